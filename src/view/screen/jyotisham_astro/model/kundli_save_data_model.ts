// The expert's saved kundli records as the app's server lists them.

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

/** The birth details of a record, as the app sent them when it created or last updated it. */
export class RequestBody {
  userUniId?: string;
  kundaliMethod?: string;
  kundaliType?: string;
  name?: string;
  /** "dd/MM/yyyy", as the form wrote it. */
  dob?: string;
  /** "hh:mm a", as the form wrote it. */
  tob?: string;
  lat?: string;
  lon?: string;
  timezone?: string;
  place?: string;
  language?: string;

  static fromJson(json: JsonObject): RequestBody {
    const m = new RequestBody();
    m.userUniId = readText(json, "user_uni_id");
    m.kundaliMethod = readText(json, "kundali_method");
    m.kundaliType = readText(json, "kundali_type");
    m.name = readText(json, "name");
    m.dob = readText(json, "dob");
    m.tob = readText(json, "tob");
    m.lat = readText(json, "lat");
    m.lon = readText(json, "lon");
    m.timezone = readText(json, "timezone");
    m.place = readText(json, "place");
    m.language = readText(json, "language");
    return m;
  }

  toJson(): JsonObject {
    return {
      user_uni_id: this.userUniId ?? null,
      kundali_method: this.kundaliMethod ?? null,
      kundali_type: this.kundaliType ?? null,
      name: this.name ?? null,
      dob: this.dob ?? null,
      tob: this.tob ?? null,
      lat: this.lat ?? null,
      lon: this.lon ?? null,
      timezone: this.timezone ?? null,
      place: this.place ?? null,
      language: this.language ?? null,
    };
  }
}

/** One saved record. */
export class KundliSavedData {
  /** The server's id, kept as written; `idText` is its text form. */
  id?: JsonNumber;
  userUniId?: string;
  kundaliMethod?: string;
  kundaliType?: string;
  name?: string;
  requestBody?: RequestBody;
  createdAt?: string;
  updatedAt?: string;

  get idText(): string {
    return this.id?.value ?? "";
  }

  static fromJson(json: JsonObject): KundliSavedData {
    const m = new KundliSavedData();
    m.id = readNumber(json, "id");
    m.userUniId = readText(json, "user_uni_id");
    m.kundaliMethod = readText(json, "kundali_method");
    m.kundaliType = readText(json, "kundali_type");
    m.name = readText(json, "name");
    m.requestBody = readObject(json, "request_body", RequestBody.fromJson);
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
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
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** The answer of `userkundaliRequest`: one page of records and the offset of the next. */
export class KundliSaveDataModel extends ListReply<KundliSavedData> {
  static fromJson = ListReply.reader(() => new KundliSaveDataModel(), KundliSavedData.fromJson);

  override toJson(): JsonObject {
    return {
      status: this.status ?? null,
      ...listEntry("data", this.data),
      offset: this.offset ?? null,
      msg: this.msg ?? null,
    };
  }
}
