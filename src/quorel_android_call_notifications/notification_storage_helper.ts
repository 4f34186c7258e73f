import { platform } from "../platform";

const LAST_NOTIFICATION_ID = "last_notification_id";

/** The id of the last request handed to the call notification, kept in the preference store. */
export const NotificationStorageHelper = {
  async storeLastNotificationId(id: string): Promise<void> {
    await platform().preferences.setItem(LAST_NOTIFICATION_ID, id);
  },

  /** "" when none was stored. */
  async getLastNotificationId(): Promise<string> {
    const v = await platform().preferences.getItem(LAST_NOTIFICATION_ID);
    return typeof v === "string" ? v : "";
  },

  /** The same id, as the shared ring-once check reads and writes it. */
  lastRung: {
    get: () => NotificationStorageHelper.getLastNotificationId(),
    set: (id: string) => NotificationStorageHelper.storeLastNotificationId(id),
  },
};
