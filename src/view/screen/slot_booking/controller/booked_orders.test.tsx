/*
 * Runs the slot and the architect order controllers against a scripted server that holds each
 * request until the test answers it. What the two share, fetching a tab and starting a video call,
 * runs once per twin; voice calls, chats and histories are tested on the twin concerned. A test
 * usually starts an action without awaiting it, lets it settle until its request is held, checks
 * the body, replies, and then looks at the navigation stack, the messages and the controller's
 * state.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  API_KEY,
  EXPERT,
  type ScriptedServer,
  settle,
  setUpRequestTest,
} from "../../../../../test/support/scripted_server";
import { installPlatform } from "../../../../platform";
import { Get, Nav } from "../../../../toolkit";
import type { OverlayEntry } from "../../../../toolkit/navigator";
import { ArchitectOrdersController } from "../../architect/controller/architect_orders_controller";
import { ArchitectCompletedOrderData } from "../../architect/model/architect_order_models";
import {
  ArchitectChatIntakeFormController,
  SlotChatIntakeFormController,
} from "./chat_intake_form_controller";
import { SlotOrdersController } from "./slot_orders_controller";

/**
 * Both are replaced before each test, so nodes and requests do not carry over.
 */
let p: Awaited<ReturnType<typeof setUpRequestTest>>["p"];
let server: ScriptedServer;

beforeEach(async () => {
  ({ p, server } = await setUpRequestTest());
});

// Controllers and the navigation stack are global, so a leftover dialog or route would show up in
// the next test's checks.
afterEach(() => {
  Get.reset();
  Nav.reset();
});

/**
 * What differs between the two lists: the routes, the endpoints, the list request's body and the
 * root of the video nodes.
 */
interface Twin {
  name: "slot" | "architect";
  make: () => SlotOrdersController | ArchitectOrdersController;
  ordersRoute: string;
  list: string;
  listBody: Record<string, unknown>;
  video: string;
  videoRoute: string;
  root: string;
}

const TWINS: readonly Twin[] = [
  {
    name: "slot",
    // A factory rather than an instance, so each test gets a controller built after its own
    // platform is installed.
    make: () => new SlotOrdersController(),
    ordersRoute: "/slot_orders_tab_screen",
    list: "getBookedScheduleForAstrologer",
    listBody: { api_key: API_KEY, astrologer_uni_id: EXPERT, offset: 0, status: "in-progress" },
    video: "startScheduleBookingVideoCall",
    videoRoute: "/slotVideoCallScreen",
    root: "SLOT-CHAT",
  },
  {
    name: "architect",
    make: () => new ArchitectOrdersController(),
    ordersRoute: "/architect_orders_tab_screen",
    list: "getArchitectServiceInProgressList",
    listBody: { api_key: API_KEY, user_uni_id: EXPERT },
    video: "startArchitectServiceVideoCall",
    videoRoute: "/architectVideoCallScreen",
    root: "ARCHITECT-CHAT",
  },
];

/**
 * Opens the list's route before putting its controller. The video start replaces the top route, so
 * without the list on the stack it would replace "/dashboard" instead.
 */
async function onOrders(twin: Twin) {
  void Nav.toNamed(twin.ordersRoute);
  await settle();
  return Get.put(twin.make());
}

/**
 * Leaves out the other kinds of entry, so pages on the stack do not count.
 */
const dialogs = () => Nav.entries.filter((e): e is OverlayEntry => e.kind === "dialog");

describe.each(TWINS)("the $name order list", (twin) => {
  it("fetches a tab once at a time; a refusal empties it, a failure keeps its cards", async () => {
    const c = await onOrders(twin);
    // Two calls in a row: the second finds the tab busy and returns without sending, so the server
    // counts one request.
    void c.getInProgressOrders();
    void c.getInProgressOrders();
    await settle();
    expect(server.count(twin.list)).toBe(1);
    expect(server.sent[0].body).toEqual(twin.listBody);
    server.take(twin.list).reply({ status: 1, data: [{ id: 1 }, { id: 2 }] });
    await settle();
    expect([c.inProgress.status, c.inProgress.model.data?.length]).toEqual(["loaded", 2]);

    void c.getInProgressOrders();
    await settle();
    // The failed reload keeps the two cards and the "loaded" status, and the failure is recorded
    // beside them.
    server.take(twin.list).fail();
    await settle();
    const s = c.inProgress;
    expect([s.status, s.failure?.reason, s.model.data?.length]).toEqual(["loaded", "offline", 2]);

    void c.getInProgressOrders();
    await settle();
    // A reply whose status is not 1 is an answer, not a failure, so it replaces the cards with the
    // empty state.
    server.take(twin.list).reply({ status: 0, msg: "No order found" });
    await settle();
    expect(c.inProgress.status).toBe("empty");
  });

  it("opens the video call in the list's place, with the six arguments and a fresh ring", async () => {
    // The open session belongs to "OLD1", not "ORD5", so the start counts as a new one and sends
    // notification_status 1.
    await p.rtdb.ref(`${twin.root}/CUS5-${EXPERT}-Video`).set({ chatEnd: false, chatId: "OLD1" });
    const c = await onOrders(twin);
    // Kept and not awaited: it cannot finish until the held request is answered below.
    const started = c.startVideoCall("ORD5", "CUS5", "Meera", "https://pics/m.png");
    await settle();
    expect(server.take(twin.video).body).toEqual({
      api_key: API_KEY,
      user_uni_id: EXPERT,
      uniqeid: "ORD5",
      started_by: "Astrologer",
      notification_status: 1,
    });
    // The progress dialog stays up for as long as the reply is held.
    expect(Nav.isOverlayOpen).toBe(true);
    expect(server.sent.length).toBe(1);
    // Held until here: the reply of the request taken above comes through the same held list.
    server.sent[0].reply({ status: 1, token: "tok-5" });
    await started;
    await settle();
    // The call page has replaced the list, so going back from the call leads to the dashboard.
    expect(Nav.stack).toEqual(["/dashboard", twin.videoRoute]);
    // The channel has the same name as the last part of the video node's path. The token comes
    // from the reply and the app id from the stored preferences.
    expect(Nav.arguments).toEqual({
      channelName: `CUS5-${EXPERT}-Video`,
      uniqueId: "ORD5",
      agoraAppId: "agora-app",
      token: "tok-5",
      customerName: "Meera",
      customerImage: "https://pics/m.png",
    });
    expect(Nav.isOverlayOpen).toBe(false);
  });

  it("shows a refused start's message and stays on the list", async () => {
    const c = await onOrders(twin);
    const started = c.startVideoCall("ORD5", "CUS5", "Meera", "");
    await settle();
    // A refusal still carries a decoded reply, and its msg is what the expert sees; the fixed
    // "Could not reach the server" text is for failures.
    server.take(twin.video).reply({ status: 0, msg: "This order is not in progress" });
    await started;
    expect(Nav.stack).toEqual(["/dashboard", twin.ordersRoute]);
    expect(Nav.snacks.map((s) => s.message)).toEqual(["This order is not in progress"]);
    expect(Nav.isOverlayOpen).toBe(false);
  });
});

describe("a video start", () => {
  // The customer is rung again unless the node is both open and for this order: chatEnd false with
  // "ORD5" gives 0, while chatEnd true or "ORD4" gives 1.
  it.each([
    ["no video node yet", null, 1],
    ["an ended session", { chatEnd: true, chatId: "ORD5" }, 1],
    ["an older booking's session left open", { chatEnd: false, chatId: "ORD4" }, 1],
    ["this booking's session still running", { chatEnd: false, chatId: "ORD5" }, 0],
  ])("with %s sends notification_status %s", async (_case, node, status) => {
    await p.rtdb.ref(`SLOT-CHAT/CUS5-${EXPERT}-Video`).set(node);
    const c = await onOrders(TWINS[0]);
    void c.startVideoCall("ORD5", "CUS5", "Meera", "");
    await settle();
    expect(server.take("startScheduleBookingVideoCall").body.notification_status).toBe(status);
  });

  it("sends nothing when the node cannot be read or an id cannot stand in a path", async () => {
    const c = await onOrders(TWINS[0]);
    // The slash would split the id into two levels of the database path, so the id is refused
    // before anything is read.
    await c.startVideoCall("ORD5", "CUS/5", "Meera", "");
    // The customer id is fine here; it is the empty order id that fails the check.
    await c.startVideoCall("", "CUS5", "Meera", "");
    expect(Nav.snacks.map((s) => s.message)).toEqual(["Something went wrong", "Something went wrong"]);
    // Keeps the rest of the platform and swaps only the database, whose read now rejects.
    installPlatform({
      ...p,
      rtdb: { ...p.rtdb, ref: () => ({ get: () => Promise.reject(new Error("denied")) }) as never },
    });
    await c.startVideoCall("ORD5", "CUS5", "Meera", "");
    // All three starts end before the progress dialog and the request, so nothing is sent and no
    // overlay is left open.
    expect(server.sent).toHaveLength(0);
    expect(Nav.isOverlayOpen).toBe(false);
  });
});

describe("a voice start", () => {
  it("asks the server to call the slot's customer and says nothing more when it does", async () => {
    const c = (await onOrders(TWINS[0])) as SlotOrdersController;
    const started = c.startVoiceCall("SLOT7");
    await settle();
    // The slot endpoint names the order order_id and takes two flags; the architect endpoint below
    // takes uniqeid and no flags.
    expect(server.take("startScheduleBookingVoiceCall").body).toEqual({
      api_key: API_KEY,
      user_uni_id: EXPERT,
      order_id: "SLOT7",
      notification_status: 1,
      is_inapp_voice_call: 1,
    });
    server.sent[0].reply({ status: 1, msg: "Calling" });
    await started;
    // The progress dialog is gone, and the server's "Calling" is not shown.
    expect([Nav.isOverlayOpen, Nav.snacks.length]).toEqual([false, 0]);
  });

  // The last two columns count dialogs and messages: a placed call opens one dialog and no
  // message, a refused one the reverse.
  it.each([
    ["placed", { status: 1, msg: "Call connected" }, 1, 0],
    ["refused", { status: 0, msg: "Not in progress" }, 0, 1],
  ])("of an architect order %s shows the outcome", async (_case, answer, shownDialogs, snacks) => {
    const c = (await onOrders(TWINS[1])) as ArchitectOrdersController;
    const started = c.startVoiceCall("ARCH9");
    await settle();
    expect(server.take("startArchitectServiceVoiceCallExotel").body).toEqual({
      api_key: API_KEY,
      user_uni_id: EXPERT,
      uniqeid: "ARCH9",
    });
    server.sent[0].reply(answer);
    await started;
    expect([dialogs().length, Nav.snacks.length]).toEqual([shownDialogs, snacks]);
    if (shownDialogs) {
      const d = dialogs()[0];
      // No app shell is mounted to draw overlays, so the entry is rendered by hand with its own
      // handle, through which Ok has to close it.
      render(<div>{d.render(d.handle)}</div>);
      expect(screen.getByRole("alertdialog", { name: "Success!" }).textContent).toContain("Call connected");
      screen.getByRole("button", { name: "Ok" }).click();
      expect(dialogs()).toHaveLength(0);
    }
  });
});

describe("the chats and histories of orders", () => {
  it("hands the chat page its customer through the holder, and its channel and order through arguments", async () => {
    const slot = (await onOrders(TWINS[0])) as SlotOrdersController;
    // The end time is passed as the server's text and reaches the holder unchanged, with no
    // parsing on the way.
    await slot.openChat(
      Object.assign(new (await import("../model/slot_orders_model")).SlotOrdersData(), {
        orderId: "O5",
        customerUniId: "C1",
        customerName: "Ravi",
        customerImg: "r.png",
        slotEnd: "10:30 AM",
      }),
    );
    expect(Nav.currentRoute).toBe("/slot_chat_screen");
    // The channel joins customer, expert and order ids, so two orders of the same customer get
    // separate chats.
    expect(Nav.arguments).toEqual({ channelName: `C1-${EXPERT}-O5`, uniqueId: "O5" });
    expect(Get.find(SlotChatIntakeFormController)).toMatchObject({
      customerName: "Ravi",
      customerImage: "r.png",
      sessionEndTime: "10:30 AM",
    });
    // Each twin has its own holder, and opening a slot chat must not create the architect's.
    expect(Get.isRegistered(ArchitectChatIntakeFormController)).toBe(false);
  });

  it("opens a completed architect order's own history, or says why it cannot", async () => {
    const c = (await onOrders(TWINS[1])) as ArchitectOrdersController;
    // Builds orders that differ only in their id, so the id alone decides between the message and
    // the history page.
    const order = (id: string) =>
      Object.assign(new ArchitectCompletedOrderData(), {
        uniqeid: id,
        customerUniId: "C7",
        customerName: "Nisha",
        customerImg: "n.png",
      });
    // "#" is not allowed in a Realtime Database path, so the id is refused with a message and no
    // page opens.
    await c.openChatHistory(order("A#1"));
    expect(Nav.snacks.map((s) => s.message)).toEqual(["Something went wrong"]);
    await c.openChatHistory(order("A3"));
    expect(Nav.currentRoute).toBe("/chatHistory");
    // The history's channel is a path under CHAT, built from the customer, expert and order ids.
    expect(Nav.arguments).toEqual({
      serverChannelName: `CHAT/C7-${EXPERT}-A3`,
      customerName: "Nisha",
      customerImage: "n.png",
    });
  });
});

describe("the architect's sales history", () => {
  it("shows placeholders when the tab is shown, while a pull keeps the rows and a failure keeps them too", async () => {
    const c = (await onOrders(TWINS[1])) as ArchitectOrdersController;
    void c.getOrdersHistory({ fromTab: true });
    await settle();
    expect(server.take("architectServiceSalesHistory").body).toEqual({
      api_key: API_KEY,
      user_uni_id: EXPERT,
      order_type: "",
      offset: 0,
    });
    server.sent[0].reply({ status: 1, data: [{ uniqeid: "A1" }] });
    await settle();
    // Without fromTab the row stays on screen while the request runs, so the status is still
    // "loaded" before any reply.
    void c.getOrdersHistory();
    await settle();
    expect(c.history.status).toBe("loaded");
    // The failed pull leaves the one row from the first reply in place.
    server.take("architectServiceSalesHistory").fail();
    await settle();
    expect(c.history.model.data?.length).toBe(1);
    // One row is still held, yet showing the tab goes back to "loading". The request is left
    // unanswered so that this state can be seen.
    void c.getOrdersHistory({ fromTab: true });
    await settle();
    expect([c.history.status, c.history.busy]).toEqual(["loading", true]);
  });
});
