/*
 * Pins down which replies the broadcast and group pooja models accept and which fields they keep.
 * One table lists readings with their expected values, a second lists wrong kinds that must throw,
 * and the last case checks what is left of a nested expert record. Group pooja replies are decoded
 * from text, while the live stream records are given as plain objects holding bare numbers.
 */
import { describe, expect, it } from "vitest";
import { GroupPoojaLiveModel } from "../view/screen/group_pooja/model/group_pooja_live_model";
import { LiveGiftModel, LiveRequestModel } from "../view/screen/live_stream/model/live_models";
import { GroupPoojaCategoryModel } from "./group_pooja_category_model";
import { decodeJson, type JsonObject } from "./json_reader";
import { ScheduledGroupPoojaListModel } from "./scheduled_group_pooja_list_model";

/**
 * The cast checks nothing at run time, unlike `asObject`, so the texts passed in must be JSON
 * objects.
 */
const json = (text: string) => decodeJson(text) as JsonObject;
/**
 * `start_time` is deliberately an object here: the row must decode whatever that key holds. The
 * price is quoted because a numeric one is refused.
 */
const row =
  '{"id":1,"price":"501","duration":45,"status":1,"is_available":0,"start_time":{"at":1},"group_puja":{"group_puja_name":"Navagraha"}}';

describe("the broadcast and group pooja records", () => {
  // Each reading is wrapped in a function so that it runs inside its own test; a decoding error
  // then fails that row and not the building of the table.
  it.each([
    [
      "a list with data absent",
      () => ScheduledGroupPoojaListModel.fromJson(json('{"status":1,"offset":0}')).data,
      undefined,
    ],
    [
      "a list with an empty data",
      () => ScheduledGroupPoojaListModel.fromJson(json('{"status":1,"data":[]}')).data,
      [],
    ],
    [
      "a row with start_time of any kind",
      () =>
        ScheduledGroupPoojaListModel.fromJson(json(`{"data":[${row}]}`)).data?.[0].groupPuja?.groupPujaName,
      "Navagraha",
    ],
    [
      "a row's duration as written",
      () => ScheduledGroupPoojaListModel.fromJson(json('{"data":[{"duration":45.0}]}')).data?.[0].duration,
      "45.0",
    ],
    [
      "a request without isVideoCall (an audio call)",
      () => LiveRequestModel.fromJson({ senderUid: "7" }).isVideo,
      false,
    ],
    [
      "a category's title",
      () =>
        GroupPoojaCategoryModel.fromJson(json('{"data":[{"id":2,"title":"Prosperity"}]}')).data?.[0].title,
      "Prosperity",
    ],
  ])("%s decodes", (_what, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // These must be functions, because `toThrow` calls them itself to catch the error.
  it.each([
    ["a price as a number", () => ScheduledGroupPoojaListModel.fromJson(json('{"data":[{"price":501}]}'))],
    ["a status as text", () => ScheduledGroupPoojaListModel.fromJson(json('{"data":[{"status":"1"}]}'))],
    ["a gift's price as a number", () => LiveGiftModel.fromJson({ giftPrice: 51 })],
    ["a request's duration as text", () => LiveRequestModel.fromJson({ duration: "90" })],
    ["a request's isEnd as text", () => LiveRequestModel.fromJson({ isEnd: "true" })],
    [
      "a start answer's expert id as text",
      () => GroupPoojaLiveModel.fromJson(json('{"astrologer":{"id":"101"}}')),
    ],
  ])("%s fails the whole record", (_what, read) => {
    expect(read).toThrow();
  });

  // The text `pin_code` would make `AstrologerData` throw, so this passes only while the start
  // answer reads its expert with a narrower decoder. The exact comparison also fails if the
  // password or token is carried through.
  it("keeps of the start answer's expert record its id alone", () => {
    const m = GroupPoojaLiveModel.fromJson(
      json(
        '{"status":1,"second":1800,"astrologer":{"id":101,"pin_code":"411001","password":"hash","user_fcm_token":"t"}}',
      ),
    );
    expect(m.toJson()).toEqual({ status: 1, second: 1800, astrologer: { id: 101 } });
  });
});
