/*
 * Drives the group pooja controller against a scripted server and checks the requests it sends,
 * the messages it shows and the route it ends on. A test starts a call, lets pending work settle,
 * takes the request from the server, replies or fails it, and then awaits the call. The navigation
 * and controller registries are global, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  API_KEY,
  EXPERT,
  type ScriptedServer,
  settle,
  setUpRequestTest,
} from "../../../../../test/support/scripted_server";
import { GroupPujaData } from "../../../../model/scheduled_group_pooja_list_model";
import { Get, Nav } from "../../../../toolkit";
import {
  GroupPoojaController,
  SELECT_A_POOJA,
  START_ANSWER_INCOMPLETE,
  TIME_HAS_COME,
} from "./group_pooja_controller";
import { getStatusColor, getStatusText } from "./group_pooja_status";

let server: ScriptedServer;

beforeEach(async () => {
  // The wait's animation file is not served here.
  vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("no network in tests"));
  // The parentheses make this an assignment to the outer `server`; without them the brace would
  // open a block.
  ({ server } = await setUpRequestTest());
  // Puts the list on screen first, so the tests can tell staying there or coming back to it from
  // moving on.
  void Nav.toNamed("/groupPoojaListScreen");
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  Nav.reset();
});

/**
 * A row that is Active and whose time has not come. `over` is spread last, so its values win over
 * the defaults.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  price: "501",
  duration: 45,
  status: 1,
  is_available: 0,
  group_puja_date: "2026-12-21",
  group_puja_time: "18:30:00",
  group_puja: { id: 101, group_puja_name: `Pooja ${id}` },
  ...over,
});
/**
 * `offset` is where the next page begins, not where this one did: `page([1, 2], 2)` answers a
 * request for offset 0.
 */
const page = (ids: number[], offset: number) => ({
  status: 1,
  msg: "",
  offset,
  data: ids.map((i) => row(i)),
});
const snacks = () => Nav.snacks.map((s) => [s.position, s.message]);
const ids = (c: GroupPoojaController) => c.groupPoojaList.map((r) => r.id);

describe("the pooja list", () => {
  it("asks with the credentials, and a reload meanwhile drops the page that was on its way", async () => {
    const c = new GroupPoojaController();
    const first = c.getScheduledGroupPoojaList(0);
    // The controller awaits the credentials before it calls the server, so the request exists only
    // after this.
    await settle();
    const sent = server.take("groupPujaAstrologerList");
    expect(sent.body).toEqual({ api_key: API_KEY, astrologer_uni_id: EXPERT, offset: 0 });
    sent.reply(page([1, 2], 2));
    await first;
    // Two requests are now under way, the next page and then a restart. The page with row 3 is
    // answered first but must be dropped: the list ends with rows 7 and 8 and offset 2, not 3.
    const later = c.getScheduledGroupPoojaList(2);
    const again = c.getScheduledGroupPoojaList(0);
    await settle();
    server.take("groupPujaAstrologerList").reply(page([3], 3));
    server.take("groupPujaAstrologerList").reply(page([7, 8], 2));
    await Promise.all([later, again]);
    expect([ids(c), c.list.offset]).toEqual([[7, 8], 2]);
  });

  it("keeps the rows shown when a later page fails", async () => {
    const c = new GroupPoojaController();
    const first = c.getScheduledGroupPoojaList(0);
    await settle();
    server.take("groupPujaAstrologerList").reply(page([1, 2], 2));
    await first;
    const next = c.getScheduledGroupPoojaList(2);
    await settle();
    server.take("groupPujaAstrologerList").fail();
    await next;
    // The failure is recorded on `next` alone; the list itself stays "loaded", so its two rows
    // remain.
    expect([ids(c), c.list.status, c.list.next.status]).toEqual([[1, 2], "loaded", "failed"]);
  });

  // The columns are the row's changes, the action returned, the number of status posts and the
  // messages shown. The first row has both `is_available` 1 and status 3, which proves that
  // availability is checked before the status: it posts nothing although a Canceled row otherwise
  // would.
  it.each([
    ["time has come", { is_available: 1, status: 3 }, "none", 0, [["bottom", TIME_HAS_COME]]],
    ["Completed", { status: 2 }, "none", 1, []],
    ["Canceled", { status: 3 }, "none", 1, []],
    ["Inactive", { status: 0 }, "dialog", 0, []],
    ["status 5", { status: 5 }, "dialog", 0, []],
  ])("a tap on the chip of a %s row", async (_what, over, action, posts, shown) => {
    const c = new GroupPoojaController();
    expect(c.chipTapped(GroupPujaData.fromJson(row(4, over)))).toBe(action);
    await settle();
    expect(server.count("groupPujaStatusChange")).toBe(posts);
    // The posted status is the row's own, sent as text.
    if (posts)
      expect(server.take("groupPujaStatusChange").body).toMatchObject({
        group_puja_assign_id: "4",
        status: String(over.status),
      });
    expect(snacks()).toEqual(shown);
  });

  it("a status change shows the server's word and starts the list over", async () => {
    const c = new GroupPoojaController();
    const done = c.updateStatus(GroupPujaData.fromJson(row(4)), 3);
    await settle();
    server.take("groupPujaStatusChange").reply({ status: 1, msg: "Status updated" });
    await done;
    // The list is reloaded without being awaited by `updateStatus`, so its request needs another
    // round to appear.
    await settle();
    expect(snacks()).toEqual([["top", "Status updated"]]);
    expect(server.take("groupPujaAstrologerList").body).toMatchObject({ offset: 0 });
  });

  // A status outside 0 to 3, or none, reads as Active.
  it.each([
    [0, "Inactive", "#FFA500"],
    [1, "Active", "#23CB60"],
    [2, "Completed", "#2196F3"],
    [3, "Canceled", "#D32F2F"],
    [5, "Active", "#23CB60"],
    [undefined, "Active", "#23CB60"],
  ])("status %s shows %s in %s", (status, text, color) => {
    expect([getStatusText(status), getStatusColor(status)]).toEqual([text, color]);
  });
});

describe("starting a pooja", () => {
  // A complete answer, which the cases below break one field at a time. The password is there to
  // check that it is not kept.
  const answer = {
    status: 1,
    msg: "Started",
    group_puja_channel_name: "GP-ASTRO0001-1",
    second: 1800,
    token: "tok",
    astrologer: { id: 101, password: "secret", pin_code: "411001" },
  };

  it("opens the broadcast with the answer's channel, token, time left and the expert's engine uid", async () => {
    const c = new GroupPoojaController();
    const done = c.startGroupPooja(GroupPujaData.fromJson(row(1, { is_available: 1 })));
    await settle();
    const sent = server.take("groupPujaJoin");
    // `toEqual` pins the whole body, so an extra or missing field fails. The expert's id goes out
    // as `user_uni_id` here, while the list request names it `astrologer_uni_id`.
    expect(sent.body).toEqual({
      api_key: API_KEY,
      user_uni_id: EXPERT,
      order_id: "",
      group_puja_assign_id: "1",
      started_by: "Astrologer",
    });
    sent.reply(answer);
    await done;
    expect(Nav.currentRoute).toBe("/groupPoojaLiveStreamScreen");
    expect(Nav.arguments).toEqual({
      uniqueId: "GP-ASTRO0001-1",
      agoraAppId: "agora-app",
      token: "tok",
      astrologerId: EXPERT,
      astrologerUID: 101,
      groupPoojaAssignId: "1",
      groupDuration: 1800,
    });
    // The model stays on the controller after the start, so its JSON must not carry the password
    // from the answer.
    expect(JSON.stringify(c.groupPoojaLiveModel.toJson())).not.toContain("secret");
  });

  // The overrides are spread over `answer`, so `second: undefined` replaces 1800 and does not fall
  // back to it.
  it.each([
    ["without the time left", { second: undefined }],
    ["without the expert's id", { astrologer: {} }],
    ["without a channel", { group_puja_channel_name: "" }],
  ])("an answer %s stays on the list and says so", async (_what, over) => {
    const c = new GroupPoojaController();
    const done = c.startGroupPooja(GroupPujaData.fromJson(row(1, { is_available: 1 })));
    await settle();
    server.take("groupPujaJoin").reply({ ...answer, ...over });
    await done;
    // The last value proves that the progress dialog was closed although the start was given up.
    expect([Nav.currentRoute, snacks(), Nav.isOverlayOpen]).toEqual([
      "/groupPoojaListScreen",
      [["bottom", START_ANSWER_INCOMPLETE]],
      false,
    ]);
  });
});

describe("the schedule form", () => {
  // Brings the form to the point where a category, a date and a time are set but no pooja is
  // chosen. Choosing the category sends the `groupPujas` request by itself, which is why it can be
  // taken without a call here.
  async function withCategory() {
    const c = new GroupPoojaController();
    const cats = c.getGroupPoojaCategory();
    await settle();
    server.take("groupPujaCategory").reply({ status: 1, data: [{ id: 2, title: "Prosperity" }] });
    await cats;
    c.chooseCategory("Prosperity");
    await settle();
    const asked = server.take("groupPujas");
    expect(asked.body).toMatchObject({ group_puja_category_id: "2", api_key: API_KEY });
    asked.reply({
      status: 1,
      data: [{ id: 201, group_puja_category_id: 2, group_puja_name: "Lakshmi Kuber Pooja" }],
    });
    await settle();
    // The date is day first and the time has twelve hours: they go out as 2025-01-05 and 21:05:00.
    c.dateController.setText("05/01/2025");
    c.timeController.setText("09:05 PM");
    return c;
  }

  it("without a pooja of the category chosen, says so and sends nothing", async () => {
    const c = await withCategory();
    await c.submitSchedule("501", "45");
    expect([snacks(), server.count("scheduleGroupPuja")]).toEqual([[["bottom", SELECT_A_POOJA]], 0]);
  });

  it("sends the chosen pooja's id with the date and time as the server takes them, then goes back to a reloaded list", async () => {
    const c = await withCategory();
    expect(c.groupPoojaNameList).toEqual(["Lakshmi Kuber Pooja"]);
    c.selectGroupPooja("Lakshmi Kuber Pooja");
    // The controller goes back only when the form is the current route, so the form has to be
    // opened for this test.
    void Nav.toNamed("/scheduleGroupPoojaScreen");
    const done = c.submitSchedule("501", "45");
    await settle();
    const sent = server.take("scheduleGroupPuja");
    expect(sent.body).toEqual({
      api_key: API_KEY,
      astrologer_uni_id: EXPERT,
      group_puja_id: "201",
      group_puja_date: "2025-01-05",
      group_puja_time: "21:05:00",
      duration: "45",
      price: "501",
      description: "",
    });
    sent.reply({ status: 1, msg: "Scheduled" });
    await done;
    await settle();
    expect(Nav.currentRoute).toBe("/groupPoojaListScreen");
    // The single request is the reload after the scheduling; nothing loaded the list before it.
    expect(server.count("groupPujaAstrologerList")).toBe(1);
  });
});
