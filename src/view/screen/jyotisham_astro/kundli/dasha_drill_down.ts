// The "Specific Dasha" drill-down: which periods the expert has chosen on the way down, what each
// tap asks the service, and which level's held answer is on view.

import { DASHA_LEVELS, type DashaLevel, type KundliController } from "../controller/kundli_controller";
import type { DashaPeriod } from "../model/dasha_period";

export interface DrillLevel {
  name: DashaLevel;
  /** Translated when shown. */
  title: string;
  /** The back row's label, translated when shown; the top level has none. */
  back?: string;
  periods: (c: KundliController) => readonly DashaPeriod[] | undefined;
  loaded: (c: KundliController) => boolean;
}

export const DRILL_LEVELS: readonly DrillLevel[] = [
  {
    name: "mahadasha",
    title: "Mahadasha",
    periods: (c) => c.specificMahadashaModel.response?.mahadasha,
    loaded: (c) => c.isSpecificMahadashaLoaded,
  },
  {
    name: "antardasha",
    title: "Antardasha",
    back: "Mahadasha",
    periods: (c) => c.specificAntardashaModel.response?.antardasha,
    loaded: (c) => c.isSpecificAntardashaLoaded,
  },
  {
    name: "paryatnadasha",
    title: "Paryantardasha",
    back: "Antardasha",
    periods: (c) => c.specificParyantardashaModel.response?.paryantardasha,
    loaded: (c) => c.isSpecificParyantardashaLoaded,
  },
  {
    name: "shookshamadasha",
    title: "Shookshamadasha",
    back: "Paryantardasha",
    periods: (c) => c.specificShookshamadashaModel.response?.shookshamadasha,
    loaded: (c) => c.isSpecificShookshamadashaLoaded,
  },
  {
    name: "pranadasha",
    title: "Pranadasha",
    back: "Shookshamadasha",
    periods: (c) => c.specificPranadashaModel.response?.pranadasha,
    loaded: (c) => c.isSpecificPranadashaLoaded,
  },
];

/** The drill-down record: the level asked for last and the periods chosen above it (md, ad, pd, sd). */
export interface SpecificDashaSelection {
  readonly level: DashaLevel;
  readonly chosen: readonly string[];
}

export function newSelection(): SpecificDashaSelection {
  return { level: "mahadasha", chosen: [] };
}

/** The arguments of a specific sub-dasha request after the subject: md, ad, pd, sd, level. */
export type DrillRequest = readonly [md: string, ad: string, pd: string, sd: string, level: DashaLevel];

/** The request of the top level, with nothing chosen. */
export const TOP_REQUEST: DrillRequest = ["", "", "", "", "mahadasha"];

/**
 * A tap on the period `name` of level `at` (0 to 3): it becomes that level's choice, the choices
 * above stay, those below are dropped, and the level below is asked for.
 */
export function choosePeriod(
  selection: SpecificDashaSelection,
  at: number,
  name: string,
): { selection: SpecificDashaSelection; request: DrillRequest } {
  if (at < 0 || at >= DASHA_LEVELS.length - 1) throw new RangeError(`No level below ${at}`);
  const chosen = [...selection.chosen.slice(0, at), name];
  const level = DASHA_LEVELS[at + 1];
  const sent = [0, 1, 2, 3].map((i) => chosen[i] ?? "");
  return { selection: { level, chosen }, request: [sent[0], sent[1], sent[2], sent[3], level] };
}

/** The back row of level `at` (1 to 4): the level above is on view again; no choice is dropped. */
export function goBack(selection: SpecificDashaSelection, at: number): SpecificDashaSelection {
  if (at < 1 || at >= DASHA_LEVELS.length) throw new RangeError(`No level above ${at}`);
  return { level: DASHA_LEVELS[at - 1], chosen: selection.chosen };
}

/**
 * The level on view: the first whose answer is marked loaded, as long as it is not below the level
 * asked for last (a deeper answer left from an earlier drill-down belongs to other choices). When a
 * request for the level below failed, the level above it stays on view with its back row.
 */
export function levelOnView(
  loaded: readonly boolean[],
  selection: SpecificDashaSelection,
): number | undefined {
  const first = loaded.indexOf(true);
  if (first < 0 || first > DASHA_LEVELS.indexOf(selection.level)) return undefined;
  return first;
}
