// The cloud SDK's web messaging module (the part our device form imports), replaced at its boundary
// for tests: one device token, and the test delivers the messages the SDK would hand the page.
// Use: vi.mock("firebase/messaging", () => import("<this file>")).

import type { MessagePayload } from "firebase/messaging";

export const messagingServer = {
  supported: true,
  token: "fake-web-push-token-0001",
  calls: [] as string[],
  listeners: new Set<(p: MessagePayload) => void>(),
  reset() {
    this.supported = true;
    this.token = "fake-web-push-token-0001";
    this.calls.length = 0;
    this.listeners.clear();
  },
  /** The SDK hands the page a message that arrived while it is in front. */
  deliver(p: MessagePayload) {
    for (const cb of [...this.listeners]) cb(p);
  },
};

export async function isSupported(): Promise<boolean> {
  return messagingServer.supported;
}

export function getMessaging(app: unknown) {
  messagingServer.calls.push("getMessaging");
  return { app };
}

export async function getToken(_messaging: unknown, options?: Record<string, unknown>): Promise<string> {
  messagingServer.calls.push(`getToken(${Object.keys(options ?? {}).join(", ")})`);
  return messagingServer.token;
}

export function onMessage(_messaging: unknown, cb: (p: MessagePayload) => void): () => void {
  messagingServer.listeners.add(cb);
  return () => messagingServer.listeners.delete(cb);
}
