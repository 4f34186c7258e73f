/*
 * Serves fixture answers about a birth subject from two wildcard routes, one for each service. A
 * request is recorded, then checked for key, method and subject values, and after that drawn as an
 * SVG chart or looked up by path in a table that names a fixture or a function choosing one. The
 * accepted keys are read from the shared store at request time. The base paths, key check, subject
 * check and JSON helper are exported because the horoscope and matching routes under the same
 * bases reuse them. Those narrower routes have to be registered first, since the wildcards here
 * answer whatever reaches them.
 */
import type { Context, Hono } from "hono";
import type { ApiContext } from "../api/types";
import { type AstrologyFixture, astrologyFixture, chartSvg } from "../fixtures/astrology";
import type { SandboxStore } from "../state";
import { recordOutsideRequest } from "./record";

// Stand-ins of the two outside astrology services at /outside/jyotisham and /outside/vedicastro.
// jyotisham takes its key in the `key` header and refuses without it (HTTP 401); vedicastro takes
// it as the `api_key` query value and answers a wrong or missing one with an error record
// (HTTP 200, `status` 400, `response` a text), as such services do. Every request is recorded.

export const JYOTISHAM_BASE = "/outside/jyotisham";
export const VEDICASTRO_BASE = "/outside/vedicastro";

type Query = URLSearchParams;
/**
 * Either a fixture name, or a function that picks the name from the query where one path has
 * several answers.
 */
type Answer = AstrologyFixture | ((q: Query) => AstrologyFixture);

/** Which answer a specific sub-dasha request gets: the level below the last period named. */
function subDashaLevel(q: Query): AstrologyFixture {
  // The first missing period decides, and an empty value counts as missing. With `md` and `ad`
  // given but no `pd`, the answer is the paryantardasha fixture; a `pd` sent without `md` still
  // gets the mahadasha one.
  if (!q.get("md")) return "specific_sub_dasha_mahadasha";
  if (!q.get("ad")) return "specific_sub_dasha_antardasha";
  if (!q.get("pd")) return "specific_sub_dasha_paryantardasha";
  if (!q.get("sd")) return "specific_sub_dasha_shookshamadasha";
  return "specific_sub_dasha_pranadasha";
}

/**
 * Keys are the path after the base and must match exactly. The services differ in spelling:
 * `mangal_dosh` here is `mangal-dosh` in the other table.
 */
const JYOTISHAM_PATHS: Readonly<Record<string, Answer>> = {
  "/api/dosha/pitra-dosh": "pitra_dosh",
  "/api/dosha/manglik-dosh": "manglik_dosh",
  "/api/dosha/kaalsarp-dosh": "kaalsarp_dosh",
  "/api/dosha/mangal_dosh": "mangal_dosh",
  "/api/horoscope/ascendant-report": "ascendant_report",
  "/api/horoscope/planet-details": "planet_details",
  "/api/extended_horoscope/extended_kundali": "extended_kundli",
  "/api/extended_horoscope/gem_suggestion": "gem_suggestion",
  "/api/extended_horoscope/rudraksh_suggestion": "rudraksh_jyotisham",
  "/api/dasha/current-mahadasha": "current_mahadasha",
  "/api/dasha/current-mahadasha-full": "current_mahadasha_full",
  "/api/dasha/specific-sub-dasha": subDashaLevel,
};

const VEDICASTRO_PATHS: Readonly<Record<string, Answer>> = {
  "/v3-json/dosha/pitra-dosh": "pitra_dosh",
  "/v3-json/dosha/manglik-dosh": "manglik_dosh",
  "/v3-json/dosha/kaalsarp-dosh": "kaalsarp_dosh",
  "/v3-json/dosha/mangal-dosh": "mangal_dosh",
  "/v3-json/horoscope/ascendant-report": "ascendant_report",
  "/v3-json/horoscope/planet-details": "planet_details",
  "/v3-json/extended-horoscope/extended-kundli-details": "extended_kundli",
  "/v3-json/extended-horoscope/gem-suggestion": "gem_suggestion",
  "/v3-json/extended-horoscope/rudraksh-suggestion": "rudraksh_vedicastro",
  "/v3-json/extended-horoscope/kp-planets": "kp_planets",
  "/v3-json/dashas/current-mahadasha": "current_mahadasha",
  "/v3-json/dashas/current-mahadasha-full": "current_mahadasha_full",
  "/v3-json/dashas/specific-sub-dasha": subDashaLevel,
};

/**
 * Lookups are case-sensitive, so `D9` is known and `d9` is refused. The two sets differ:
 * `bhav_chalit_chart` is only here, `sun` and `D3-s` only in the other.
 */
const JYOTISHAM_CHARTS = new Set(
  "D1 D9 D10 D7 D40 moon D3 D4 D6 D8 D12 D16 D20 D24 D27 D30 D45 D60 bhav_chalit_chart".split(" "),
);
const VEDICASTRO_CHARTS = new Set(
  "D1 D3 D3-s D7 D9 D10 D10-R D12 D16 D20 D24 D24-R D30 D40 D45 D60 chalit moon sun".split(" "),
);

/**
 * Checks the form and the ranges 01-31 and 01-12, not the length of the month: 31/02/2025 passes
 * and 9/1/2025 fails. The panchang paths add their own calendar check.
 */
const DATE = /^(0[1-9]|[12]\d|3[01])\/(0[1-9]|1[0-2])\/\d{4}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Digits are needed on both sides of a point, so `5.5` and `-73.85` pass while `.5` and `5.` fail.
 * A plus sign has to arrive as %2B, because a bare one in a query decodes to a space.
 */
const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/** The subject's values a request must carry, under the provider's names; the first fault, if any. */
export function subjectFault(
  q: Query,
  names: { date: string; time: string; lat: string; lon: string },
): string | null {
  // A missing value becomes an empty text, which no pattern accepts, so absent and malformed
  // values get the same message.
  if (!DATE.test(q.get(names.date) ?? "")) return `${names.date} must be dd/mm/yyyy`;
  if (!TIME.test(q.get(names.time) ?? "")) return `${names.time} must be HH:mm`;
  // `tz` is fixed here because both services use that name, unlike the coordinates.
  for (const key of [names.lat, names.lon, "tz"]) {
    if (!DECIMAL.test(q.get(key) ?? "")) return `${key} must be a decimal number`;
  }
  if (!q.get("lang")) return "lang is required";
  return null;
}

/**
 * Takes finished text, not an object, so fixture numbers keep their written form; parsing and
 * serialising again would turn 60.0 into 60.
 */
export const json = (text: string, status = 200) =>
  new Response(text, { status, headers: { "Content-Type": "application/json; charset=UTF-8" } });
const svg = (text: string) =>
  new Response(text, { headers: { "Content-Type": "image/svg+xml; charset=UTF-8" } });

/** The refusal of a request without the service's key (jyotisham's header, vedicastro's query), or null. */
export function refusedKey(
  service: "jyotisham" | "vedicastro",
  store: SandboxStore,
  c: Context,
): Response | null {
  if (service === "jyotisham") {
    const key = store.data.config.jyotisham_api_key;
    // The test of `key` itself matters: with no key configured, a request without the header would
    // otherwise compare undefined with undefined and be let in.
    if (key && c.req.header("key") === key) return null;
    return json(
      JSON.stringify({ status: 401, response: "Unauthorized: the API key is missing or wrong" }),
      401,
    );
  }
  const key = store.data.config.vedic_astro_api_key;
  if (key && new URL(c.req.url).searchParams.get("api_key") === key) return null;
  return json(JSON.stringify({ status: 400, response: "Invalid api_key or api_key is missing" }));
}

function answer(q: Query, fixture: Answer): Response {
  return json(astrologyFixture(typeof fixture === "function" ? fixture(q) : fixture));
}

export function astrologyStandIns(app: Hono, { store }: ApiContext): void {
  app.all(`${JYOTISHAM_BASE}/*`, (c: Context) => {
    const path = c.req.path.slice(JYOTISHAM_BASE.length);
    // Recording comes before the checks, so refused requests are recorded too.
    recordOutsideRequest(store, "jyotisham", path, c);
    const refused = refusedKey("jyotisham", store, c);
    if (refused) return refused;
    // Reached only with a valid key: a POST without one gets 401, not 405.
    if (c.req.method !== "GET") return json(JSON.stringify({ status: 405, response: "Use GET" }), 405);
    const q = new URL(c.req.url).searchParams;
    // The subject is checked before the path is looked up, so an unknown path with a bad date
    // answers 400, not 404.
    const fault = subjectFault(q, { date: "date", time: "time", lat: "latitude", lon: "longitude" });
    if (fault) return json(JSON.stringify({ status: 400, response: fault }), 400);
    // The chart type is part of the path here, so this prefix is handled apart from the exact
    // lookup below.
    if (path.startsWith("/api/chart_image/")) {
      const chartType = decodeURIComponent(path.slice("/api/chart_image/".length));
      const style = q.get("style") ?? "";
      if (!JYOTISHAM_CHARTS.has(chartType) || !["north", "south", "east"].includes(style)) {
        return json(JSON.stringify({ status: 400, response: "Unknown chart type or style" }), 400);
      }
      return svg(chartSvg(chartType, style));
    }
    const fixture = JYOTISHAM_PATHS[path];
    if (!fixture) return json(JSON.stringify({ status: 404, response: `No such path: ${path}` }), 404);
    return answer(q, fixture);
  });

  app.all(`${VEDICASTRO_BASE}/*`, (c: Context) => {
    const path = c.req.path.slice(VEDICASTRO_BASE.length);
    recordOutsideRequest(store, "vedicastro", path, c);
    const refused = refusedKey("vedicastro", store, c);
    if (refused) return refused;
    const q = new URL(c.req.url).searchParams;
    if (c.req.method !== "GET") return json(JSON.stringify({ status: 405, response: "Use GET" }), 405);
    const fault = subjectFault(q, { date: "dob", time: "tob", lat: "lat", lon: "lon" });
    // Sent with HTTP 200, as are chart and key faults; only the wrong method and the unknown path
    // use a real HTTP error for this service.
    if (fault) return json(JSON.stringify({ status: 400, response: fault }));
    if (path === "/v3-json/horoscope/chart-image") {
      const chartType = q.get("div") ?? "";
      const style = q.get("style") ?? "";
      if (!VEDICASTRO_CHARTS.has(chartType) || !["north", "south"].includes(style)) {
        return json(JSON.stringify({ status: 400, response: "Unknown div or style" }));
      }
      // A missing, zero or non-numeric size becomes 300, then the value is held between 100 and
      // 1000: 50 gives 100, 5000 gives 1000.
      const size = Math.min(Math.max(Number(q.get("size")) || 300, 100), 1000);
      return svg(chartSvg(chartType, style, size));
    }
    const fixture = VEDICASTRO_PATHS[path];
    if (!fixture) return json(JSON.stringify({ status: 404, response: `No such path: ${path}` }), 404);
    return answer(q, fixture);
  });
}
