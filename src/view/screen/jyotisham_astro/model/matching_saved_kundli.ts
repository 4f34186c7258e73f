// The expert's saved matchings as the app's server lists them: a boy's and a girl's birth details each.

import {
  type JsonNumber,
  type JsonObject,
  listEntry,
  readNumber,
  readObject,
  readText,
  recordEntry,
} from "../../../../model/json_reader";
import { ListReply } from "../../../../model/list_reply";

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
export class MatchingSavedKundliData {
  /** The server's id, kept as written; `idText` is its text form. */
  id?: JsonNumber;
  userUniId?: string;
  kundaliMethod?: string;
  kundaliType?: string;
  name?: string;
  requestBody?: RequestBody;

  get idText(): string {
    return this.id?.value ?? "";
  }

  static fromJson(json: JsonObject): MatchingSavedKundliData {
    const m = new MatchingSavedKundliData();
    m.id = readNumber(json, "id");
    m.userUniId = readText(json, "user_uni_id");
    m.kundaliMethod = readText(json, "kundali_method");
    m.kundaliType = readText(json, "kundali_type");
    m.name = readText(json, "name");
    m.requestBody = readObject(json, "request_body", RequestBody.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      user_uni_id: this.userUniId ?? null,
      kundali_method: this.kundaliMethod ?? null,
      kundali_type: this.kundaliType ?? null,
      name: this.name ?? null,
      ...recordEntry("request_body", this.requestBody),
    };
  }
}

/** The answer of `userkundaliRequest` for matchings: one page of pairs and the offset of the next. */
export class MatchingSavedKundli extends ListReply<MatchingSavedKundliData> {
  static fromJson = ListReply.reader(() => new MatchingSavedKundli(), MatchingSavedKundliData.fromJson);

  override toJson(): JsonObject {
    return {
      status: this.status ?? null,
      ...listEntry("data", this.data),
      offset: this.offset ?? null,
      msg: this.msg ?? null,
    };
  }
}
