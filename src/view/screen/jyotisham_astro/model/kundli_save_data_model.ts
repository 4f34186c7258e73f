// The expert's saved kundli records as the app's server lists them.

import { type JsonObject, readText } from "../../../../model/json_reader";
import { ListReply } from "../../../../model/list_reply";
import { SavedRecordData, SavedRecordsReply } from "./saved_record";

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
export class KundliSavedData extends SavedRecordData<RequestBody> {
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): KundliSavedData {
    const m = new KundliSavedData().readRecord(json, RequestBody.fromJson);
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    return m;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), created_at: this.createdAt ?? null, updated_at: this.updatedAt ?? null };
  }
}

/** The answer of `userkundaliRequest`: one page of records and the offset of the next. */
export class KundliSaveDataModel extends SavedRecordsReply<KundliSavedData> {
  static fromJson = ListReply.reader(() => new KundliSaveDataModel(), KundliSavedData.fromJson);
}
