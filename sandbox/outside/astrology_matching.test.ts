// @vitest-environment node
import { describe, expect, it } from "vitest";
import { asObject, decodeJson, type JsonObject } from "../../src/model/json_reader";
import { MatchingAggregateModel } from "../../src/view/screen/jyotisham_astro/model/matching_aggregate_model";
import { MatchingAshtakootModel } from "../../src/view/screen/jyotisham_astro/model/matching_ashtakoot_model";
import { MatchingDashakootModel } from "../../src/view/screen/jyotisham_astro/model/matching_dashakoot_model";
import { MatchingNakshatraModel } from "../../src/view/screen/jyotisham_astro/model/matching_nakshatra_model";
import { createSandbox } from "../server";

const J = "sandbox-jyotisham-key";
const V = "sandbox-vedicastro-key";
/**
 * One person's five values, decoding to 14/02/1990 and 21:05. The prefix is the only difference
 * between the boy and the girl.
 */
const PERSON = (who: string) =>
  `${who}_dob=14%2F02%2F1990&${who}_tob=21%3A05&${who}_tz=5.5&${who}_lat=28.61&${who}_lon=77.2`;
/**
 * Already carries `lang`, which is why the case without a language builds its query from star
 * numbers instead.
 */
const PAIR = `${PERSON("boy")}&${PERSON("girl")}&lang=en`;

function get(path: string, headers: Record<string, string> = {}) {
  const s = createSandbox({ distDir: null, log: () => {} });
  return s.app.fetch(new Request(`http://sandbox${path}`, { headers }));
}

const J_BASE = "/outside/jyotisham/api/matching";
const V_BASE = "/outside/vedicastro/v3-json/matching";

describe("the matching stand-ins", () => {
  // Each row pairs a path with the app's own reader for it. `fromJson` is passed as a bare
  // function, so a version relying on `this` would fail here.
  it.each<[string, string, Record<string, string>, (json: JsonObject) => { status?: unknown }]>([
    ["jyotisham ashtakoot", `${J_BASE}/ashtakoot-astro?${PAIR}`, { key: J }, MatchingAshtakootModel.fromJson],
    ["jyotisham dashakoot", `${J_BASE}/dashakoot-astro?${PAIR}`, { key: J }, MatchingDashakootModel.fromJson],
    ["jyotisham aggregate", `${J_BASE}/aggregate-match?${PAIR}`, { key: J }, MatchingAggregateModel.fromJson],
    [
      "jyotisham nakshatra",
      `${J_BASE}/nakshatra-match?boy_nakshatra=4&girl_nakshatra=27&lang=en`,
      { key: J },
      MatchingNakshatraModel.fromJson,
    ],
    [
      "vedicastro ashtakoot",
      `${V_BASE}/ashtakoot-with-astro-details?${PAIR}&api_key=${V}`,
      {},
      MatchingAshtakootModel.fromJson,
    ],
    [
      "vedicastro dashakoot",
      `${V_BASE}/dashakoot-with-astro-details?${PAIR}&api_key=${V}`,
      {},
      MatchingDashakootModel.fromJson,
    ],
    [
      "vedicastro aggregate",
      `${V_BASE}/aggregate-match?${PAIR}&api_key=${V}`,
      {},
      MatchingAggregateModel.fromJson,
    ],
    [
      "vedicastro nakshatra",
      `${V_BASE}/nakshatra-match?boy_star=1&girl_star=12&api_key=${V}&lang=en`,
      {},
      MatchingNakshatraModel.fromJson,
    ],
  ])("%s answers in the shape the app reads", async (_name, path, headers, decode) => {
    const res = await get(path, headers);
    expect(res.status).toBe(200);
    // Goes through the app's JSON reader, so a fixture whose shape the model cannot read fails the
    // test even when the HTTP status is right.
    const answer = decode(asObject(decodeJson(await res.text())));
    // Going through a string lets the model hold the status as a number or as text.
    expect(Number(String(answer.status))).toBe(200);
  });

  // The two numbers are the HTTP status and the body's status. In the star case only the boy's 28
  // is outside 1 to 27. In the seconds case the replaced text must match what `PERSON` writes
  // exactly; otherwise `replace` changes nothing and the request is answered normally.
  it.each([
    ["jyotisham without its key", `${J_BASE}/ashtakoot-astro?${PAIR}`, {}, 401, 401],
    ["vedicastro without its key", `${V_BASE}/aggregate-match?${PAIR}`, {}, 200, 400],
    [
      "a star out of range",
      `${J_BASE}/nakshatra-match?boy_nakshatra=28&girl_nakshatra=1&lang=en`,
      { key: J },
      400,
      400,
    ],
    [
      "a time with seconds",
      `${J_BASE}/dashakoot-astro?${PAIR.replace("boy_tob=21%3A05", "boy_tob=21%3A05%3A00")}`,
      { key: J },
      400,
      400,
    ],
    ["no language", `${V_BASE}/nakshatra-match?boy_star=1&girl_star=2&api_key=${V}`, {}, 200, 400],
  ])("%s is refused as the service would", async (_name, path, headers, http, status) => {
    const res = await get(path, headers);
    // Compared as a pair, so a failure shows both statuses at once.
    expect([res.status, (await res.json()).status]).toEqual([http, status]);
  });
});
