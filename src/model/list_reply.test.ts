/*
 * Checks the envelopes shared by list replies and one-record replies through concrete models,
 * since the key order and the name of the records key differ between them. Key order is compared
 * through `Object.keys`, because `toEqual` ignores it. The final group contrasts two models of the
 * same intake form, which differ in the kind of `status` they read and in how they write absent
 * keys.
 */
import { describe, expect, it } from "vitest";
import { IntakeDetailModel } from "../view/screen/call/model/intake_detail_model";
import { ChatRequestModel } from "../view/screen/chat_request/model/chat_model";
import { FollowModel } from "../view/screen/follow/model/follow_model";
import { NotificationModel } from "../view/screen/notification/model/notification_model";
import { AstrologerModel } from "./astrologer_model";
import { BlogModel } from "./blog_model";
import { asObject, DecodeError, decodeJson, type JsonObject } from "./json_reader";
import { ReviewModel } from "./review_model";
import { TrainingVideoModel } from "./training_video_model";

/**
 * Going through text turns the numbers into lossless values, the form in which a decoded reply
 * holds them.
 */
const json = (value: object) => asObject(decodeJson(JSON.stringify(value)));

describe("list replies", () => {
  // Each model writes its envelope back in the order its endpoint sends it, records under its own key.
  it.each([
    ["FollowModel", FollowModel.fromJson, ["status", "offset", "data", "msg"]],
    ["NotificationModel", NotificationModel.fromJson, ["status", "offset", "data", "msg"]],
    ["TrainingVideoModel", TrainingVideoModel.fromJson, ["status", "offset", "data", "msg"]],
    ["BlogModel", BlogModel.fromJson, ["status", "msg", "offset", "data"]],
    ["ReviewModel", ReviewModel.fromJson, ["status", "msg", "offset", "reviews"]],
  ] as const)("%s keeps its keys and their order", (_name, decode, keys) => {
    // The keys are given in an order that matches none of the expected ones, so a model that
    // merely copied the input order would fail. The fourth expected key tells which name the
    // records go under.
    const reply = {
      msg: "ok",
      [keys[3] === "reviews" ? "reviews" : "data"]: [{ id: 1 }],
      offset: 10,
      status: 1,
    };
    const m = decode(json(reply));
    expect(m.data?.map((d) => d.toJson().id)).toEqual([1]);
    expect(Object.keys(m.toJson())).toEqual(keys);
    // With only a status sent, the other envelope keys must be left out and not written as null or
    // as an empty list.
    expect(Object.keys(decode(json({ status: 0 })).toJson())).toEqual(["status"]);
    expect(() => decode(json({ status: 1, offset: "10" }))).toThrow(DecodeError);
  });

  it("reads a review page's records under reviews only", () => {
    // Records under `data` are ignored without an error, leaving the list undefined.
    expect(ReviewModel.fromJson(json({ status: 1, data: [{ id: 1 }] })).data).toBeUndefined();
    // The pattern names the nested field, which shows that the failure comes from the record's own
    // decoder and not from the envelope.
    expect(() => ReviewModel.fromJson(json({ reviews: [{ review_rating: "5" }] }))).toThrow(/review_rating/);
  });
});

describe("one-record replies", () => {
  it("read status, data and msg, leave an absent record out, and fail on a record of the wrong kind", () => {
    const m = IntakeDetailModel.fromJson(json({ status: 1, data: { name: "Asha" }, msg: "ok" }));
    expect(m.toJson()).toEqual({ status: 1, data: { name: "Asha" }, msg: "ok" });
    expect(Object.keys(IntakeDetailModel.fromJson(json({ status: 0, data: null })).toJson())).toEqual([
      "status",
    ]);
    // An empty array is still the wrong kind: `asObject` refuses arrays, so it is not treated as
    // an absent record.
    expect(() => IntakeDetailModel.fromJson(json({ data: [] }))).toThrow(DecodeError);
  });

  it("keeps the sign-in reply's error code after the envelope", () => {
    // The error code comes first in the input and must still be written last.
    const m = AstrologerModel.fromJson(json({ error_code: 2, msg: "No", status: 0 }));
    expect(m.errorCode).toBe(2);
    expect(Object.keys(m.toJson())).toEqual(["status", "msg", "error_code"]);
  });
});

describe("the intake form", () => {
  // Left incomplete on purpose, so that the two tests below can show what each model does with
  // keys that were not sent.
  const form: JsonObject = {
    id: 4,
    uniqeid: "RQ4",
    name: "Asha",
    birth_place: "Pune",
    lat: "18.5",
    long: "73.8",
  };

  it("a request's intake reads status as a number and writes every key, absent ones as null", () => {
    const reply = ChatRequestModel.fromJson(json({ status: 1, data: [{ intake: { ...form, status: 1 } }] }));
    const out = reply.data?.[0].intake?.toJson() ?? {};
    // A partial match is needed because the output holds more keys than the form, such as `dob`
    // and `updated_at` as null.
    expect(out).toMatchObject({ ...form, status: 1, dob: null, updated_at: null });
    // Six form keys and `status` were supplied, so the other ten are there only because unset keys
    // are written too.
    expect(Object.keys(out)).toHaveLength(17);
    expect(() => ChatRequestModel.fromJson(json({ data: [{ intake: { status: "1" } }] }))).toThrow(/status/);
  });

  it("the running consultation's intake reads status as a text and writes only the keys it has", () => {
    // Here `status` is a text, the opposite of the request's intake above; swapping the two kinds
    // makes either model throw.
    const detail = { ...form, status: "1", available_duration: 3725 };
    const m = IntakeDetailModel.fromJson(json({ status: 1, data: detail }));
    expect([m.data?.birthPlace, m.data?.availableDuration]).toEqual(["Pune", 3725]);
    expect(m.data?.toJson()).toEqual(detail);
    expect(() => IntakeDetailModel.fromJson(json({ data: { status: 1 } }))).toThrow(/status/);
  });
});
