/*
 * Drives the worker's push and click handling by calling its exported functions directly, without
 * dispatching service worker events. A fake scope, passed in where the worker would use its own
 * global, records what was shown, opened, focused and posted, and the tests then read those
 * records. Tests that build a handler context also give it a fresh in-memory store, so a request
 * rung in one test does not count as rung in the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { handleBackgroundMessage, NOTIFICATION_ACTION_PORT } from "../notification/notification_contract";
import type { NotificationAction, PushMessage } from "../platform";
import { memoryLastRungStore } from "../platform/call_notifications_sw";
import { registerPortWithName } from "../toolkit";
import { onLocalNoticeClick, onPush, workerContext } from "./service_worker";
import { pushMessageOf } from "./worker_notices";

interface Shown {
  title: string;
  options: NotificationOptions & { data?: unknown; actions?: { action: string }[] };
  closed: boolean;
}

/** A registration and its clients, as the worker sees them. */
function fakeScope(windows: { visibilityState: string }[] = []) {
  // Closing a notice only sets its flag, so this list keeps whatever was ever shown, while open()
  // gives those still up at the time of the call.
  const shown: Shown[] = [];
  const opened: string[] = [];
  const focused: number[] = [];
  const posted: unknown[] = [];
  const registration = {
    scope: "https://app.example/",
    async showNotification(title: string, options: Shown["options"]) {
      shown.push({ title, options, closed: false });
    },
    async getNotifications(filter?: { tag?: string }) {
      // Without a tag this returns all open notices, which closeAllNotices relies on; with a tag,
      // only the matching ones. The close function writes to the shared record, so open() sees the
      // change.
      return shown
        .filter((s) => !s.closed && (!filter?.tag || s.options.tag === filter.tag))
        .map((s) => ({
          data: s.options.data,
          close: () => {
            s.closed = true;
          },
        }));
    },
  };
  const clients = {
    async matchAll() {
      return windows.map((w, i) => ({
        ...w,
        // Must return a promise, because the click handler chains a catch onto it. The index
        // recorded tells which window came forward.
        focus: async () => {
          focused.push(i);
        },
        postMessage: (m: unknown) => posted.push(m),
      }));
    },
    async openWindow(url: string) {
      opened.push(url);
      return null;
    },
  };
  // The cast hides that only these two members exist; worker code that reads another one from the
  // scope gets undefined here.
  const scope = { registration, clients } as unknown as ServiceWorkerGlobalScope;
  return { scope, shown, opened, focused, posted, open: () => shown.filter((s) => !s.closed) };
}

const push = (type: string, id = "5"): PushMessage => ({
  data: {
    type,
    title: "T",
    body: "B",
    image: "",
    logo: "",
    notification_id: id,
    uniqueId: "RQ5",
    customerUniId: "CUS5",
    customerName: "Ravi",
    customerImage: "",
  },
});

let unregister: (() => void) | undefined;
// Without this a click test's callback would outlive it under the shared port name. The optional
// call covers tests that ran before any port was registered.
afterEach(() => unregister?.());

describe("the worker's background handler", () => {
  it.each([
    ["chat", "rovoze-call-5", ["ACTION_ANSWER_CALL", "ACTION_DECLINE_CALL"]],
    ["video", "rovoze-call-5", ["ACTION_ANSWER_CALL", "ACTION_DECLINE_CALL"]],
    ["service_video", "5", ["ACCEPT SERVICE", "REJECT SERVICE"]],
    ["architect_service_order", "5", ["ACCEPT ARCHITECT"]],
    ["message", "5", []],
    ["promo", "5", []],
  ])("%s shows one notification", async (type, tag, buttons) => {
    const w = fakeScope();
    await handleBackgroundMessage(push(type), workerContext(w.scope, memoryLastRungStore()));
    // Comparing the whole list also checks the count: a second open notice fails the test even
    // when the first has the right tag and buttons.
    expect(w.open().map((s) => [s.options.tag, (s.options.actions ?? []).map((a) => a.action)])).toEqual([
      [tag, buttons],
    ]);
  });

  it("a cancel withdraws the ringing request; a call notice clears the local notices but not the requests", async () => {
    const w = fakeScope();
    const ctx = workerContext(w.scope, memoryLastRungStore());
    await handleBackgroundMessage(push("chat", "5"), ctx);
    await handleBackgroundMessage(push("promo", "6"), ctx);
    await handleBackgroundMessage(push("service_video", "7"), ctx);
    // Notice 6 is already gone: the service_video push cleared the local notices before showing 7.
    // Request 5 stays, since it is not one of the local notices, until its own cancel arrives.
    expect(w.open().map((s) => s.options.tag)).toEqual(["rovoze-call-5", "7"]);
    await handleBackgroundMessage(push("cancel", "5"), ctx);
    expect(w.open().map((s) => s.options.tag)).toEqual(["7"]);
  });

  it("rings a request once however often, and at once, its push comes", async () => {
    const w = fakeScope();
    const ctx = workerContext(w.scope, memoryLastRungStore());
    // Five overlapping pushes cover a request still being rung, and the sixth, sent after they
    // settle, covers one already rung. Id 6 then shows that a different request still rings.
    await Promise.all(Array.from({ length: 5 }, () => handleBackgroundMessage(push("chat", "5"), ctx)));
    await handleBackgroundMessage(push("chat", "5"), ctx);
    await handleBackgroundMessage(push("call", "6"), ctx);
    expect(w.shown.map((s) => s.options.tag)).toEqual(["rovoze-call-5", "rovoze-call-6"]);
  });

  it("drops a malformed message without showing anything", async () => {
    const w = fakeScope();
    // One absent key is enough to make the message malformed. The check below reads shown rather
    // than open(), so a notice shown and then closed would fail too.
    const { logo: _l, ...data } = push("promo").data;
    await handleBackgroundMessage({ data }, workerContext(w.scope, memoryLastRungStore()));
    expect(w.shown).toEqual([]);
  });

  it("reads a push payload's data as texts and its notification part", () => {
    // The number 3 becomes the text "3". A notification without data still gives a message with an
    // empty map, whereas a payload that is not an object gives null.
    expect(
      pushMessageOf({ data: { type: "chat", notification_id: 3 }, notification: { title: "Hi" } }),
    ).toEqual({
      data: { type: "chat", notification_id: "3" },
      notification: { title: "Hi", body: undefined },
    });
    expect(pushMessageOf({ notification: { title: "Only" } })?.data).toEqual({});
    expect(pushMessageOf("text")).toBeNull();
  });
});

describe("a push reaching the worker", () => {
  it.each([
    ["a visible page takes it for its foreground handler", [{ visibilityState: "visible" }], 1, 0],
    ["with only hidden pages the worker shows it", [{ visibilityState: "hidden" }], 0, 1],
    ["with no page the worker shows it", [], 0, 1],
  ])("%s", async (_case, windows, posts, notices) => {
    const w = fakeScope(windows);
    await onPush({ data: push("promo").data }, w.scope);
    expect(w.posted).toHaveLength(posts);
    if (posts) {
      // A partial match, because the forwarded message carries a further marker field beside the
      // payload and the message type.
      expect(w.posted[0]).toMatchObject({ data: push("promo").data, messageType: "push-received" });
    }
    expect(w.open()).toHaveLength(notices);
  });
});

describe("a click on a local notice", () => {
  // The handler closes the notification before anything else, so close has to exist. An empty
  // action stands for a click on the body rather than a button.
  const click = (data: unknown, action = "") =>
    ({ action, notification: { data, close: () => {} } }) as unknown as NotificationEvent;
  const data = { id: 7, channelKey: "chat_channel", payload: null };

  it.each([
    ["a visible page", [{ visibilityState: "hidden" }, { visibilityState: "visible" }], "foreground", 1],
    ["a hidden page", [{ visibilityState: "hidden" }], "background", 0],
  ])("goes through the port to %s, which comes to the front", async (_case, windows, appState, front) => {
    const got: NotificationAction[] = [];
    unregister = registerPortWithName(NOTIFICATION_ACTION_PORT, (m) => got.push(m as NotificationAction));
    const w = fakeScope(windows);
    await onLocalNoticeClick(click(data, "ACCEPT SERVICE"), w.scope);
    // Lets a delivery queued as a microtask run before the received actions are read.
    await Promise.resolve();
    expect(got).toEqual([{ ...data, buttonKey: "ACCEPT SERVICE", appState }]);
    // With a hidden window at 0 and a visible one at 1, the visible one is focused, giving 1; with
    // no visible window the first is taken, giving 0.
    expect(w.focused).toEqual([front]);
  });

  it("opens the app when no page is open (start-up does the rest)", async () => {
    const got: unknown[] = [];
    unregister = registerPortWithName(NOTIFICATION_ACTION_PORT, (m) => got.push(m));
    const w = fakeScope([]);
    await onLocalNoticeClick(click(data), w.scope);
    await Promise.resolve();
    // The address is the registration's scope. The handler returns right after opening it, so the
    // button action never reaches the port, even though one is registered.
    expect(w.opened).toEqual(["https://app.example/"]);
    expect(got).toEqual([]);
  });
});
