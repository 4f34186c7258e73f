// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSandbox } from "../server";

const J = "sandbox-jyotisham-key";
const V = "sandbox-vedicastro-key";
/**
 * Already percent-encoded: the date reads 14/02/1990 and the time 21:05. The recording case
 * compares this exact text with the raw query the server kept.
 */
const J_SUBJECT = "date=14%2F02%2F1990&time=21%3A05&latitude=28.61&longitude=77.2&tz=5.5&lang=en";
/**
 * The key sits before `lang`, and the chart case puts its own parameters in by replacing
 * "&api_key".
 */
const V_SUBJECT = `dob=14%2F02%2F1990&tob=21%3A05&lat=28.61&lon=77.2&tz=5.5&api_key=${V}&lang=en`;

function sandbox() {
  const s = createSandbox({ distDir: null, log: () => {} });
  const get = (path: string, headers: Record<string, string> = {}) =>
    s.app.fetch(new Request(`http://sandbox${path}`, { headers }));
  return { s, get };
}

const JYOTISHAM_JSON = [
  "dosha/pitra-dosh",
  "dosha/manglik-dosh",
  "dosha/kaalsarp-dosh",
  "dosha/mangal_dosh",
  "horoscope/ascendant-report",
  "horoscope/planet-details",
  "extended_horoscope/extended_kundali",
  "extended_horoscope/gem_suggestion",
  "extended_horoscope/rudraksh_suggestion",
  "dasha/current-mahadasha",
  "dasha/current-mahadasha-full",
  "dasha/specific-sub-dasha",
];
/**
 * Kept apart from the list above because the spellings differ, as in "mangal-dosh" against
 * "mangal_dosh" and "dashas" against "dasha".
 */
const VEDICASTRO_JSON = [
  "dosha/pitra-dosh",
  "dosha/manglik-dosh",
  "dosha/kaalsarp-dosh",
  "dosha/mangal-dosh",
  "horoscope/ascendant-report",
  "horoscope/planet-details",
  "extended-horoscope/extended-kundli-details",
  "extended-horoscope/gem-suggestion",
  "extended-horoscope/rudraksh-suggestion",
  "extended-horoscope/kp-planets",
  "dashas/current-mahadasha",
  "dashas/current-mahadasha-full",
  "dashas/specific-sub-dasha",
];

describe("the astrology stand-ins", () => {
  it.each(JYOTISHAM_JSON)("jyotisham answers /api/%s with the key header", async (path) => {
    const res = await sandbox().get(`/outside/jyotisham/api/${path}?${J_SUBJECT}`, { key: J });
    expect([res.status, (await res.json()).status]).toEqual([200, 200]);
  });

  it.each(VEDICASTRO_JSON)("vedicastro answers /v3-json/%s with the key in the query", async (path) => {
    const res = await sandbox().get(`/outside/vedicastro/v3-json/${path}?${V_SUBJECT}`);
    // The HTTP status alone proves little here, as this service also refuses with HTTP 200 and
    // puts 400 in the body.
    expect([res.status, (await res.json()).status]).toEqual([200, 200]);
  });

  it("draws the chart asked for, in the style asked for", async () => {
    const { get } = sandbox();
    // This service takes the chart's division as the last part of the path, while the other takes
    // it as the `div` parameter.
    const j = await get(
      `/outside/jyotisham/api/chart_image/D9?${J_SUBJECT.replace("&lang", "&style=east&lang")}`,
      {
        key: J,
      },
    );
    expect([j.headers.get("content-type"), await j.text()]).toEqual([
      expect.stringContaining("image/svg+xml"),
      expect.stringContaining("D9 East"),
    ]);
    const v = await get(
      `/outside/vedicastro/v3-json/horoscope/chart-image?${V_SUBJECT.replace("&api_key", "&div=chalit&style=south&api_key")}`,
    );
    expect(await v.text()).toContain("chalit South");
  });

  it("each refuses a request without its key in its own way", async () => {
    const { get } = sandbox();
    // Both keys are correct but sent where the other service expects its own: this one in the
    // query without the header, the next in the header with an empty `api_key`.
    const j = await get(`/outside/jyotisham/api/dosha/pitra-dosh?${J_SUBJECT}&api_key=${J}`);
    expect(j.status).toBe(401);
    const v = await get(`/outside/vedicastro/v3-json/dosha/pitra-dosh?${V_SUBJECT.replace(V, "")}`, {
      key: V,
    });
    expect([v.status, await v.json()]).toEqual([200, { status: 400, response: expect.any(String) }]);
  });

  // Each row spoils one thing and the key is right, so the 400 comes from the parameter. A
  // replacement that no longer matched would leave the query valid and fail the case.
  it.each([
    ["a 24-hour time with seconds", J_SUBJECT.replace("21%3A05", "21%3A05%3A00")],
    ["a date in another form", J_SUBJECT.replace("14%2F02%2F1990", "1990-02-14")],
    ["no language", J_SUBJECT.replace("&lang=en", "")],
  ])("refuses %s", async (_case, query) => {
    const res = await sandbox().get(`/outside/jyotisham/api/dosha/pitra-dosh?${query}`, { key: J });
    expect(res.status).toBe(400);
  });

  it("answers a sub-dasha request with the level below the last period named", async () => {
    const { get } = sandbox();
    // The reply's only key names the level it holds, so the keys are enough to tell which one was
    // answered.
    const level = async (names: string) =>
      Object.keys(
        (
          await (
            await get(`/outside/jyotisham/api/dasha/specific-sub-dasha?${J_SUBJECT}${names}`, { key: J })
          ).json()
        ).response,
      );
    // Empty parameters count as not named, so the answer starts at the top; with `md` and `ad`
    // filled, it moves down to the third level.
    expect(await level("&md=&ad=&pd=&sd=")).toEqual(["mahadasha"]);
    expect(await level("&md=Ju&ad=Ve&pd=&sd=")).toEqual(["paryantardasha"]);
  });

  it("keeps what it received for the control API, until a reset", async () => {
    const { s, get } = sandbox();
    await get(`/outside/jyotisham/api/dosha/pitra-dosh?${J_SUBJECT}`, { key: J });
    const seen = await (
      await s.app.fetch(new Request("http://sandbox/sandbox/outside/requests?service=jyotisham"))
    ).json();
    // The path is kept without its /outside/jyotisham prefix, and the query in two forms: the text
    // as sent, and decoded pairs in which 14%2F02%2F1990 has become 14/02/1990.
    expect(seen.requests).toEqual([
      expect.objectContaining({
        service: "jyotisham",
        path: "/api/dosha/pitra-dosh",
        rawQuery: J_SUBJECT,
        query: expect.arrayContaining([["date", "14/02/1990"]]),
        headers: expect.objectContaining({ key: J }),
      }),
    ]);
    s.reset();
    expect(s.store.data.outsideRequests).toEqual([]);
  });
});

describe("the provider switch", () => {
  // Takes the body as text and not as an object, so a case can send something that is not JSON.
  const post = (s: ReturnType<typeof createSandbox>, path: string, body: string) =>
    s.app.fetch(
      new Request(`http://sandbox${path}`, {
        method: "POST",
        body,
        headers: { "content-type": "application/json" },
      }),
    );

  it("names the provider in the next configuration reply", async () => {
    const { s } = sandbox();
    expect((await post(s, "/sandbox/kundli-provider", `{"provider":"vedicastro"}`)).status).toBe(200);
    const welcome = await (await post(s, "/api/welcome", "{}")).json();
    expect(welcome.data.active_kundli_api).toBe("vedicastro");
    // The body is labelled as JSON, so it passes the guard's type check and is refused with 400
    // for its content, not with 415.
    expect((await post(s, "/sandbox/kundli-provider", "provider=x")).status).toBe(400);
  });
});
