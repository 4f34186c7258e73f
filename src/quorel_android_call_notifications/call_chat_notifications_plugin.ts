import { type CallRequestMap, PlatformChannelError, platform, type StoredCallAction } from "../platform";
import { ringOnce } from "../platform/call_notifications_sw";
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
   * Runs `ring` unless `id` is the last request handed over (in front or hidden alike). The id is
   * stored only once the component took the request, so a failed ring is offered again.
   */
  async ringOnce(id: number, ring: () => Promise<boolean>): Promise<void> {
    if (!(await ringOnce(NotificationStorageHelper.lastRung, handingOver, id, ring))) {
      debugLog("Duplicate notification detected in plugin, skipping call.");
    }
  },

  /** Rings a request unless its id is the last one handed over. */
  async showCallNotification(request: CallRequestMap): Promise<void> {
    const id = request.notificationId;
    if (id === undefined) await ring(request);
    else await ChatNotificationPlugin.ringOnce(id, () => ring(request));
  },

  async cancelCallNotification(notificationId: number): Promise<void> {
    try {
      await platform().callNotifications.cancelCallNotification(notificationId);
    } catch (error) {
      logChannelError("cancelCallNotification", error);
    }
  },

  /** Hands push data to the component; false when it reported a failure (logged). */
  async triggerBroadcastNotification(messageDataInString: string): Promise<boolean> {
    try {
      await platform().callNotifications.triggerBroadcastNotification(messageDataInString);
      return true;
    } catch (error) {
      logChannelError("triggerBroadcastNotification", error);
      return false;
    }
  },

  /** The expert's last answer, decline or tap kept by the component; null when there is none. */
  notificationData(): Promise<StoredCallAction | null> {
    return platform().callNotifications.notificationData();
  },
};
