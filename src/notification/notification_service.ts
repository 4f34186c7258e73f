import type { BackgroundMessageHandler, NotificationAction, NotificationChannelSpec } from "../platform";

// The two local channels. Their full settings and the handlers below grow with push handling.
export const NOTIFICATION_CHANNELS: readonly NotificationChannelSpec[] = [
  {
    key: "chat_channel",
    name: "Chat Notifications",
    description: "Chat, call and video requests",
    importance: "max",
  },
  {
    key: "alert_channel",
    name: "Alert Notifications",
    description: "Alerts and messages",
    importance: "high",
  },
];

/** Handles a local-notification action in the main context. */
export function onActionReceivedImplementationMethod(_action: NotificationAction): void {}

/** Starts the push-message listeners (foreground, opened app). */
export async function configureFirebaseMessaging(): Promise<void> {}

/** Runs for push messages that arrive while the app is not in front (its own context on the web). */
export const firebaseMessagingBackgroundHandler: BackgroundMessageHandler = async () => {};
