/*
 * Turns the reply that lists the ready-made messages into typed objects and back into JSON. The
 * outer model reads its own fields and hands each list entry to PredefinedMessages, and toJson
 * takes the same path in reverse. Every field is optional, so code that uses them must handle
 * undefined.
 */
import { compact, type JsonObject, readList, readNum, readText } from "../../../../model/json_reader";

/** One ready-made message; "Admin" ones are the marketplace's and cannot be deleted. */
export class PredefinedMessages {
  /**
   * Without an id the list page offers no delete button, as a deletion is sent by id.
   */
  id?: number;
  userUniId?: string;
  message?: string;
  createdBy?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): PredefinedMessages {
    const m = new PredefinedMessages();
    m.id = readNum(json, "id");
    m.userUniId = readText(json, "user_uni_id");
    m.message = readText(json, "message");
    m.createdBy = readText(json, "created_by");
    m.status = readNum(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    return m;
  }

  toJson(): JsonObject {
    // Missing fields are written as null so that their keys stay in the JSON; undefined ones would
    // be dropped when it is turned into text.
    return {
      id: this.id ?? null,
      user_uni_id: this.userUniId ?? null,
      message: this.message ?? null,
      created_by: this.createdBy ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }

  get isAdmin(): boolean {
    // An exact match: "admin" or a missing creator counts as the expert's own message.
    return this.createdBy === "Admin";
  }
}

/** The reply of `getPredefinedMessages`. */
export class PredefinedMessageModel {
  status?: number;
  msg?: string;
  /**
   * Undefined and 0 mean different things here: the controller turns a success without an offset
   * into a failure, while 0 is accepted.
   */
  offset?: number;
  predefinedMessages?: PredefinedMessages[];

  static fromJson(json: JsonObject): PredefinedMessageModel {
    const m = new PredefinedMessageModel();
    m.status = readNum(json, "status");
    m.msg = readText(json, "msg");
    m.offset = readNum(json, "offset");
    m.predefinedMessages = readList(json, "predefined_messages", PredefinedMessages.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return compact({
      status: this.status ?? null,
      msg: this.msg ?? null,
      offset: this.offset ?? null,
      predefined_messages: this.predefinedMessages?.map((m) => m.toJson()),
    });
  }
}
