/*
 * Drives the in-memory tray through a notice's life: show, replace, time out, press. Presses and
 * launch actions pass through a queue to the one listener, so the order of launchWith() and
 * setActionListener() matters. Channels must be initialized before a notice is shown.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LocalNotice, MemoryLocalNotifications, type NotificationAction } from "./local_notifications";

const channels = [
  {
    key: "chat_channel",
    name: "Chat notifications",
    description: "Chat Alert notification channel",
    importance: "high",
  },
  {
    key: "alert_channel",
    name: "Alert notifications",
    description: "Alert notification channel",
    importance: "default",
  },
] as const;

const callNotice: LocalNotice = {
  id: 12,
  channelKey: "chat_channel",
  title: "Video request",
  category: "call",
  locked: true,
  timeoutAfterSeconds: 180,
  buttons: [
    { key: "ACCEPT SERVICE", label: "Accept Video", color: 0xff23cb60 },
    { key: "REJECT SERVICE", label: "Reject Video", color: 0xffd32f2f },
  ],
};

// Runs even when a test fails, so fake timers do not carry over into the next one.
afterEach(() => vi.useRealTimers());

describe("local notifications (memory form)", () => {
  it("refuses a notice on a channel that was not made; a notice with a shown id replaces it", async () => {
    const n = new MemoryLocalNotifications();
    await expect(n.show(callNotice)).rejects.toThrow(/chat_channel/);
    await n.initialize(channels);
    // Negative ids are accepted: the check allows the whole signed 32-bit range.
    await n.show({ id: -1, channelKey: "alert_channel", title: "one" });
    await n.show({ id: -1, channelKey: "alert_channel", title: "two" });
    expect(n.shown.map((s) => s.title)).toEqual(["two"]);
  });

  it("removes a notice when its time is up", async () => {
    vi.useFakeTimers();
    const n = new MemoryLocalNotifications();
    await n.initialize(channels);
    await n.show(callNotice);
    // 180 seconds become a 180,000 ms timer, so at 179,000 the notice still shows and the next
    // 1,000 removes it.
    vi.advanceTimersByTime(179_000);
    expect(n.shown).toHaveLength(1);
    vi.advanceTimersByTime(1_000);
    expect(n.shown).toHaveLength(0);
  });

  it("queues actions until a listener is set, keeps the launch action for it, and closes pressed notices", async () => {
    let front = true;
    const n = new MemoryLocalNotifications(() => front);
    await n.initialize(channels);
    n.launchWith({ id: 3, channelKey: "alert_channel", buttonKey: "", payload: null });
    expect(await n.getInitialAction()).toMatchObject({ id: 3, appState: "terminated" });
    expect(await n.getInitialAction()).toMatchObject({ id: 3 }); // reading does not take it

    const got: NotificationAction[] = [];
    // Setting the listener drains the queue at once, so the second call finds it empty and id 3
    // arrives only once.
    n.setActionListener((a) => got.push(a));
    n.setActionListener((a) => got.push(a)); // again: harmless
    expect(got.map((a) => a.id)).toEqual([3]);

    await n.show(callNotice);
    // An unknown button is refused before the notice is dropped, which leaves it there for the
    // real press below.
    expect(n.perform(12, "NOT A BUTTON")).toBe(false);
    // The tray calls the function at each press, so flipping this variable is enough to make the
    // next action "background".
    front = false;
    expect(n.perform(12, "REJECT SERVICE")).toBe(true);
    expect(got.at(-1)).toMatchObject({
      id: 12,
      buttonKey: "REJECT SERVICE",
      appState: "background",
      payload: null,
    });
    expect(n.shown).toEqual([]);
  });
});
