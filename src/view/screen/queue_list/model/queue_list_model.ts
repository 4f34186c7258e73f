/*
 * Reads the queue reply and its rows from JSON and writes them back. An unset field is written as
 * null rather than left out, except for the reply's `data`, whose key appears only when there is a
 * list.
 */
import { type JsonObject, readList, readNum, readText } from "../../../../model/json_reader";

/** One queued order. */
export class QueueListData {
  /** The order's unique id (the key is spelled so). */
  uniqeid?: string;
  orderDate?: string;
  callType?: string;
  /**
   * Text, unlike the `status` of the whole reply, which is a number.
   */
  status?: string;
  customerUniId?: string;
  customerImg?: string;

  static fromJson(json: JsonObject): QueueListData {
    const m = new QueueListData();
    m.uniqeid = readText(json, "uniqeid");
    m.orderDate = readText(json, "order_date");
    m.callType = readText(json, "call_type");
    m.status = readText(json, "status");
    m.customerUniId = readText(json, "customer_uni_id");
    m.customerImg = readText(json, "customer_img");
    return m;
  }

  toJson(): JsonObject {
    return {
      uniqeid: this.uniqeid ?? null,
      order_date: this.orderDate ?? null,
      call_type: this.callType ?? null,
      status: this.status ?? null,
      customer_uni_id: this.customerUniId ?? null,
      customer_img: this.customerImg ?? null,
    };
  }
}

/** The reply of `getAstrologerQueueList`. */
export class QueueListModel {
  status?: number;
  /**
   * Undefined and empty differ in `toJson`, which drops the key for the first and writes [] for
   * the second; the controller's `queueList` gives no rows for either.
   */
  data?: QueueListData[];
  msg?: string;

  static fromJson(json: JsonObject): QueueListModel {
    const m = new QueueListModel();
    m.status = readNum(json, "status");
    m.data = readList(json, "data", QueueListData.fromJson);
    m.msg = readText(json, "msg");
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null, msg: this.msg ?? null };
    if (this.data) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}
