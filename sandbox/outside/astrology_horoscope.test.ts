// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSandbox } from "../server";

/**
 * Both keys must equal the ones in the new sandbox's config, or the success cases are refused.
 */
const J = { key: "sandbox-jyotisham-key" };
const V = "api_key=sandbox-vedicastro-key";
/**
 * Decodes to 14/01/2025. Coordinates are left out because the services name them differently and
 * one test sends them empty.
 */
const PLACE = "date=14%2F01%2F2025&tz=5.5";

/**
 * Builds a new sandbox for each request, so no state passes between cases. The app is called
 * directly without a network port; the host is there only because a Request needs an absolute URL.
 */
async function get(path: string, headers: Record<string, string> = {}): Promise<Response> {
  const s = createSandbox({ distDir: null, log: () => {} });
  return s.app.fetch(new Request(`http://sandbox${path}`, { headers }));
}

/**
 * These two add the key where each service expects it. The cases about a missing key call `get`
 * directly to leave it out.
 */
const jyotisham = (path: string, query: string) => get(`/outside/jyotisham${path}?${query}`, J);
const vedicastro = (path: string, query: string) => get(`/outside/vedicastro${path}?${query}&${V}`);

// Each path with the query the app sends, for a sign number ("1" is Aries).
const PATHS: ReadonlyArray<[string, (zodiac: string) => Promise<Response>]> = [
  ["jyotisham daily", (z) => jyotisham("/api/prediction/daily", `zodiac=${z}&day=tomorrow&lang=en`)],
  [
    "vedicastro daily",
    (z) =>
      vedicastro("/v3-json/prediction/daily-moon", `zodiac=${z}&date=14%2F01%2F2025&show_same=true&lang=en`),
  ],
  ["jyotisham weekly", (z) => jyotisham("/api/prediction/weekly", `zodiac=${z}&lang=en`)],
  [
    "vedicastro weekly",
    (z) => vedicastro("/v3-json/prediction/weekly-sun", `zodiac=${z}&week=nextweek&show_same=true&lang=en`),
  ],
  ["jyotisham monthly", (z) => jyotisham("/api/prediction/monthly", `zodiac=${z}&lang=en`)],
  ["jyotisham yearly", (z) => jyotisham("/api/prediction/yearly", `zodiac=${z}&year=2025&lang=en`)],
  ["vedicastro yearly", (z) => vedicastro("/v3-json/prediction/yearly", `year=2025&zodiac=${z}&lang=en`)],
];

describe("the horoscope stand-ins", () => {
  it.each(PATHS)("%s answers every sign with that sign's horoscope", async (_, ask) => {
    // The first sign, a middle one and the last stand for the range.
    for (const [zodiac, name] of [
      ["1", "Aries"],
      ["7", "Libra"],
      ["12", "Pisces"],
    ]) {
      const res = await ask(zodiac);
      const text = await res.text();
      // Both statuses are compared because vedicastro reports a fault with HTTP 200, where only
      // the body's status shows it.
      expect([res.status, JSON.parse(text).status]).toEqual([200, 200]);
      expect(text).toContain(`${name}`);
      // A remaining `{{` means the fixture has a placeholder that its path supplies no value for.
      expect(text).not.toContain("{{");
    }
  });

  it("gives each sign its lucky details, the numbers as a list and the scores as written", async () => {
    // Picks the vedicastro daily entry by position, so an entry inserted before it in `PATHS`
    // would change what is tested.
    const res = await PATHS[1][1]("7");
    const text = await res.text();
    expect(JSON.parse(text).response).toMatchObject({
      lucky_color: "Pink",
      lucky_color_code: "#ec407a",
      lucky_number: [6, 15],
      zodiac: "Libra",
    });
    // Checked in the raw text, because `JSON.parse` would turn 60.0 into 60 and hide a lost
    // decimal.
    expect(text).toContain('"travel": 60.0');
    expect(text).toContain("14/01/2025");
  });

  // The last column is the HTTP status: jyotisham's faults carry 400 or 401, vedicastro's carry
  // 200 and are told apart by the body.
  it.each([
    ["a sign beyond twelve", () => jyotisham("/api/prediction/weekly", "zodiac=13&lang=en"), 400],
    [
      "a day that is not a day word",
      () => jyotisham("/api/prediction/daily", "zodiac=1&day=14%2F01%2F2025&lang=en"),
      400,
    ],
    ["no language", () => jyotisham("/api/prediction/monthly", "zodiac=1"), 400],
    ["a two-digit year", () => jyotisham("/api/prediction/yearly", "zodiac=1&year=25&lang=en"), 400],
    ["no key header", () => get("/outside/jyotisham/api/prediction/weekly?zodiac=1&lang=en"), 401],
    [
      "a week word it does not know",
      () => vedicastro("/v3-json/prediction/weekly-sun", "zodiac=1&week=lastweek&lang=en"),
      200,
    ],
    [
      "a date in another form",
      () => vedicastro("/v3-json/prediction/daily-moon", "zodiac=1&date=2025-01-14&lang=en"),
      200,
    ],
    ["no key", () => get("/outside/vedicastro/v3-json/prediction/yearly?year=2025&zodiac=1&lang=en"), 200],
  ])("refuses %s", async (_, ask, httpStatus) => {
    const res = await ask();
    const body = await res.json();
    expect(res.status).toBe(httpStatus);
    expect(body.status).not.toBe(200);
    expect(typeof body.response).toBe("string");
  });
});

describe("the panchang stand-ins", () => {
  it.each([
    [
      "jyotisham",
      () =>
        jyotisham("/api/panchang/panchang", `${PLACE}&latitude=18.52&longitude=73.85&time=09%3A30&lang=en`),
      "abhijitMuhurta",
    ],
    [
      "vedicastro",
      () => vedicastro("/v3-json/panchang/panchang", `${PLACE}&lat=18.52&lon=73.85&time=09%3A30&lang=en`),
      "abhijit_muhurta",
    ],
  ])(
    "%s answers the panchang of the asked day, the abhijit muhurta under its own key",
    async (_, ask, key) => {
      const body = await (await ask()).json();
      expect(body.status).toBe(200);
      expect(body.response.date).toBe("14/01/2025");
      // The weekday is computed from the asked date, and 14 January 2025 was a Tuesday; a weekday
      // fixed in the fixture would pass here only by chance.
      expect(body.response.day.name).toBe("Tuesday");
      expect(Object.keys(body.response.advanced_details)).toContain(key);
    },
  );

  it("refuses a place without coordinates", async () => {
    const res = await vedicastro("/v3-json/panchang/panchang", `${PLACE}&lat=&lon=&time=09%3A30&lang=en`);
    // Empty coordinates fail the decimal pattern. The body's status is tested since the HTTP
    // status stays 200 for this service.
    expect((await res.json()).status).toBe(400);
  });
});
