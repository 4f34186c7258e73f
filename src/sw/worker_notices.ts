// Local notices as the service worker shows them (the system's notifications), and what a click
// on one reports. No page code here: this runs in the worker.

import { NOTIFICATION_CHANNELS } from "../notification/notification_contract";
import type { LocalNotice, NotificationAction, NotificationAppState } from "../platform/local_notifications";
import type { PushMessage } from "../platform/push";

/** What a notice carries for its click; the page's notices (shown through the same worker) carry the same. */
export interface LocalNoticeData {
  id: number;
  channelKey: string;
  payload: Record<string, string> | null;
}

export function isLocalNoticeData(v: unknown): v is LocalNoticeData {
  const d = v as Partial<LocalNoticeData> | null;
  return typeof d?.id === "number" && typeof d?.channelKey === "string";
}

const CHANNEL_KEYS = new Set(NOTIFICATION_CHANNELS.map((c) => c.key));

/** The options of `showNotification` for a local notice. */
export function noticeOptions(n: LocalNotice): NotificationOptions & Record<string, unknown> {
  const channel = NOTIFICATION_CHANNELS.find((c) => c.key === n.channelKey);
  const data: LocalNoticeData = { id: n.id, channelKey: n.channelKey, payload: n.payload ?? null };
  return {
    body: n.body ?? "",
    tag: String(n.id),
    icon: n.largeIcon || undefined,
    image: n.bigPicture || undefined,
    requireInteraction: n.locked === true,
    renotify: n.category === "call",
    vibrate: channel?.enableVibration === false ? undefined : channel?.vibrationPattern,
    data,
    actions: (n.buttons ?? []).map((b) => ({ action: b.key, title: b.label })),
  };
}

/** Shows a notice; a call notice goes away after its time-out (while the worker lives). */
export async function showNotice(registration: ServiceWorkerRegistration, n: LocalNotice): Promise<void> {
  await registration.showNotification(n.title ?? "", noticeOptions(n));
  const seconds = n.timeoutAfterSeconds;
  if (seconds && seconds > 0) {
    setTimeout(() => void closeNotice(registration, n.id), seconds * 1000);
  }
}

export async function closeNotice(registration: ServiceWorkerRegistration, id: number): Promise<void> {
  for (const shown of await registration.getNotifications({ tag: String(id) })) {
    if (isLocalNoticeData(shown.data)) shown.close();
  }
}

/** Removes the app's local notices; the call notifications of requests stay. */
export async function closeAllNotices(registration: ServiceWorkerRegistration): Promise<void> {
  for (const shown of await registration.getNotifications()) {
    if (isLocalNoticeData(shown.data) && CHANNEL_KEYS.has(shown.data.channelKey)) shown.close();
  }
}

/** The action a click reports: the button's key ("" for the body) and where the app was. */
export function actionOf(
  data: LocalNoticeData,
  buttonKey: string,
  appState: NotificationAppState,
): NotificationAction {
  return {
    id: data.id,
    channelKey: data.channelKey,
    buttonKey,
    payload: data.payload ? { ...data.payload } : null,
    appState,
  };
}

/** A push event's payload as a message: its data map (texts) and its notification part. */
export function pushMessageOf(payload: unknown): PushMessage | null {
  if (typeof payload !== "object" || payload === null) return null;
  const p = payload as {
    data?: unknown;
    notification?: unknown;
    fcmMessageId?: unknown;
    messageId?: unknown;
  };
  const data: Record<string, string> = {};
  if (typeof p.data === "object" && p.data !== null && !Array.isArray(p.data)) {
    for (const [k, v] of Object.entries(p.data)) {
      if (v !== null && v !== undefined) data[k] = typeof v === "string" ? v : JSON.stringify(v);
    }
  }
  const message: PushMessage = { data };
  const n = p.notification as { title?: unknown; body?: unknown } | null | undefined;
  if (typeof n === "object" && n !== null) {
    message.notification = {
      title: typeof n.title === "string" ? n.title : undefined,
      body: typeof n.body === "string" ? n.body : undefined,
    };
  }
  const id = p.fcmMessageId ?? p.messageId;
  if (typeof id === "string") message.messageId = id;
  return message;
}
