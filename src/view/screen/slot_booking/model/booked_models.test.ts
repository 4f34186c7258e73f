/*
 * Checks how the schedule, booked-slot and architect-order models decode server replies, and what
 * the order screens make of the decoded values. Most decoding cases run through one table of named
 * decoders, fed with a successful reply that holds a single record. The rest cover what is written
 * back, how prices keep their spelling, and the labels for order types, sale statuses and slots.
 */
import { describe, expect, it } from "vitest";
import { asObject, DecodeError, decodeJson, type JsonObject, plain } from "../../../../model/json_reader";
import {
  ArchitectCompletedOrderModel,
  ArchitectInProgressOrderModel,
  ArchitectOrderHistoryModel,
  architectOrderTypeLabel,
  saleStatus,
} from "../../architect/model/architect_order_models";
import { SlotOrdersListModel } from "./slot_orders_model";
import { SlotList, SlotScheduleListModel, slotRowTexts } from "./slot_schedule_model";

/**
 * Uses the app's own decoder and not `JSON.parse`, which would turn 1500.0 into 1500 before a
 * model could see how it was spelled.
 */
const json = (text: string) => asObject(decodeJson(text));
const reply = (item: object) => json(JSON.stringify({ status: 1, data: [item] }));

/**
 * The names are what the rows of the refusal test use to pick a decoder, so both places must spell
 * them alike.
 */
const DECODERS: readonly [string, (j: JsonObject) => unknown][] = [
  ["schedules", SlotScheduleListModel.fromJson],
  ["booked slots", SlotOrdersListModel.fromJson],
  ["architect orders in progress", ArchitectInProgressOrderModel.fromJson],
  ["completed architect orders", ArchitectCompletedOrderModel.fromJson],
  ["architect sales", ArchitectOrderHistoryModel.fromJson],
];

describe("strict decoding of the booked-session replies", () => {
  // Each row has one value of the wrong kind: a number where text is expected, text where a number
  // is expected, or an object in place of a list. One such field is enough to refuse the reply.
  it.each([
    ["schedules", { price: 500 }],
    ["schedules", { per_slot_duration: "30" }],
    ["schedules", { slot_list: [{ is_booked: "1" }] }],
    ["schedules", { slot_list: { serial_no: 1 } }],
    ["booked slots", { order_id: 7001 }],
    ["booked slots", { serial_no: "1" }],
    ["architect orders in progress", { charge: "1500" }],
    ["completed architect orders", { uniqeid: 6003 }],
    ["architect sales", { status: "1" }],
    ["architect sales", { duration: 90 }],
  ])("refuses %s holding %j", (which, item) => {
    // A misspelled name finds no decoder; the optional call then throws nothing, so the
    // expectation fails instead of passing unnoticed.
    const decode = DECODERS.find(([name]) => name === which)?.[1];
    expect(() => decode?.(reply(item))).toThrow(DecodeError);
  });

  it.each(DECODERS)("reads %s without data as no list, and null values as absent", (_name, decode) => {
    expect((decode(json('{"status":1}')) as { data?: unknown }).data).toBeUndefined();
    // Null fields do not drop the record: one item goes in and a list of one comes out.
    expect((decode(reply({ id: null, status: null })) as { data: object[] }).data).toHaveLength(1);
  });

  it("keeps no customer's contact or push token, and writes the booked slot's other keys back, absent as null", () => {
    const slot = SlotOrdersListModel.fromJson(
      reply({ order_id: "SLOT1", customer_email: "c@x.in", customer_phone: "98", astrologer_email: "" }),
    );
    const written = plain(slot.toJson()) as { data: Record<string, unknown>[] };
    // An empty text is a value and stays "", whereas the `slot_end` missing from the reply is
    // written as null.
    expect(written.data[0]).toMatchObject({ order_id: "SLOT1", astrologer_email: "", slot_end: null });
    expect(Object.keys(written.data[0])).not.toContain("customer_email");
    expect(Object.keys(written.data[0])).not.toContain("customer_phone");

    const sale = ArchitectOrderHistoryModel.fromJson(
      reply({ uniqeid: "A1", phone: "97", email: "b@x.in", user_fcm_token: "t", user_ios_token: "i" }),
    );
    // A sale writes only the keys it has, so of the five sent just `uniqeid` is left; the phone,
    // e-mail and both tokens are gone.
    expect(Object.keys(plain(sale.data?.[0].toJson()) as object)).toEqual(["uniqeid"]);
  });

  it("keeps prices as the server wrote them", () => {
    const text = '{"status":1,"data":[{"charge":1500.0},{"charge":999.5}]}';
    const m = ArchitectCompletedOrderModel.fromJson(json(text));
    // The model holds the price as text, so "1500.0" keeps its decimal; once written back it is a
    // JSON number again and prints as 1500.
    expect(m.data?.map((d) => d.charge)).toEqual(["1500.0", "999.5"]);
    expect(JSON.stringify(plain(m.data?.[0].toJson()))).toBe('{"charge":1500}');
  });
});

describe("the tables the order screens show", () => {
  // An unknown type is shown as it came, and a missing one as empty text. The "toString" row makes
  // sure that a name every object inherits is not mistaken for a known type.
  it.each([
    ["office_old", "Office Floor Plan"],
    ["home_complete", "Home Floor Plan"],
    ["industry_layout", "Industry Layout With Complete Elevation"],
    ["shop_custom", "shop_custom"],
    ["toString", "toString"],
    [undefined, ""],
  ])("labels the order type %s as %s", (type, label) => {
    expect(architectOrderTypeLabel(type)).toBe(label);
  });

  // A missing status is shown like 2, as failed, and not as pending.
  it.each([
    [0, "PENDING", "#ff9800"],
    [1, "COMPLETE", "#4caf50"],
    [2, "FAILED", "#d32f2f"],
    [undefined, "FAILED", "#d32f2f"],
  ])("shows the sale status %s as %s", (status, text, color) => {
    expect(saleStatus(status)).toEqual({ text, color });
  });

  it.each([
    [1, "(Booked)"],
    [0, "(Available)"],
    [undefined, "(Available)"],
    [2, "(Available)"],
  ])("shows a slot with is_booked %s as %s", (isBooked, state) => {
    const slot = SlotList.fromJson({
      is_booked: isBooked,
      time_from: "10:00 AM",
      time_to: "10:30 AM",
      serial_no: 3,
    });
    expect(slotRowTexts(slot)).toEqual({ title: "Slot 3", subtitle: `10:00 AM - 10:30 AM ${state}` });
  });
});
