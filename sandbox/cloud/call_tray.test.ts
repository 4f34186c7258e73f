// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SandboxCallNotifications } from "../../src/platform/call_notifications_sandbox";
import type { CallPress } from "../../src/platform/call_notifications_web";
import { inProcessFetch } from "../../src/platform/http";
import { createSandbox } from "../server";

const TOKEN = "sbx:device-one";

/**
 * Builds a fresh sandbox and a component that reaches it through an in-process fetch, so no port
 * is opened. `front` is what the component hears when it asks whether the app is in front: false
 * sends requests to the tray, true lets it show cards.
 */
function device(front = false) {
  const sandbox = createSandbox({ distDir: null, log: () => {} });
  const fetch = inProcessFetch(sandbox.app.fetch);
  const cards: { id: number; press: (key: CallPress) => void }[] = [];
  // Tabs made here share one token, so to the tray they are the same device and differ only by
  // their tab id.
  const tab = (id: string) =>
    new SandboxCallNotifications({
      origin: "http://sandbox.test",
      token: TOKEN,
      fetch,
      tab: id,
      peers: { ended: () => {}, onEnded: () => {} },
      inFront: () => front,
      lifecycle: { emit: () => {} },
      // Keeps each card's press callback so that a test can act as the expert. `closed` never
      // resolves, so a card never reports itself closed.
      present: (r, press) => {
        cards.push({ id: r.notificationId ?? -1, press });
        return { close: () => {}, closed: new Promise(() => {}) };
      },
    });
  const component = tab("tab-one");
  const control = (path: string, body: unknown) =>
    fetch(`http://sandbox.test${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  return { sandbox, component, tab, control, cards };
}

/**
 * The id travels as text in the push data, while the tray lists it as a number: `chat(41)` rings
 * as 41.
 */
const chat = (id: number) =>
  JSON.stringify({ type: "chat", notification_id: String(id), uniqueId: "U1", customerName: "Ravi" });

describe("the sandbox's call tray", () => {
  it("keeps a request rung while the app is hidden until the expert presses it there", async () => {
    const d = device();
    await d.component.triggerBroadcastNotification(chat(41));
    // With the app hidden no card is shown, and the request is found only in the tray.
    expect(d.cards).toEqual([]);
    expect(d.sandbox.cloud.callTray.ringing(TOKEN).map((r) => r.notificationId)).toEqual([41]);

    const press = await d.control("/sandbox/call-notification/press", {
      notificationId: 41,
      key: "ACTION_ANSWER_CALL",
    });
    expect(press.status).toBe(200);
    expect(d.sandbox.cloud.callTray.ringing(TOKEN)).toEqual([]);
    // The component keeps answering the same action until the request is handled.
    for (let i = 0; i < 2; i++) {
      expect(await d.component.notificationData()).toEqual({
        key: "ACTION_ANSWER_CALL",
        message_data_in_string: chat(41),
      });
    }
    // The pending action's data carries id 41, so cancelling that id also clears the action and
    // the next read gives null.
    await d.component.cancelCallNotification(41);
    expect(await d.component.notificationData()).toBeNull();
  });

  it("withdraws a ringing request on a cancel push and is emptied by a reset", async () => {
    const d = device();
    await d.component.triggerBroadcastNotification(chat(5));
    // The cancel push names its id as text too, and "5" has to match the request ringing under 5.
    await d.component.triggerBroadcastNotification(JSON.stringify({ type: "cancel", notification_id: "5" }));
    expect(d.sandbox.cloud.callTray.ringing()).toEqual([]);
    await d.component.triggerBroadcastNotification(chat(6));
    d.sandbox.reset();
    expect(d.sandbox.cloud.callTray.ringing()).toEqual([]);
  });

  it("leaves an action pending on the device the expert's app uploaded, in either shape", async () => {
    const d = device(true);
    // No device token has been uploaded yet, so there is no device to leave the action on and the
    // call answers 409.
    const early = await d.control("/sandbox/call-notification/action", {
      key: "ACTION_ANSWER_CALL",
      data: {},
    });
    expect(early.status).toBe(409);

    // The uploaded token equals the component's own, which is why the actions left below show up
    // in `notificationData()`.
    const upload = await d.control("/api/updateFcmToken", {
      api_key: "sandbox-key-astro0001",
      user_uni_id: "ASTRO0001",
      fcm_token: TOKEN,
    });
    expect((await upload.json()).status).toBe(1);

    const data = { type: "video", notification_id: "77", uniqueId: "V1" };
    // `data` is sent as an object but comes back as JSON text in `message_data_in_string`, the
    // form a real press leaves.
    await d.control("/sandbox/call-notification/action", { key: "ACTION_DECLINE_CALL", data });
    expect(await d.component.notificationData()).toEqual({
      key: "ACTION_DECLINE_CALL",
      message_data_in_string: JSON.stringify(data),
    });

    const local = { content: { id: 9, payload: { type: "chat" } } };
    // The second shape has no key and carries the whole notification. It replaces the decline left
    // before, because a device holds one pending action at a time.
    await d.control("/sandbox/call-notification/action", { notificationJson: local });
    expect(await d.component.notificationData()).toEqual({ notificationJson: JSON.stringify(local) });
  });

  it("keeps which tab's card an action was pressed on, so only that tab takes it up", async () => {
    const d = device(true);
    const other = d.tab("tab-two");
    await d.component.showCallNotification({
      type: "chat",
      uniqueId: "U1",
      customerUniId: "CUS1",
      notificationId: 43,
      caller_name: "Ravi",
      caller_image: null,
      message_data_in_string: chat(43),
    });
    d.cards[0].press("ACTION_ANSWER_CALL");
    // `press` returns nothing to await and the action reaches the tray by a request, so the test
    // polls until the tab id has arrived.
    await expect.poll(() => d.sandbox.cloud.callTray.keptBy(TOKEN)).toBe("tab-one");
    // The other tab reads the same device's action but gets null, since the card was pressed on
    // "tab-one".
    expect(await other.notificationData()).toBeNull();
    expect(await d.component.notificationData()).toEqual({
      key: "ACTION_ANSWER_CALL",
      message_data_in_string: chat(43),
    });
  });

  it("refuses malformed calls from the page", async () => {
    const d = device();
    // The token is well formed, so the 400 comes from the request map, which lacks
    // `message_data_in_string`.
    const ring = await d.control("/sandbox/call-tray/ring", { token: TOKEN, request: { type: "chat" } });
    expect(ring.status).toBe(400);
    const noToken = await d.control("/sandbox/call-tray/action", {
      action: { key: "x", notificationJson: "{}" },
    });
    expect(noToken.status).toBe(400);
    // Token and action would pass here; only the dots and the slash in the tab id are refused.
    const badTab = await d.control("/sandbox/call-tray/action", {
      token: TOKEN,
      action: { key: "x", notificationJson: "{}" },
      keptBy: "../x",
    });
    expect(badTab.status).toBe(400);
  });
});
