/*
 * Decodes the expert's published schedules with their slots, writes them back as JSON, and makes
 * the two texts of a slot row. A reply is read record by record: the field tables handle the flat
 * values, and each schedule then reads its nested slots through the slot's own reader.
 */
import { compact, type JsonObject, readList } from "../../../../model/json_reader";
import { ListReply } from "../../../../model/list_reply";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";

/** One slot of a schedule, numbered by the server. */
export class SlotList {
  /** 1 = booked by a customer. */
  isBooked?: number;
  /**
   * These two are the times shown in a slot's row; `slotStart` and `slotEnd` are read and written
   * but not used for it.
   */
  timeFrom?: string;
  timeTo?: string;
  slotStart?: string;
  slotEnd?: string;
  serialNo?: number;

  /**
   * Maps each property to its server key and kind, and serves both reading and writing, so a new
   * field needs an entry here as well as a property. The kinds are strict: `is_booked` sent as the
   * text "1" is refused.
   */
  static readonly fields: FieldTable<SlotList> = {
    isBooked: ["is_booked", "num"],
    timeFrom: ["time_from", "text"],
    timeTo: ["time_to", "text"],
    slotStart: ["slot_start", "text"],
    slotEnd: ["slot_end", "text"],
    serialNo: ["serial_no", "num"],
  };

  static fromJson(json: JsonObject): SlotList {
    return readFields(new SlotList(), json, SlotList.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, SlotList.fields);
  }
}

/** One published schedule with its slots. */
export class SlotScheduleListData {
  id?: number;
  astrologerUniId?: string;
  startTime?: string;
  endTime?: string;
  slotDate?: string;
  perSlotDuration?: number;
  perSlotBreak?: number;
  numberOfSlot?: number;
  /**
   * Text, unlike the counts above: a reply with the number 500 here fails to decode.
   */
  price?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  /** Absent when the record has none. */
  slotList?: SlotList[];

  /**
   * `slot_list` is not in the table because it holds nested records; `fromJson` and `toJson` each
   * handle it separately and must be kept in step.
   */
  static readonly fields: FieldTable<SlotScheduleListData> = {
    id: ["id", "num"],
    astrologerUniId: ["astrologer_uni_id", "text"],
    startTime: ["start_time", "text"],
    endTime: ["end_time", "text"],
    slotDate: ["slot_date", "text"],
    perSlotDuration: ["per_slot_duration", "num"],
    perSlotBreak: ["per_slot_break", "num"],
    numberOfSlot: ["number_of_slot", "num"],
    price: ["price", "text"],
    status: ["status", "num"],
    createdAt: ["created_at", "text"],
    updatedAt: ["updated_at", "text"],
  };

  static fromJson(json: JsonObject): SlotScheduleListData {
    const d = readFields(new SlotScheduleListData(), json, SlotScheduleListData.fields);
    d.slotList = readList(json, "slot_list", SlotList.fromJson);
    return d;
  }

  toJson(): JsonObject {
    // A schedule without slots gives undefined for `slot_list`, which is why `compact` is applied
    // to the merged object and not just the table's fields.
    return compact({
      ...writeFields(this, SlotScheduleListData.fields),
      slot_list: this.slotList?.map((s) => s.toJson()),
    });
  }
}

/** The reply of `getAstrologerSchedule` (its `offset` is not used: the list is not paged). */
export class SlotScheduleListModel extends ListReply<SlotScheduleListData> {
  static fromJson = ListReply.reader(() => new SlotScheduleListModel(), SlotScheduleListData.fromJson);
}

/** "Slot 2", then "10:40 AM - 11:10 AM (Booked)"; only `is_booked` 1 counts as booked. */
export function slotRowTexts(slot: SlotList): { title: string; subtitle: string } {
  const state = slot.isBooked === 1 ? "Booked" : "Available";
  // Missing parts become empty text, so a slot without times still reads " -  (Available)" and
  // never shows "undefined".
  return {
    title: `Slot ${slot.serialNo ?? ""}`,
    subtitle: `${slot.timeFrom ?? ""} - ${slot.timeTo ?? ""} (${state})`,
  };
}
