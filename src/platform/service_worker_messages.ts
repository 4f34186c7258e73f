// What the web build's service worker posts to its pages (it shows the system notifications
// when the app is not in front, so taps and button presses start there).

import type { NotificationAppState } from "./local_notifications";
import type { PushMessage } from "./push";

/** A tap on, or a button of, a notification the service worker showed. */
export interface SwNotificationAction {
  type: "rovoze-notification-action";
  id: number;
  channelKey: string;
  buttonKey: string;
  payload: Record<string, string> | null;
  appState: NotificationAppState;
}

/** A tap on a push notification that brought the app to the front. */
export interface SwPushOpened {
  type: "rovoze-push-opened";
  message: PushMessage;
}

export type SwMessage = SwNotificationAction | SwPushOpened;

export function isSwMessage(v: unknown): v is SwMessage {
  const t = (v as { type?: unknown } | null)?.type;
  return t === "rovoze-notification-action" || t === "rovoze-push-opened";
}

/** Listens to the service worker's messages, where there is one. */
export function onServiceWorkerMessage(cb: (m: SwMessage) => void): () => void {
  const sw = globalThis.navigator?.serviceWorker;
  if (!sw) return () => {};
  const handler = (ev: MessageEvent) => {
    if (isSwMessage(ev.data)) cb(ev.data);
  };
  sw.addEventListener("message", handler);
  return () => sw.removeEventListener("message", handler);
}
