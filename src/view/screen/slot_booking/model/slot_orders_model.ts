import type { JsonObject } from "../../../../model/json_reader";
import { ListReply } from "../../../../model/list_reply";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";

/**
 * One booked slot. The customer's e-mail address and phone number that the server also sends are
 * neither read nor kept: nothing in the app shows or needs them.
 */
export class SlotOrdersData {
  id?: number;
  astrologerUniId?: string;
  customerUniId?: string;
  /** The booking's order id: the consultation id for the server and the sessions. */
  orderId?: string;
  slotDate?: string;
  slotStart?: string;
  /** The slot's end as the server writes it; the chat's session end. */
  slotEnd?: string;
  slotDuration?: string;
  charge?: string;
  serialNo?: number;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  customerName?: string;
  customerImg?: string;
  astrologerName?: string;
  astrologerEmail?: string;
  astrologerPhone?: string;
  astrologerDisplayName?: string;
  astrologerImg?: string;

  static readonly fields: FieldTable<SlotOrdersData> = {
    id: ["id", "num"],
    astrologerUniId: ["astrologer_uni_id", "text"],
    customerUniId: ["customer_uni_id", "text"],
    orderId: ["order_id", "text"],
    slotDate: ["slot_date", "text"],
    slotStart: ["slot_start", "text"],
    slotEnd: ["slot_end", "text"],
    slotDuration: ["slot_duration", "text"],
    charge: ["charge", "text"],
    serialNo: ["serial_no", "num"],
    status: ["status", "text"],
    createdAt: ["created_at", "text"],
    updatedAt: ["updated_at", "text"],
    customerName: ["customer_name", "text"],
    customerImg: ["customer_img", "text"],
    astrologerName: ["astrologer_name", "text"],
    astrologerEmail: ["astrologer_email", "text"],
    astrologerPhone: ["astrologer_phone", "text"],
    astrologerDisplayName: ["astrologer_display_name", "text"],
    astrologerImg: ["astrologer_img", "text"],
  };

  static fromJson(json: JsonObject): SlotOrdersData {
    return readFields(new SlotOrdersData(), json, SlotOrdersData.fields);
  }

  /** Every key it reads; absent ones as null. */
  toJson(): JsonObject {
    return writeFields(this, SlotOrdersData.fields, { absentAsNull: true });
  }
}

/** The reply of `getBookedScheduleForAstrologer` (its `offset` is not used: the lists are not paged). */
export class SlotOrdersListModel extends ListReply<SlotOrdersData> {
  static fromJson = ListReply.reader(() => new SlotOrdersListModel(), SlotOrdersData.fromJson);
}
