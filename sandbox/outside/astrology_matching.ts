import type { Context, Hono } from "hono";
import type { ApiContext } from "../api/types";
import { type AstrologyFixture, astrologyFixture } from "../fixtures/astrology";
import { JYOTISHAM_BASE, json, refusedKey, VEDICASTRO_BASE } from "./astrology";
import { recordOutsideRequest } from "./record";

// The matching paths of the two astrology services' stand-ins: a pair's ashtakoot, dashakoot and
// aggregate match, and the match of two birth stars. Each service takes its key as for its other
// paths; the pair's values and the stars are checked as a service would, and every request is recorded.
// Registered before the services' other paths, which check a single subject's values.

type Service = "jyotisham" | "vedicastro";

const PAIR_ANSWERS: Readonly<Record<Service, Readonly<Record<string, AstrologyFixture>>>> = {
  jyotisham: {
    "/api/matching/ashtakoot-astro": "matching_ashtakoot",
    "/api/matching/dashakoot-astro": "matching_dashakoot",
    "/api/matching/aggregate-match": "matching_aggregate",
  },
  vedicastro: {
    "/v3-json/matching/ashtakoot-with-astro-details": "matching_ashtakoot",
    "/v3-json/matching/dashakoot-with-astro-details": "matching_dashakoot",
    "/v3-json/matching/aggregate-match": "matching_aggregate",
  },
};

const NAKSHATRA: Readonly<Record<Service, { path: string; boy: string; girl: string }>> = {
  jyotisham: { path: "/api/matching/nakshatra-match", boy: "boy_nakshatra", girl: "girl_nakshatra" },
  vedicastro: { path: "/v3-json/matching/nakshatra-match", boy: "boy_star", girl: "girl_star" },
};

const DATE = /^(0[1-9]|[12]\d|3[01])\/(0[1-9]|1[0-2])\/\d{4}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const DECIMAL = /^[+-]?\d+(\.\d+)?$/;
const STAR = /^([1-9]|1\d|2[0-7])$/;

/** The first fault of a pair's query, if any. */
function pairFault(q: URLSearchParams): string | null {
  for (const who of ["boy", "girl"]) {
    if (!DATE.test(q.get(`${who}_dob`) ?? "")) return `${who}_dob must be dd/mm/yyyy`;
    if (!TIME.test(q.get(`${who}_tob`) ?? "")) return `${who}_tob must be HH:mm`;
    for (const key of ["lat", "lon", "tz"]) {
      if (!DECIMAL.test(q.get(`${who}_${key}`) ?? "")) return `${who}_${key} must be a decimal number`;
    }
  }
  return null;
}

function answer(service: Service, c: Context, store: ApiContext["store"], base: string): Response {
  const path = c.req.path.slice(base.length);
  recordOutsideRequest(store, service, path, c);
  const refused = refusedKey(service, store, c);
  if (refused) return refused;
  if (c.req.method !== "GET") return json(JSON.stringify({ status: 405, response: "Use GET" }), 405);
  // jyotisham answers a bad request with an HTTP error, vedicastro with an error record.
  const bad = (fault: string) =>
    json(JSON.stringify({ status: 400, response: fault }), service === "jyotisham" ? 400 : 200);
  const q = new URL(c.req.url).searchParams;
  if (!q.get("lang")) return bad("lang is required");
  const stars = NAKSHATRA[service];
  if (path === stars.path) {
    if (!STAR.test(q.get(stars.boy) ?? "") || !STAR.test(q.get(stars.girl) ?? "")) {
      return bad(`${stars.boy} and ${stars.girl} must be star numbers from 1 to 27`);
    }
    return json(astrologyFixture("matching_nakshatra"));
  }
  const fixture = PAIR_ANSWERS[service][path];
  if (!fixture) return json(JSON.stringify({ status: 404, response: `No such path: ${path}` }), 404);
  const fault = pairFault(q);
  return fault ? bad(fault) : json(astrologyFixture(fixture));
}

export function astrologyMatchingStandIns(app: Hono, { store }: ApiContext): void {
  app.all(`${JYOTISHAM_BASE}/api/matching/*`, (c) => answer("jyotisham", c, store, JYOTISHAM_BASE));
  app.all(`${VEDICASTRO_BASE}/v3-json/matching/*`, (c) => answer("vedicastro", c, store, VEDICASTRO_BASE));
}
