/*
 * Runs HoroscopeController against the harness `h`, which records the outside requests and lets a
 * test choose, hold back and release their replies. The first group compares path, query and key
 * header for both providers; the second looks at the state, failure and log lines that an answer
 * leaves; the last overlaps requests to see whose reply is applied. Tests that overlap requests
 * depend on order: `h.hold` is set before asking, and `settle()` runs before the next call so that
 * the earlier request has really gone out.
 */
import { reaction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { astrologyTests, settle } from "../../../../../test/support/astrology_harness";
import { Get } from "../../../../toolkit";
import { HoroscopeController } from "./horoscope_controller";

const h = astrologyTests("jyotisham");

/**
 * The constructor looks ConfigController up in Get, so the controller is created inside a test,
 * not when the module loads.
 */
const make = () => Get.put(new HoroscopeController());
const V_KEY = "sandbox-vedicastro-key";
const J_KEY = "sandbox-jyotisham-key";

describe("the horoscope requests", () => {
  // A row holds the configured provider, the period for the title, the call, and the path and raw
  // query expected. The weekly rows show that `week` is left out for jyotisham and sent to
  // vedicastro, and the yearly rows that the two services take `year` and `zodiac` in opposite
  // order.
  it.each<[string, string, (c: HoroscopeController) => Promise<void>, string, string]>([
    [
      "jyotisham",
      "daily",
      (c) => c.getDailyHoroscope("1", "today"),
      "/api/prediction/daily",
      "zodiac=1&day=today&lang=en",
    ],
    [
      "vedicastro",
      "daily",
      (c) => c.getDailyHoroscope("12", "31/12/2025"),
      "/v3-json/prediction/daily-moon",
      `zodiac=12&date=31%2F12%2F2025&show_same=true&lang=en&api_key=${V_KEY}`,
    ],
    [
      "jyotisham",
      "weekly",
      (c) => c.getWeeklyHoroscope("5", ""),
      "/api/prediction/weekly",
      "zodiac=5&lang=en",
    ],
    [
      "vedicastro",
      "weekly",
      (c) => c.getWeeklyHoroscope("5", "nextweek"),
      "/v3-json/prediction/weekly-sun",
      `zodiac=5&week=nextweek&show_same=true&lang=en&api_key=${V_KEY}`,
    ],
    [
      "jyotisham",
      "monthly",
      (c) => c.getMonthlyHoroscope("8"),
      "/api/prediction/monthly",
      "zodiac=8&lang=en",
    ],
    // The monthly horoscope exists on jyotisham alone, so it goes there whatever the configuration says.
    [
      "vedicastro",
      "monthly",
      (c) => c.getMonthlyHoroscope("8"),
      "/api/prediction/monthly",
      "zodiac=8&lang=en",
    ],
    [
      "jyotisham",
      "yearly",
      (c) => c.getYearlyHoroscope("3"),
      "/api/prediction/yearly",
      "zodiac=3&year=2025&lang=en",
    ],
    [
      "vedicastro",
      "yearly",
      (c) => c.getYearlyHoroscope("3"),
      "/v3-json/prediction/yearly",
      `year=2025&zodiac=3&lang=en&api_key=${V_KEY}`,
    ],
  ])("configured %s: the %s request", async (provider, _, ask, path, query) => {
    // Faking `Date` alone leaves timers and promises real, so the awaits below still finish. Month
    // 5 is June, which fixes the yearly rows at 2025.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 5, 10, 12, 0));
    h.setProvider(provider);
    await ask(make());
    const sent = h.lastRequest()!;
    // Comparing the raw query makes pair order and encoding count: the date 31/12/2025 has to go
    // out as 31%2F12%2F2025.
    expect([sent.path, sent.rawQuery]).toEqual([path, query]);
    // The key goes in the header to jyotisham only, and in the query to vedicastro only.
    expect(sent.headers.key).toBe(path.startsWith("/api/") ? J_KEY : undefined);
  });

  it("asks for the year on the clock, also at the last minute of 31 December", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // The date is set and formatted in local time, so the machine's zone does not matter. This
    // Wednesday lies in the same week as 1 January, so a week-numbering year would already give
    // 2026.
    vi.setSystemTime(new Date(2025, 11, 31, 23, 59, 30));
    await make().getYearlyHoroscope("1");
    expect(h.lastRequest()!.query).toContainEqual(["year", "2025"]);
  });

  it("keeps &, = and # inside the values they stand in", async () => {
    await h.platform.preferences.setItem("appLanguage", "hi&api_key=x#");
    await make().getDailyHoroscope("1&zodiac=2", "today");
    const sent = h.lastRequest()!;
    // Three pairs prove the encoding: pasted in raw, the first value would add a second `zodiac`
    // pair and the # would cut the query short.
    expect(sent.query).toEqual([
      ["zodiac", "1&zodiac=2"],
      ["day", "today"],
      ["lang", "hi&api_key=x#"],
    ]);
  });

  it("asks nothing while the configuration names neither service", async () => {
    h.setProvider("Jyotisham");
    const c = make();
    const seen: string[] = [];
    // A reaction skips the initial value, and setting "loading" over "loading" is no change, so
    // "empty" is the one entry expected.
    reaction(
      () => c.result("weekly").status,
      (v) => seen.push(v),
    );
    await c.getWeeklyHoroscope("1", "thisweek");
    // Nothing to show, so nothing is said but "No Record Found!".
    expect([h.outsideRequests(), seen]).toEqual([[], ["empty"]]);
  });
});

describe("what each answer leaves", () => {
  const answer = (status: number, body = "") => {
    // Builds a new Response at each request, since a body can be read once.
    h.answerOutside = () => new Response(body, { status });
  };

  it("a horoscope: held, the period's success on", async () => {
    const c = make();
    await c.getDailyHoroscope("7", "today");
    expect(c.result("daily").status).toBe("loaded");
    expect(c.dailyJyotishamModel.response?.horoscopeData).toMatch(/^Libra: /);
    // `asked` belongs to one period's state, so loading the daily result leaves the other three
    // untouched.
    expect((["weekly", "monthly", "yearly"] as const).map((p) => c.result(p).asked)).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The text "200" is not a number, so it is not taken for a refusal; decoding fails instead,
  // which gives the reason "server". That row leaves the end of its log line open because the
  // wording comes from the decoder.
  it.each<[string, () => void, object, string]>([
    [
      "a refusal (status 404)",
      () => answer(200, '{"status":404}'),
      { reason: "refused" },
      "OnException:status 404",
    ],
    ["HTTP 500", () => answer(500, "oops"), { reason: "server" }, "OnException:HTTP 500"],
    [
      "a body that is not the answer",
      () => answer(200, '{"status":"200"}'),
      { reason: "server" },
      "OnException:",
    ],
    ["HTTP 204", () => answer(204), { reason: "server" }, "OnApiError"],
  ])("%s is said, and the answer before it is not shown", async (_, give, failure, log) => {
    const c = make();
    // This first answer succeeds and logs no line of its own, so the line found below belongs to
    // the second call. Horoscopes are requested without an `ask`, so the same sign is sent again
    // rather than shown from a kept answer.
    await c.getWeeklyHoroscope("2", "");
    give();
    await c.getWeeklyHoroscope("2", "");
    expect([c.result("weekly").status, c.result("weekly").failure]).toEqual(["failed", failure]);
    const line = h.logged().find((l) => l.startsWith("[HoroscopeController] getWeeklyHoroscope->"));
    expect(line).toEqual(expect.stringContaining(`getWeeklyHoroscope->${log}`));
  });

  it("writes nothing for an HTTP 204 to the vedicastro daily request, and never a key", async () => {
    h.setProvider("vedicastro");
    answer(204);
    const c = make();
    await c.getDailyHoroscope("1", "01/01/2025");
    // `logsOtherStatus` is false for vedicastro's daily request, so what remains is the line
    // written before sending.
    expect(h.logged()).toEqual(["day => 01/01/2025"]);
    h.answerOutside = () => {
      // The error text carries the key on purpose: without `redact` in `send`, it would reach the
      // log.
      throw new Error(`refused ?api_key=${V_KEY}`);
    };
    await c.getDailyHoroscope("1", "01/01/2025");
    expect(h.logged().join("\n")).toContain("getDailyHoroscope->OnException:");
    expect(h.logged().join("\n")).not.toContain(V_KEY);
  });
});

describe("only the latest request of a period counts", () => {
  it("ends on the last sign asked for, whatever order the replies come in, loading until it is in", async () => {
    const c = make();
    h.hold = true;
    const aries = c.getMonthlyHoroscope("1");
    // Lets the first request get past `prepare`. Otherwise the second would replace it there, it
    // would return unsent, and `h.held` would hold two requests instead of three.
    await settle();
    const pisces = c.getMonthlyHoroscope("12");
    const yearly = c.getYearlyHoroscope("4");
    await settle();
    expect(h.held.map((r) => new URL(r.url).searchParams.get("zodiac"))).toEqual(["1", "12", "4"]);
    h.held[1].release();
    await pisces;
    expect([c.result("monthly").status, c.monthlyModel.response?.horoscopeData]).toEqual([
      "loaded",
      expect.stringMatching(/^Pisces/),
    ]);
    // The older reply comes in last. `isLatest` is false for it, so `send` returns without storing
    // it, and its promise still resolves.
    h.held[0].release();
    await aries;
    expect(c.monthlyModel.response?.horoscopeData).toMatch(/^Pisces/);
    // Another period's request is not overtaken by these.
    expect(c.result("yearly").status).toBe("loading");
    h.held[2].release();
    await yearly;
    expect(c.result("yearly").status).toBe("loaded");
  });

  it("keeps loading while the latest request runs after an earlier one ended", async () => {
    const c = make();
    h.hold = true;
    const first = c.getDailyHoroscope("1", "today");
    await settle();
    const second = c.getDailyHoroscope("2", "tomorrow");
    await settle();
    // Now the older reply comes in first. It must not end the loading state, which belongs to the
    // newer request.
    h.held[0].release();
    await first;
    expect(c.result("daily").status).toBe("loading");
    h.held[1].release();
    await second;
    expect([c.result("daily").status, c.dailyJyotishamModel.response?.horoscopeData]).toEqual([
      "loaded",
      expect.stringMatching(/^Taurus/),
    ]);
  });
});
