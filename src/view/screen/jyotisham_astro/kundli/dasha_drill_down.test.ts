/*
 * Checks the dasha drill-down through plain functions on a selection, which holds a level and the
 * names chosen from the top down. choosePeriod turns a tap into a new selection and the request
 * for the level below, goBack moves up one level, and levelOnView picks the list to show from the
 * levels that have answered. Levels count from 0 for the mahadashas to 4 for the pranadashas.
 */
import { describe, expect, it } from "vitest";
import {
  choosePeriod,
  type DrillRequest,
  goBack,
  levelOnView,
  newSelection,
  type SpecificDashaSelection,
} from "./dasha_drill_down";

const at = (level: SpecificDashaSelection["level"], ...chosen: string[]): SpecificDashaSelection => ({
  level,
  chosen,
});

describe("a tap on a period", () => {
  // A request has four name slots and then the level asked for. Venus tapped at level 1 over Rahu,
  // Jupiter and Saturn keeps Rahu, replaces Jupiter and clears the slot of Saturn.
  it.each<[string, SpecificDashaSelection, number, string, DrillRequest]>([
    ["on the mahadasha list", newSelection(), 0, "Rahu", ["Rahu", "", "", "", "antardasha"]],
    [
      "on the antardasha list",
      at("antardasha", "Rahu"),
      1,
      "Jupiter",
      ["Rahu", "Jupiter", "", "", "paryatnadasha"],
    ],
    [
      "on the paryantardasha list",
      at("paryatnadasha", "Rahu", "Jupiter"),
      2,
      "Saturn",
      ["Rahu", "Jupiter", "Saturn", "", "shookshamadasha"],
    ],
    [
      "on the shookshamadasha list",
      at("shookshamadasha", "Rahu", "Jupiter", "Saturn"),
      3,
      "Ketu",
      ["Rahu", "Jupiter", "Saturn", "Ketu", "pranadasha"],
    ],
    // After going back, the choices below the tapped level no longer count.
    [
      "on the antardasha list again, deeper choices left",
      at("antardasha", "Rahu", "Jupiter", "Saturn"),
      1,
      "Venus",
      ["Rahu", "Venus", "", "", "paryatnadasha"],
    ],
    [
      "with a name that needs encoding",
      newSelection(),
      0,
      "Ra&hu #2",
      ["Ra&hu #2", "", "", "", "antardasha"],
    ],
  ])("%s asks for the level below with the choices above", (_case, selection, level, name, request) => {
    const next = choosePeriod(selection, level, name);
    expect(next.request).toEqual(request);
    // Place 4 of the request is its level, and the selection has to move to that same level.
    expect(next.selection.level).toBe(request[4]);
  });

  it("has nothing below the pranadashas", () => {
    expect(() => choosePeriod(at("pranadasha", "a", "b", "c", "d"), 4, "Sun")).toThrow(RangeError);
  });
});

describe("the back row", () => {
  it.each([
    [1, "mahadasha"],
    [2, "antardasha"],
    [3, "paryatnadasha"],
    [4, "shookshamadasha"],
  ] as const)("of level %i goes to %s and keeps the choices", (level, above) => {
    // The selection is at the pranadashas in each case, so the result must follow the level passed
    // in: 2 leads to level 1, the antardashas.
    const back = goBack(at("pranadasha", "Rahu", "Jupiter", "Saturn", "Ketu"), level);
    expect(back).toEqual(at(above, "Rahu", "Jupiter", "Saturn", "Ketu"));
  });

  it("is not on the top level", () => {
    expect(() => goBack(newSelection(), 0)).toThrow(RangeError);
  });
});

describe("the level on view", () => {
  // Builds five flags from the levels named: flags(0, 4) is true, false, false, false, true.
  const flags = (...set: number[]) => [0, 1, 2, 3, 4].map((i) => set.includes(i));

  // In each case the answer is the deepest loaded level that is not below the selection's own.
  // With 1 and 4 loaded and the selection at level 1, 4 is too deep and 1 is shown.
  it.each<[string, boolean[], SpecificDashaSelection, number | undefined]>([
    ["nothing answered yet", flags(), newSelection(), undefined],
    ["the mahadasha list", flags(0), newSelection(), 0],
    ["the level just answered", flags(2), at("paryatnadasha", "Rahu", "Jupiter"), 2],
    // A request for the level below failed: the level above stays, with its back row.
    ["the level above a failed request", flags(1), at("paryatnadasha", "Rahu", "Jupiter"), 1],
    // A fresh drill-down whose first request failed must not show another drill-down's deep list.
    ["not a deeper list left from before", flags(3), newSelection(), undefined],
    ["the first answered level over a stale deeper one", flags(0, 4), newSelection(), 0],
    ["the level gone back to", flags(1, 4), at("antardasha", "Rahu"), 1],
  ])("%s", (_case, loaded, selection, shown) => {
    expect(levelOnView(loaded, selection)).toBe(shown);
  });
});
