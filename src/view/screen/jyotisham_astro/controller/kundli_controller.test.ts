/*
 * Exercises KundliController from outside: the requests it sends to the two services, what it
 * refuses to send, the state and fields that a reply leaves, and the list of saved kundli records.
 * The harness `h` records outside requests and supplies their replies, while the saved records go
 * through `h.platform.http`, which some tests mock. Tests of overlapping requests set `h.hold`,
 * call `settle()` so that a request has gone out before the next call, and then release the
 * replies in a chosen order. `h.answerOutside` replaces the harness's own answers, and setting it
 * to undefined brings them back.
 */
import { describe, expect, it, vi } from "vitest";
import { astrologyTests, settle } from "../../../../../test/support/astrology_harness";
import { makeKundliData } from "../../../../../test/support/kundli_builders";
import { Get, Nav } from "../../../../toolkit";
import type { KundliData } from "../model/vedic_data";
import { KundliController } from "./kundli_controller";

/**
 * Tests that do not call `setProvider` rely on jyotisham being configured: they expect its paths
 * and its key.
 */
const h = astrologyTests("jyotisham");

/**
 * The default subject gives the values in the expected queries: 14/02/1990, 21:05, 28.6139, 77.209
 * and zone 5.5. Tests that need other values build their own and leave this one unchanged.
 */
const subject = makeKundliData();

function make(): KundliController {
  return Get.put(new KundliController());
}

describe("the request of each service", () => {
  // The services name the same birth details differently (`date` and `dob`, `latitude` and `lat`),
  // and vedicastro's key stands inside the query, before `lang`. A chart's type is part of the
  // path for jyotisham but the `div` pair for vedicastro. `getKPCharts` takes no style and sends
  // north.
  it.each([
    [
      "jyotisham",
      (c: KundliController) => c.getPitraDosh(subject),
      "/api/dosha/pitra-dosh",
      "date=14%2F02%2F1990&time=21%3A05&latitude=28.6139&longitude=77.209&tz=5.5&lang=en",
    ],
    [
      "vedicastro",
      (c: KundliController) => c.getPitraDosh(subject),
      "/v3-json/dosha/pitra-dosh",
      "dob=14%2F02%2F1990&tob=21%3A05&lat=28.6139&lon=77.209&tz=5.5&api_key=sandbox-vedicastro-key&lang=en",
    ],
    [
      "jyotisham",
      (c: KundliController) => c.getCharts("D9", subject, "east"),
      "/api/chart_image/D9",
      "date=14%2F02%2F1990&time=21%3A05&latitude=28.6139&longitude=77.209&tz=5.5&style=east&lang=en",
    ],
    [
      "vedicastro",
      (c: KundliController) => c.getCharts("D10-R", subject, "south"),
      "/v3-json/horoscope/chart-image",
      "dob=14%2F02%2F1990&tob=21%3A05&lat=28.6139&lon=77.209&tz=5.5&div=D10-R&color=%23ff3366&style=south" +
        "&api_key=sandbox-vedicastro-key&lang=en&font_size=12&font_style=roboto&colorful_planets=0&size=300&stroke=2&format=utf8",
    ],
    [
      "jyotisham",
      (c: KundliController) => c.getKPCharts(subject),
      "/api/chart_image/bhav_chalit_chart",
      "date=14%2F02%2F1990&time=21%3A05&latitude=28.6139&longitude=77.209&tz=5.5&style=north&lang=en",
    ],
    [
      "vedicastro",
      (c: KundliController) => c.getKP(subject),
      "/v3-json/extended-horoscope/kp-planets",
      "dob=14%2F02%2F1990&tob=21%3A05&lat=28.6139&lon=77.209&tz=5.5&api_key=sandbox-vedicastro-key&lang=en",
    ],
  ])("%s: %s", async (provider, ask, path, query) => {
    h.setProvider(provider);
    await ask(make());
    // The raw query is matched as a whole string, so a reordered pair or a changed encoding fails
    // the row.
    expect(h.lastRequest()).toMatchObject({ service: provider, path, rawQuery: query });
  });

  // The last two columns are the name of the first pair and the end of the raw query. The birth
  // details between them are left to the table above. The doubled percent sign in the title prints
  // as one.
  it.each([
    ["jyotisham", "date", "md=Ra%26hu%3Dx&ad=Ju%231&pd=50%25%20Sa&sd=Ke%20tu&lang=hi%26x"],
    [
      "vedicastro",
      "dob",
      "api_key=k%26e%23y%20%25&md=Ra%26hu%3Dx&ad=Ju%231&pd=50%25%20Sa&sd=Ke%20tu&lang=hi%26x",
    ],
  ])("%s keeps &, #, %% and spaces inside their values", async (provider, first, tail) => {
    h.setProvider(provider);
    // The key holds separators too, because vedicastro receives it inside the query, where it has
    // to become k%26e%23y%20%25. For jyotisham it stays out of the query and goes unencoded in the
    // header.
    const key = "k&e#y %";
    await h.platform.preferences.setItem(provider === "jyotisham" ? "jyotishamApiKey" : "vedicApiKey", key);
    await h.platform.preferences.setItem("appLanguage", "hi&x");
    await make().getSpecificDasha(subject, "Ra&hu=x", "Ju#1", "50% Sa", "Ke tu", "antardasha");
    const sent = h.lastRequest()!;
    expect(sent.query[0][0]).toBe(first);
    expect(sent.rawQuery.endsWith(tail)).toBe(true);
    // Read back, the four values are whole again: "50% Sa" travels as 50%25%20Sa, and the & in
    // "Ra&hu=x" has not started a new pair.
    expect(sent.query.filter(([k]) => ["md", "ad", "pd", "sd"].includes(k))).toEqual([
      ["md", "Ra&hu=x"],
      ["ad", "Ju#1"],
      ["pd", "50% Sa"],
      ["sd", "Ke tu"],
    ]);
    expect(sent.headers.key).toBe(provider === "jyotisham" ? key : undefined);
    expect(h.logged().join("\n")).not.toContain("k&e#y");
  });

  it("puts the key in the header for jyotisham only, also after earlier jyotisham requests", async () => {
    const c = make();
    await c.getMangalDosh(subject);
    // The provider changes under a controller already in use, so it has to be read at each
    // request. The subject is the same, yet the second call is sent, because the answer held came
    // from a different request.
    h.setProvider("vedicastro");
    await c.getMangalDosh(subject);
    const [j, v] = h.outsideRequests();
    expect([j.headers.key, j.query.some(([k]) => k === "api_key")]).toEqual(["sandbox-jyotisham-key", false]);
    expect([v.headers.key, v.query.find(([k]) => k === "api_key")?.[1]]).toEqual([
      undefined,
      "sandbox-vedicastro-key",
    ]);
    // The two services spell this path differently, one with an underscore and one with a hyphen.
    expect([j.path, v.path]).toEqual(["/api/dosha/mangal_dosh", "/v3-json/dosha/mangal-dosh"]);
    expect(c.result("mangalDosh").status).toBe("loaded");
  });

  it.each(["jyotisham", "vedicastro"])(
    "%s: the planets request sends the subject's own time zone",
    async (p) => {
      h.setProvider(p);
      // "-4" differs from the default subject's 5.5, so a zone fixed in the code would be noticed.
      await make().getPlanets(makeKundliData({ timeZone: "-4" }));
      expect(h.lastRequest()!.query.find(([k]) => k === "tz")?.[1]).toBe("-4");
    },
  );

  it("sends the language as stored, and English when none is stored", async () => {
    const c = make();
    await h.platform.preferences.removeItem("appLanguage");
    await c.getGemSuggestion(subject);
    // `lang` is the last pair of this query, which is why the end of the list is read.
    expect(h.lastRequest()!.query.at(-1)).toEqual(["lang", "en"]);
  });
});

describe("what is not sent", () => {
  // Returns the controller so that the caller can also check which state the unsent request ended
  // in.
  const sendsNothing = async (ask: (c: KundliController) => Promise<void>) => {
    const c = make();
    await ask(c);
    expect(h.outsideRequests()).toEqual([]);
    return c;
  };

  // The provider's name is matched by exact case: "Jyotisham" counts as unknown, although
  // "jyotisham" is one of the two services.
  it.each([
    ["no provider", undefined],
    ["an unknown provider", "Jyotisham"],
  ])("with %s there is nothing to show, and nothing is logged", async (_case, provider) => {
    h.setProvider(provider);
    const c = make();
    await c.getPitraDosh(subject);
    // A configuration without a usable provider ends as "empty" with no log line. That differs
    // from having no configuration at all, which a later test expects to fail.
    expect([c.result("pitraDosh").status, h.logged()]).toEqual(["empty", []]);
    expect(h.outsideRequests()).toEqual([]);
  });

  it("KP planets are not asked of jyotisham", async () => {
    // The same call is sent when vedicastro is configured, as the request table shows, so "empty"
    // here means that this provider has nothing to ask, not that something failed.
    const c = await sendsNothing((c) => c.getKP(subject));
    expect(c.result("kp").status).toBe("empty");
  });

  // Each row spoils one field of an otherwise valid subject. "21:30" lacks AM or PM, February 1990
  // had 28 days, and 277.2 lies beyond 180 degrees. The latitude row would put a second `tz` pair
  // into the query if it were pasted in unchecked.
  it.each<[string, Partial<KundliData>]>([
    ["a 24-hour birth time", { birthTime: "21:30" }],
    ["a date that does not exist", { birthDate: "31/02/1990" }],
    ["a date in another form", { birthDate: "1990-02-14" }],
    ["a latitude holding more than a number", { latitude: "28.6&tz=0" }],
    ["a longitude out of range", { longitude: "277.2" }],
    ["a time zone that is not a number", { timeZone: "IST" }],
  ])("%s takes the failure path before anything is sent", async (_case, change) => {
    const c = await sendsNothing((c) => c.getPitraDosh(makeKundliData(change)));
    // "failed" rather than "empty": a value that cannot be used is an error to tell the user
    // about.
    expect(c.result("pitraDosh").status).toBe("failed");
    expect(h.logged().some((l) => l.startsWith("[KundliController] getPitraDosh->OnException:"))).toBe(true);
  });

  it("a chart type or style outside the provider's menu", async () => {
    // For jyotisham the chart type becomes a path segment, so "../D1" would change which path is
    // requested.
    await sendsNothing((c) => c.getCharts("../D1", subject, "north"));
    h.setProvider("vedicastro");
    // "east" is accepted for jyotisham in the request table, so the menu of styles has to be the
    // configured provider's own.
    await sendsNothing((c) => c.getCharts("D1", subject, "east"));
  });

  it.each([
    ["absent", "***"],
    ["empty", ""],
  ])("a service key that is %s counts as not configured", async (_case, key) => {
    // The row named absent removes the preference and the other one stores its value; both have to
    // end in the same failure and log line.
    if (key === "***") await h.platform.preferences.removeItem("jyotishamApiKey");
    else await h.platform.preferences.setItem("jyotishamApiKey", key);
    const c = await sendsNothing((c) => c.getAvakhada(subject));
    expect(c.result("avakhada").status).toBe("failed");
    expect(h.logged()).toContain(
      "[KundliController] getAvakhada->OnException:The jyotisham service key is not configured",
    );
  });

  it("before the configuration was fetched, every request fails without sending", async () => {
    // With no configuration, asking for the provider throws, so the request takes the failure path
    // instead of ending as "empty".
    h.config.config = undefined;
    const c = await sendsNothing((c) => c.getAscendants(subject));
    expect(c.result("ascendants").status).toBe("failed");
  });
});

describe("outcomes", () => {
  /** The stand-ins' next replies; status 0 is a request that gets no reply. */
  const reply = (status: number, body: string, type = "application/json") => {
    h.answerOutside = () => {
      // Fetch reports a lost connection by rejecting with a TypeError, and this is what has to be
      // told as "offline".
      if (status === 0) throw new TypeError("Failed to fetch");
      // A 204 reply may not carry a body, and the Response constructor throws if it is given one,
      // hence null.
      return new Response(status === 204 ? null : body, { status, headers: { "content-type": type } });
    };
  };

  // The last column is the failure expected, and undefined means that the result loads. HTTP 200
  // alone is not success: the body's own `status` has to equal 200 as a number, so 200.0 passes
  // and 400 is a refusal. The service's words are passed on when `response` is text; an empty
  // object gives a reason without a message.
  it.each<[string, number, string, object | undefined]>([
    ["a result", 200, `{"status":200,"response":{"is_dosha_present":true}}`, undefined],
    ["a status that equals 200 as a real", 200, `{"status":200.0}`, undefined],
    ["HTTP 200 with status 400", 200, `{"status":400,"response":{}}`, { reason: "refused" }],
    [
      "a wrong key, refused in the service's words",
      200,
      `{"status":400,"response":"Invalid api_key or api_key is missing"}`,
      { reason: "refused", message: "Invalid api_key or api_key is missing" },
    ],
    [
      "HTTP 401 in the service's words",
      401,
      `{"status":401,"response":"Unauthorized"}`,
      { reason: "refused", message: "Unauthorized" },
    ],
    ["HTTP 404", 404, `{"status":404}`, { reason: "refused" }],
    ["HTTP 500", 500, "oops", { reason: "server" }],
    ["HTTP 204", 204, "", { reason: "server" }],
    ["a body that is not JSON", 200, "<html>", { reason: "server" }],
    ["no connection", 0, "", { reason: "offline" }],
  ])("pitra dosh: %s", async (_case, status, body, failure) => {
    const c = make();
    reply(status, body);
    await c.getPitraDosh(subject);
    const state = c.result("pitraDosh");
    expect([state.status, state.failure]).toEqual([failure ? "failed" : "loaded", failure]);
    const line = h.logged().find((l) => l.startsWith("[KundliController] getPitraDosh->"));
    // A 204 has its own log line without a cause. The other failures must have some text after the
    // colon, whatever its wording.
    if (status === 204) expect(line).toBe("[KundliController] getPitraDosh->OnApiError");
    else if (failure) expect(line).toMatch(/^\[KundliController\] getPitraDosh->OnException:\S/);
  });

  it("a refusal's words never carry the service's key", async () => {
    const c = make();
    // The service repeats the key in its own words. They are shown to the user, so the key has to
    // be replaced there as well as in the log.
    reply(200, `{"status":400,"response":"Invalid api_key sandbox-jyotisham-key"}`);
    await c.getPitraDosh(subject);
    expect(c.result("pitraDosh").failure).toEqual({ reason: "refused", message: "Invalid api_key ***" });
  });

  it("Retry asks again what failed and shows the answer", async () => {
    const c = make();
    reply(500, "{}");
    await c.getPlanets(subject);
    expect(c.result("planets").status).toBe("failed");
    h.answerOutside = undefined;
    // `retry` returns nothing to wait for. The state turns to "loading" within the call, and
    // `settle()` then lets the request finish.
    c.result("planets").retry();
    expect(c.result("planets").status).toBe("loading");
    await settle();
    expect([c.result("planets").status, c.planetsModel.response?.planets?.length]).toEqual(["loaded", 10]);
    // The failed request is not in this list, because `h.answerOutside` replied to it before it
    // reached the harness's own service. The one entry is the retry.
    expect(h.outsideRequests()).toHaveLength(1);
  });

  it("a chart is kept cleaned; one that is not well-formed fails, and the other chart is untouched", async () => {
    const c = make();
    await c.getKPCharts(subject);
    // Remembered before the other chart is loaded and then fails, to show that the two charts have
    // separate fields and states.
    const kp = c.kpChartSvg;
    await c.getCharts("D1", subject, "north");
    expect([c.result("chart").status, c.chartSvg]).toEqual(["loaded", expect.stringContaining("D1 North")]);
    // The `g` element is never closed, so this is not well-formed XML, although the reply is HTTP
    // 200.
    reply(200, "<svg xmlns='http://www.w3.org/2000/svg'><g></svg>", "image/svg+xml");
    await c.getCharts("D9", subject, "north");
    expect(c.result("chart").failure).toEqual({ reason: "server" });
    expect([c.kpChartSvg, c.result("kpChart").status]).toEqual([kp, "loaded"]);
    // The script element and the `onload` attribute both contain the word searched for below, so
    // neither may be left in the chart.
    reply(200, "<svg xmlns='http://www.w3.org/2000/svg' onload='alert(1)'><script>alert(2)</script></svg>");
    await c.getCharts("D1", subject, "south");
    expect(c.chartSvg).not.toMatch(/alert/);
  });

  it("a chart of another type is not left standing while the new one fails", async () => {
    const c = make();
    await c.getCharts("D1", subject, "north");
    reply(500, "{}");
    // Not awaited yet, so that the state can be read while the request is still running.
    const asking = c.getCharts("D9", subject, "north");
    // The placeholders stand in for the chart of the other type at once.
    expect(c.result("chart").status).toBe("loading");
    await asking;
    expect(c.result("chart").status).toBe("failed");
  });

  it.each([
    ["jyotisham", "rudrakshModel"],
    ["vedicastro", "rudrakshVedicModel"],
  ] as const)("%s's rudraksh answer goes to %s", async (provider, field) => {
    h.setProvider(provider);
    const c = make();
    await c.getPlanets(subject);
    // The other provider's model is held by reference. The `toBe` at the end therefore fails if
    // that field is assigned at all, even with equal values.
    const other = field === "rudrakshModel" ? c.rudrakshVedicModel : c.rudrakshModel;
    await c.getRudrakshSuggestion(subject);
    // The two services shape `name` differently, a list from jyotisham and a single text from
    // vedicastro, which is why they have separate models.
    expect(c[field].response?.name).toEqual(
      provider === "jyotisham" ? ["Shanmukhi", "Trayodashmukhi"] : "Shanmukhi",
    );
    expect(c.result("rudraksh").status).toBe("loaded");
    expect(field === "rudrakshModel" ? c.rudrakshVedicModel : c.rudrakshModel).toBe(other);
  });

  // The flags stand in the order in which they are read below, and each row starts with the
  // mahadasha flag on. A loaded antardasha turns that flag off, while the paryatnadasha and
  // pranadasha rows leave it on beside their own. Note that the level "paryatnadasha" is answered
  // under the differently spelled key `paryantardasha`.
  it.each([
    ["mahadasha", `{"status":200,"response":{"mahadasha":[]}}`, [true, false, false, false, false]],
    ["antardasha", `{"status":200,"response":{"antardasha":[]}}`, [false, true, false, false, false]],
    ["antardasha", `{"status":500,"response":{}}`, [true, false, false, false, false]],
    ["paryatnadasha", `{"status":200,"response":{"paryantardasha":[]}}`, [true, false, true, false, false]],
    ["pranadasha", `{"status":200,"response":{"pranadasha":[]}}`, [true, false, false, false, true]],
  ] as const)("the %s level (%s) moves its flags", async (level, body, flags) => {
    const c = make();
    // Brings the controller to the starting point of every row: mahadasha loaded, the other levels
    // not.
    await c.getSpecificDasha(subject, "", "", "", "", "mahadasha");
    reply(200, body);
    await c.getSpecificDasha(subject, "Ju", "Ve", "", "", level);
    expect([
      c.isSpecificMahadashaLoaded,
      c.isSpecificAntardashaLoaded,
      c.isSpecificParyantardashaLoaded,
      c.isSpecificShookshamadashaLoaded,
      c.isSpecificPranadashaLoaded,
    ]).toEqual(flags);
    // An answer with another status is the service's refusal: said, and no level moves.
    if (level === "antardasha" && flags[1] === false)
      expect(c.result("specificDasha").failure?.reason).toBe("refused");
  });
});

describe("only the latest reply of the subject shown counts", () => {
  it("of two chart requests the later one wins, whatever order the replies come in", async () => {
    const c = make();
    h.hold = true;
    const first = c.getCharts("D1", subject, "north");
    await settle();
    // Another chart type is another question, so this call is sent instead of waiting for the
    // first one.
    const second = c.getCharts("D9", subject, "north");
    await settle();
    h.held[1].release();
    await second;
    expect([c.result("chart").status, c.chartSvg]).toEqual(["loaded", expect.stringContaining("D9 North")]);
    // The D1 reply comes in after D9 is shown. Its promise has to resolve all the same, but the
    // chart must stay as it is.
    h.held[0].release();
    await first;
    expect(c.chartSvg).toContain("D9 North");
  });

  it("it stays loading while the latest request runs", async () => {
    const c = make();
    h.hold = true;
    const first = c.getCharts("D1", subject, "north");
    await settle();
    const second = c.getCharts("D9", subject, "north");
    await settle();
    // The older request ends first this time. Its end must not be taken for the end of loading.
    h.held[0].release();
    await first;
    expect(c.result("chart").status).toBe("loading");
    h.held[1].release();
    await second;
    expect([c.result("chart").status, c.chartSvg]).toEqual(["loaded", expect.stringContaining("D9 North")]);
  });

  it("another subject drops the answers held and the replies still coming for the first", async () => {
    const c = make();
    await Promise.all([c.getPlanets(subject), c.getAscendants(subject), c.getCharts("D1", subject, "north")]);
    const states = () => (["planets", "ascendants", "chart", "gem"] as const).map((k) => c.result(k).status);
    // The gem result has not been asked for yet, and "loading" is the state a result starts in.
    expect(states()).toEqual(["loaded", "loaded", "loaded", "loading"]);
    h.hold = true;
    const late = c.getGemSuggestion(subject);
    await settle();
    const other = makeKundliData({ personName: "Ravi", birthDate: "01/01/2000" });
    h.answerOutside = () => new Response("{}", { status: 500 });
    // Asking for a second subject is what drops the first one's answers, including the gem reply
    // still held back.
    const fresh = c.getPlanets(other);
    await settle();
    for (const held of h.held) held.release();
    await Promise.all([late, fresh]);
    // The new planets request fails, so an old answer that was merely hidden instead of dropped
    // would show up here.
    expect([c.planetsModel.response, c.ascendantsModel.response, c.chartSvg, c.gemModel.response]).toEqual([
      undefined,
      undefined,
      "",
      undefined,
    ]);
    // The first subject's answers are forgotten: its other pages ask afresh when shown.
    expect(states()).toEqual(["failed", "loading", "loading", "loading"]);
  });
});

describe("answers kept for the subject and language", () => {
  const reply500 = () => {
    h.answerOutside = () => new Response("{}", { status: 500 });
  };

  it("asking the same again shows the answer at once and sends nothing", async () => {
    const c = make();
    await c.getPlanets(subject);
    const answer = c.planetsModel;
    // A new object with the same values: subjects are compared by what they hold, not by identity.
    const again = c.getPlanets(makeKundliData());
    // Before any await: the page's first frame already has the values.
    expect([c.result("planets").status, c.planetsModel]).toEqual(["loaded", answer]);
    // The repeated call still prepares its request to see whether it would differ. It does not, so
    // the count stays at one.
    await again;
    expect(h.outsideRequests()).toHaveLength(1);
  });

  // In the language row an answer for the subject is still kept, but the request would now carry
  // another `lang`, so it is sent. In the other row the name alone differs, and that is enough to
  // count as another subject and drop the answer.
  it.each<[string, (c: KundliController) => Promise<unknown>]>([
    ["another language", () => h.platform.preferences.setItem("appLanguage", "hi")],
    ["another subject", (c) => c.getPlanets(makeKundliData({ personName: "Ravi" }))],
  ])("%s asks afresh", async (_case, change) => {
    const c = make();
    await c.getPlanets(subject);
    await change(c);
    await c.getPlanets(subject);
    expect(h.outsideRequests().length).toBeGreaterThan(1);
    expect(h.lastRequest()?.query.find(([k]) => k === "lang")?.[1]).toBe(
      _case === "another language" ? "hi" : "en",
    );
  });

  it("a failure is not kept: the next visit asks again", async () => {
    const c = make();
    reply500();
    await c.getGemSuggestion(subject);
    h.answerOutside = undefined;
    await c.getGemSuggestion(subject);
    // The failed answer never reached the stand-in; the second ask did.
    expect([h.outsideRequests().length, c.result("gem").status]).toEqual([1, "loaded"]);
  });

  it("each chart is kept for its type and style", async () => {
    const c = make();
    await c.getCharts("D1", subject, "north");
    await c.getCharts("D9", subject, "north");
    // Not awaited, so the next line can see the kept D1 chart already back in place of D9.
    void c.getCharts("D1", subject, "north");
    expect(c.chartSvg).toContain("D1 North");
    await settle();
    expect(h.outsideRequests().map((r) => r.path)).toEqual(["/api/chart_image/D1", "/api/chart_image/D9"]);
  });

  it("a kept answer shown again makes a request still under way for the same result count for nothing", async () => {
    const c = make();
    await c.getCharts("D1", subject, "north");
    h.hold = true;
    const late = c.getCharts("D9", subject, "north");
    await settle();
    // This await can end although replies are being held, because the kept D1 answer needs no
    // request. The held D9 reply is then released and must not replace the chart.
    await c.getCharts("D1", subject, "north");
    for (const held of h.held) held.release();
    await late;
    expect([c.result("chart").status, c.chartSvg]).toEqual(["loaded", expect.stringContaining("D1 North")]);
  });
});

describe("saved kundli records", () => {
  async function opened(): Promise<KundliController> {
    const c = make();
    await c.getSavedKundli(0);
    return c;
  }

  async function addRecords(n: number) {
    // This controller is not registered in Get; it only lends its `httpClient` to save the records
    // directly.
    const c = new KundliController();
    // Saved one after another, so their order is known: the last one, Person 10, heads the list.
    for (let i = 0; i < n; i++) {
      await c.httpClient.call(
        "saveKundliData",
        {
          api_key: "sandbox-key-astro0001",
          user_uni_id: "ASTRO0001",
          kundali_method: "Vedicastro",
          kundali_type: "kundli",
          name: `Person ${i}`,
          dob: "01/01/2000",
          tob: "10:00 AM",
          lat: "1",
          lon: "2",
          timezone: "5.5",
          place: "P",
          language: "en",
        },
        (j) => j,
      );
    }
  }

  it("pages through the list at the server's offsets, and stops at the last page", async () => {
    await addRecords(11);
    const c = await opened();
    // With the two records already there, 11 more make 13. The first page brings 10 and the second
    // the other 3, yet `isLastPage` turns true only after a third request that adds nothing.
    expect([c.savedKundliList.length, c.offset, c.savedList.status]).toEqual([10, 10, "loaded"]);
    await c.getSavedKundli(c.offset);
    expect([c.savedKundliList.length, c.isLastPage]).toEqual([13, false]);
    await c.getSavedKundli(c.offset);
    expect([c.savedKundliList.length, c.isLastPage, c.savedList.status]).toEqual([13, true, "loaded"]);
    expect(c.savedKundliList[0].requestBody?.name).toBe("Person 10");
  });

  it("sends the list request's keys in order, the method fixed and the expert's id twice", async () => {
    const sent: string[] = [];
    // Replaces the transport itself, so the body is seen exactly as it would be sent.
    const spy = vi.spyOn(h.platform.http, "request").mockImplementation(async (req) => {
      sent.push(String(req.body));
      return {
        status: 200,
        headers: { "content-type": "application/json" },
        text: `{"status":0,"msg":"none"}`,
      };
    });
    await opened();
    spy.mockRestore();
    // Compared as text because the order of the keys matters, which an object comparison would not
    // notice.
    expect(sent[0]).toBe(
      `{"api_key":"sandbox-key-astro0001","user_uni_id":"ASTRO0001","offset":0,"for_id":"ASTRO0001","kundali_method":"Vedicastro","kundali_type":"kundli"}`,
    );
  });

  // The last two columns are the list's status and `isLastPage`. A refusal of the first page means
  // there are no records, whereas a page that cannot be decoded is a failure and does not count as
  // the end. An offset that stays at 0 also ends the list, or the same page would be requested
  // again and again.
  it.each([
    ["a refused first page", `{"status":0,"msg":"No Record Found!"}`, "empty", true],
    ["a first page without its offset", `{"status":1,"data":[]}`, "failed", false],
    ["a first page whose record id is text", `{"status":1,"data":[{"id":"3"}],"offset":1}`, "failed", false],
    [
      "an empty first page, whose offset does not move on",
      `{"status":1,"data":[],"offset":0}`,
      "loaded",
      true,
    ],
  ])("%s", async (_case, body, status, last) => {
    vi.spyOn(h.platform.http, "request").mockResolvedValue({
      status: 200,
      headers: { "content-type": "application/json" },
      text: body,
    });
    const c = await opened();
    expect([c.savedList.status, c.isLastPage, c.savedKundliList.length, c.savedList.loading]).toEqual([
      status,
      last,
      0,
      false,
    ]);
  });

  it("a later page that fails keeps the records shown", async () => {
    await addRecords(10);
    const c = await opened();
    vi.spyOn(h.platform.http, "request").mockRejectedValue(new Error("offline"));
    await c.getSavedKundli(c.offset);
    // The failure is held in `savedList.next`, apart from the status of the records shown.
    // `isLastPage` stays false, so the page can still be asked for.
    expect([c.savedKundliList.length, c.savedList.status, c.savedList.next.status, c.isLastPage]).toEqual([
      10,
      "loaded",
      "failed",
      false,
    ]);
  });

  it("overlapping reloads never append a page twice", async () => {
    const c = await opened();
    // Three reloads on top of a loaded list: if a reply were appended instead of replacing the
    // page, the two names would repeat.
    await Promise.all([c.getSavedKundli(0), c.getSavedKundli(0), c.getSavedKundli(0)]);
    expect(c.savedKundliList.map((r) => r.requestBody?.name)).toEqual(["Arjun Rao", "Meera Joshi"]);
  });

  it("a save opens the report of the saved subject in place of the form, and the list reloads", async () => {
    const c = await opened();
    void Nav.toNamed("/kundliSubmitScreen", { title: "Create Kundli" });
    const newOne = makeKundliData({ personName: "Kavya Iyer" });
    await c.saveKundli(newOne);
    await settle();
    // The form's route is gone and the report stands in its place, so going back leads to the
    // list.
    expect(Nav.stack).toEqual(["/savedKundliScreen", "/kundliTabScreen"]);
    const { KundliIntakeFormController } = await import("./kundli_intake_form_controller");
    // The report's controller holds the very object that was saved, not a copy read back from the
    // server.
    expect(Get.find(KundliIntakeFormController).kundliData).toBe(newOne);
    expect(Get.delete(KundliIntakeFormController)).toBe(false);
    expect(c.savedKundliList[0].requestBody).toMatchObject({
      name: "Kavya Iyer",
      timezone: "5.5",
      tob: "09:05 PM",
    });
    expect(Nav.isOverlayOpen).toBe(false);
  });

  it("an update keeps the id and replaces the record", async () => {
    const c = await opened();
    const id = c.savedKundliList[1].idText;
    // The zone "0" is a real value, so it has to be stored as such and not treated as missing.
    await c.updateKundli(id, makeKundliData({ personName: "Meera J", timeZone: "0" }));
    await settle();
    expect(c.savedKundliList.find((r) => r.idText === id)?.requestBody).toMatchObject({
      name: "Meera J",
      timezone: "0",
    });
  });

  // The server's own message is shown if there is one, otherwise a fixed text. A reply that cannot
  // be read gets another text, which asks the user to try again.
  it.each([
    ["refused by the server", () => `{"status":0,"msg":"Name is too long"}`, "Name is too long"],
    ["refused without a message", () => `{"status":0}`, "The kundli could not be saved."],
    ["not a JSON object", () => `[1]`, "The kundli could not be saved. Please try again."],
  ])("a save %s says so, and the form stays", async (_case, body, message) => {
    void Nav.toNamed("/kundliSubmitScreen", { title: "Create Kundli" });
    const c = make();
    vi.spyOn(h.platform.http, "request").mockResolvedValue({
      status: 200,
      headers: { "content-type": "application/json" },
      text: body(),
    });
    await c.saveKundli(subject);
    expect(Nav.stack.at(-1)).toBe("/kundliSubmitScreen");
    // Comparing the whole list also proves that one message is shown, not two.
    expect(Nav.snacks.map((s) => s.message)).toEqual([message]);
    expect(Nav.isOverlayOpen).toBe(false);
  });

  it("a delete takes the record out through a reload; a failed one says so", async () => {
    const c = await opened();
    await c.deleteKundli(c.savedKundliList[0].idText);
    // The list is reloaded after the delete, and this waits for that request before the names are
    // read.
    await settle();
    expect(c.savedKundliList.map((r) => r.requestBody?.name)).toEqual(["Meera Joshi"]);
    vi.spyOn(h.platform.http, "request").mockRejectedValue(new Error("offline"));
    await c.deleteKundli(c.savedKundliList[0].idText);
    expect(Nav.snacks.at(-1)?.message).toBe("The kundli could not be deleted. Please try again.");
  });
});
