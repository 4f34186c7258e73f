/*
 * Turns the JSON of a followers reply into typed records and back. `FollowModel` gets its reader
 * from `ListReply.reader`, which is handed a maker of empty replies and the record reader
 * `FollowData.fromJson`. Records are read key by key, so a key that is not named here is dropped.
 */
import { compact, type JsonObject, readNum, readText } from "../../../../model/json_reader";
import { ListReply, MSG_LAST } from "../../../../model/list_reply";

/**
 * One follow record. The server also sends the customer's e-mail address and phone number; they
 * are not read, so they are neither kept nor logged.
 */
export class FollowData {
  id?: number;
  astrologerUniId?: string;
  userUniId?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  customerName?: string;
  customerImg?: string;
  astrologerName?: string;
  astrologerEmail?: string;
  astrologerPhone?: string;
  astrologerDisplayName?: string;
  astrologerImg?: string;

  /**
   * Does not use `this`, so it can be handed over as a plain function, as `FollowModel` does. A
   * value of the wrong kind throws: a `customer_name` of 7 fails the whole reply instead of
   * leaving a gap.
   */
  static fromJson(json: JsonObject): FollowData {
    const m = new FollowData();
    m.id = readNum(json, "id");
    m.astrologerUniId = readText(json, "astrologer_uni_id");
    m.userUniId = readText(json, "user_uni_id");
    m.status = readNum(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    m.customerName = readText(json, "customer_name");
    m.customerImg = readText(json, "customer_img");
    m.astrologerName = readText(json, "astrologer_name");
    m.astrologerEmail = readText(json, "astrologer_email");
    m.astrologerPhone = readText(json, "astrologer_phone");
    m.astrologerDisplayName = readText(json, "astrologer_display_name");
    m.astrologerImg = readText(json, "astrologer_img");
    return m;
  }

  /**
   * Writes the same keys that `fromJson` reads; a new field has to be added in both places.
   */
  toJson(): JsonObject {
    return compact({
      id: this.id,
      astrologer_uni_id: this.astrologerUniId,
      user_uni_id: this.userUniId,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      customer_name: this.customerName,
      customer_img: this.customerImg,
      astrologer_name: this.astrologerName,
      astrologer_email: this.astrologerEmail,
      astrologer_phone: this.astrologerPhone,
      astrologer_display_name: this.astrologerDisplayName,
      astrologer_img: this.astrologerImg,
    });
  }
}

/** The reply of `getFollowers`: one page of follow records. */
export class FollowModel extends ListReply<FollowData> {
  static fromJson = ListReply.reader(() => new FollowModel(), FollowData.fromJson);
  protected override readonly keyOrder = MSG_LAST;
}
