import type { Hono } from "hono";
import type { ApiContext } from "../api/types";
import { astrologyStandIns } from "./astrology";
import { astrologyHoroscopeStandIns } from "./astrology_horoscope";
import { astrologyMatchingStandIns } from "./astrology_matching";
import { geocoderService } from "./geocoder";
import { ifscService } from "./ifsc";
import { placesService } from "./places";

/** Where every outside service's stand-in lives: `/outside/<service>/…` on the sandbox's origin. */
export const OUTSIDE_PREFIX = "/outside";

/**
 * The stand-in of one outside web service (or of a device facility that asks one). Each mounts its
 * routes under `/outside/<its name>` and answers in the real service's own shapes.
 */
export type OutsideService = (app: Hono, ctx: ApiContext) => void;

// Services register here, one file each.
export const OUTSIDE_SERVICES: readonly OutsideService[] = [
  placesService,
  geocoderService,
  ifscService,
  // Before the astrology stand-ins' catch-all, which takes every other path as a birth-chart request.
  astrologyHoroscopeStandIns,
  astrologyMatchingStandIns,
  astrologyStandIns,
];
