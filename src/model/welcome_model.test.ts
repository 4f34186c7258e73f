/*
 * Checks that the welcome reply survives a round trip from JSON text to model and back, that the
 * server's credentials drop out on the way, and that wrongly typed values are refused. Each case
 * goes through decode, so parsing, the object check and the model run together.
 */
import { describe, expect, it } from "vitest";
import { WELCOME_DATA } from "../../sandbox/fixtures/config";
import { asObject, DecodeError, decodeJson, plain } from "./json_reader";
import { WelcomeModel } from "./welcome_model";

const SERVER_CREDENTIALS = [
  "firbase_api_token",
  "zego_api_id",
  "zego_secret_key",
  "razorpay_id",
  "razorpay_key",
  "agora_api_certificate",
  "send_bird_application_id",
  "send_bird_api_token",
  "client_id_prokerala",
  "client_secret_prokerala",
];

/**
 * Gives three credentials short known values, so the first test can search the decoded model for
 * them.
 */
const full = { ...WELCOME_DATA, zego_secret_key: "zs", razorpay_key: "rk", agora_api_certificate: "cert" };

function decode(text: string): WelcomeModel {
  return WelcomeModel.fromJson(asObject(decodeJson(text)));
}

describe("WelcomeModel", () => {
  it("decodes the configuration and writes the same keys back, without the server's credentials", () => {
    const m = decode(JSON.stringify({ status: 1, data: full }));
    expect(m.status).toBe(1);
    expect(m.data?.agoraApiId).toBe(WELCOME_DATA.agora_api_id);
    expect(m.data?.inAppVoiceCall).toBe(1);
    expect(m.data?.activeKundliApi).toBe("jyotisham");

    // A fixture key that is neither decoded nor listed in SERVER_CREDENTIALS stays in the expected
    // data and fails the comparison.
    const expected = Object.fromEntries(
      Object.entries(full).filter(([key]) => !SERVER_CREDENTIALS.includes(key)),
    );
    expect(plain(m.toJson())).toEqual({ status: 1, data: expected });
    // JSON.stringify looks for toJSON, not toJson, so this prints the fields the model holds
    // instead of what it writes.
    const kept = JSON.stringify(m);
    for (const secret of ["zs", "rk", "cert"]) expect(kept).not.toContain(secret);
    // A second pass changes nothing.
    expect(plain(WelcomeModel.fromJson(m.toJson()).toJson())).toEqual(plain(m.toJson()));
  });

  // A null data reads like a missing one, while an empty object stays an object.
  it.each([
    ['{"status": 1}', undefined],
    ['{"status": 1, "data": null}', undefined],
    ['{"status": 1, "data": {}}', {}],
    ['{"status": 1, "data": {"in_app_voice_call": 1.0}}', { in_app_voice_call: 1 }],
  ])("reads %s", (text, data) => {
    expect(plain(decode(text).toJson())).toEqual(data === undefined ? { status: 1 } : { status: 1, data });
  });

  // Nothing is converted: a "1" is not read as 1, and an error inside data fails the whole reply.
  it.each([
    ['{"status": "1"}', "status as a text"],
    ['{"data": []}', "data as a list"],
    ['{"data": {"email": 5}}', "a text field holding a number"],
    ['{"data": {"in_app_voice_call": "1"}}', "the switch as a text"],
    ['{"data": {"active_kundli_api": true}}', "a text field holding true"],
  ])("refuses %s (%s)", (text) => {
    expect(() => decode(text)).toThrow(DecodeError);
  });
});
