/*
 * Answers horoscope and panchang requests by filling placeholders in fixture texts. A table ties
 * each service and path to a function that turns the query into either a text or a fault; the last
 * function mounts one GET route per entry, which records the request, checks the key, runs that
 * function and gives a fault the HTTP status its service uses. Horoscopes share the sign and
 * language checks, and panchangs share the birth-subject check. Relative days, weeks and months
 * follow the machine's clock and local time zone, so those answers change from day to day.
 */
import { addDays, addWeeks, format, isValid, parse, startOfWeek } from "date-fns";
import type { Context, Hono } from "hono";
import type { ApiContext } from "../api/types";
import { type AstrologyFixture, astrologyFixture } from "../fixtures/astrology";
import { HOROSCOPE_SIGNS, type SignDetails } from "../fixtures/astrology/horoscope_signs";
import { JYOTISHAM_BASE, json, refusedKey, subjectFault, VEDICASTRO_BASE } from "./astrology";
import { recordOutsideRequest } from "./record";

// The two astrology stand-ins' horoscope and panchang paths, for all twelve signs. Each answer is its
// fixture with the sign's name and lucky details and the asked day, week, month or year filled in.
// They are mounted before the stand-ins' other paths (which all take a birth subject).

type Service = "jyotisham" | "vedicastro";
type Query = URLSearchParams;
/** The answer's text, or the fault of the request. */
type Answer = { text: string } | { fault: string };

/**
 * A date-fns pattern in which case matters: `MM` is the month, `mm` would be minutes.
 */
const DAY = "dd/MM/yyyy";
const DAY_WORDS: Readonly<Record<string, number>> = { yesterday: -1, today: 0, tomorrow: 1 };
const WEEK_WORDS: Readonly<Record<string, number>> = { thisweek: 0, nextweek: 1 };

/** The fixture with `{{name}}` filled: texts inside strings, and raw JSON where a whole string stood. */
function filled(
  name: AstrologyFixture,
  texts: Readonly<Record<string, string>>,
  raw: Readonly<Record<string, string>> = {},
): string {
  // Split and join replace each occurrence and take the value literally, whereas a string
  // `replace` would stop at the first and give `$` a special meaning.
  let text = astrologyFixture(name);
  // The quotes around the placeholder are replaced with it, so a value such as [6, 15] lands as a
  // JSON list and not as a string.
  for (const [k, v] of Object.entries(raw)) text = text.split(`"{{${k}}}"`).join(v);
  // Escapes the value for use inside a JSON string, then drops the outer quotes; a quote mark in a
  // text would otherwise end the string early and break the JSON.
  for (const [k, v] of Object.entries(texts))
    text = text.split(`{{${k}}}`).join(JSON.stringify(v).slice(1, -1));
  return text;
}

/** A real day written "dd/MM/yyyy". */
function isDay(text: string): boolean {
  // Both halves are needed: the pattern insists on two-digit days and months, which `parse` alone
  // does not, and `isValid` rejects days such as 31/02/2025.
  return /^\d{2}\/\d{2}\/\d{4}$/.test(text) && isValid(parse(text, DAY, new Date()));
}

function signOf(q: Query): SignDetails | undefined {
  return HOROSCOPE_SIGNS[q.get("zodiac") ?? ""];
}

function signTexts(sign: SignDetails): Record<string, string> {
  // The property names are the placeholder names in the fixtures, so renaming one leaves its
  // placeholder unfilled.
  return { sign: sign.name, lucky_color: sign.luckyColor, lucky_color_code: sign.luckyColorCode };
}

/** Monday to Sunday of the week `weeksOn` after this one. */
function weekText(weeksOn: number): string {
  // date-fns starts weeks on Sunday by default, hence the option. On Wednesday 15/01/2025 with
  // `weeksOn` 1, this gives 20/01/2025 and the text runs to 26/01/2025.
  const monday = addWeeks(startOfWeek(new Date(), { weekStartsOn: 1 }), weeksOn);
  return `${format(monday, DAY)} - ${format(addDays(monday, 6), DAY)}`;
}

/** Checks shared by every horoscope: a sign "1" to "12" and a language. */
function horoscope(q: Query, answer: (sign: SignDetails) => Answer): Answer {
  // The sign is checked first, then the language, and only then the path's own values, so a
  // request with several faults reports the sign.
  const sign = signOf(q);
  if (!sign) return { fault: "zodiac must be a number from 1 to 12" };
  if (!q.get("lang")) return { fault: "lang is required" };
  return answer(sign);
}

function yearly(q: Query): Answer {
  return horoscope(q, (sign) => {
    const year = q.get("year") ?? "";
    if (!/^\d{4}$/.test(year)) return { fault: "year must be yyyy" };
    return { text: filled("horoscope_yearly", { ...signTexts(sign), year }) };
  });
}

function panchang(q: Query, fixture: AstrologyFixture, names: { lat: string; lon: string }): Answer {
  const fault = subjectFault(q, { date: "date", time: "time", ...names });
  if (fault) return { fault };
  const date = q.get("date") ?? "";
  // The subject check accepts 31/02/2025 by its form; without this line `format` would throw on
  // the invalid date.
  if (!isDay(date)) return { fault: "date must be a real day" };
  const day = parse(date, DAY, new Date());
  // Everything follows from the asked day by fixed offsets, the moons included. 14/01/2025 gives
  // Tuesday, next day 15/01/2025, full moon 19/01/2025 and new moon 02/02/2025.
  return {
    text: filled(fixture, {
      date,
      next_date: format(addDays(day, 1), DAY),
      weekday: format(day, "EEEE"),
      full_moon: format(addDays(day, 5), DAY),
      new_moon: format(addDays(day, 19), DAY),
    }),
  };
}

const PATHS: ReadonlyArray<[Service, string, (q: Query) => Answer]> = [
  [
    "jyotisham",
    "/api/prediction/daily",
    (q) =>
      horoscope(q, (sign) => {
        const offset = DAY_WORDS[q.get("day") ?? ""];
        // Compared with undefined because `today` maps to 0, which a plain truth test would
        // refuse. The week words below need the same care for `thisweek`.
        if (offset === undefined) return { fault: "day must be yesterday, today or tomorrow" };
        const date = format(addDays(new Date(), offset), DAY);
        return { text: filled("horoscope_daily_jyotisham", { ...signTexts(sign), date }) };
      }),
  ],
  [
    "vedicastro",
    "/v3-json/prediction/daily-moon",
    (q) =>
      horoscope(q, (sign) => {
        const date = q.get("date") ?? "";
        if (!isDay(date)) return { fault: "date must be dd/mm/yyyy" };
        return {
          text: filled(
            "horoscope_daily_vedicastro",
            { ...signTexts(sign), date },
            { lucky_number: sign.luckyNumber },
          ),
        };
      }),
  ],
  [
    "jyotisham",
    "/api/prediction/weekly",
    (q) =>
      horoscope(q, (sign) => ({
        text: filled("horoscope_weekly_jyotisham", { ...signTexts(sign), week: weekText(0) }),
      })),
  ],
  [
    "vedicastro",
    "/v3-json/prediction/weekly-sun",
    (q) =>
      horoscope(q, (sign) => {
        const weeksOn = WEEK_WORDS[q.get("week") ?? ""];
        if (weeksOn === undefined) return { fault: "week must be thisweek or nextweek" };
        const week = `the week of ${weekText(weeksOn)}`;
        return {
          text: filled(
            "horoscope_weekly_vedicastro",
            { ...signTexts(sign), week },
            { lucky_number: sign.luckyNumber },
          ),
        };
      }),
  ],
  [
    "jyotisham",
    "/api/prediction/monthly",
    (q) =>
      horoscope(q, (sign) => {
        const month = format(new Date(), "MMMM yyyy");
        // The same days for each sign and month.
        const days = { challenging_days: "6, 13, 27", standout_days: "4, 18, 22" };
        return { text: filled("horoscope_monthly_jyotisham", { ...signTexts(sign), month, ...days }) };
      }),
  ],
  ["jyotisham", "/api/prediction/yearly", yearly],
  ["vedicastro", "/v3-json/prediction/yearly", yearly],
  [
    "jyotisham",
    "/api/panchang/panchang",
    (q) => panchang(q, "panchang_jyotisham", { lat: "latitude", lon: "longitude" }),
  ],
  [
    "vedicastro",
    "/v3-json/panchang/panchang",
    (q) => panchang(q, "panchang_vedicastro", { lat: "lat", lon: "lon" }),
  ],
];

export function astrologyHoroscopeStandIns(app: Hono, { store }: ApiContext): void {
  for (const [service, path, answer] of PATHS) {
    const base = service === "jyotisham" ? JYOTISHAM_BASE : VEDICASTRO_BASE;
    // Only GET is taken, so another method falls through to the wildcard route of the same base,
    // which answers 405 once the key is accepted.
    app.get(`${base}${path}`, (c: Context) => {
      recordOutsideRequest(store, service, path, c);
      const refused = refusedKey(service, store, c);
      if (refused) return refused;
      const outcome = answer(new URL(c.req.url).searchParams);
      if ("text" in outcome) return json(outcome.text);
      // jyotisham refuses with an HTTP error; vedicastro answers an error record with HTTP 200.
      const body = JSON.stringify({ status: 400, response: outcome.fault });
      return service === "jyotisham" ? json(body, 400) : json(body);
    });
  }
}
