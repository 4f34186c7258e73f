/*
 * Drives NotificationController against a scripted server and checks paging, restarting, deletion
 * by id and delete-all. Each test registers a controller, whose start-up sends the first page
 * request, then takes that request from the server and answers or fails it by hand. The settle
 * calls let pending promises run, so a request has gone out before it is taken and its answer has
 * been applied before the checks.
 */
import { describe, expect, it } from "vitest";
import { API_KEY, EXPERT, scriptedServerPerTest, settle } from "../../../../../test/support/scripted_server";
import { Get, Nav } from "../../../../toolkit";
import { NotificationController } from "./notification_controller";

const server = scriptedServerPerTest();

/**
 * Consecutive ids from a starting point: rows(11, 10) gives ids 11 to 20, titled N11 to N20.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `N${from + i}`, msg: "m", is_read: 1 }));
type Answer = { reply: (j: object) => void; fail: () => void };
/**
 * Reads shown rather than list.items, so rows hidden while their deletion is pending count as
 * gone.
 */
const ids = (c: NotificationController) => c.shown.map((n) => n.id);

/**
 * Common start for most tests: ids 1 to 10 loaded and the next offset at 10.
 */
async function opened(): Promise<NotificationController> {
  const c = Get.put(new NotificationController());
  await settle();
  server()
    .take("getNotification")
    .reply({ status: 1, offset: 10, data: rows(1, 10) });
  await settle();
  return c;
}

describe("NotificationController", () => {
  it("loads the first page, then the next one at the end of the list, until the last page", async () => {
    const c = await opened();
    expect(server().sent[0].body).toEqual({ api_key: API_KEY, user_uni_id: EXPERT, offset: 0 });
    expect(ids(c)).toHaveLength(10);
    c.onScrolled(500, 500);
    // The second scroll arrives while the first one's load is still running and must not add a
    // request; the count of 2 includes the first page.
    c.onScrolled(500, 500);
    await settle();
    expect(server().count("getNotification")).toBe(2);
    expect(server().sent[1].body.offset).toBe(10);
    // Status 0 on a later page means the end: the ten rows stay and the list remains "loaded". On
    // a first page the same status gives "empty".
    server().take("getNotification").reply({ status: 0, msg: "No more" });
    await settle();
    expect([c.list.ended, c.list.status]).toEqual([true, "loaded"]);
    expect(ids(c)).toHaveLength(10);
    c.onScrolled(500, 500);
    expect(server().count("getNotification")).toBe(2);
  });

  it("a pull-down starts over and drops what an older load still brings", async () => {
    const c = await opened();
    c.onScrolled(500, 500);
    await settle();
    const older = server().take("getNotification");
    void c.getNotifications(0);
    await settle();
    server()
      .take("getNotification")
      .reply({ status: 1, offset: 2, data: rows(100, 2) });
    await settle();
    // The late answer carries ids 11 to 20 and offset 20; neither may reach the restarted list.
    older.reply({ status: 1, offset: 20, data: rows(11, 10) });
    await settle();
    expect(ids(c)).toEqual([100, 101]);
    expect(c.list.offset).toBe(2);
  });

  it.each([
    ["status 0 shows the empty screen", (h: Answer) => h.reply({ status: 0 }), "empty"],
    ["a failure is said", (h: Answer) => h.fail(), "failed"],
  ])("a first page with %s", async (_case, answer, status) => {
    const c = Get.put(new NotificationController());
    await settle();
    answer(server().take("getNotification"));
    await settle();
    expect([c.list.status, c.list.loading]).toEqual([status, false]);
  });

  it("removes a swiped row by its id only when the server confirms; a refusal brings it back", async () => {
    const c = await opened();
    void c.deleteAllNotifications(false, "3", 2);
    // No settle is needed before this check, because the id joins the deleting set before the
    // method's first await.
    expect(ids(c)).not.toContain(3);
    await settle();
    const first = server().take("deleteNotification");
    expect(first.body).toEqual({
      api_key: API_KEY,
      user_uni_id: EXPERT,
      notification_id: "3",
      is_all_delete: 0,
    });
    // Another row goes first, so the captured index no longer points at this one.
    void c.deleteAllNotifications(false, "1", 0);
    await settle();
    server().take("deleteNotification").reply({ status: 1, msg: "Deleted" });
    await settle();
    // With row 1 gone, index 2 holds id 4, so removing by the index passed with the swipe would
    // take the wrong row.
    first.reply({ status: 1, msg: "Deleted" });
    await settle();
    expect(ids(c)).toEqual([2, 4, 5, 6, 7, 8, 9, 10]);
    void c.deleteAllNotifications(false, "2", 0);
    await settle();
    server().take("deleteNotification").reply({ status: 0, msg: "No" });
    await settle();
    expect(ids(c)).toEqual([2, 4, 5, 6, 7, 8, 9, 10]);
  });

  it("delete all: one request per tap on its way, a failure said with the dialog kept; closed and emptied when confirmed", async () => {
    const c = await opened();
    const dialog = Nav.dialog(() => null);
    void c.deleteAllNotifications(true, "", undefined, dialog);
    // Both calls use the same "all" key, so the second sends nothing while the first is
    // unanswered.
    void c.deleteAllNotifications(true, "", undefined, dialog);
    await settle();
    expect(server().count("deleteNotification")).toBe(1);
    expect(server().sent.at(-1)?.body.is_all_delete).toBe(1);
    server().take("deleteNotification").fail();
    await settle();
    expect(dialog.isOpen).toBe(true);
    // Sending again works only if the failed attempt has released that key.
    void c.deleteAllNotifications(true, "", undefined, dialog);
    await settle();
    server().take("deleteNotification").reply({ status: 0 });
    await settle();
    expect(dialog.isOpen).toBe(true);
    expect(Nav.snacks.map((n) => n.message)).toEqual([
      "Could not reach the server. Please try again.",
      "Something went wrong",
    ]);
    void c.deleteAllNotifications(true, "", undefined, dialog);
    await settle();
    server().take("deleteNotification").reply({ status: 1, msg: "ok" });
    await settle();
    expect(dialog.isOpen).toBe(false);
    expect(ids(c)).toEqual([]);
    // Emptying by deletion leaves the status as it was; "empty" comes from a first page answered
    // with status 0.
    expect(c.list.status).toBe("loaded");
  });
});
