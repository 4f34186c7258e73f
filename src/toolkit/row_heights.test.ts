import { describe, expect, it } from "vitest";
import { RowHeights } from "./row_heights";

const keys = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `k${from + i}`);

/** Rows k1…k100, the first `measured` of them measured at the heights `height` gives. */
function rows(height: (i: number) => number, measured = 100): RowHeights {
  const h = new RowHeights(50);
  h.setKeys(keys(1, 100));
  for (let i = 0; i < measured; i++) h.setHeight(i, height(i));
  return h;
}

describe("RowHeights", () => {
  it.each([
    ["the top of the list", 0, 0, 0, 11],
    ["a scroll into the middle", 1000, 0, 25, 36],
    ["rows drawn beyond the view", 1000, 50, 23, 37],
    ["the very bottom", 3600, 0, 90, 100],
    ["past the ends", -500, 0, 0, 1],
  ])("finds the rows on screen: %s", (_case, top, extra, start, end) => {
    // Rows of 40 px in a view of 400 px.
    expect(rows(() => 40).range(top, 400, extra)).toEqual({ start, end });
  });

  it("takes rows not measured at the mean of those measured, and none at all as empty", () => {
    const h = rows((i) => (i % 2 === 0 ? 30 : 50), 10);
    expect(h.estimate).toBe(40);
    expect(h.total).toBe(10 * 40 + 90 * 40);
    expect(new RowHeights(50).range(0, 400, 0)).toEqual({ start: 0, end: 0 });
  });

  it("keeps a row where it was when rows are put in front, then makes room for them", () => {
    const h = rows(() => 40);
    const anchor = h.anchor(10);
    expect(anchor.top).toBe(400);
    h.setKeys([...keys(-19, 0), ...keys(1, 100)]);
    h.hold(anchor);
    // The twenty new rows squeeze into the space above without moving anything…
    expect(h.top(30)).toBe(400);
    expect(h.makeRoom(30)).toBe(0);
    // …until the first rows drawn would lie above the top: then every row moves down by their room.
    const moved = h.makeRoom(5);
    expect(moved).toBe(800);
    expect(h.top(30)).toBe(400 + moved);
  });

  it("keeps a row where it was when a row above it turns out taller, and gives the first row its true place", () => {
    const h = rows(() => 40, 50);
    const anchor = h.anchor(60);
    h.setHeight(55, 100);
    h.hold(anchor);
    expect(h.top(60)).toBe(anchor.top);
    expect(h.top(56) - h.top(55)).toBe(100);
    // With the first row drawn, the space above is exactly the rows': the change shows there.
    const before = h.top(60);
    const moved = h.makeRoom(0);
    expect(h.top(0)).toBe(0);
    expect(h.top(60)).toBe(before + moved);
  });
});
