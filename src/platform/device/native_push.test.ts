/*
 * Drives NativePush through a fake push plugin and checks how messages and taps are routed, how
 * token requests settle and when the permission dialog is requested. NativePush subscribes to the
 * plugin in its constructor, so the fake has to exist first, and events can be fired by name as
 * soon as the object is built. Results come back through the callbacks registered on the push
 * object or through the promises it returns.
 */
import type { PushNotificationsPlugin } from "@capacitor/push-notifications";
import { describe, expect, it, vi } from "vitest";
import type { PushMessage } from "../push";
import { NativePush } from "./native_push";

type Handler = (payload: never) => void;

/** The push plugin as the shell's bridge drives it: events fired by the test. */
function fakePlugin(permission = "granted") {
  // Holds one handler per event name, so a second listener for the same event would replace the
  // first. That is enough here, as NativePush adds one listener for each event.
  const handlers = new Map<string, Handler>();
  const plugin = {
    addListener: vi.fn(async (event: string, cb: Handler) => {
      // An async function runs synchronously up to its first await, so the handler is already
      // stored when the constructor returns and a test can fire at once.
      handlers.set(event, cb);
      return { remove: async () => {} };
    }),
    register: vi.fn(async () => {}),
    checkPermissions: vi.fn(async () => ({ receive: permission })),
    requestPermissions: vi.fn(async () => ({ receive: "granted" })),
  };
  const fire = (event: string, payload: unknown) => handlers.get(event)?.(payload as never);
  // `raw` is the same object as `plugin` with its mock types kept, for counting calls and
  // overriding answers. The cast is needed because only the four methods used are implemented.
  return { plugin: plugin as unknown as PushNotificationsPlugin, raw: plugin, fire };
}

function makePush(state: { front?: boolean; launching?: boolean } = {}) {
  const fake = fakePlugin();
  // The two callbacks read this object on each call, so changing a field after construction
  // changes what the push object sees.
  const app = { front: state.front ?? true, launching: state.launching ?? false };
  const push = new NativePush(
    () => app.front,
    () => app.launching,
    fake.plugin,
  );
  return { push, app, ...fake };
}

/**
 * Every value is already text and there is no title or body, so the data passes through messageOf
 * unchanged and can be compared directly.
 */
const chatRequest = { id: "m1", data: { type: "chat", notification_id: "7" } };

describe("messages", () => {
  it.each([
    { front: true, reaches: "foreground" },
    { front: false, reaches: "background" },
  ])(
    "a data message with the app in front=$front reaches the $reaches handler",
    async ({ front, reaches }) => {
      const { push, fire } = makePush({ front });
      const seen: string[] = [];
      push.onMessage(() => seen.push("foreground"));
      push.setBackgroundMessageHandler(() => {
        seen.push("background");
      });
      fire("pushNotificationReceived", chatRequest);
      await Promise.resolve();
      await Promise.resolve();
      // Comparing the whole list also proves that the other handler stayed silent.
      expect(seen).toEqual([reaches]);
    },
  );

  it("keeps the app's data as text, with the notification part and the message id", () => {
    const { push, fire } = makePush();
    const got: PushMessage[] = [];
    push.onMessage((m) => got.push(m));
    fire("pushNotificationReceived", {
      id: "m2",
      title: "Hello",
      body: "There",
      data: { type: "alert", notification_id: 12, extra: { a: 1 }, gone: null },
    });
    // The number 12 becomes "12", the object becomes its JSON text, and the null entry is left out
    // instead of turning into the text "null".
    expect(got).toEqual([
      {
        data: { type: "alert", notification_id: "12", extra: '{"a":1}' },
        notification: { title: "Hello", body: "There" },
        messageId: "m2",
      },
    ]);
  });

  it("a tap that brings the running app to the front is routed as opened, without the service's keys", () => {
    const { push, fire } = makePush();
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    fire("pushNotificationActionPerformed", {
      actionId: "tap",
      notification: {
        id: "m3",
        data: { type: "video", "google.sent_time": 1700000000000, from: "123", collapse_key: "x" },
      },
    });
    expect(opened).toEqual([{ data: { type: "video" }, messageId: "m3" }]);
  });

  it("the tap that started the app is kept as the initial message and not routed", async () => {
    const { push, fire } = makePush({ launching: true });
    const opened = vi.fn();
    push.onMessageOpenedApp(opened);
    fire("pushNotificationActionPerformed", { actionId: "tap", notification: chatRequest });
    expect(opened).not.toHaveBeenCalled();
    // The launch callback answers true, so the tap is stored and no opened event is emitted.
    expect(await push.getInitialMessage()).toEqual({ data: chatRequest.data, messageId: "m1" });
  });
});

describe("token", () => {
  it("registers and answers the token; a new token later is a refresh, the same one is not", async () => {
    const { push, raw, fire } = makePush();
    const refreshed = vi.fn();
    push.onTokenRefresh(refreshed);
    // Not awaited here: the promise settles only when a registration event arrives, which the test
    // fires below.
    const first = push.getToken();
    await vi.waitFor(() => expect(raw.register).toHaveBeenCalledTimes(1));
    fire("registration", { value: "tok-1" });
    expect(await first).toBe("tok-1");
    fire("registration", { value: "tok-1" });
    expect(refreshed).not.toHaveBeenCalled();
    fire("registration", { value: "tok-2" });
    expect(refreshed).toHaveBeenCalledWith("tok-2");
  });

  it("a registration error fails the waiting request", async () => {
    const { push, raw, fire } = makePush();
    const token = push.getToken();
    await vi.waitFor(() => expect(raw.register).toHaveBeenCalled());
    fire("registrationError", { error: "SERVICE_NOT_AVAILABLE" });
    // The plugin's error text is wrapped in a longer message; toThrow with a string matches any
    // part of it.
    await expect(token).rejects.toThrow("SERVICE_NOT_AVAILABLE");
  });

  it("a refused registration call fails at once", async () => {
    const { push, raw } = makePush();
    raw.register.mockRejectedValueOnce(new Error("not implemented"));
    await expect(push.getToken()).rejects.toThrow("not implemented");
  });
});

describe("permission", () => {
  it.each([
    { status: "granted", asks: false, result: true },
    { status: "denied", asks: false, result: false },
    { status: "prompt", asks: true, result: true },
    { status: "prompt-with-rationale", asks: true, result: true },
  ])("with status $status it asks=$asks and answers $result", async ({ status, asks, result }) => {
    const fake = fakePlugin(status);
    const push = new NativePush(
      () => true,
      () => false,
      fake.plugin,
    );
    expect(await push.requestPermission()).toBe(result);
    expect(fake.raw.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
