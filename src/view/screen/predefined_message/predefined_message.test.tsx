/*
 * Tests the messages controller and the list page against a made-up session whose replies can be
 * replaced per endpoint. Each test starts on "/dashboard" in a new world, and Get and Nav are
 * reset afterwards so that controllers, routes and snacks do not reach the next one. The tests
 * call the controller directly, then check the recorded calls, the load state, the route and the
 * snacks. The session begins with three messages, all by "Admin", and the counts below rest on
 * that.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { flush, type SessionWorld, setUpSession } from "../../../../test/support/chat_session";
import { Get, Nav } from "../../../toolkit";
import { PredefinedMessageController } from "./controller/predefined_message_controller";

let world: SessionWorld;

beforeEach(async () => {
  world = await setUpSession(["/dashboard", "/addPredefinedMessage"], "/dashboard");
});

afterEach(() => {
  Get.reset();
  Nav.reset();
});

const texts = (c: PredefinedMessageController) => c.predefinedMessageList.map((m) => m.message);

describe("PredefinedMessageController", () => {
  it("keeps one fetch in flight, and its reply replaces the list (no duplicated cards)", async () => {
    const c = Get.put(new PredefinedMessageController());
    // The first call starts a fetch; the second and third only ask for another round and get the
    // same promise. That makes two requests, not three.
    await Promise.all([c.getPredefinedMessages(), c.getPredefinedMessages(), c.getPredefinedMessages()]);
    // One running, one more asked for while it ran.
    expect(world.calls("getPredefinedMessages")).toHaveLength(2);
    // Two replies of three messages each would give six if they were appended.
    expect(texts(c)).toHaveLength(3);
    expect([c.messages.busy, c.messages.status]).toEqual([false, "loaded"]);
  });

  it.each([
    ["a refusal empties the list", { status: 0, msg: "No messages" }, "empty", undefined, 0],
    [
      "a success without its offset is a failure, said over the messages kept",
      { status: 1, msg: "", predefined_messages: [] },
      "loaded",
      "server",
      3,
    ],
  ])("%s", async (_case, reply, status, reason, rows) => {
    const c = Get.put(new PredefinedMessageController());
    // This first fetch fills the list with three messages, so the second one shows whether they
    // are kept (3) or dropped (0).
    await c.getPredefinedMessages();
    world.replies.set("getPredefinedMessages", () => Response.json(reply));
    await c.getPredefinedMessages();
    expect([c.messages.status, c.messages.failure?.reason, texts(c).length]).toEqual([status, reason, rows]);
  });

  it("an accepted addition closes the form and the list fetches again; a refusal shows its message and stays", async () => {
    const c = Get.put(new PredefinedMessageController());
    // The form has to be the current route, because an accepted addition calls Nav.back(), which
    // then lands on "/dashboard".
    void Nav.toNamed("/addPredefinedMessage");
    await c.addNewMessage("   ");
    // The flag stays up because no list page is mounted here to react to it; the explicit fetch
    // below lowers it.
    expect(c.isRefresh).toBe(true);
    expect(Nav.currentRoute).toBe("/dashboard");
    await c.getPredefinedMessages();
    expect(c.isRefresh).toBe(false);
    expect(texts(c)).toContain("   ");

    void Nav.toNamed("/addPredefinedMessage");
    world.replies.set("addPredefinedMessage", () => Response.json({ status: 0, msg: "Too many messages" }));
    // A refusal is not a success, so neither the refresh mark nor Nav.back() is reached.
    await c.addNewMessage("x");
    expect(Nav.currentRoute).toBe("/addPredefinedMessage");
    expect(Nav.snacks.map((s) => s.message)).toEqual(["Too many messages"]);
  });

  it("says when a change cannot reach the server, and sends a second tap's only once the first has answered", async () => {
    const c = Get.put(new PredefinedMessageController());
    world.replies.set("addPredefinedMessage", () => Promise.reject(new Error("offline")));
    world.replies.set("deletePredefinedMessage", () => Promise.reject(new Error("offline")));
    // Both additions use the key "add", so only one request goes out while the first is
    // unanswered. The deletion has its own key, "delete 7", and runs beside it: two requests,
    // hence two snacks.
    await Promise.all([c.addNewMessage("x"), c.addNewMessage("x"), c.deleteMessage(7)]);
    expect(world.calls("addPredefinedMessage")).toHaveLength(1);
    expect(world.calls("deletePredefinedMessage")).toHaveLength(1);
    expect(Nav.snacks.map((s) => s.message)).toEqual([
      "Could not reach the server. Please try again.",
      "Could not reach the server. Please try again.",
    ]);
    // The wait dialog is hidden in a finally block, so failed requests close it as well.
    expect(Nav.isOverlayOpen).toBe(false);
  });

  it("deletes the expert's own message; the server keeps the marketplace's", async () => {
    const c = Get.put(new PredefinedMessageController());
    await c.addNewMessage("mine");
    // The new message gets into the list, with its id, only through a fetch.
    await c.getPredefinedMessages();
    const mine = c.predefinedMessageList.find((m) => m.message === "mine");
    const admin = c.predefinedMessageList.find((m) => m.isAdmin);
    // The controller does not look at isAdmin, so this request is really sent and the refusal
    // comes from the reply. The flag was lowered by the fetch above, so false below means that
    // this deletion was not accepted.
    await c.deleteMessage(admin?.id as number);
    expect(c.isRefresh).toBe(false);
    expect(Nav.snacks.at(-1)?.message).toBeTruthy();
    await c.deleteMessage(mine?.id as number);
    expect(c.isRefresh).toBe(true);
    await c.getPredefinedMessages();
    expect(texts(c)).not.toContain("mine");
    expect(c.predefinedMessageList.some((m) => m.isAdmin)).toBe(true);
  });
});

describe("PredefinedMessageScreen", () => {
  it("offers a delete icon on every message but the marketplace's", async () => {
    const c = Get.put(new PredefinedMessageController());
    // Added before the page is drawn, so the page's first fetch has it already: three by "Admin"
    // plus this one give four cards and a single delete button.
    await c.addNewMessage("Namaste, I am here.");
    const { default: Page } = await import("./predefined_message_screen");
    render(<Page />);
    // Lets the fetch started by the page's effect finish and be drawn before the queries run.
    await act(() => flush());
    expect(screen.getAllByTestId("predefined-card")).toHaveLength(4);
    expect(screen.getAllByRole("button", { name: "Delete message" })).toHaveLength(1);
    expect(screen.getAllByText("By: Admin")).toHaveLength(3);
  });
});
