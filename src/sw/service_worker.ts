// The web build's service worker, served at the site root. Push messages that arrive while the app
// is not in front run the background handler here, in a context of its own that shares no memory
// with the page; a click on a notification goes to the page through the port
// "notification_action_port", or opens the app when no page is open.

import {
  type BackgroundContext,
  handleBackgroundMessage,
  NOTIFICATION_ACTION_PORT,
} from "../notification/notification_contract";
import {
  handleCallNotificationClick,
  idbLastRungStore,
  type LastRungStore,
  ringOnce,
  triggerBroadcastFromRegistration,
} from "../platform/call_notifications_sw";
import { readDeploymentSettings, requireCloudOptions } from "../platform/settings";
import { lookupPortByName } from "../toolkit/ports";
import { actionOf, closeAllNotices, isLocalNoticeData, pushMessageOf, showNotice } from "./worker_notices";

const sw = self as unknown as ServiceWorkerGlobalScope;

// The worker's last rung request, and the ones being rung right now.
const lastRung = idbLastRungStore();
const ringing = new Set<number>();

/** The background handler's context in the worker. */
export function workerContext(
  scope: ServiceWorkerGlobalScope = sw,
  rung: LastRungStore = lastRung,
): BackgroundContext {
  return {
    // Each message brings the cloud project's settings up afresh: this context keeps nothing.
    initializeCloud: () => {
      try {
        requireCloudOptions(readDeploymentSettings());
      } catch (e) {
        console.warn("[rovoze] cloud options:", (e as Error).message);
      }
    },
    triggerBroadcastNotification: (json) => triggerBroadcastFromRegistration(scope.registration, json),
    ringOnce: async (id, ring) => {
      await ringOnce(rung, ringing, id, ring);
    },
    showNotice: (n) => showNotice(scope.registration, n),
    cancelAllNotices: () => closeAllNotices(scope.registration),
    // The worker's click listener is in place from its start; there is nothing to register again.
    startListeningNotificationEvents: () => {},
  };
}

/** A click on a local notice: to the main context through its port, or open the app. */
export async function onLocalNoticeClick(
  event: NotificationEvent,
  scope: ServiceWorkerGlobalScope = sw,
): Promise<void> {
  const data: unknown = event.notification.data;
  event.notification.close();
  const windows = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
  if (windows.length === 0) {
    // The app was not running: it only starts, and start-up lands where the action would lead.
    await scope.clients.openWindow(scope.registration.scope);
    return;
  }
  const front = windows.find((w) => w.visibilityState === "visible");
  await (front ?? windows[0]).focus().catch(() => undefined);
  if (!isLocalNoticeData(data)) return;
  const action = actionOf(data, event.action ?? "", front ? "foreground" : "background");
  lookupPortByName(NOTIFICATION_ACTION_PORT)?.send(action);
}

/**
 * While a page of the app is visible the message is the page's: it goes to the page's foreground
 * handler (the cloud SDK's page listener takes it in this shape) and the background table stays out.
 */
export async function forwardToVisiblePage(
  payload: object,
  scope: ServiceWorkerGlobalScope = sw,
): Promise<boolean> {
  const windows = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
  if (!windows.some((w) => w.visibilityState === "visible")) return false;
  const forwarded = { ...payload, isFirebaseMessaging: true, messageType: "push-received" };
  for (const w of windows) w.postMessage(forwarded);
  return true;
}

/** A push: the visible page's, else the background handler's. */
export async function onPush(payload: unknown, scope: ServiceWorkerGlobalScope = sw): Promise<void> {
  const message = pushMessageOf(payload);
  if (!message) return;
  if (await forwardToVisiblePage(payload as object, scope)) return;
  await handleBackgroundMessage(message, workerContext(scope));
}

sw.addEventListener("install", () => {
  void sw.skipWaiting();
});

sw.addEventListener("activate", (event) => {
  event.waitUntil(sw.clients.claim());
});

sw.addEventListener("push", (event) => {
  let payload: unknown;
  try {
    payload = event.data?.json();
  } catch {
    return;
  }
  event.waitUntil(onPush(payload).catch((e) => console.warn("[rovoze] push failed:", e)));
});

sw.addEventListener("notificationclick", (event) => {
  if (handleCallNotificationClick(event, sw)) return;
  event.waitUntil(onLocalNoticeClick(event).catch((e) => console.warn("[rovoze] notification click:", e)));
});
