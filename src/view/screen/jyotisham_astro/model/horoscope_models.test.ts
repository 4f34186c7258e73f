/*
 * Runs the horoscope and panchang decoders against answers fetched once from the sandbox server
 * and kept as raw text. Each test decodes that text afresh, either as it came or with one value
 * replaced or dropped, so the cases do not affect one another. Together they pin down four things:
 * an unchanged answer is written back identically, a value of the wrong kind fails the whole
 * answer, a missing or null value reads as absent or as an empty list, and unknown keys are
 * ignored.
 */
import { LosslessNumber } from "lossless-json";
import { beforeAll, describe, expect, it } from "vitest";
import { createSandbox } from "../../../../../sandbox/server";
import {
  asObject,
  DecodeError,
  decodeJson,
  encodeJson,
  type JsonObject,
  valueText,
} from "../../../../model/json_reader";
import { HoroscopeDailyJyotishamAstroModel } from "./horoscope_daily_jyotisham_astro_model";
import { HoroscopeDailyVedicAstroModel } from "./horoscope_daily_vedic_astro_model";
import { HoroscopeMonthlyJyotishamAstroModel } from "./horoscope_monthly_jyotisham_astro_model";
import { HoroscopeWeeklyJyotishamAstroModel } from "./horoscope_weekly_jyotisham_astro_model";
import { HoroscopeWeeklyVedicAstroModel } from "./horoscope_weekly_vedic_astro_model";
import { HoroscopeYearlyModel } from "./horoscope_yearly_model";
import { PanchangModel } from "./panchang_model";

/**
 * The part the model classes have in common here: made from a JSON object and able to write one
 * back.
 */
type Decoder = (json: JsonObject) => { toJson(): JsonObject };

/**
 * Each entry holds the service, the path with its query, and the decoder. `satisfies` checks that
 * shape while keeping the exact keys, which `Name` is built from. The panchang decoders are
 * wrapped because they also need to be told which service answered.
 */
const ANSWERS = {
  dailyJ: [
    "jyotisham",
    "/api/prediction/daily?zodiac=3&day=today&lang=en",
    HoroscopeDailyJyotishamAstroModel.fromJson,
  ],
  dailyV: [
    "vedicastro",
    "/v3-json/prediction/daily-moon?zodiac=3&date=05%2F03%2F2025&show_same=true&lang=en",
    HoroscopeDailyVedicAstroModel.fromJson,
  ],
  weeklyJ: [
    "jyotisham",
    "/api/prediction/weekly?zodiac=3&lang=en",
    HoroscopeWeeklyJyotishamAstroModel.fromJson,
  ],
  weeklyV: [
    "vedicastro",
    "/v3-json/prediction/weekly-sun?zodiac=3&week=thisweek&show_same=true&lang=en",
    HoroscopeWeeklyVedicAstroModel.fromJson,
  ],
  monthly: [
    "jyotisham",
    "/api/prediction/monthly?zodiac=3&lang=en",
    HoroscopeMonthlyJyotishamAstroModel.fromJson,
  ],
  yearlyJ: ["jyotisham", "/api/prediction/yearly?zodiac=3&year=2025&lang=en", HoroscopeYearlyModel.fromJson],
  yearlyV: [
    "vedicastro",
    "/v3-json/prediction/yearly?year=2025&zodiac=3&lang=en",
    HoroscopeYearlyModel.fromJson,
  ],
  panchangJ: [
    "jyotisham",
    "/api/panchang/panchang?date=05%2F03%2F2025&tz=5.5&latitude=18.5&longitude=73.8&time=10%3A00&lang=en",
    (j: JsonObject) => PanchangModel.fromJson(j, "jyotisham"),
  ],
  panchangV: [
    "vedicastro",
    "/v3-json/panchang/panchang?date=05%2F03%2F2025&tz=5.5&lat=18.5&lon=73.8&time=10%3A00&lang=en",
    (j: JsonObject) => PanchangModel.fromJson(j, "vedicastro"),
  ],
} satisfies Record<string, [string, string, Decoder]>;
type Name = keyof typeof ANSWERS;

// The stand-ins' answers, as the app receives them.
const texts = new Map<Name, string>();
// The tables given to `it.each` are built before this hook runs, so they may hold names of answers
// but not their texts.
beforeAll(async () => {
  const sb = createSandbox({ distDir: null, log: () => {} });
  for (const [name, [service, path]] of Object.entries(ANSWERS) as [Name, (typeof ANSWERS)[Name]][]) {
    // The vedicastro key travels in the query and the jyotisham key in a header. Appending with
    // `&` relies on each path in `ANSWERS` already having a `?`.
    const auth = service === "jyotisham" ? "" : "&api_key=sandbox-vedicastro-key";
    const res = await sb.app.fetch(
      new Request(`http://sandbox/outside/${service}${path}${auth}`, {
        headers: { key: "sandbox-jyotisham-key" },
      }),
    );
    texts.set(name, await res.text());
  }
});

/**
 * The default text is looked up at the moment of the call, so `decode` must be called inside a
 * test, after `beforeAll` has filled `texts`. Passing a text decodes an altered answer, or another
 * service's, with the decoder of `name`.
 */
const decode = (name: Name, text = texts.get(name)!) => ANSWERS[name][2](asObject(decodeJson(text)));

/** The answer with the value at `path` replaced (undefined drops the key). */
function changed(name: Name, path: readonly string[], value: unknown): string {
  // A fresh decode for each call, so the edit below does not reach the stored text that other
  // tests use.
  const root = decodeJson(texts.get(name)!) as Record<string, unknown>;
  let at = root;
  // Stops at the parent of the last step: for `response`, `phase_2`, `score` it ends on the
  // `phase_2` object. A path of one step leaves `at` on the root.
  for (const step of path.slice(0, -1)) at = at[step] as Record<string, unknown>;
  // Undefined removes the key, while null is kept as an explicit null, so the two kinds of missing
  // value can be tested apart.
  if (value === undefined) delete at[path[path.length - 1]];
  else at[path[path.length - 1]] = value;
  return encodeJson(root);
}

describe("the horoscope and panchang answers", () => {
  it.each(Object.keys(ANSWERS) as Name[])(
    "%s writes back what it read, keys in order, numbers as written",
    (name) => {
      // Comparing encoded text rather than objects makes key order and number spelling count:
      // `60.0` written back as `60`, or two keys swapped, would fail. Passing the service's text
      // through decode and encode as well removes mere differences of layout.
      expect(encodeJson(decode(name).toJson())).toBe(encodeJson(decodeJson(texts.get(name)!)));
    },
  );

  it("keeps the numbers as the service wrote them", () => {
    const daily = decode("dailyV") as HoroscopeDailyVedicAstroModel;
    const r = daily.response!;
    // `valueText` gives the number as it was spelled, so the trailing zero of `60.0` is still
    // there; a plain JavaScript number would have lost it.
    expect([r.travel, r.physique, r.totalScore].map(valueText)).toEqual(["60.0", "66.5", "72"]);
    expect(valueText(r.luckyNumber)).toBe("[5, 14]");
    // The monthly scores are read as whole numbers, so this one is compared as an ordinary number.
    expect((decode("monthly") as HoroscopeMonthlyJyotishamAstroModel).response!.love).toBe(74);
  });

  it("reads the abhijit muhurta under the answering service's own key only", () => {
    const j = decode("panchangJ") as PanchangModel;
    expect(j.response!.advancedDetails!.abhijitMuhurta!.start).toBe("12:03:05");
    // The other service's key in a jyotisham answer is not read, and the other way round.
    const swapped = (from: Name, to: Name) => decode(to, texts.get(from)!) as PanchangModel;
    // A foreign key counts as unknown rather than wrong: the field stays undefined, and the rest
    // of the answer still decodes.
    expect(swapped("panchangV", "panchangJ").response!.advancedDetails!.abhijitMuhurta).toBeUndefined();
    expect(swapped("panchangJ", "panchangV").response!.advancedDetails!.abhijitMuhurta).toBeUndefined();
  });

  // Each row gives a title, the answer, the path to alter and a value of the wrong kind. The right
  // kind differs between answers: `total_score` must be a number, so "72" is refused, while a
  // yearly phase's `score` must be a text, so 64 is refused. `LosslessNumber` carries the spelling
  // 7.0 through encoding, which a plain 7.0 could not, as it would be written 7.
  it.each<[string, Name, string[], unknown]>([
    ["a score as text", "dailyV", ["response", "total_score"], "72"],
    ["a lucky number as text", "weeklyV", ["response", "lucky_number"], ["5"]],
    ["lucky numbers that are not a list", "dailyV", ["response", "lucky_number"], 5],
    ["a response that is a text", "dailyJ", ["response"], "Too many requests"],
    ["a status as text", "weeklyJ", ["status"], "200"],
    ["a prediction as a number", "dailyJ", ["response", "horoscope_data"], 5],
    ["a monthly score with a fraction", "monthly", ["response", "love"], 7.5],
    ["a monthly score written 7.0", "monthly", ["response", "total"], new LosslessNumber("7.0")],
    ["a monthly score as text", "monthly", ["response", "career"], "68"],
    ["a phase score as a number", "yearlyJ", ["response", "phase_2", "score"], 64],
    ["an area that is a text", "yearlyV", ["response", "phase_1", "career"], "good"],
    ["a panchang number as text", "panchangJ", ["response", "tithi", "number"], "10"],
    ["a flag as text", "panchangV", ["response", "advanced_details", "masa", "adhik_maasa"], "false"],
    ["a panchang response that is a text", "panchangV", ["response"], "No data"],
  ])("refuses the whole answer for %s", (_, name, path, value) => {
    // Naming `DecodeError` matters: a TypeError from a mistyped path in the table would fail the
    // test instead of passing as a refusal.
    expect(() => decode(name, changed(name, path, value))).toThrow(DecodeError);
  });

  // Each case drops a key (or nulls it) and reads what stands in its place.
  const r = (m: unknown) => (m as { response?: Record<string, unknown> }).response!;
  // In these rows undefined drops the key and null sets it to null; `pick` then takes the one
  // field to compare.
  it.each<[string, Name, string[], null | undefined, (m: unknown) => unknown, unknown]>([
    [
      "no lucky numbers as an empty list",
      "dailyV",
      ["response", "lucky_number"],
      undefined,
      (m) => r(m).luckyNumber,
      [],
    ],
    [
      "null lucky numbers as an empty list",
      "weeklyV",
      ["response", "lucky_number"],
      null,
      (m) => r(m).luckyNumber,
      [],
    ],
    [
      "no colour code as absent",
      "weeklyV",
      ["response", "lucky_color_code"],
      undefined,
      (m) => r(m).luckyColorCode,
      undefined,
    ],
    [
      "no response as absent",
      "dailyV",
      ["response"],
      undefined,
      (m) => (m as HoroscopeDailyVedicAstroModel).response,
      undefined,
    ],
    ["a null score as absent", "monthly", ["response", "health"], null, (m) => r(m).health, undefined],
    [
      "no calls remaining as absent",
      "weeklyJ",
      ["callsRemaining"],
      undefined,
      (m) => (m as HoroscopeWeeklyJyotishamAstroModel).callsRemaining,
      undefined,
    ],
    [
      "a phase without an area",
      "yearlyJ",
      ["response", "phase_3", "education"],
      undefined,
      (m) => (m as HoroscopeYearlyModel).response!.phase3!.education,
      undefined,
    ],
    [
      "an area without its score",
      "yearlyV",
      ["response", "phase_1", "travel", "score"],
      undefined,
      (m) => (m as HoroscopeYearlyModel).response!.phase1!.travel,
      { score: undefined, prediction: "Short trips go smoothly." },
    ],
    [
      "no masa",
      "panchangJ",
      ["response", "advanced_details", "masa"],
      null,
      (m) => (m as PanchangModel).response!.advancedDetails!.masa,
      undefined,
    ],
  ])("reads %s", (_, name, path, value, pick, expected) => {
    // `toEqual` ignores undefined properties and the object's class, which lets a `Travel` without
    // its score match a plain object.
    expect(pick(decode(name, changed(name, path, value)))).toEqual(expected);
  });

  // The last step of a path need not exist, so `changed` can also add a key, here `mood` inside
  // `phase_4`. It is dropped on reading and therefore missing when the model is written back.
  it("ignores keys it does not know, at any depth", () => {
    const text = changed("yearlyV", ["response", "phase_4", "mood"], { score: 5 });
    const m = decode("yearlyV", text) as HoroscopeYearlyModel;
    expect(m.response!.phase4!.period).toBe("October 2025 - December 2025");
    expect(encodeJson(m.toJson())).not.toContain("mood");
  });
});
