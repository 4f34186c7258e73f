// The expert's saved kundli records as the app's server lists them.

import { type JsonObject, readText } from "../../../../model/json_reader";
import { ListReply } from "../../../../model/list_reply";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";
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

  static readonly fields: FieldTable<RequestBody> = {
    userUniId: ["user_uni_id", "text"],
    kundaliMethod: ["kundali_method", "text"],
    kundaliType: ["kundali_type", "text"],
    name: ["name", "text"],
    dob: ["dob", "text"],
    tob: ["tob", "text"],
    lat: ["lat", "text"],
    lon: ["lon", "text"],
    timezone: ["timezone", "text"],
    place: ["place", "text"],
    language: ["language", "text"],
  };

  static fromJson(json: JsonObject): RequestBody {
    return readFields(new RequestBody(), json, RequestBody.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, RequestBody.fields, { absentAsNull: true });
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
