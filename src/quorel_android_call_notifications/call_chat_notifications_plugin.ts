import { type CallRequestMap, PlatformChannelError, platform, type StoredCallAction } from "../platform";
import { debugLog } from "../utill/debug_log";
import { NotificationStorageHelper } from "./notification_storage_helper";

function logChannelError(method: string, error: unknown): void {
  if (!(error instanceof PlatformChannelError)) throw error;
  debugLog(`Error invoking ${method}: ${error.message}`);
}

/** The app's front end to the call-notification component ("Chat notifications"). */
export const ChatNotificationPlugin = {
  initialize(): Promise<void> {
    return platform().callNotifications.initialize();
  },

  /**
   * Rings a request unless its id is the last one handed over. The id is stored only once the
   * component took the request, so a failed ring is offered again by the next push.
   */
  async showCallNotification(request: CallRequestMap): Promise<void> {
    const id = request.notificationId;
    if (id !== undefined && (await NotificationStorageHelper.getLastNotificationId()) === String(id)) {
      debugLog("Duplicate notification detected in plugin, skipping call.");
      return;
    }
    try {
      await platform().callNotifications.showCallNotification(request);
    } catch (error) {
      logChannelError("showCallNotification", error);
      return;
    }
    if (id !== undefined) await NotificationStorageHelper.storeLastNotificationId(String(id));
  },

  async cancelCallNotification(notificationId: number): Promise<void> {
    try {
      await platform().callNotifications.cancelCallNotification(notificationId);
    } catch (error) {
      logChannelError("cancelCallNotification", error);
    }
  },

  async triggerBroadcastNotification(messageDataInString: string): Promise<void> {
    try {
      await platform().callNotifications.triggerBroadcastNotification(messageDataInString);
    } catch (error) {
      logChannelError("triggerBroadcastNotification", error);
    }
  },

  /** The expert's last answer, decline or tap kept by the component; null when there is none. */
  notificationData(): Promise<StoredCallAction | null> {
    return platform().callNotifications.notificationData();
  },
};
