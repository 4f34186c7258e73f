import { compact, type JsonObject, readList, readNum, readText } from "./json_reader";

interface Record {
  toJson(): JsonObject;
}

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
      m.status = readNum(json, "status");
      m.msg = readText(json, "msg");
      m.offset = readNum(json, "offset");
      m.data = readList(json, key, item);
      return m;
    };
  }

  /** Where the records stand in the reply. */
  protected listKey = "data";

  toJson(): JsonObject {
    return compact({
      status: this.status,
      msg: this.msg,
      offset: this.offset,
      [this.listKey]: this.data?.map((d) => d.toJson()),
    });
  }
}
