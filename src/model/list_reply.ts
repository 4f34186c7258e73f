import { compact, type JsonObject, readList, readNum, readObject, readText } from "./json_reader";

interface Record {
  toJson(): JsonObject;
}

/** A key of a list reply's envelope; "records" stands for the key the records are under. */
export type EnvelopeKey = "status" | "msg" | "offset" | "records";

/** The order most list replies are read and written back in. */
const MSG_SECOND: readonly EnvelopeKey[] = ["status", "msg", "offset", "records"];

/** The order of the paged replies that send `msg` last: `status`, `offset`, the records, `msg`. */
export const MSG_LAST: readonly EnvelopeKey[] = ["status", "offset", "records", "msg"];

/**
 * The envelope of a reply that carries a list: `status` (1 = the list follows), `msg`, the records
 * (under `data`, or the key the endpoint uses) and, for a paged list, the next page's `offset`.
 */
export class ListReply<T extends Record> {
  status?: number;
  msg?: string;
  offset?: number;
  data?: T[];

  /** A model's `fromJson`: `make` gives the empty model, `item` reads one record. */
  static reader<T extends Record, R extends ListReply<T>>(
    make: () => R,
    item: (json: JsonObject) => T,
    key = "data",
  ): (json: JsonObject) => R {
    return (json) => {
      const m = make();
      m.listKey = key;
      for (const k of m.keyOrder) {
        if (k === "status") m.status = readNum(json, "status");
        else if (k === "msg") m.msg = readText(json, "msg");
        else if (k === "offset") m.offset = readNum(json, "offset");
        else m.data = readList(json, key, item);
      }
      return m;
    };
  }

  /** Where the records stand in the reply. */
  protected listKey = "data";

  /** The order the envelope's keys are read and written back in. */
  protected readonly keyOrder: readonly EnvelopeKey[] = MSG_SECOND;

  toJson(): JsonObject {
    const values: { [K in EnvelopeKey]: unknown } = {
      status: this.status,
      msg: this.msg,
      offset: this.offset,
      records: this.data?.map((d) => d.toJson()),
    };
    return compact(
      Object.fromEntries(this.keyOrder.map((k) => [k === "records" ? this.listKey : k, values[k]])),
    );
  }
}

/** The envelope of a reply that carries one record under `data`: `status`, the record, `msg`. */
export class RecordReply<T extends Record> {
  status?: number;
  data?: T;
  msg?: string;

  /** A model's `fromJson`: `make` gives the empty model, `item` reads the record. */
  static reader<T extends Record, R extends RecordReply<T>>(
    make: () => R,
    item: (json: JsonObject) => T,
  ): (json: JsonObject) => R {
    return (json) => {
      const m = make();
      m.status = readNum(json, "status");
      m.data = readObject(json, "data", item);
      m.msg = readText(json, "msg");
      return m;
    };
  }

  toJson(): JsonObject {
    return compact({ status: this.status, data: this.data?.toJson(), msg: this.msg });
  }
}
