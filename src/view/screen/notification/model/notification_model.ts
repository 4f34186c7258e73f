import { compact, type JsonObject, readNum, readText } from "../../../../model/json_reader";
import { ListReply, MSG_LAST } from "../../../../model/list_reply";

/** One kept notification. */
export class NotificationData {
  /** Sent back as text to delete it. */
  id?: number;
  userUniId?: string;
  title?: string;
  /** Absent or empty when there is no picture. */
  image?: string;
  msg?: string;
  status?: number;
  sendStatus?: number;
  notificationId?: number;
  createdAt?: string;
  updatedAt?: string;
  /** True when the server's value is 1. */
  isRead = false;

  static fromJson(json: JsonObject): NotificationData {
    const m = new NotificationData();
    m.id = readNum(json, "id");
    m.userUniId = readText(json, "user_uni_id");
    m.title = readText(json, "title");
    m.image = readText(json, "image");
    m.msg = readText(json, "msg");
    m.status = readNum(json, "status");
    m.sendStatus = readNum(json, "send_status");
    m.notificationId = readNum(json, "notification_id");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    const read = json.is_read;
    m.isRead = read === true || (read !== null && read !== undefined && Number(String(read)) === 1);
    return m;
  }

  /** The id as the row's key and the deletion's `notification_id`. */
  get idText(): string {
    return this.id === undefined ? "" : String(this.id);
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      user_uni_id: this.userUniId,
      title: this.title,
      image: this.image,
      msg: this.msg,
      status: this.status,
      send_status: this.sendStatus,
      notification_id: this.notificationId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_read: this.isRead,
    });
  }
}

/** The reply of `getNotification`, one page. */
export class NotificationModel extends ListReply<NotificationData> {
  static fromJson = ListReply.reader(() => new NotificationModel(), NotificationData.fromJson);
  protected override readonly keyOrder = MSG_LAST;
}
