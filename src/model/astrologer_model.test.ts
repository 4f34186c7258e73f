/*
 * Exercises the path of a sign-in reply from JSON text through the model and back, using a seeded
 * expert record extended with a token and an order in progress. Cases start from text, so numbers
 * reach the readers in their written form. Written output goes through `plain` before it is
 * compared, so the comparison is between ordinary JSON values. The two tables set the shapes that
 * decode against those that must fail with `DecodeError`.
 */
import { describe, expect, it } from "vitest";
import { SEEDED_EXPERTS } from "../../sandbox/fixtures/experts";
import { AstrologerModel } from "./astrologer_model";
import { asObject, DecodeError, decodeJson, plain } from "./json_reader";

/**
 * The seeded user is spread again inside `user` because this key replaces the one from the outer
 * spread as a whole; without that, only the token would be left.
 */
const record = {
  ...SEEDED_EXPERTS[0].record,
  user: { ...(SEEDED_EXPERTS[0].record.user as object), firebase_auth_token: "token-1" },
  in_progress_order: {
    status: 1,
    cust_name: "Ravi",
    cust_image: "https://example.org/r.png",
    cust_uni_id: "CUST1",
    uniqeid: "U-1",
    channel_name: "CUST1-ASTRO0001",
    call_type: "chat",
    token: "rtc",
  },
};

/**
 * Parsing text matters here: an object literal could not tell 1.0 from 1, and the refusal of a
 * fractional `is_architect` depends on that.
 */
function decode(text: string): AstrologerModel {
  return AstrologerModel.fromJson(asObject(decodeJson(text)));
}

describe("AstrologerModel", () => {
  it("round-trips the whole expert record with its nested records", () => {
    const reply = { status: 1, msg: "Login successfully", error_code: 0, data: record };
    const m = decode(JSON.stringify(reply));
    expect(m.data?.user?.firebaseAuthToken).toBe("token-1");
    expect(m.data?.prices.map((p) => p.type)).toEqual([
      "chat",
      "call",
      "video",
      "callwithlive",
      "videocallwithlive",
    ]);
    expect(m.data?.inProgressOrder?.uniqeid).toBe("U-1");
    // Both street keys are kept apart.
    expect([m.data?.streetArea, m.data?.streetAreaCamel]).toEqual(["MG Road", "MG Road"]);
    expect(plain(m.toJson())).toEqual(reply);
    // The second pass feeds in bare numbers, since `toJson` already holds converted ones, so it
    // covers the readers' `typeof v === "number"` branch.
    expect(plain(AstrologerModel.fromJson(m.toJson()).toJson())).toEqual(reply);
  });

  it("keeps the price list's presence: absent stays absent, empty stays empty", () => {
    const without = decode('{"status": 1, "data": {"id": 1}}');
    expect(without.data?.prices).toEqual([]);
    expect(plain(without.toJson())).toEqual({ status: 1, data: { id: 1 } });
    const empty = decode('{"status": 1, "data": {"id": 1, "prices": []}}');
    expect(plain(empty.toJson())).toEqual({ status: 1, data: { id: 1, prices: [] } });
  });

  it.each([
    ['{"status": 0, "msg": "Invalid OTP"}', { status: 0, msg: "Invalid OTP" }],
    ['{"status": 1, "data": null}', { status: 1 }],
    ['{"data": {"user": null, "in_progress_order": null, "prices": null}}', { data: {} }],
    ['{"data": {"price": 1, "prices": [{"price": 250.0, "time_in_minutes": 5}]}}', null],
    ['{"error_code": 101, "status": 0}', { error_code: 101, status: 0 }],
  ])("reads %s", (text, expected) => {
    const m = decode(text);
    // A null expectation marks the row that checks a converted price instead of the written reply:
    // 250.0 is read as 250.
    if (expected) expect(plain(m.toJson())).toEqual(expected);
    else expect(m.data?.prices[0].price).toBe(250);
  });

  it.each([
    ['{"data": {"is_architect": 1.0}}', "is_architect written as a fraction"],
    ['{"data": {"is_architect": "1"}}', "is_architect as a text"],
    ['{"data": {"process_status": "4"}}', "process_status as a text"],
    ['{"data": {"display_name": 7}}', "a text field holding a number"],
    ['{"data": {"prices": {"type": "chat"}}}', "prices that is not a list"],
    ['{"data": {"prices": [1]}}', "a price that is not a record"],
    ['{"data": {"user": {"id": "5001"}}}', "the user id as a text"],
    ['{"data": {"in_progress_order": {"status": true}}}', "a number field holding true"],
    ['{"error_code": "101"}', "error_code as a text"],
  ])("refuses %s (%s)", (text) => {
    expect(() => decode(text)).toThrow(DecodeError);
  });
});
