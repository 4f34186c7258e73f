/*
 * Checks the call-notification channel against a bridge of mock functions, with no native shell
 * involved. It covers the arguments passed down, the reading of a kept action coming back, and the
 * wrapping of bridge failures into channel errors. Tests replace single bridge methods to choose
 * an answer or a failure.
 */
import { describe, expect, it, vi } from "vitest";
import { type CallRequestMap, PlatformChannelError } from "../call_notifications";
import { type ChatNotificationsBridge, NativeCallNotifications } from "./native_call_notifications";

/**
 * Overrides are spread last, so a given method replaces the default mock of the same name.
 */
function makeBridge(overrides: Partial<ChatNotificationsBridge> = {}) {
  const bridge = {
    initialize: vi.fn(async () => undefined),
    showCallNotification: vi.fn(async () => undefined),
    cancelCallNotification: vi.fn(async () => undefined),
    triggerBroadcastNotification: vi.fn(async () => undefined),
    notificationData: vi.fn(async () => ({}) as Record<string, unknown>),
    ...overrides,
  };
  // Passing a bridge skips the constructor's default, so no plugin is registered with Capacitor.
  return { bridge, channel: new NativeCallNotifications(bridge) };
}

const request: CallRequestMap = {
  type: "chat",
  uniqueId: "u1",
  customerUniId: "c1",
  notificationId: 5,
  caller_name: "Asha",
  caller_image: null,
  message_data_in_string: '{"type":"chat","notification_id":"5"}',
};

describe("the channel over the plugin bridge", () => {
  it("hands each method its arguments in the channel's shape", async () => {
    const { bridge, channel } = makeBridge();
    await channel.initialize();
    await channel.showCallNotification(request);
    await channel.cancelCallNotification(5);
    await channel.triggerBroadcastNotification('{"type":"cancel"}');
    expect(bridge.initialize).toHaveBeenCalledTimes(1);
    // The comparison is by content, which matters because the channel passes a copy of the request
    // and not the same object.
    expect(bridge.showCallNotification).toHaveBeenCalledWith(request);
    // The bare number is wrapped in an object, the shape in which the bridge takes its arguments.
    expect(bridge.cancelCallNotification).toHaveBeenCalledWith({ notificationId: 5 });
    expect(bridge.triggerBroadcastNotification).toHaveBeenCalledWith({
      message_data_in_string: '{"type":"cancel"}',
    });
  });

  // Only known keys with text values survive. In the third row key is the number 7, so nothing
  // remains and the answer is null; in the last row "other" is not a known key and is dropped.
  it.each([
    { answer: {}, kept: null },
    { answer: null, kept: null },
    { answer: { key: 7 }, kept: null },
    {
      answer: { key: "ACTION_ANSWER_CALL", message_data_in_string: "{}", other: 1 },
      kept: { key: "ACTION_ANSWER_CALL", message_data_in_string: "{}" },
    },
  ])("notificationData answering $answer reads as $kept", async ({ answer, kept }) => {
    const { channel } = makeBridge({ notificationData: async () => answer });
    expect(await channel.notificationData()).toEqual(kept);
  });

  // A failure without a code of its own gets the code "error".
  it.each([
    { thrown: Object.assign(new Error("no component"), { code: "UNIMPLEMENTED" }), code: "UNIMPLEMENTED" },
    { thrown: new Error("broken"), code: "error" },
  ])("a bridge failure becomes a channel error with code $code", async ({ thrown, code }) => {
    const { channel } = makeBridge({
      showCallNotification: async () => {
        throw thrown;
      },
    });
    // The rejection is turned into a value so that its class and its fields can both be checked.
    // Should the call succeed, the value would be undefined and the class check would fail.
    const error = await channel.showCallNotification(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformChannelError);
    // The method's name is put in front, so the second row reads "showCallNotification: broken".
    expect(error).toMatchObject({ code, message: `showCallNotification: ${thrown.message}` });
  });
});
