/*
 * Drives the horoscope menu and its pages through the toolkit's navigator, and checks what is
 * drawn along with the requests made to the outside services. Each test goes through open, which
 * sets the provider, mounts the host and moves to a route. Where a test needs translations, it
 * installs them and sets the locale before that call. Taps then follow, and sent gives the queries
 * so far, in order, for comparison.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { addDays, format } from "date-fns";
import type { ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { astrologyTests } from "../../../../../test/support/astrology_harness";
import { installTranslations, Nav, NavigatorHost, resetTranslations, setLocale } from "../../../../toolkit";
import HoroscopeDailyScreen from "./horoscope_daily_screen";
import HoroscopeMonthalyScreen from "./horoscope_monthly_screen";
import HoroscopeTabScreen from "./horoscope_tab_screen";
import HoroscopeWeeklyScreen from "./horoscope_weekly_screen";
import HoroscopeYearlyScreen from "./horoscope_yearly_screen";

const h = astrologyTests("jyotisham");

/**
 * The names have to match the routes in the menu's rows, since the menu test reaches the yearly
 * page by tapping its row.
 */
const PAGES: Record<string, ComponentType> = {
  "/horoscopeTabScreen": HoroscopeTabScreen,
  "/horoscopeDailyScreen": HoroscopeDailyScreen,
  "/horoscopeWeeklyScreen": HoroscopeWeeklyScreen,
  "/horoscopeMonthlyScreen": HoroscopeMonthalyScreen,
  "/horoscopeYearlyScreen": HoroscopeYearlyScreen,
};

beforeEach(() => {
  // Each test starts on a route that draws nothing, so the page under test mounts only when open
  // moves to it.
  Nav.setRoutes(
    [
      { name: "/astrologerServices", page: () => () => null },
      ...Object.entries(PAGES).map(([name, Page]) => ({ name, page: () => Page })),
    ],
    "/astrologerServices",
  );
});

// Several tests install Hindi words; without this a later test looking for English labels could
// meet them.
afterEach(resetTranslations);

async function open(route: string, provider = "jyotisham") {
  // Set before the page mounts, because the pages send their first request from a mount effect.
  h.setProvider(provider);
  render(<NavigatorHost browserHistory={false} />);
  void Nav.toNamed(route);
  await waitFor(() => expect(Nav.currentRoute).toBe(route));
}

/**
 * Matches only a button that is not pressed, so naming the sign already chosen throws instead of
 * tapping it again.
 */
const sign = (name: string) => screen.getByRole("button", { name, pressed: false });
const chosenSign = () => document.querySelector(".horo-strip__sign--chosen")?.textContent;
/**
 * Drops the key from each query, so the expected values need not mention it.
 */
const sent = () =>
  h.outsideRequests().map((r) => Object.fromEntries(r.query.filter(([k]) => k !== "api_key")));

describe("the horoscope menu", () => {
  // The labels are compared as a whole list, so a missing row, an extra row or a changed order
  // fails.
  it.each([
    ["jyotisham", ["Daily Horoscope", "Weekly Horoscope", "Monthly Horoscope", "Yearly Horoscope"]],
    ["vedicastro", ["Daily Horoscope", "Weekly Horoscope", "Yearly Horoscope"]],
  ])("offers the periods %s has, each opening its page", async (provider, rows) => {
    await open("/horoscopeTabScreen", provider);
    const labels = () => [...document.querySelectorAll(".horo-menu__row")].map((r) => r.textContent);
    await waitFor(() => expect(labels()).toEqual(rows));
    fireEvent.click(screen.getByText("Yearly Horoscope"));
    await waitFor(() => expect(Nav.currentRoute).toBe("/horoscopeYearlyScreen"));
  });

  it.each([
    ["daily", "/horoscopeDailyScreen"],
    ["weekly", "/horoscopeWeeklyScreen"],
    ["menu", "/horoscopeTabScreen"],
  ])(
    "shows the %s page as only a note in English while the configuration names neither service",
    async (_, route) => {
      // The note has a Hindi translation and the locale is Hindi, so finding the English text
      // shows that the note is not translated.
      installTranslations({ load: async () => new Map([["No valid API configuration found.", "कोई नहीं"]]) });
      await setLocale("hi");
      // The capital letter matters: the provider is spelled "vedicastro" in lower case, so this
      // value counts as neither service.
      await open(route, "Vedicastro");
      expect(await screen.findByText("No valid API configuration found.")).toBeTruthy();
      expect(document.querySelector(".rw-app-bar")).toBeNull();
      // The daily and weekly pages still run their mount effect here, but their fetch functions
      // return before sending.
      expect(h.outsideRequests()).toEqual([]);
    },
  );
});

describe("the daily page", () => {
  it("jyotisham: sends the day word, one request a tap, the day labels as they are sent", async () => {
    // Yesterday is translated to show that the day button ignores it, Pisces to show that the sign
    // strip uses it.
    installTranslations({
      load: async () =>
        new Map([
          ["Yesterday", "बीता कल"],
          ["Pisces", "मीन"],
        ]),
    });
    await setLocale("hi");
    await open("/horoscopeDailyScreen");
    await screen.findByText(/^Aries: /);
    fireEvent.click(screen.getByRole("button", { name: "Yesterday" }));
    // Waits for the second request before tapping a sign, because a tap that a newer one overtakes
    // may not be sent and three requests are expected.
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(screen.getByRole("button", { name: "Yesterday" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(sign("मीन"));
    await screen.findByText(/^Pisces: /);
    // The entries come from opening the page, the day button and the sign, in that order. Pisces
    // is at index 11 and is sent as "12", and the third entry still carries the day chosen before.
    expect(sent()).toEqual([
      { zodiac: "1", day: "today", lang: "en" },
      { zodiac: "1", day: "yesterday", lang: "en" },
      { zodiac: "12", day: "yesterday", lang: "en" },
    ]);
    expect(chosenSign()).toBe("मीन");
  });

  it("vedicastro: asks for the date a day on, heads the lucky card with it and keeps it for another sign", async () => {
    installTranslations({ load: async () => new Map([["Tomorrow", "आने वाला कल"]]) });
    await setLocale("hi");
    await open("/horoscopeDailyScreen", "vedicastro");
    await screen.findByText(/^Aries on /);
    // Worked out with the same helper and format as the page, so the expected text does not depend
    // on the day the tests run.
    const tomorrow = format(addDays(new Date(), 1), "dd/MM/yyyy");
    fireEvent.click(screen.getByRole("button", { name: "आने वाला कल" }));
    await screen.findByText(`Aries on ${tomorrow}: `, { exact: false });
    expect(document.querySelector(".horo-lucky__heading")?.textContent).toBe(tomorrow);
    fireEvent.click(sign("Leo"));
    await screen.findByText(/^Leo on /);
    // Leo is at index 4 and is sent as "5"; its date is still the one chosen for Aries.
    expect(sent().map((q) => [q.zodiac, q.date])).toEqual([
      ["1", format(new Date(), "dd/MM/yyyy")],
      ["1", tomorrow],
      ["5", tomorrow],
    ]);
    expect(document.querySelector(".horo-lucky")?.textContent).toContain("(Gold)");
  });
});

describe("the weekly page", () => {
  it("vedicastro: keeps the week chosen for the next sign and heads the card with it", async () => {
    await open("/horoscopeWeeklyScreen", "vedicastro");
    await screen.findByText(/^Aries, the week of /);
    fireEvent.click(screen.getByRole("button", { name: "Next Week" }));
    // A repeated tap and a quick change of sign leave open how many requests go out, so only the
    // first and the last are compared.
    fireEvent.click(screen.getByRole("button", { name: "Next Week" }));
    fireEvent.click(sign("Pisces"));
    await screen.findByText(/^Pisces, the week of /);
    // Taps that a newer one overtook before they were sent are not sent.
    const weeks = sent().map((q) => [q.zodiac, q.week]);
    expect([weeks[0], weeks.at(-1)]).toEqual([
      ["1", "thisweek"],
      ["12", "nextweek"],
    ]);
    expect(document.querySelector(".horo-lucky__heading")?.textContent).toBe("Next Week");
  });

  it("jyotisham: no week to choose, the service's week above the prediction", async () => {
    await open("/horoscopeWeeklyScreen");
    await screen.findByText(/^Aries: this week/);
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "Next Week" })).toBeNull();
    expect(document.querySelector(".horo-lilac-box")?.textContent).toMatch(/^\d\d\/\d\d\/\d{4} - /);
    // The whole query is compared, so a week entry in it would fail the test.
    expect(sent()).toEqual([{ zodiac: "1", lang: "en" }]);
  });
});

describe("the monthly and yearly pages", () => {
  it("the monthly page asks jyotisham whatever the configuration names", async () => {
    await open("/horoscopeMonthlyScreen", "vedicastro");
    await screen.findByText(/^Aries: /);
    expect(h.outsideRequests().map((r) => [r.service, r.path])).toEqual([
      ["jyotisham", "/api/prediction/monthly"],
    ]);
    expect(screen.getByText("Challenging Days")).toBeTruthy();
  });

  it("shows placeholders while the year loads, then says it failed", async () => {
    // Set before the page opens, because its first request goes out on mount.
    h.hold = true;
    h.answerOutside = () => new Response("busy", { status: 503 });
    await open("/horoscopeYearlyScreen");
    // Ten is the count HoroscopeContent gives its placeholders.
    await waitFor(() =>
      expect(document.querySelectorAll(".report-placeholders .rw-simmer-card")).toHaveLength(10),
    );
    // The request must have arrived before it is released, or the first held entry would be
    // undefined.
    await waitFor(() => expect(h.held).toHaveLength(1));
    h.held[0].release();
    expect((await screen.findByRole("alert")).textContent).toContain("The server could not answer.");
    // A failure must not look like an empty answer, which has its own display.
    expect(screen.queryByText("No Record Found!")).toBeNull();
  });

  it("draws the four phases and their nine areas", async () => {
    await open("/horoscopeYearlyScreen");
    await screen.findByText(/^Aries, the year starts/);
    expect(document.querySelectorAll(".horo-phase")).toHaveLength(4);
    // Reading the first phase is enough, because one shared list of areas draws each of them.
    expect(
      [...document.querySelectorAll(".horo-phase")[0].querySelectorAll(".horo-area__label")].map(
        (e) => e.textContent,
      ),
    ).toEqual(["Status", "Finances", "Career", "Travel", "Family", "Friends", "Health", "Love", "Education"]);
  });
});
