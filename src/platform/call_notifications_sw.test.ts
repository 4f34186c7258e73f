/*
 * Exercises the service worker's side of call notifications without a browser, using a fake
 * registration, an in-memory action store and hand-built click events. One test follows a push
 * from ringing to withdrawal, another follows a press through to the kept action, the message to
 * the page and the focused window. The last checks that a notification of another kind is
 * declined.
 */
import { describe, expect, it } from "vitest";
import type { StoredCallAction } from "./call_notifications";
import {
  type CallActionStore,
  handleCallNotificationClick,
  showCallFromRegistration,
  triggerBroadcastFromRegistration,
} from "./call_notifications_sw";

const chat = JSON.stringify({ type: "chat", notification_id: "31", customerName: "Ravi", uniqueId: "U31" });

class FakeRegistration {
  /**
   * Closed notifications stay in this list and are only flagged, so tests can still inspect them;
   * getNotifications filters them out as a browser would.
   */
  shown: {
    title: string;
    options: NotificationOptions & { actions?: { action: string }[] };
    closed: boolean;
  }[] = [];
  scope = "https://app.test/";
  async showNotification(title: string, options: NotificationOptions) {
    this.shown.push({ title, options, closed: false });
  }
  async getNotifications({ tag }: { tag?: string } = {}) {
    return this.shown
      .filter((n) => !n.closed && (tag === undefined || n.options.tag === tag))
      .map((n) => ({ close: () => (n.closed = true) }));
  }
}

function memoryStore(): CallActionStore & { kept: StoredCallAction | null } {
  return {
    kept: null,
    async keep(a) {
      this.kept = a;
    },
    async read() {
      // Gives null when nothing is kept, otherwise wraps the action without a keptBy, as for a
      // press in the system tray.
      return this.kept && { action: this.kept };
    },
    // Drops whatever is kept without comparing ids, unlike the IndexedDB store, which deletes only
    // a matching action.
    async forget() {
      this.kept = null;
    },
  };
}

describe("the call notification shown while the page is away", () => {
  it("rings a request with Answer and Decline and withdraws it on a cancel push", async () => {
    const reg = new FakeRegistration();
    const store = memoryStore();
    const registration = reg as unknown as ServiceWorkerRegistration;
    await triggerBroadcastFromRegistration(registration, chat, store);
    expect(reg.shown[0].title).toBe("Ravi");
    expect(reg.shown[0].options.actions?.map((a) => a.action)).toEqual([
      "ACTION_ANSWER_CALL",
      "ACTION_DECLINE_CALL",
    ]);
    // A "message" push neither cancels nor rings, so the count below stays at one.
    await triggerBroadcastFromRegistration(
      registration,
      JSON.stringify({ type: "message", notification_id: "1" }),
      store,
    );
    expect(reg.shown).toHaveLength(1);
    // The cancel finds its notification by tag: id "31" becomes rovoze-call-31, the same tag the
    // chat push was shown under.
    await triggerBroadcastFromRegistration(
      registration,
      JSON.stringify({ type: "cancel", notification_id: "31" }),
      store,
    );
    expect(await reg.getNotifications()).toHaveLength(0);
  });

  // The third row is a press on the notification itself; whatever is not one of the two button
  // actions is kept as CALL_NOTIFICATION_CLICK.
  it.each([
    ["ACTION_ANSWER_CALL", "ACTION_ANSWER_CALL"],
    ["ACTION_DECLINE_CALL", "ACTION_DECLINE_CALL"],
    ["", "CALL_NOTIFICATION_CLICK"],
  ])("keeps the press %j as %s, then brings the app to the front", async (action, key) => {
    const reg = new FakeRegistration();
    await showCallFromRegistration(reg as unknown as ServiceWorkerRegistration, {
      type: "chat",
      uniqueId: "U31",
      customerUniId: null,
      notificationId: 31,
      caller_name: "Ravi",
      caller_image: null,
      message_data_in_string: chat,
    });
    const store = memoryStore();
    const posted: unknown[] = [];
    let focused = 0;
    let work: Promise<unknown> = Promise.resolve();
    const event = {
      action,
      notification: { data: reg.shown[0].options.data, close: () => (reg.shown[0].closed = true) },
      // The handler returns before its asynchronous work is finished and hands that work to
      // waitUntil. Capturing the promise lets the test await it before checking the store, the
      // posted message and the focus.
      waitUntil: (p: Promise<unknown>) => {
        work = p;
      },
    };
    const scope = {
      registration: reg,
      clients: {
        // One open window leads to the focus branch; openWindow is called only when the list is
        // empty.
        matchAll: async () => [{ postMessage: (m: unknown) => posted.push(m), focus: async () => focused++ }],
        openWindow: async () => null,
      },
    };
    const taken = handleCallNotificationClick(
      event as unknown as NotificationEvent,
      scope as unknown as ServiceWorkerGlobalScope,
      store,
    );
    await work;
    expect(taken).toBe(true);
    expect(store.kept).toEqual({ key, message_data_in_string: chat });
    expect(posted).toEqual([{ type: "rovoze-call-action", key }]);
    expect(focused).toBe(1);
    expect(reg.shown[0].closed).toBe(true);
  });

  it("leaves other notifications to the worker's own handler", () => {
    // This data lacks the kind "rovoze-call", so the handler returns before it closes the
    // notification or uses the scope. That is why an event without close and an empty scope are
    // enough.
    const event = { action: "", notification: { data: { id: 3, channelKey: "alert_channel" } } };
    expect(
      handleCallNotificationClick(event as unknown as NotificationEvent, {} as ServiceWorkerGlobalScope),
    ).toBe(false);
  });
});
