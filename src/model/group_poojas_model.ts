/*
 * Decodes a list reply of poojas, each tied to a category by `groupPujaCategoryId`, with
 * `ListReply` handling the envelope.
 */
import { type JsonObject, readNum, readText } from "./json_reader";
import { ListReply } from "./list_reply";

/** A pooja of one category (`groupPujas`): the schedule form's second choice, sent as `group_puja_id`. */
export class Data {
  id?: number;
  groupPujaCategoryId?: number;
  groupPujaName?: string;

  static fromJson(json: JsonObject): Data {
    const m = new Data();
    m.id = readNum(json, "id");
    m.groupPujaCategoryId = readNum(json, "group_puja_category_id");
    m.groupPujaName = readText(json, "group_puja_name");
    return m;
  }

  /**
   * Every key is written, with null for an unset field, so a record without a name still carries
   * "group_puja_name": null.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      group_puja_category_id: this.groupPujaCategoryId ?? null,
      group_puja_name: this.groupPujaName ?? null,
    };
  }
}

export class GroupPoojasModel extends ListReply<Data> {
  /**
   * The factory gives each decoded reply a new model.
   */
  static fromJson = ListReply.reader(() => new GroupPoojasModel(), Data.fromJson);
}
