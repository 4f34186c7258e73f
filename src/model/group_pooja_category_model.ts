/*
 * Decodes a list reply whose records hold an id and a title, with `ListReply` handling the
 * envelope around them.
 */
import { type JsonObject, readNum, readText } from "./json_reader";
import { ListReply } from "./list_reply";

/** A group pooja category (`groupPujaCategory`): the schedule form's first choice. */
export class Data {
  id?: number;
  title?: string;

  static fromJson(json: JsonObject): Data {
    const m = new Data();
    m.id = readNum(json, "id");
    m.title = readText(json, "title");
    return m;
  }

  /**
   * Unset fields are written as null, not dropped: {"id": 2} returns as {"id": 2, "title": null}.
   */
  toJson(): JsonObject {
    return { id: this.id ?? null, title: this.title ?? null };
  }
}

export class GroupPoojaCategoryModel extends ListReply<Data> {
  static fromJson = ListReply.reader(() => new GroupPoojaCategoryModel(), Data.fromJson);
}
