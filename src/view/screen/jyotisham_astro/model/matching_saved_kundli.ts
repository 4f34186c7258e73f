// The expert's saved matchings as the app's server lists them: a boy's and a girl's birth details each.

import { type JsonObject, readText } from "../../../../model/json_reader";
import { ListReply } from "../../../../model/list_reply";
import { SavedRecordData, SavedRecordsReply } from "./saved_record";

/** The keys of the pair's stored details, in the order they are read and written back. */
const REQUEST_BODY_KEYS = [
  "user_uni_id",
  "kundali_method",
  "kundali_type",
  "boy_name",
  "boy_dob",
  "boy_tob",
  "boy_lat",
  "boy_lon",
  "boy_tz",
  "boy_place",
  "girl_name",
  "girl_dob",
  "girl_tob",
  "girl_lat",
  "girl_lon",
  "girl_tz",
  "girl_place",
  "language",
] as const;

export type RequestBodyKey = (typeof REQUEST_BODY_KEYS)[number];

/**
 * The pair's birth details as the app sent them when it saved or last edited the pair: dates
 * "dd/MM/yyyy", times "hh:mm a", every value a text.
 */
export class RequestBody {
  private readonly values = new Map<RequestBodyKey, string>();

  /** The stored text of `key`, or undefined when the record lacks it. */
  get(key: RequestBodyKey): string | undefined {
    return this.values.get(key);
  }

  static fromJson(json: JsonObject): RequestBody {
    const m = new RequestBody();
    for (const key of REQUEST_BODY_KEYS) {
      const value = readText(json, key);
      if (value !== undefined) m.values.set(key, value);
    }
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(REQUEST_BODY_KEYS.map((key) => [key, this.values.get(key) ?? null]));
  }
}

/** One saved pair. */
export class MatchingSavedKundliData extends SavedRecordData<RequestBody> {
  static fromJson(json: JsonObject): MatchingSavedKundliData {
    return new MatchingSavedKundliData().readRecord(json, RequestBody.fromJson);
  }
}

/** The answer of `userkundaliRequest` for matchings: one page of pairs and the offset of the next. */
export class MatchingSavedKundli extends SavedRecordsReply<MatchingSavedKundliData> {
  static fromJson = ListReply.reader(() => new MatchingSavedKundli(), MatchingSavedKundliData.fromJson);
}
