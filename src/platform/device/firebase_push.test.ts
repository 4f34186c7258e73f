import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pushTable } from "../../../test/facility_tables/push_table";
import { messagingServer } from "../../../test/support/fake_firebase_messaging";
import { firebasePush } from "./firebase_push";

vi.mock("firebase/messaging", () => import("../../../test/support/fake_firebase_messaging"));

const settle = () => new Promise((r) => setTimeout(r, 0));

// The page's service worker, which posts the taps on the notifications it showed.
let worker: EventTarget;
beforeEach(() => {
  messagingServer.reset();
  worker = new EventTarget();
  // It must be configurable, or the next test could not define it again and the clean-up could not
  // delete it. With no registration found, getToken passes none to the SDK.
  Object.defineProperty(navigator, "serviceWorker", {
    configurable: true,
    value: Object.assign(worker, { getRegistration: async () => undefined }),
  });
});
afterEach(() => {
  Reflect.deleteProperty(navigator, "serviceWorker");
});

// The device form over the cloud SDK's web messaging, replaced at its boundary.
pushTable([
  {
    name: "device",
    async make() {
      return {
        push: await firebasePush({} as never, "vapid-key-1"),
        // The sender and collapse key are extra fields of the SDK's payload; the form copies only
        // data, notification and message id.
        deliver: (m) => messagingServer.deliver({ ...m, from: "sender", collapseKey: "k" } as never),
        open: (m) =>
          worker.dispatchEvent(
            new MessageEvent("message", { data: { type: "rovoze-push-opened", message: m } }),
          ),
        settle,
      };
    },
  },
]);

describe("what the device form asks of the cloud SDK", () => {
  it("asks for the token with the deployment's key, and tells of a changed token as a refresh", async () => {
    const push = await firebasePush({} as never, "vapid-key-1");
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    await push.getToken();
    // The first token had nothing to be compared with and told nobody; this one differs from it,
    // so listeners hear it once.
    messagingServer.token = "fake-web-push-token-0002";
    await push.getToken();
    expect(messagingServer.calls).toEqual(["getMessaging", "getToken(vapidKey)", "getToken(vapidKey)"]);
    expect(refreshed).toEqual(["fake-web-push-token-0002"]);
  });

  it("where the browser has no push, answers no token and hears no messages", async () => {
    // Must be set before the form is made, since support is asked once at creation. The messaging
    // object is then not created, which is why the call log stays empty.
    messagingServer.supported = false;
    const push = await firebasePush({} as never, "vapid-key-1");
    const heard: unknown[] = [];
    push.onMessage((m) => heard.push(m));
    messagingServer.deliver({ data: { a: "1" } } as never);
    expect([await push.getToken(), heard, messagingServer.calls]).toEqual([null, [], []]);
  });
});
