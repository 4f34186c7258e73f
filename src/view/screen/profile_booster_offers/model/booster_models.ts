/*
 * Turns the JSON of two booster replies into typed models and back: the offers with their
 * switches, and the offers already assigned. Both reply classes get their `fromJson` from
 * `ListReply.reader`, which is handed a function making the empty reply and the row's own
 * `fromJson`. Rows are read from the server's snake_case keys and written back under the same
 * ones, so a key changed in `fromJson` has to change in `toJson` as well.
 */
import {
  compact,
  type JsonObject,
  readNum,
  readNumText,
  readText,
  writtenNumber,
} from "../../../../model/json_reader";
import { ListReply } from "../../../../model/list_reply";

/** One booster offer the server lists for the expert; numbers as written. */
export class DiscountList {
  id?: number;
  title?: string;
  /** Minutes. */
  duration?: string;
  /**
   * Text, like `duration`, so arithmetic on it needs a conversion first; `toJson` passes both
   * through `writtenNumber`.
   */
  discountPercent?: string;
  /**
   * Has no part in the switch: `BoosterController` sets that from `isEnabled === 1` alone.
   */
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  /** 1 = the offer is on. */
  isEnabled?: number;

  /**
   * Handed to `ListReply.reader` as a bare function, so it names the class and must not rely on
   * `this`.
   */
  static fromJson(json: JsonObject): DiscountList {
    const m = new DiscountList();
    m.id = readNum(json, "id");
    m.title = readText(json, "title");
    m.duration = readNumText(json, "duration");
    m.discountPercent = readNumText(json, "discount_percent");
    m.status = readNum(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    m.isEnabled = readNum(json, "is_enabled");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      title: this.title,
      duration: writtenNumber(this.duration),
      discount_percent: writtenNumber(this.discountPercent),
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_enabled: this.isEnabled,
    });
  }
}

/** The reply of `astrologerDiscountList`. */
export class AstrologerDiscountListModel extends ListReply<DiscountList> {
  /**
   * The extra "discountList" argument sets this reader apart from the history's, which passes two.
   * `BoosterController` takes the rows from `data` in both cases.
   */
  static fromJson = ListReply.reader(
    () => new AstrologerDiscountListModel(),
    DiscountList.fromJson,
    "discountList",
  );
}

/** One offer assigned to the expert, with when it was assigned. */
export class AssignAstrologerDiscountListData {
  id?: number;
  astrologerUniId?: string;
  /**
   * Read from its own key and separate from `id`, so the two must not be swapped when matching a
   * history row to an offer.
   */
  astrologerDiscountId?: number;
  title?: string;
  duration?: string;
  /**
   * Kept as the received text, like the other times of the row; nothing here parses or checks a
   * date.
   */
  startFrom?: string;
  endAt?: string;
  discountPercent?: string;
  callStatus?: number;
  chatStatus?: number;
  videoStatus?: number;
  status?: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): AssignAstrologerDiscountListData {
    const m = new AssignAstrologerDiscountListData();
    m.id = readNum(json, "id");
    m.astrologerUniId = readText(json, "astrologer_uni_id");
    m.astrologerDiscountId = readNum(json, "astrologer_discount_id");
    m.title = readText(json, "title");
    m.duration = readNumText(json, "duration");
    m.startFrom = readText(json, "start_from");
    m.endAt = readText(json, "end_at");
    m.discountPercent = readNumText(json, "discount_percent");
    m.callStatus = readNum(json, "call_status");
    m.chatStatus = readNum(json, "chat_status");
    m.videoStatus = readNum(json, "video_status");
    m.status = readNum(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      astrologer_uni_id: this.astrologerUniId,
      astrologer_discount_id: this.astrologerDiscountId,
      title: this.title,
      duration: writtenNumber(this.duration),
      start_from: this.startFrom,
      end_at: this.endAt,
      discount_percent: writtenNumber(this.discountPercent),
      call_status: this.callStatus,
      chat_status: this.chatStatus,
      video_status: this.videoStatus,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    });
  }
}

/** The reply of `assignAstrologerDiscountList`: one page of the history. */
export class AssignAstrologerDiscountListModel extends ListReply<AssignAstrologerDiscountListData> {
  static fromJson = ListReply.reader(
    () => new AssignAstrologerDiscountListModel(),
    AssignAstrologerDiscountListData.fromJson,
  );
}
