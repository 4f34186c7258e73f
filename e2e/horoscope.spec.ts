/*
 * Walks the horoscope and panchang screens with each of two providers, comparing what is drawn
 * with the requests the sandbox recorded. `setKundliProvider` runs before sign-in, and a test that
 * skips it gets the seeded choice, jyotisham. Request logs are read after the page has shown a
 * result, so the requests behind it are already there. Expected dates come from the test machine's
 * clock through `dayOf`.
 */
import type { Route } from "@playwright/test";
import { expect, test } from "./fixtures";
import { HoroscopePages } from "./support/horoscope";
import { outsideRequests, setKundliProvider } from "./support/kundli";
import { signInAs } from "./support/sign_in";

/**
 * Gives the first value under the key, or undefined when it is absent, so a missing parameter
 * shows up as a failed comparison instead of a thrown error.
 */
const param = (query: [string, string][], key: string) => query.find(([k]) => k === key)?.[1];
/**
 * Formats a day relative to today as DD/MM/YYYY in local time. `setDate` rolls over month ends:
 * offset 1 on 31 January asks for day 32 and yields 01/02. `getMonth` counts from zero, hence the
 * + 1.
 */
const dayOf = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${String(d.getDate()).padStart(2, "0")}/${String(d.getMonth() + 1).padStart(2, "0")}/${d.getFullYear()}`;
};

test("jyotisham: every period of the menu shows the stand-in's horoscope for the signs chosen", async ({
  page,
  request,
}) => {
  await signInAs(page);
  const h = new HoroscopePages(page);
  await h.openMenu();
  await expect(h.menuRows()).toHaveText([
    "Daily Horoscope",
    "Weekly Horoscope",
    "Monthly Horoscope",
    "Yearly Horoscope",
  ]);

  await h.openPeriod("Daily Horoscope", "/horoscopeDailyScreen");
  await expect(h.prediction()).toContainText("Aries: the Moon lights your house of work today.");
  await expect(page.locator(".horo-lilac-box")).toHaveText(dayOf(0));
  await h.choice("Tomorrow").click();
  await expect(page.locator(".horo-lilac-box")).toHaveText(dayOf(1));
  await h.sign("Scorpio").click();
  await expect(h.prediction()).toContainText("Scorpio: the Moon lights");
  const daily = (await outsideRequests(request, "jyotisham")).map((r) => r.rawQuery);
  // One request for opening the page and one per choice, in order. Signs are numbered from Aries =
  // 1, so Scorpio is 8, and it keeps the "tomorrow" picked before it.
  expect(daily).toEqual([
    "zodiac=1&day=today&lang=en",
    "zodiac=1&day=tomorrow&lang=en",
    "zodiac=8&day=tomorrow&lang=en",
  ]);
  await h.back();

  await h.openPeriod("Weekly Horoscope", "/horoscopeWeeklyScreen");
  await expect(h.prediction()).toContainText("Aries: this week opens");
  await h.sign("Gemini").click();
  await expect(h.prediction()).toContainText("Gemini: this week opens");
  await h.back();

  await h.openPeriod("Monthly Horoscope", "/horoscopeMonthlyScreen");
  await expect(h.prediction()).toContainText("Aries: ");
  // The heading and its values are separate elements, and their text is joined without a space;
  // the same goes for "Total69" below.
  await expect(page.locator(".horo-days")).toContainText("Standout Days4, 18, 22");
  await h.sign("Virgo").click();
  await expect(h.prediction()).toContainText("Virgo: ");
  await expect(page.locator(".report-row-box")).toContainText("Total69");
  await h.back();

  await h.openPeriod("Yearly Horoscope", "/horoscopeYearlyScreen");
  const year = new Date().getFullYear();
  await expect(page.locator(".horo-phase-card__title").first()).toHaveText(`January ${year} - March ${year}`);
  await expect(page.locator(".horo-phase-card__text").first()).toContainText("Aries, the year starts");
  await h.sign("Pisces").click();
  await expect(page.locator(".horo-phase-card__text").last()).toContainText(
    "Pisces, the year closes quietly",
  );
  // The log also holds this test's daily, weekly and monthly requests, so it is narrowed by path.
  const yearly = (await outsideRequests(request, "jyotisham")).filter(
    (r) => r.path === "/api/prediction/yearly",
  );
  // This provider takes its key in a `key` header; Aries is sent as 1 and Pisces as 12.
  expect(yearly.map((r) => [param(r.query, "zodiac"), param(r.query, "year"), r.headers.key])).toEqual([
    ["1", String(year), "sandbox-jyotisham-key"],
    ["12", String(year), "sandbox-jyotisham-key"],
  ]);
});

test("vedicastro: the daily and weekly horoscopes carry each sign's lucky details", async ({
  page,
  request,
}) => {
  await setKundliProvider(request, "vedicastro");
  await signInAs(page);
  const h = new HoroscopePages(page);
  await h.openMenu();
  // An array must match the rows in number and order, so this also proves there is no monthly
  // entry for this provider.
  await expect(h.menuRows()).toHaveText(["Daily Horoscope", "Weekly Horoscope", "Yearly Horoscope"]);

  await h.openPeriod("Daily Horoscope", "/horoscopeDailyScreen");
  await expect(h.lucky()).toContainText("(Red)");
  await expect(h.lucky()).toContainText("[9, 18]");
  // The colour is read once, without retrying, so it has to follow the checks that wait for the
  // sign's own details.
  expect(await h.swatchColour()).toBe("rgb(211, 47, 47)");
  await h.sign("Libra").click();
  await expect(h.lucky()).toContainText("(Pink)");
  await expect(h.lucky()).toContainText("[6, 15]");
  await expect(h.lucky()).toContainText("Libra");
  expect(await h.swatchColour()).toBe("rgb(236, 64, 122)");
  await h.choice("Yesterday").click();
  await expect(page.locator(".horo-lucky__heading")).toHaveText(dayOf(-1));
  await expect(h.prediction()).toContainText(`Libra on ${dayOf(-1)}:`);
  await expect(page.locator(".report-row-box")).toContainText("Travel60.0%");
  await h.back();

  await h.openPeriod("Weekly Horoscope", "/horoscopeWeeklyScreen");
  await expect(page.locator(".horo-lucky__heading")).toHaveText("This Week");
  await h.choice("Next Week").click();
  await h.sign("Aquarius").click();
  await expect(h.lucky()).toContainText("(Turquoise)");
  await expect(page.locator(".horo-lucky__heading")).toHaveText("Next Week");
  const weekly = (await outsideRequests(request, "vedicastro")).filter(
    (r) => r.path === "/v3-json/prediction/weekly-sun",
  );
  // The last request carries both choices: Aquarius as 11, and the week picked before it. Here the
  // key travels in the query, so the header checked next must be absent.
  expect(weekly.at(-1)!.rawQuery).toBe(
    "zodiac=11&week=nextweek&show_same=true&lang=en&api_key=sandbox-vedicastro-key",
  );
  expect(weekly.at(-1)!.headers.key).toBeUndefined();
});

test("quick sign changes end on the last sign's horoscope, the requests they replaced given up", async ({
  page,
}) => {
  await signInAs(page);
  const h = new HoroscopePages(page);
  // Every sign but Pisces is held back until Pisces has answered.
  const held: Route[] = [];
  await page.route("**/outside/jyotisham/api/prediction/weekly?*", async (route) => {
    // 12 is Pisces. Other signs' routes are kept unanswered, so their requests are still open when
    // the next tap comes.
    if (route.request().url().includes("zodiac=12&")) await route.continue();
    else held.push(route);
  });
  await h.openMenu();
  await h.openPeriod("Weekly Horoscope", "/horoscopeWeeklyScreen");
  await h.sign("Taurus").click();
  await h.sign("Leo").click();
  await h.sign("Pisces").click();
  await expect(h.prediction()).toContainText("Pisces: this week");
  // Aries from opening the page, then Taurus and Leo.
  expect(held).toHaveLength(3);
  // The requests a later tap replaced were given up by the page: no late reply can land.
  await expect
    .poll(() => held.map((r) => r.request().failure()?.errorText ?? "still open"))
    .toEqual(held.map(() => "net::ERR_ABORTED"));
  // Continuing a request the page has already aborted may reject, which is harmless here; the
  // checks after it confirm Pisces is still shown and chosen.
  for (const route of held) await route.continue().catch(() => {});
  await expect(h.prediction()).toContainText("Pisces: this week");
  await expect(page.locator(".horo-strip__sign--chosen")).toHaveText("Pisces");
});

test("a malformed lucky colour code draws a white swatch", async ({ page, request }) => {
  await setKundliProvider(request, "vedicastro");
  await signInAs(page);
  const h = new HoroscopePages(page);
  await page.route("**/outside/vedicastro/v3-json/prediction/daily-moon?*", async (route) => {
    const response = await route.fetch();
    // Only the colour code changes, so the name "(Red)" is still drawn. The pattern expects one
    // space after the colon; if the reply's spacing changed, nothing would be replaced and the
    // swatch would keep its real colour.
    const body = (await response.text()).replace(/"lucky_color_code": "[^"]*"/, '"lucky_color_code": "red"');
    await route.fulfill({ response, body });
  });
  await h.openMenu();
  await h.openPeriod("Daily Horoscope", "/horoscopeDailyScreen");
  await expect(h.lucky()).toContainText("(Red)");
  expect(await h.swatchColour()).toBe("rgb(255, 255, 255)");
});

test.describe("the panchang of now at a chosen place", () => {
  for (const provider of ["jyotisham", "vedicastro"]) {
    test(`${provider}: the services menu's place, and the stand-in's figures`, async ({ page, request }) => {
      await setKundliProvider(request, provider);
      await signInAs(page);
      const h = new HoroscopePages(page);
      await h.openPanchang("Pune", "Pune, Maharashtra, India");
      const body = page.locator(".panchang-body");
      await expect(body.locator(".panchang-headings")).toHaveText(`${dayOf(0)}Vrishabha`);
      // Two times run together, 06:52:14 and 17:58:31.
      await expect(body.locator('[data-card="sun"]')).toHaveText("06:52:1417:58:31");
      await expect(body.locator(".panchang-details")).toContainText("Start Muhurta - 12:03:05");
      await expect(body.locator(".panchang-details")).toContainText("Rahukaal 15:10:52 to 16:34:41");
      await expect(body.locator(".panchang-section", { hasText: "Karana" })).toContainText(
        "Karana NextVanija",
      );
      await expect(body.locator(".panchang-section", { hasText: "Years" })).toContainText("Kali5126");
      const [sent] = await outsideRequests(request, provider);
      // The providers name the coordinates differently, while date, tz and time share their names.
      const [lat, lon] = provider === "jyotisham" ? ["latitude", "longitude"] : ["lat", "lon"];
      // Today's date, India's offset of five and a half hours as "5.5", then the chosen place's
      // latitude and longitude, compared as strings so no digit is lost.
      expect([
        param(sent.query, "date"),
        param(sent.query, "tz"),
        param(sent.query, lat),
        param(sent.query, lon),
      ]).toEqual([dayOf(0), "5.5", "18.5204303", "73.8567437"]);
      // The minute moves while the test runs, so only the HH:MM shape is checked.
      expect(param(sent.query, "time")).toMatch(/^\d\d:\d\d$/);
    });
  }
});
