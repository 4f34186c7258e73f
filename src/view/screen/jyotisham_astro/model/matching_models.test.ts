/*
 * Checks how the four matching answers and the page of saved matchings decode from JSON and write
 * themselves back. JSON text goes through decode into a model, and changed first alters a fixture
 * at one path, so a case differs from a good answer just where it means to. A wrongly typed value
 * must fail the whole decoding with DecodeError, while missing parts merely stay absent. The
 * fixtures are shared strings, and changed parses a new copy on each call, so no case affects
 * another.
 */
import { describe, expect, it } from "vitest";
import { astrologyFixture } from "../../../../../sandbox/fixtures/astrology";
import {
  asObject,
  DecodeError,
  decodeJson,
  encodeJson,
  type JsonObject,
  valueText,
} from "../../../../model/json_reader";
import { MatchingAggregateModel } from "./matching_aggregate_model";
import { MatchingAshtakootModel } from "./matching_ashtakoot_model";
import { MatchingDashakootModel } from "./matching_dashakoot_model";
import { MatchingNakshatraModel } from "./matching_nakshatra_model";
import { MatchingSavedKundli } from "./matching_saved_kundli";

/**
 * Promises no more than toJson, which is why tests that look at fields cast the result to its
 * model.
 */
type Decode = (json: JsonObject) => { toJson(): JsonObject };

/**
 * Parses with the app's own decodeJson, not JSON.parse, because only that keeps a number's written
 * form, such as 200.0.
 */
const decode = (from: Decode, text: string) => from(asObject(decodeJson(text)));

/** The fixture's JSON with one value replaced (a path of keys; the value as JSON text, or undefined to drop it). */
function changed(fixture: string, path: readonly string[], value: string | undefined): string {
  const root = JSON.parse(fixture);
  let at = root;
  // Stops at the parent of the last key: for response, tara, tara it ends on the tara object. A
  // path of one key leaves `at` on the root.
  for (const key of path.slice(0, -1)) at = at[key];
  const last = path[path.length - 1];
  // Dropping a key and setting it to null are separate cases; the text "null" would give the
  // latter.
  if (value === undefined) delete at[last];
  else at[last] = JSON.parse(value);
  // Rewrites the text without spaces and turns 72.0 into 72, so tests about written number forms
  // must patch the result afterwards.
  return JSON.stringify(root);
}

const ANSWERS: ReadonlyArray<readonly [string, Decode]> = [
  ["matching_ashtakoot", MatchingAshtakootModel.fromJson],
  ["matching_dashakoot", MatchingDashakootModel.fromJson],
  ["matching_aggregate", MatchingAggregateModel.fromJson],
  ["matching_nakshatra", MatchingNakshatraModel.fromJson],
] as const;

describe("the matching answers", () => {
  it.each(ANSWERS)("%s writes itself back to the keys, order and numbers it was read from", (name, from) => {
    const text = astrologyFixture(name as Parameters<typeof astrologyFixture>[0]);
    // Both sides pass through encodeJson, so spacing can't matter but key order and number forms
    // do. A scalar key missing from the fixture would also fail here, as the model writes it as
    // null.
    expect(encodeJson(decode(from, text).toJson())).toBe(encodeJson(decodeJson(text)));
  });

  // Read while the suite is being collected, because the it.each table below needs the texts
  // before any test runs.
  const ashtakoot = astrologyFixture("matching_ashtakoot");
  const dashakoot = astrologyFixture("matching_dashakoot");
  const aggregate = astrologyFixture("matching_aggregate");
  const nakshatra = astrologyFixture("matching_nakshatra");
  // With no arguments it gives the path of the response itself, which one case replaces by a text.
  const r = (...keys: string[]) => ["response", ...keys];

  it.each<[string, Decode, string, string[], string]>([
    ["a score as text", MatchingAshtakootModel.fromJson, ashtakoot, r("score"), `"24.5"`],
    ["a koot's points as text", MatchingAshtakootModel.fromJson, ashtakoot, r("tara", "tara"), `"1.5"`],
    [
      "Bhakoot's sign number as text",
      MatchingAshtakootModel.fromJson,
      ashtakoot,
      r("bhakoot", "boy_rasi"),
      `"1"`,
    ],
    ["a response that is a text", MatchingAshtakootModel.fromJson, ashtakoot, r(), `"Invalid key"`],
    ["a status as text", MatchingAshtakootModel.fromJson, ashtakoot, ["status"], `"200"`],
    [
      "a pada as text",
      MatchingAshtakootModel.fromJson,
      ashtakoot,
      r("boy_astro_details", "nakshatra_pada"),
      `"2"`,
    ],
    ["a gana as a number", MatchingDashakootModel.fromJson, dashakoot, r("girl_astro_details", "gana"), "3"],
    [
      "a gem list that is a text",
      MatchingDashakootModel.fromJson,
      dashakoot,
      r("boy_astro_details", "lucky_gem"),
      `"Ruby"`,
    ],
    [
      "a text among lucky numbers",
      MatchingDashakootModel.fromJson,
      dashakoot,
      r("boy_astro_details", "lucky_num"),
      `[1, "9"]`,
    ],
    [
      "a planet entry that is a list",
      MatchingDashakootModel.fromJson,
      dashakoot,
      r("girl_planetary_details", "g3"),
      "[]",
    ],
    [
      "a retro flag as a number",
      MatchingDashakootModel.fromJson,
      dashakoot,
      r("boy_planetary_details", "b7", "retro"),
      "1",
    ],
    ["a koot name as a number", MatchingDashakootModel.fromJson, dashakoot, r("vedha", "name"), "10"],
    [
      "the ashtakoot score as a number",
      MatchingAggregateModel.fromJson,
      aggregate,
      r("ashtakoot_score"),
      "24.5",
    ],
    ["a dosh flag as 0", MatchingAggregateModel.fromJson, aggregate, r("pitradosh_points", "boy"), "0"],
    [
      "Mangal dosh points as flags",
      MatchingAggregateModel.fromJson,
      aggregate,
      r("mangaldosh_points", "girl"),
      "false",
    ],
    [
      "a koot's full score as text",
      MatchingNakshatraModel.fromJson,
      nakshatra,
      r("rasi", "full_score"),
      `"7"`,
    ],
  ])("%s fails the whole answer", (_case, from, fixture, path, value) => {
    // The error class matters: a mistyped path that breaks inside changed throws a TypeError and
    // so can't pass for a rejected answer.
    expect(() => decode(from, changed(fixture, path, value))).toThrow(DecodeError);
  });

  it("an answer without its response is a frame with nothing in it", () => {
    // A null response counts as a missing one, and the status keeps its decimal: 200.0 reads as
    // "200.0".
    const m = MatchingAshtakootModel.fromJson(asObject(decodeJson(`{"status":200.0,"response":null}`)));
    expect([m.status?.value, m.response]).toEqual(["200.0", undefined]);
  });

  it("missing parts stay absent, lists stay empty, and keys an entry lacks are ignored", () => {
    // The sent entries carry keys their positions lack: retro on g0 and is_combust on g1.
    // Positions 2 to 4 and 6 to 9 are not sent.
    const text = changed(
      changed(ashtakoot, r("boy_astro_details"), "{}"),
      r("girl_planetary_details"),
      `{"g0": {"name": "As", "retro": true}, "g1": {"name": "Su", "is_combust": true}, "g5": {"house": 3}}`,
    );
    const m = decode(
      MatchingAshtakootModel.fromJson,
      changed(text, r("varna", "full_score"), undefined),
    ) as MatchingAshtakootModel;
    const boy = m.response?.chart?.boyAstroDetails;
    expect([boy?.gana, boy?.luckyGem, boy?.luckyNum, boy?.nakshatraPada]).toEqual([
      undefined,
      [],
      [],
      undefined,
    ]);
    // The list always has ten places, so the index still equals the number in the key: g5 sits at
    // 5 after three gaps.
    const girl = m.response?.chart?.girlPlanetaryDetails;
    expect(girl?.entries.map((e) => e !== undefined)).toEqual([
      true,
      true,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect([girl?.entries[0]?.retro, girl?.entries[1]?.isCombust]).toEqual([undefined, undefined]);
    // Being absent from the output, not null, shows that the field isn't part of this position's
    // record at all.
    expect(girl?.entries[1]?.toJson()).not.toHaveProperty("is_combust");
    // Only varna lost its full score; nadi's shows that the neighbouring koots are untouched.
    expect([m.response?.koots.varna?.fullScore, m.response?.koots.nadi?.fullScore?.value]).toEqual([
      undefined,
      "8",
    ]);
  });

  it("numbers keep their written form in the text shown", () => {
    const text = changed(
      changed(aggregate, r("mangaldosh_points"), `{"boy": 1.5, "girl": 0}`),
      r("score"),
      "72",
    );
    // Puts back the .0 that changed removed. The pattern has no space after the colon, matching
    // the compact text.
    const m = decode(
      MatchingAggregateModel.fromJson,
      text.replace(`"score":72`, `"score":72.0`),
    ) as MatchingAggregateModel;
    const points = m.response?.mangaldoshPoints;
    expect([valueText(points?.boy), valueText(points?.girl), valueText(m.response?.score)]).toEqual([
      "1.5",
      "0",
      "72.0",
    ]);
    // Same trick for a list: the number 3.0 is added to the text after changed, which would have
    // written it as 3.
    const lists = decode(
      MatchingDashakootModel.fromJson,
      changed(dashakoot, r("boy_astro_details", "lucky_num"), "[1, 2.5]").replace("[1,2.5]", "[1,2.5,3.0]"),
    ) as MatchingDashakootModel;
    expect(valueText(lists.response?.chart?.boyAstroDetails?.luckyNum)).toBe("[1, 2.5, 3.0]");
  });

  it("the dashakoot's vasya and rasi read the same partners' keys", () => {
    // Both koots name boy_rasi and girl_rasi as partner keys, each read from its own koot object.
    const m = decode(MatchingDashakootModel.fromJson, dashakoot) as MatchingDashakootModel;
    const { vasya, rasi } = m.response?.koots ?? {};
    expect([vasya?.boyValue, vasya?.girlValue]).toEqual([rasi?.boyValue, rasi?.girlValue]);
  });
});

describe("the saved matchings", () => {
  // An empty `data` gives an empty list; several records would have to be joined with commas by
  // the caller.
  const page = (data: string) => `{"status":1,"msg":"ok","offset":1,"data":[${data}]}`;
  // The body is inserted as raw JSON, so a case can pass an object or a quoted text.
  const record = (body: string) => `{"id":4,"kundali_type":"kundli_matching","request_body":${body}}`;

  it.each([
    ["a status as text", `{"status":"1","offset":1}`],
    ["details sent as a text holding JSON", page(record(`"{\\"boy_name\\":\\"R\\"}"`))],
    ["a latitude sent as a number", page(record(`{"boy_lat":28.61}`))],
    ["an id sent as text", page(`{"id":"4"}`)],
  ])("%s fails the whole page", (_case, text) => {
    // One bad record is enough to lose the page; it isn't skipped.
    expect(() => decode(MatchingSavedKundli.fromJson, text)).toThrow(DecodeError);
  });

  it("a page without records decodes with none; a record without details decodes empty", () => {
    // A missing data key stays undefined instead of becoming an empty list, and the offset is a
    // plain number here.
    const empty = decode(MatchingSavedKundli.fromJson, `{"status":1,"offset":10}`) as MatchingSavedKundli;
    expect([empty.data, empty.offset]).toEqual([undefined, 10]);
    const bare = decode(MatchingSavedKundli.fromJson, page(`{"id":4}`)) as MatchingSavedKundli;
    expect([bare.data?.[0].idText, bare.data?.[0].requestBody]).toEqual(["4", undefined]);
    // The unknown key "extra" is ignored rather than rejected.
    const full = decode(
      MatchingSavedKundli.fromJson,
      page(record(`{"boy_name":"R","girl_tz":"5.5","extra":1}`)),
    );
    // Unsent details come back as null, in the field table's order.
    expect(encodeJson(full.toJson())).toContain(`"request_body":{"user_uni_id":null,"kundali_method":null`);
  });
});
