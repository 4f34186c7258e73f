/*
 * Pins how many browser test workers run: the default grows with the cores but stays between 1 and
 * 4, and a setting in the environment overrides it.
 */
import { describe, expect, it } from "vitest";
import { workerCount } from "../e2e/environment";

describe("the browser tests' worker count", () => {
  it.each([
    [1, 1],
    [2, 1],
    [3, 1],
    [8, 4],
    [15, 4],
    [64, 4],
  ])("on %i cores is %i by default", (cores, workers) => {
    expect(workerCount({}, cores)).toBe(workers);
  });

  it("is E2E_WORKERS when set, whatever the cores", () => {
    expect(workerCount({ E2E_WORKERS: "6" }, 2)).toBe(6);
    // Spaces around the number are ignored.
    expect(workerCount({ E2E_WORKERS: " 1 " }, 16)).toBe(1);
    expect(workerCount({ E2E_WORKERS: "" }, 8)).toBe(4);
  });

  // A bad value throws instead of quietly falling back to the default.
  it.each(["0", "-2", "1.5", "two"])("refuses E2E_WORKERS=%s with a message that names it", (value) => {
    expect(() => workerCount({ E2E_WORKERS: value }, 8)).toThrow(/E2E_WORKERS/);
  });
});
