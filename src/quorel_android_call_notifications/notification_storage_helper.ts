import { platform } from "../platform";

const LAST_NOTIFICATION_ID = "last_notification_id";

// Where copies of the app share the preference store (browser tabs), each copy keeps the id in its own:
// each rings the requests it hears, and one that read another's id would skip them.
const store = () => platform().instancePreferences ?? platform().preferences;

/** The id of the last request handed to the call notification, kept in the preference store. */
export const NotificationStorageHelper = {
  async storeLastNotificationId(id: string): Promise<void> {
    await store().setItem(LAST_NOTIFICATION_ID, id);
  },

  /** "" when none was stored. */
  async getLastNotificationId(): Promise<string> {
    const v = await store().getItem(LAST_NOTIFICATION_ID);
    return typeof v === "string" ? v : "";
  },

  /** The same id, as the shared ring-once check reads and writes it. */
  lastRung: {
    get: () => NotificationStorageHelper.getLastNotificationId(),
    set: (id: string) => NotificationStorageHelper.storeLastNotificationId(id),
  },
};
