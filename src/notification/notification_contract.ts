// What the page and the service worker share about push messages and local notifications: the
// channels, the common values of a message, the notices the app shows, and the background
// handler's table. Nothing here touches the page (no screens, no controllers), so the worker can
// load it.

import type {
  LocalNotice,
  NotificationAction,
  NotificationChannelSpec,
} from "../platform/local_notifications";
import type { PushMessage } from "../platform/push";

/** The port the main context listens on for actions that arrive in another context. */
export const NOTIFICATION_ACTION_PORT = "notification_action_port";

export const CHAT_CHANNEL = "chat_channel";
export const ALERT_CHANNEL = "alert_channel";
export const NOTIFICATION_ICON = "resource://drawable/ic_notification";
export const NOTIFICATION_COLOR = 0xff7c4fe8;
/** The system removes a call notice after this long. */
export const CALL_NOTICE_TIMEOUT_S = 180;

/** What both channels set alike. */
const BOTH_CHANNELS = {
  badge: true,
  playSound: true,
  enableVibration: true,
  enableLights: true,
  lightColor: NOTIFICATION_COLOR,
  defaultColor: NOTIFICATION_COLOR,
  icon: NOTIFICATION_ICON,
  locked: true,
  lockScreen: "public",
} as const;

export const NOTIFICATION_CHANNELS: readonly NotificationChannelSpec[] = [
  {
    key: CHAT_CHANNEL,
    name: "Chat notifications",
    description: "Chat Alert notification channel",
    importance: "high",
    sound: "ringtone",
    groupAlertBehavior: "all",
    criticalAlerts: true,
    vibrationPattern: [0, 1000, 200, 200, 200, 200, 200, 200],
    ...BOTH_CHANNELS,
  },
  {
    key: ALERT_CHANNEL,
    name: "Alert notifications",
    description: "Alert notification channel",
    importance: "default",
    sound: "notification",
    groupAlertBehavior: "children",
    criticalAlerts: false,
    vibrationPattern: [0, 200, 200, 200],
    ...BOTH_CHANNELS,
  },
];

// ── the common values of a message ──────────────────────────────────

/** What the handlers read of every message before they look at its type. */
export interface CommonValues {
  type: string;
  title?: string;
  body?: string;
  /** "" = no big picture. */
  image: string;
  /** "" = no large icon. */
  logo: string;
  notificationId: number;
}

/** A decimal whole number ("12", "-1", "+3"), or undefined. */
export function parseDecimalInt(text: string | null | undefined): number | undefined {
  if (typeof text !== "string" || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The common values, or null for a message to drop: one whose data is not empty but lacks "type",
 * "image", "logo" or "notification_id", or whose "notification_id" is not a decimal whole number.
 * An empty data map counts as an "alert" with id -1 and the notification part's title and body.
 */
export function readCommonValues(message: PushMessage): CommonValues | null {
  const data = message.data ?? {};
  if (Object.keys(data).length === 0) {
    return {
      type: "alert",
      title: message.notification?.title,
      body: message.notification?.body,
      image: "",
      logo: "",
      notificationId: -1,
    };
  }
  const { type, image, logo } = data;
  const id = parseDecimalInt(data.notification_id);
  if (typeof type !== "string" || typeof image !== "string" || typeof logo !== "string" || id === undefined) {
    return null;
  }
  return { type, title: data.title, body: data.body, image, logo, notificationId: id };
}

// ── the notices ─────────────────────────────────────────────────────

function baseNotice(channelKey: string, v: CommonValues): LocalNotice {
  return {
    id: v.notificationId,
    channelKey,
    title: v.title,
    body: v.body,
    icon: NOTIFICATION_ICON,
    color: NOTIFICATION_COLOR,
    backgroundColor: NOTIFICATION_COLOR,
    payload: null,
  };
}

/** Title and body on the alert channel. */
export function plainAlert(v: CommonValues): LocalNotice {
  return baseNotice(ALERT_CHANNEL, v);
}

/** An alert with the logo as large icon and, when there is one, the image in the big-picture layout. */
export function pictureAlert(v: CommonValues): LocalNotice {
  const notice = baseNotice(ALERT_CHANNEL, v);
  if (v.logo !== "") notice.largeIcon = v.logo;
  if (v.image !== "") {
    notice.bigPicture = v.image;
    notice.layout = "bigPicture";
  }
  return notice;
}

/** Types that ring as a call notice with buttons. */
export const CALL_NOTICE_TYPES = [
  "service_video",
  "architect_service_video",
  "architect_service_order",
] as const;
export type CallNoticeType = (typeof CALL_NOTICE_TYPES)[number];

const GREEN = 0xff23cb60;
const RED = 0xffd32f2f;

/** Button labels are shown as written. */
export const CALL_NOTICE_BUTTONS: Readonly<Record<CallNoticeType, LocalNotice["buttons"]>> = {
  service_video: [
    { key: "ACCEPT SERVICE", label: "Accept Video", color: GREEN },
    { key: "REJECT SERVICE", label: "Reject Video", color: RED },
  ],
  architect_service_video: [
    { key: "ACCEPT ARCHITECT", label: "Accept Video", color: GREEN },
    { key: "REJECT ARCHITECT", label: "Reject Video", color: RED },
  ],
  architect_service_order: [{ key: "ACCEPT ARCHITECT", label: "JOIN", color: GREEN }],
};

export function isCallNoticeType(type: string): type is CallNoticeType {
  return (CALL_NOTICE_TYPES as readonly string[]).includes(type);
}

/** A ringing, locked notice on the chat channel that the system removes after 180 seconds. */
export function callNotice(type: CallNoticeType, v: CommonValues): LocalNotice {
  return {
    ...baseNotice(CHAT_CHANNEL, v),
    layout: "default",
    category: "call",
    wakeUpScreen: true,
    fullScreenIntent: true,
    criticalAlert: true,
    locked: true,
    chronometer: true,
    playing: true,
    timeoutAfterSeconds: CALL_NOTICE_TIMEOUT_S,
    buttons: CALL_NOTICE_BUTTONS[type]?.map((b) => ({ ...b })),
  };
}

/** Request types that go to the call-notification component. */
export const REQUEST_TYPES = ["chat", "video", "call"] as const;
export type RequestType = (typeof REQUEST_TYPES)[number];

export function isRequestType(type: string | null | undefined): type is RequestType {
  return (REQUEST_TYPES as readonly (string | null | undefined)[]).includes(type);
}

// ── the background handler ──────────────────────────────────────────

/** What the background handler may use in its own context (the service worker, or the hidden page). */
export interface BackgroundContext {
  /** Brings the cloud project up again in this context. */
  initializeCloud(): Promise<void> | void;
  /** Hands the push data, as JSON text, to the call-notification component; false when it did not take it. */
  triggerBroadcastNotification(messageDataInString: string): Promise<boolean>;
  /** Runs `ring` unless `notificationId` is the request last handed to the component. */
  ringOnce(notificationId: number, ring: () => Promise<boolean>): Promise<void>;
  showNotice(notice: LocalNotice): Promise<void>;
  cancelAllNotices(): Promise<void>;
  startListeningNotificationEvents(): void;
}

/** The background handler's table; a message to drop changes nothing. */
export async function handleBackgroundMessage(message: PushMessage, ctx: BackgroundContext): Promise<void> {
  await ctx.initializeCloud();
  const v = readCommonValues(message);
  if (!v) return;
  if (v.type === "cancel") {
    await ctx.triggerBroadcastNotification(JSON.stringify(message.data ?? {}));
  } else if (isRequestType(v.type)) {
    // A request rings once, hidden as in front: copies of its push change nothing.
    const json = JSON.stringify(message.data ?? {});
    await ctx.ringOnce(v.notificationId, () => ctx.triggerBroadcastNotification(json));
  } else if (isCallNoticeType(v.type)) {
    await ctx.cancelAllNotices();
    await ctx.showNotice(callNotice(v.type, v));
    ctx.startListeningNotificationEvents();
  } else if (v.type === "message") {
    await ctx.showNotice(pictureAlert(v));
    ctx.startListeningNotificationEvents();
  } else if (v.type === "android") {
    await ctx.showNotice(pictureAlert(v));
  } else {
    await ctx.showNotice(plainAlert(v));
  }
}

// ── the opened-app handler ──────────────────────────────────────────

const OPENED_ROUTES: Readonly<Record<string, string>> = {
  chat: "/chatRequest",
  video: "/videoRequest",
  call: "/voiceRequest",
  service_video: "/serviceOrders",
  architect_service_video: "/architect_orders_tab_screen",
};

/** Where a tap on a system notification that brought the app to the front leads. */
export function openedAppRoute(message: PushMessage): string {
  const data = message.data ?? {};
  const type = Object.keys(data).length === 0 ? "alert" : data.type;
  return (
    (typeof type === "string" && Object.hasOwn(OPENED_ROUTES, type) && OPENED_ROUTES[type]) || "/dashboard"
  );
}

// ── actions crossing contexts ───────────────────────────────────────

const APP_STATES = new Set(["foreground", "background", "terminated"]);

/** Checks what came over the port before it is acted on (any context of this origin may post there). */
export function isNotificationAction(v: unknown): v is NotificationAction {
  if (typeof v !== "object" || v === null) return false;
  const a = v as Record<string, unknown>;
  const payload = a.payload;
  return (
    typeof a.id === "number" &&
    typeof a.channelKey === "string" &&
    typeof a.buttonKey === "string" &&
    typeof a.appState === "string" &&
    APP_STATES.has(a.appState) &&
    (payload === null ||
      (typeof payload === "object" &&
        !Array.isArray(payload) &&
        Object.values(payload as object).every((x) => typeof x === "string")))
  );
}
