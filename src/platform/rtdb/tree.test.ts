/*
 * Checks push id ordering under awkward clocks, then the tree's key order, its array conversion
 * and its event delivery. Clock, randomness and error handler are passed in, so each case is
 * repeatable.
 */
import { describe, expect, it } from "vitest";
import { createPushIdGenerator } from "./push_id";
import { compareKeys, Tree, toNode, toValue } from "./tree";

describe("push ids", () => {
  it("keep creation order when the clock stands still or steps back, and when the random part overflows", () => {
    // The second id finds all twelve random digits at 63, so they reset to 0 and the time moves to
    // 1001. The readings 999, 500 and 1001 then count as that same time, and each adds one to the
    // last digit.
    const times = [1000, 1000, 999, 500, 1001];
    const next = createPushIdGenerator(
      () => times.shift() ?? 1001,
      () => 0.99999, // every random character at its highest: the next id must carry over
    );
    const ids = Array.from({ length: 8 }, next);
    expect([...ids].sort()).toEqual(ids);
    // Sorting alone would let equal ids through.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe("tree", () => {
  it("orders integer keys first by value, then the rest by code units", () => {
    // "007" is not the plain form of an integer, so it sorts as text.
    expect(["b", "10", "-1", "a", "2", "007", "B"].sort(compareKeys)).toEqual([
      "-1",
      "2",
      "10",
      "007",
      "B",
      "a",
      "b",
    ]);
  });

  it("reads mostly-filled index maps back as arrays, others as objects", () => {
    // Two of three slots are filled here, against two of six below.
    expect(toValue(toNode([1, null, 3]))).toEqual([1, null, 3]);
    expect(toValue(toNode({ 0: "a", 5: "b" }))).toEqual({ 0: "a", 5: "b" });
  });

  it("delivers the events of a write made inside a listener after the events already due", () => {
    const tree = new Tree({ n: 0 });
    const a: unknown[] = [];
    const b: unknown[] = [];
    tree.listen("n", "value", (v) => {
      a.push(v);
      if (v === 1) tree.set("n", 2);
    });
    tree.listen("n", "value", (v) => b.push(v));
    tree.set("n", 1);
    expect(a).toEqual([0, 1, 2]);
    expect(b).toEqual([0, 1, 2]); // never 2 before 1
  });

  it("keeps other listeners going when one throws", () => {
    const errors: unknown[] = [];
    const tree = new Tree(null, { onListenerError: (e) => errors.push(e) });
    const heard: unknown[] = [];
    tree.listen("x", "value", (v) => {
      // The first call delivers null and must pass, which leaves exactly one error.
      if (v !== null) throw new Error("boom");
    });
    tree.listen("x", "value", (v) => heard.push(v));
    tree.set("x", 1);
    expect(heard).toEqual([null, 1]);
    expect(errors).toHaveLength(1);
  });
});
