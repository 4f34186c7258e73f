// What the saved kundlis and saved matchings share in the app server's list reply: the record's
// frame around its stored details, and the page.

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

/** One saved record: its server id and type around the details the app sent (`request_body`). */
export abstract class SavedRecordData<B extends { toJson(): JsonObject }> {
  /** The server's id, kept as written; `idText` is its text form. */
  id?: JsonNumber;
  userUniId?: string;
  kundaliMethod?: string;
  kundaliType?: string;
  name?: string;
  requestBody?: B;

  get idText(): string {
    return this.id?.value ?? "";
  }

  protected readRecord(json: JsonObject, body: (json: JsonObject) => B): this {
    this.id = readNumber(json, "id");
    this.userUniId = readText(json, "user_uni_id");
    this.kundaliMethod = readText(json, "kundali_method");
    this.kundaliType = readText(json, "kundali_type");
    this.name = readText(json, "name");
    this.requestBody = readObject(json, "request_body", body);
    return this;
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

/** One page of saved records, written back with every key in the reply's order. */
export class SavedRecordsReply<T extends { toJson(): JsonObject }> extends ListReply<T> {
  override toJson(): JsonObject {
    return {
      status: this.status ?? null,
      ...listEntry("data", this.data),
      offset: this.offset ?? null,
      msg: this.msg ?? null,
    };
  }
}
