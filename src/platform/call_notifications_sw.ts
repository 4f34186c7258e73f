// The parts of the call-notification component's web form that run in the service worker as
// well as in the page: the kept action (IndexedDB, which both reach) and the system
// notification that rings a request while the page is not in front. Nothing here may touch
// the DOM or the app: the service worker imports this module too.

import type { CallRequestMap, StoredCallAction } from "./call_notifications";
import { idbDone, idbOpener, idbRequest } from "./idb";

export const ACTION_ANSWER_CALL = "ACTION_ANSWER_CALL";
export const ACTION_DECLINE_CALL = "ACTION_DECLINE_CALL";
export const CALL_NOTIFICATION_CLICK = "CALL_NOTIFICATION_CLICK";

/** How long a request rings before it counts as missed. */
export const CALL_RING_SECONDS = 180;

/** What the service worker posts to its pages after the expert acted on a call notification. */
export interface SwCallAction {
  type: "rovoze-call-action";
  key: string;
}

export function isSwCallAction(v: unknown): v is SwCallAction {
  return (v as { type?: unknown } | null)?.type === "rovoze-call-action";
}

/** The kept action and the tab whose ringing card it was pressed on (none: the system tray's). */
export interface KeptCallAction {
  action: StoredCallAction;
  keptBy?: string;
}

/** Where the expert's last answer, decline or tap is kept until the app asks for it. */
export interface CallActionStore {
  /** Replaces the kept action; `keptBy` names the tab whose card was pressed. */
  keep(action: StoredCallAction, keptBy?: string): Promise<void>;
  read(): Promise<KeptCallAction | null>;
  /** Drops the kept action when it belongs to that request (it has been handled or withdrawn). */
  forget(notificationId: number): Promise<void>;
}

/** A whole number written as digits (or a JSON integer); undefined otherwise. */
export function wholeNumber(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === "string" && /^[+-]?\d+$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

function parseObject(text: string | undefined): Record<string, unknown> | undefined {
  if (typeof text !== "string") return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === "object" && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The request id an action belongs to. */
export function notificationIdOf(action: StoredCallAction): number | undefined {
  if (action.message_data_in_string !== undefined) {
    return wholeNumber(parseObject(action.message_data_in_string)?.notification_id);
  }
  const content = parseObject(action.notificationJson)?.content;
  if (typeof content !== "object" || content === null) return undefined;
  return wholeNumber((content as Record<string, unknown>).id);
}

/** Keeps only the keys the channel answers with, so nothing else leaks into "notificationData". */
export function cleanAction(v: unknown): StoredCallAction | null {
  if (typeof v !== "object" || v === null) return null;
  const o = v as Record<string, unknown>;
  const out: StoredCallAction = {};
  if (typeof o.key === "string") out.key = o.key;
  if (typeof o.message_data_in_string === "string") out.message_data_in_string = o.message_data_in_string;
  else if (typeof o.notificationJson === "string") out.notificationJson = o.notificationJson;
  else return null;
  return out;
}

/** A stored action and the tab that kept it, as read back; null when there is no action. */
export function keptActionOf(action: unknown, keptBy: unknown): KeptCallAction | null {
  const clean = cleanAction(action);
  if (!clean) return null;
  return typeof keptBy === "string" ? { action: clean, keptBy } : { action: clean };
}

const REQUEST_TYPES = new Set(["chat", "call", "video"]);

/** The request map a push of type "chat", "call" or "video" rings with; null for other pushes. */
export function requestFromPushData(messageDataInString: string): CallRequestMap | null {
  const data = parseObject(messageDataInString);
  if (!data || typeof data.type !== "string" || !REQUEST_TYPES.has(data.type)) return null;
  const text = (k: string) => (typeof data[k] === "string" ? (data[k] as string) : null);
  const id = wholeNumber(data.notification_id);
  return {
    type: data.type,
    uniqueId: text("uniqueId"),
    customerUniId: text("customerUniId"),
    ...(id === undefined ? {} : { notificationId: id }),
    caller_name: text("customerName"),
    caller_image: text("customerImage"),
    message_data_in_string: messageDataInString,
  };
}

/** A push of type "cancel": the id of the request it withdraws. */
export function cancelledIdOf(messageDataInString: string): number | undefined {
  const data = parseObject(messageDataInString);
  return data?.type === "cancel" ? wholeNumber(data.notification_id) : undefined;
}

export function requestIdOf(request: CallRequestMap): number | undefined {
  return request.notificationId ?? wholeNumber(parseObject(request.message_data_in_string)?.notification_id);
}

const KIND_LABEL: Record<string, string> = {
  chat: "Incoming chat request",
  call: "Incoming voice call",
  video: "Incoming video call",
};

export function callKindLabel(type: string): string {
  return KIND_LABEL[type] ?? "Incoming request";
}

// ── the kept action in IndexedDB ──────────────────────────────────────────

const DB_NAME = "rovoze-call-notifications";
const STORE = "actions";
const LAST = "last";

/** The store both the page and the service worker open (same origin, same database). */
export function idbCallActionStore(factory: () => IDBFactory = () => indexedDB): CallActionStore {
  const open = idbOpener(DB_NAME, STORE, factory);
  return {
    async keep(action, keptBy) {
      const tx = (await open()).transaction(STORE, "readwrite");
      tx.objectStore(STORE).put({ ...cleanAction(action), keptAt: Date.now(), keptBy }, LAST);
      await idbDone(tx);
    },
    async read() {
      const tx = (await open()).transaction(STORE, "readonly");
      const kept = (await idbRequest(tx.objectStore(STORE).get(LAST))) as { keptBy?: unknown } | undefined;
      return keptActionOf(kept, kept?.keptBy);
    },
    async forget(notificationId) {
      const tx = (await open()).transaction(STORE, "readwrite");
      const store = tx.objectStore(STORE);
      // Read and delete in one transaction, so a newer action kept meanwhile stays.
      const kept = cleanAction(await idbRequest(store.get(LAST)));
      if (kept && notificationIdOf(kept) === notificationId) store.delete(LAST);
      await idbDone(tx);
    },
  };
}

// ── ringing each request once ─────────────────────────────────────────

/** Where the id of the last request handed to the component is kept ("" when none). */
export interface LastRungStore {
  get(): Promise<string>;
  set(id: string): Promise<void>;
}

/**
 * Rings a request unless its id is the last one handed over or is being handed over right now
 * (`inFlight`, the context's own). The id is stored only once `ring` reports that the component
 * took the request, so a failed ring is offered again by the next push. False when skipped.
 */
export async function ringOnce(
  store: LastRungStore,
  inFlight: Set<number>,
  id: number,
  ring: () => Promise<boolean>,
): Promise<boolean> {
  if (inFlight.has(id)) return false;
  inFlight.add(id);
  try {
    if ((await store.get()) === String(id)) return false;
    if (await ring()) await store.set(String(id));
    return true;
  } finally {
    inFlight.delete(id);
  }
}

/** The last rung id in memory only (tests, and the worker where no database can be had). */
export function memoryLastRungStore(): LastRungStore {
  let last = "";
  return {
    get: async () => last,
    set: async (id) => {
      last = id;
    },
  };
}

const LAST_RUNG = "lastRung";

/**
 * The worker's last rung id, kept in the database (the worker may be stopped between pushes); where
 * the database cannot be had, the worker's memory keeps it for as long as it runs.
 */
export function idbLastRungStore(factory: () => IDBFactory = () => indexedDB): LastRungStore {
  const open = idbOpener(DB_NAME, STORE, factory);
  const inMemory = memoryLastRungStore();
  return {
    async get() {
      try {
        const tx = (await open()).transaction(STORE, "readonly");
        const v = await idbRequest(tx.objectStore(STORE).get(LAST_RUNG));
        return typeof v === "string" ? v : inMemory.get();
      } catch {
        return inMemory.get();
      }
    },
    async set(id) {
      await inMemory.set(id);
      try {
        const tx = (await open()).transaction(STORE, "readwrite");
        tx.objectStore(STORE).put(id, LAST_RUNG);
        await idbDone(tx);
      } catch {
        // The worker's memory has it.
      }
    },
  };
}

// ── the system notification, shown from the page or from the service worker ──

const TAG_PREFIX = "rovoze-call-";

interface CallNotificationData {
  kind: "rovoze-call";
  notificationId: number | null;
  message_data_in_string: string;
}

function isCallData(v: unknown): v is CallNotificationData {
  return (v as { kind?: unknown } | null)?.kind === "rovoze-call";
}

function httpsPicture(url: string | null): string | undefined {
  return url && /^https:\/\//i.test(url) ? url : undefined;
}

/** Rings a request as a system notification with Answer and Decline. */
export async function showCallFromRegistration(
  registration: ServiceWorkerRegistration,
  request: CallRequestMap,
): Promise<void> {
  const id = requestIdOf(request);
  const data: CallNotificationData = {
    kind: "rovoze-call",
    notificationId: id ?? null,
    message_data_in_string: request.message_data_in_string,
  };
  const options: NotificationOptions & Record<string, unknown> = {
    body: callKindLabel(request.type),
    tag: `${TAG_PREFIX}${id ?? "unknown"}`,
    renotify: true,
    requireInteraction: true,
    icon: httpsPicture(request.caller_image),
    vibrate: [0, 1000, 200, 200, 200, 200, 200, 200],
    data,
    actions: [
      { action: ACTION_ANSWER_CALL, title: "Answer" },
      { action: ACTION_DECLINE_CALL, title: "Decline" },
    ],
  };
  await registration.showNotification(request.caller_name || "Rovoze", options);
}

/** Removes the ringing notification of that request. */
export async function withdrawCallFromRegistration(
  registration: ServiceWorkerRegistration,
  notificationId: number,
): Promise<void> {
  for (const n of await registration.getNotifications({ tag: `${TAG_PREFIX}${notificationId}` })) n.close();
}

/** The background push handler's form: rings a "chat", "call" or "video" push, withdraws a "cancel". */
export async function triggerBroadcastFromRegistration(
  registration: ServiceWorkerRegistration,
  messageDataInString: string,
  store: CallActionStore = idbCallActionStore(),
): Promise<boolean> {
  const cancelled = cancelledIdOf(messageDataInString);
  if (cancelled !== undefined) {
    await withdrawCallFromRegistration(registration, cancelled);
    await store.forget(cancelled).catch(() => {});
    return true;
  }
  const request = requestFromPushData(messageDataInString);
  if (!request) return false;
  await showCallFromRegistration(registration, request);
  return true;
}

/**
 * The service worker's `notificationclick` for call notifications: keeps the action with the
 * request's data, then brings the app to the front (or opens it). Answers false for a
 * notification that is not a call, which the worker's own handler then takes.
 */
export function handleCallNotificationClick(
  event: NotificationEvent,
  scope: ServiceWorkerGlobalScope,
  store: CallActionStore = idbCallActionStore(),
): boolean {
  const data: unknown = event.notification.data;
  if (!isCallData(data)) return false;
  event.notification.close();
  const key =
    event.action === ACTION_ANSWER_CALL || event.action === ACTION_DECLINE_CALL
      ? event.action
      : CALL_NOTIFICATION_CLICK;
  event.waitUntil(
    (async () => {
      await store.keep({ key, message_data_in_string: data.message_data_in_string });
      const windows = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
      const message: SwCallAction = { type: "rovoze-call-action", key };
      for (const w of windows) w.postMessage(message);
      const first = windows[0];
      if (first) await first.focus().catch(() => undefined);
      else await scope.clients.openWindow(scope.registration.scope);
    })(),
  );
  return true;
}
