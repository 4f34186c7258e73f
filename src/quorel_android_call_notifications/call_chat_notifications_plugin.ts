import { type CallRequestMap, PlatformChannelError, platform, type StoredCallAction } from "../platform";
import { debugLog } from "../utill/debug_log";
import { NotificationStorageHelper } from "./notification_storage_helper";

function logChannelError(method: string, error: unknown): void {
  if (!(error instanceof PlatformChannelError)) throw error;
  debugLog(`Error invoking ${method}: ${error.message}`);
}

/** Invokes "showCallNotification"; false when the component reported a failure (logged). */
async function ring(request: CallRequestMap): Promise<boolean> {
  try {
    await platform().callNotifications.showCallNotification(request);
    return true;
  } catch (error) {
    logChannelError("showCallNotification", error);
    return false;
  }
}

// Ids being handed over right now: a second push with the same id, arriving before the first has
// been stored, is a duplicate too.
const handingOver = new Set<number>();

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
    if (id === undefined) {
      await ring(request);
      return;
    }
    if (handingOver.has(id)) {
      debugLog("Duplicate notification detected in plugin, skipping call.");
      return;
    }
    handingOver.add(id);
    try {
      if ((await NotificationStorageHelper.getLastNotificationId()) === String(id)) {
        debugLog("Duplicate notification detected in plugin, skipping call.");
        return;
      }
      if (await ring(request)) {
        await NotificationStorageHelper.storeLastNotificationId(String(id));
      }
    } finally {
      handingOver.delete(id);
    }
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
