/*
 * Checks the ring's geometry as plain numbers and path text, without rendering: how a percentage
 * splits the turn into two arcs, and how an arc becomes SVG commands.
 */
import { describe, expect, it } from "vitest";
import { arcPath, ringArcs } from "./percentage_border_painter";

describe("the ring's arcs", () => {
  it.each([
    ["0", 0],
    ["25", 90],
    ["45.5", 163.8],
    ["100", 360],
    ["—", 0],
    ["", 0],
    ["-20", 0],
    ["140", 360],
  ])("%j draws %f degrees of green from the top", (percentage, sweep) => {
    const { progress, track } = ringArcs(percentage);
    expect(progress.start).toBe(-90);
    expect(progress.sweep).toBeCloseTo(sweep, 6);
    // The grey track takes the rest of the turn, starting where the green ends.
    expect(track.start).toBeCloseTo(sweep - 90, 6);
    expect(track.sweep).toBeCloseTo(360 - sweep, 6);
  });
});

describe("an arc's path", () => {
  it("runs clockwise from the top to the right-hand side for a quarter", () => {
    // With centre (50, 30), -90 degrees lies at y = 30 - 26 = 4 and 0 degrees at x = 50 + 46 = 96.
    expect(arcPath(50, 30, 46, 26, -90, 90)).toBe("M 50 4 A 46 26 0 0 1 96 30");
  });

  it("goes round a whole oval in four pieces back to its start", () => {
    const d = arcPath(50, 30, 46, 26, -90, 360);
    // 360 / 90 gives four pieces; a single arc ending where it starts would draw nothing.
    expect(d.match(/A /g)).toHaveLength(4);
    expect(d.endsWith("50 4")).toBe(true);
  });

  it.each([
    [0, 46],
    [90, 0],
  ])("draws nothing for a sweep of %i or a flat oval", (sweep, rx) => {
    expect(arcPath(50, 30, rx, 26, -90, sweep)).toBe("");
  });
});
