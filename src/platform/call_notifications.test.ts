/*
 * Takes MemoryCallNotifications through ringing, answering, withdrawal and a forced failure, using
 * one push whose id is the string "5" but which rings under the number 5.
 */
import { expect, it } from "vitest";
import { MemoryCallNotifications, PlatformChannelError } from "./call_notifications";

it("rings, withdraws and answers requests as the component would, and can fail on demand", async () => {
  const c = new MemoryCallNotifications();
  const data = JSON.stringify({ type: "chat", notification_id: "5", customerName: "Ravi" });
  await c.triggerBroadcastNotification(data);
  expect(c.ringing.get(5)).toMatchObject({ type: "chat", caller_name: "Ravi", notificationId: 5 });
  c.answer(5, "ACTION_ANSWER_CALL");
  expect(await c.notificationData()).toEqual({ key: "ACTION_ANSWER_CALL", message_data_in_string: data });

  // Answering removed the request, so it must ring again before the cancel has something to
  // withdraw.
  await c.triggerBroadcastNotification(data);
  await c.triggerBroadcastNotification(JSON.stringify({ type: "cancel", notification_id: "5" }));
  expect(c.ringing.size).toBe(0);

  // The failure is used up by one call, so the second cancel succeeds.
  c.failNext("cancelCallNotification");
  await expect(c.cancelCallNotification(5)).rejects.toBeInstanceOf(PlatformChannelError);
  await expect(c.cancelCallNotification(5)).resolves.toBeUndefined();
  expect(c.calls.map((x) => x.method)).toContain("cancelCallNotification");
});
