/*
 * Drives the plugin against an in-memory platform and counts the calls that reach the
 * call-notification component. The cases follow one rule: a request id is handed over once, and it
 * is remembered only after the component took it. Each test installs a fresh platform, because the
 * plugin looks up the current one at every call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type CallRequestMap,
  createMemoryPlatform,
  installPlatform,
  type MemoryPlatform,
  MemoryPreferences,
} from "../platform";
import { ChatNotificationPlugin } from "./call_chat_notifications_plugin";

const request = (notificationId?: number): CallRequestMap => ({
  type: "chat",
  uniqueId: "CH1",
  customerUniId: "CUS1",
  notificationId,
  caller_name: "Ravi",
  caller_image: null,
  message_data_in_string: "{}",
});

describe("ChatNotificationPlugin.showCallNotification", () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    p = createMemoryPlatform();
    installPlatform(p);
  });

  // Counts calls made to the component, so a request skipped as a duplicate does not show up here.
  const rings = () => p.callNotifications.calls.filter((c) => c.method === "showCallNotification").length;

  it("rings the same notification id once", async () => {
    await ChatNotificationPlugin.showCallNotification(request(7));
    await ChatNotificationPlugin.showCallNotification(request(7));
    await ChatNotificationPlugin.showCallNotification(request(8));
    // The first 7 rings, the second is skipped and 8 differs from the stored id: two rings, with
    // "8" stored as text.
    expect(rings()).toBe(2);
    expect(await p.preferences.getItem("last_notification_id")).toBe("8");
  });

  it("rings the same id once when the second push arrives before the first was stored", async () => {
    // Both calls start before either id is stored, so the store alone could not catch the repeat;
    // the plugin's in-memory set of ids being handed over does.
    await Promise.all([
      ChatNotificationPlugin.showCallNotification(request(9)),
      ChatNotificationPlugin.showCallNotification(request(9)),
    ]);
    expect(rings()).toBe(1);
  });

  it("offers a request again when the component failed to ring it", async () => {
    // The plugin logs the component's failure instead of rejecting, so the next call resolves, yet
    // the id stays unstored.
    p.callNotifications.failNext("showCallNotification");
    await ChatNotificationPlugin.showCallNotification(request(7));
    expect(await p.preferences.getItem("last_notification_id")).toBeUndefined();
    await ChatNotificationPlugin.showCallNotification(request(7));
    expect(p.callNotifications.ringing.has(7)).toBe(true);
  });

  it("rings a request once in each browser tab, though the tabs share the preference store", async () => {
    // The store is shared, but each tab has its own `instancePreferences`, which the plugin
    // prefers. With the shared store alone, the second tab would read "7" and stay silent.
    const shared = new MemoryPreferences();
    const tabs = [0, 1].map(() =>
      createMemoryPlatform({ preferences: shared, instancePreferences: new MemoryPreferences() }),
    );
    for (const tab of tabs) {
      // Switches the plugin over to this tab's platform.
      installPlatform(tab);
      await ChatNotificationPlugin.showCallNotification(request(7));
      await ChatNotificationPlugin.showCallNotification(request(7));
    }
    expect(tabs.map((t) => t.callNotifications.ringing.has(7))).toEqual([true, true]);
    const rungBySecond = tabs[1].callNotifications.calls.filter((c) => c.method === "showCallNotification");
    expect(rungBySecond).toHaveLength(1);
  });

  it("passes a request without an id on unchecked and stores nothing", async () => {
    // With no id there is nothing to compare, so the request bypasses the ring-once check and both
    // calls ring.
    await ChatNotificationPlugin.showCallNotification(request());
    await ChatNotificationPlugin.showCallNotification(request());
    expect(rings()).toBe(2);
    expect(await p.preferences.getItem("last_notification_id")).toBeUndefined();
  });
});
