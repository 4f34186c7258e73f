// Push messages and local notifications in the page: the foreground handler, the opened-app
// handler, the page's form of the background handler, and what a tap on a local notification
// or one of its buttons does.

import { when } from "mobx";
import {
  type BackgroundMessageHandler,
  type LocalNotice,
  type NotificationAction,
  type PushMessage,
  platform,
} from "../platform";
import { ChatNotificationPlugin } from "../quorel_android_call_notifications/call_chat_notifications_plugin";
import { registerServiceWorker } from "../sw/register_service_worker";
import { Get, lookupPortByName, Nav } from "../toolkit";
import { debugLog } from "../utill/debug_log";
import { SharedPreferencesHelper } from "../utill/shared_preference";
import { ConfigController } from "../view/screen/splash/controller/config_controller";
import type { NotificationResponseModel } from "./model/notification_response_model";
import {
  type BackgroundContext,
  callNotice,
  handleBackgroundMessage,
  isCallNoticeType,
  isNotificationAction,
  isRequestType,
  NOTIFICATION_ACTION_PORT,
  NOTIFICATION_CHANNELS,
  openedAppRoute,
  parseDecimalInt,
  pictureAlert,
  plainAlert,
  readCommonValues,
} from "./notification_contract";
import { openNotificationResponseScreen } from "./open_notification_response";

export { NOTIFICATION_ACTION_PORT, NOTIFICATION_CHANNELS };

async function show(notice: LocalNotice): Promise<void> {
  try {
    await platform().localNotifications.show(notice);
  } catch (e) {
    debugLog("local notification failed:", e);
  }
}

/** Removes every local notification the app shows (the call-notification component's stay). */
export async function cancelAllNotifications(): Promise<void> {
  try {
    await platform().localNotifications.cancelAll();
  } catch (e) {
    debugLog("cancel all notifications failed:", e);
  }
}

/** Makes `onActionReceivedMethod` the action listener; setting it again is harmless. */
export function startListeningNotificationEvents(): void {
  platform().localNotifications.setActionListener(onActionReceivedMethod);
}

/** Notices without state; made where used. */
export class NotificationService {
  /** A picture alert for a chat message, unless a chat screen is in front. */
  async showMessageNotification(message: PushMessage): Promise<void> {
    const config = Get.isRegistered(ConfigController)
      ? Get.find(ConfigController)
      : Get.put(new ConfigController(), { permanent: true });
    if (config.currentScreen === "chat") return;
    const v = readCommonValues(message);
    if (v) await show(pictureAlert(v));
  }
}

// ── foreground ──────────────────────────────────────────────────────

/** A message that arrived while the app is in front. */
export async function firebaseMessagingForegroundHandler(message: PushMessage): Promise<void> {
  const json = JSON.stringify(message.data ?? {});
  const v = readCommonValues(message);
  if (!v) {
    debugLog("push message dropped: required keys missing");
    return;
  }
  const data = message.data ?? {};
  if (isRequestType(v.type)) {
    await ChatNotificationPlugin.showCallNotification({
      type: v.type,
      uniqueId: data.uniqueId ?? null,
      customerUniId: data.customerUniId ?? null,
      notificationId: v.notificationId,
      caller_name: data.customerName ?? null,
      caller_image: data.customerImage ?? null,
      message_data_in_string: json,
    });
  } else if (isCallNoticeType(v.type)) {
    await cancelAllNotifications();
    await show(callNotice(v.type, v));
    startListeningNotificationEvents();
  } else if (v.type === "message") {
    await new NotificationService().showMessageNotification(message);
  } else if (v.type === "android") {
    await show(pictureAlert(v));
  } else if (v.type === "cancel") {
    await ChatNotificationPlugin.cancelCallNotification(v.notificationId);
  } else {
    await show(plainAlert(v));
  }
}

/** The expert tapped a system notification and the app came to the front. */
export function firebaseMessagingOpenedAppHandler(message: PushMessage): void {
  void Nav.toNamed(openedAppRoute(message));
}

let unsubscribe: (() => void) | undefined;
// One message at a time, so the same request pushed twice is checked against the first one's id.
let queue: Promise<void> = Promise.resolve();

/**
 * Asks for permission to show alerts (not awaited) and subscribes the foreground and opened-app
 * handlers. The action listener is set here too, at start-up, so a tap on a plain or picture
 * alert, or the action that started the app, is handled even before any call notice was shown.
 */
export async function configureFirebaseMessaging(): Promise<void> {
  if (unsubscribe) return;
  // The device and web build's background messages and notification clicks go to the worker.
  if (platform().settings.kind === "device") void registerServiceWorker();
  const push = platform().push;
  void push.requestPermission().catch((e) => debugLog("push permission failed:", e));
  const offMessage = push.onMessage((m) => {
    queue = queue.then(() => firebaseMessagingForegroundHandler(m)).catch((e) => debugLog("push failed:", e));
  });
  const offOpened = push.onMessageOpenedApp(firebaseMessagingOpenedAppHandler);
  unsubscribe = () => {
    offMessage();
    offOpened();
  };
  startListeningNotificationEvents();
}

/** Tests: drop the subscriptions so the next configure makes new ones. */
export function resetNotificationServiceForTests(): void {
  unsubscribe?.();
  unsubscribe = undefined;
  queue = Promise.resolve();
}

// ── background ──────────────────────────────────────────────────────

/**
 * The page's form of the background handler. In the device and web builds background messages
 * reach the service worker (src/sw), which runs the same table in its own context. In the sandbox
 * build they reach the page over its socket, so this runs in the page while it is hidden; it uses
 * only the platform, never screen state, as the worker would.
 */
export const firebaseMessagingBackgroundHandler: BackgroundMessageHandler = (message) =>
  handleBackgroundMessage(message, pageBackgroundContext());

function pageBackgroundContext(): BackgroundContext {
  return {
    // The page's cloud project is the one start-up brought up; nothing to do again here.
    initializeCloud: () => {
      platform();
    },
    triggerBroadcastNotification: (json) => ChatNotificationPlugin.triggerBroadcastNotification(json),
    ringOnce: (id, ring) => ChatNotificationPlugin.ringOnce(id, ring),
    showNotice: show,
    cancelAllNotices: cancelAllNotifications,
    startListeningNotificationEvents,
  };
}

// ── actions ─────────────────────────────────────────────────────────

/** The page is the main context; a worker or another secondary context has no document. */
function inMainContext(): boolean {
  return typeof document !== "undefined";
}

/** The local-notification service's action listener: hands the action to the main context. */
export function onActionReceivedMethod(action: NotificationAction): void {
  if (!inMainContext()) {
    const port = lookupPortByName(NOTIFICATION_ACTION_PORT);
    if (port) {
      port.send(action);
      return;
    }
  }
  void onActionReceivedImplementationMethod(action);
}

const RESPONSE_KEYS: Readonly<Record<string, readonly string[]>> = {
  chat: ["ACCEPT CHAT", "REJECT CHAT"],
  video: ["ACCEPT VIDEO", "REJECT VIDEO"],
  call: ["ACCEPT CALL", "REJECT CALL"],
};

/** The route an action leads to, or the response screen for a request. */
export function actionTarget(action: NotificationAction): "response" | string {
  if (action.appState !== "foreground") return "/dashboard";
  const key = action.buttonKey;
  const payloadType = action.payload?.type;
  for (const type of ["chat", "video", "call"]) {
    if (RESPONSE_KEYS[type].includes(key) || payloadType === type) return "response";
  }
  if (key === "ACCEPT SERVICE" || key === "REJECT SERVICE") return "/serviceOrders";
  if (key === "ACCEPT ARCHITECT" || key === "REJECT ARCHITECT") return "/architect_orders_tab_screen";
  return "/dashboard";
}

/** Start-up routes first; an action that started the app waits until the splash has moved on. */
async function afterStartUp(): Promise<void> {
  const starting = () => Nav.currentRoute === "" || Nav.currentRoute === "/splash";
  if (starting()) await when(() => !starting());
}

/** Does the work for one action, in the main context; never rejects. */
export function onActionReceivedImplementationMethod(action: NotificationAction): Promise<void> {
  return handleAction(action).catch((e) => debugLog("notification action failed:", e));
}

async function handleAction(action: NotificationAction): Promise<void> {
  if (!isNotificationAction(action)) {
    debugLog("notification action dropped: malformed");
    return;
  }
  await afterStartUp();
  // Every target is a signed-in screen; an action that finds no expert signed in leads nowhere.
  if (!(await SharedPreferencesHelper.getIsLogin())) return;
  const target = actionTarget(action);
  if (target !== "response") {
    // The dashboard in front already is where a tap leads; another copy on top would only hide it.
    if (target === "/dashboard" && Nav.currentRoute === "/dashboard") return;
    void Nav.toNamed(target);
    return;
  }
  const payload = action.payload ?? {};
  const notificationId = parseDecimalInt(payload.notificationId);
  if (notificationId === undefined) return;
  const model: NotificationResponseModel = {
    uniqueId: payload.uniqueId ?? null,
    customerUniId: payload.customerUniId ?? null,
    customerName: payload.customerName ?? null,
    customerImage: payload.customerImage ?? null,
    notificationId,
    actionKey: action.buttonKey,
    type: payload.type ?? null,
  };
  void openNotificationResponseScreen(model);
}
