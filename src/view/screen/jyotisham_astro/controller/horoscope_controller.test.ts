import { reaction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { astrologyTests, settle } from "../../../../../test/support/astrology_harness";
import { Get } from "../../../../toolkit";
import { HoroscopeController } from "./horoscope_controller";

const h = astrologyTests("jyotisham");

const make = () => Get.put(new HoroscopeController());
const V_KEY = "sandbox-vedicastro-key";
const J_KEY = "sandbox-jyotisham-key";

describe("the horoscope requests", () => {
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
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 5, 10, 12, 0));
    h.setProvider(provider);
    await ask(make());
    const sent = h.lastRequest()!;
    expect([sent.path, sent.rawQuery]).toEqual([path, query]);
    // The key goes in the header to jyotisham only, and in the query to vedicastro only.
    expect(sent.headers.key).toBe(path.startsWith("/api/") ? J_KEY : undefined);
  });

  it("asks for the year on the clock, also at the last minute of 31 December", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 11, 31, 23, 59, 30));
    await make().getYearlyHoroscope("1");
    expect(h.lastRequest()!.query).toContainEqual(["year", "2025"]);
  });

  it("keeps &, = and # inside the values they stand in", async () => {
    await h.platform.preferences.setItem("appLanguage", "hi&api_key=x#");
    await make().getDailyHoroscope("1&zodiac=2", "today");
    const sent = h.lastRequest()!;
    expect(sent.query).toEqual([
      ["zodiac", "1&zodiac=2"],
      ["day", "today"],
      ["lang", "hi&api_key=x#"],
    ]);
  });

  it("asks nothing while the configuration names neither service", async () => {
    h.setProvider("Jyotisham");
    const c = make();
    const seen: boolean[] = [];
    reaction(
      () => c.isWeeklyLoading,
      (v) => seen.push(v),
    );
    await c.getWeeklyHoroscope("1", "thisweek");
    expect([h.outsideRequests(), seen, c.isWeeklySuccess]).toEqual([[], [true, false], false]);
  });
});

describe("what each answer leaves", () => {
  const answer = (status: number, body = "") => {
    h.answerOutside = () => new Response(body, { status });
  };

  it("a horoscope: held, the period's success on", async () => {
    const c = make();
    await c.getDailyHoroscope("7", "today");
    expect([c.isDailySuccess, c.isDailyLoading]).toEqual([true, false]);
    expect(c.dailyJyotishamModel.response?.horoscopeData).toMatch(/^Libra: /);
    expect([c.isWeeklySuccess, c.isMonthlySuccess, c.isYearlySuccess]).toEqual([false, false, false]);
  });

  it.each<[string, () => void, boolean, string | undefined]>([
    [
      "a refusal (status 404) replaces the answer and is no success",
      () => answer(200, '{"status":404}'),
      true,
      undefined,
    ],
    ["HTTP 500 keeps the answer and is no success", () => answer(500, "oops"), false, "OnException:HTTP 500"],
    [
      "a body that is not the answer keeps it and is no success",
      () => answer(200, '{"status":"200"}'),
      false,
      "OnException:",
    ],
    ["HTTP 204 keeps the answer and the success", () => answer(204), false, "OnApiError"],
  ])("%s", async (_, give, replaced, log) => {
    const c = make();
    await c.getWeeklyHoroscope("2", "");
    const before = c.weeklyJyotishamModel;
    give();
    await c.getWeeklyHoroscope("2", "");
    expect(c.weeklyJyotishamModel === before).toBe(!replaced);
    expect(c.isWeeklySuccess).toBe(log === "OnApiError");
    const line = h.logged().find((l) => l.startsWith("[HoroscopeController] getWeeklyHoroscope->"));
    expect(line).toEqual(log && expect.stringContaining(`getWeeklyHoroscope->${log}`));
  });

  it("writes nothing for an HTTP 204 to the vedicastro daily request, and never a key", async () => {
    h.setProvider("vedicastro");
    answer(204);
    const c = make();
    await c.getDailyHoroscope("1", "01/01/2025");
    expect(h.logged()).toEqual(["day => 01/01/2025"]);
    h.answerOutside = () => {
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
    const pisces = c.getMonthlyHoroscope("12");
    const yearly = c.getYearlyHoroscope("4");
    await settle();
    expect(h.held.map((r) => new URL(r.url).searchParams.get("zodiac"))).toEqual(["1", "12", "4"]);
    h.held[1].release();
    await pisces;
    expect([c.isMonthlyLoading, c.monthlyModel.response?.horoscopeData]).toEqual([
      false,
      expect.stringMatching(/^Pisces/),
    ]);
    h.held[0].release();
    await aries;
    expect(c.monthlyModel.response?.horoscopeData).toMatch(/^Pisces/);
    // Another period's request is not overtaken by these.
    expect(c.isYearlyLoading).toBe(true);
    h.held[2].release();
    await yearly;
    expect([c.isYearlyLoading, c.isYearlySuccess]).toEqual([false, true]);
  });

  it("keeps loading while the latest request runs after an earlier one ended", async () => {
    const c = make();
    h.hold = true;
    const first = c.getDailyHoroscope("1", "today");
    const second = c.getDailyHoroscope("2", "tomorrow");
    await settle();
    h.held[0].release();
    await first;
    expect([c.isDailyLoading, c.isDailySuccess]).toEqual([true, false]);
    h.held[1].release();
    await second;
    expect([c.isDailyLoading, c.dailyJyotishamModel.response?.horoscopeData]).toEqual([
      false,
      expect.stringMatching(/^Taurus/),
    ]);
  });
});
