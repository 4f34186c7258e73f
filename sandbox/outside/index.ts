import type { Hono } from "hono";
import type { ApiContext } from "../api/types";
import { astrologyStandIns } from "./astrology";

/** One outside web service's stand-in: mounts its routes under its own base address. */
export type OutsideService = (app: Hono, ctx: ApiContext) => void;

// Stand-ins register here, one file each.
export const OUTSIDE_SERVICES: readonly OutsideService[] = [astrologyStandIns];
