// The expert's scheduled group poojas (`groupPujaAstrologerList`). Only what the list shows and
// acts on is read; the customer and expert records the server adds are not kept.

import {
  compact,
  type JsonObject,
  readNum,
  readNumText,
  readObject,
  readText,
  writtenNumber,
} from "./json_reader";
import { ListReply } from "./list_reply";

/** The pooja an assignment is of: its name and picture title the row. */
export class GroupPuja {
  id?: number;
  groupPujaCategoryId?: number;
  groupPujaName?: string;
  groupPujaImage?: string;

  static fromJson(json: JsonObject): GroupPuja {
    const m = new GroupPuja();
    m.id = readNum(json, "id");
    m.groupPujaCategoryId = readNum(json, "group_puja_category_id");
    m.groupPujaName = readText(json, "group_puja_name");
    m.groupPujaImage = readText(json, "group_puja_image");
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      group_puja_category_id: this.groupPujaCategoryId ?? null,
      group_puja_name: this.groupPujaName ?? null,
      group_puja_image: this.groupPujaImage ?? null,
    };
  }
}

/** One pooja the expert scheduled (an assignment). */
export class GroupPujaData {
  /** Sent as `group_puja_assign_id`. */
  id?: number;
  groupPujaId?: number;
  /** Rupees, shown after "₹". */
  price?: string;
  /** "yyyy-MM-dd". */
  groupPujaDate?: string;
  /** "HH:mm:ss". */
  groupPujaTime?: string;
  /** Minutes, as written. */
  duration?: string;
  /** 0 Inactive, 1 Active, 2 Completed, 3 Canceled. */
  status?: number;
  /** 1: its time has come; it can be started and its status no longer changed. */
  isAvailable?: number;
  groupPuja?: GroupPuja;

  static fromJson(json: JsonObject): GroupPujaData {
    const m = new GroupPujaData();
    m.id = readNum(json, "id");
    m.groupPujaId = readNum(json, "group_puja_id");
    m.price = readText(json, "price");
    m.groupPujaDate = readText(json, "group_puja_date");
    m.groupPujaTime = readText(json, "group_puja_time");
    m.duration = readNumText(json, "duration");
    m.status = readNum(json, "status");
    m.isAvailable = readNum(json, "is_available");
    m.groupPuja = readObject(json, "group_puja", GroupPuja.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      group_puja_id: this.groupPujaId ?? null,
      price: this.price ?? null,
      group_puja_date: this.groupPujaDate ?? null,
      group_puja_time: this.groupPujaTime ?? null,
      duration: writtenNumber(this.duration) ?? null,
      status: this.status ?? null,
      is_available: this.isAvailable ?? null,
      ...compact({ group_puja: this.groupPuja?.toJson() }),
    };
  }
}

export class ScheduledGroupPoojaListModel extends ListReply<GroupPujaData> {
  static fromJson = ListReply.reader(() => new ScheduledGroupPoojaListModel(), GroupPujaData.fromJson);
}
