import { compact, type JsonObject, readList, readNum, readText } from "../../../../model/json_reader";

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
export class NotificationModel {
  status?: number;
  /** The offset to send for the next page. */
  offset?: number;
  data?: NotificationData[];
  msg?: string;

  static fromJson(json: JsonObject): NotificationModel {
    const m = new NotificationModel();
    m.status = readNum(json, "status");
    m.offset = readNum(json, "offset");
    m.data = readList(json, "data", NotificationData.fromJson);
    m.msg = readText(json, "msg");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      status: this.status,
      offset: this.offset,
      data: this.data?.map((d) => d.toJson()),
      msg: this.msg,
    });
  }
}
