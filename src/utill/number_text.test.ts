/*
 * Pins the exact text both helpers give for literal inputs, with undefined where there is no
 * positive difference.
 */
import { describe, expect, it } from "vitest";
import { numberShown, positiveDifference } from "./number_text";

describe("numberShown", () => {
  // "1e3" fails the whole-number pattern, becomes 1000 and gets ".0"; "250.50" shortens to 250.5.
  it.each([
    ["250", "250"],
    ["250.0", "250.0"],
    ["250.5", "250.5"],
    ["250.50", "250.5"],
    ["-12", "-12"],
    ["1e3", "1000.0"],
    ["0.10", "0.1"],
  ])("shows %s as %s", (written, shown) => {
    expect(numberShown(written)).toBe(shown);
  });

  it("shows an absent number as the placeholder given", () => {
    expect(numberShown(undefined)).toBe("");
    expect(numberShown(undefined, "0")).toBe("0");
  });
});

describe("positiveDifference", () => {
  // For "99.9" and "49.95" both scale to two places: 9990 − 4995 = 4995, written back as "49.95".
  it.each([
    ["500", "450", "50"],
    ["500.0", "450", "50"],
    ["99.9", "49.95", "49.95"],
    ["100.1", "50", "50.1"],
    ["0.3", "0.1", "0.2"],
    ["450", "500", undefined],
    ["450", "450.0", undefined],
    [undefined, "450", undefined],
    ["500", undefined, undefined],
    ["1e3", "450", undefined],
  ])("%s − %s is %s", (mrp, price, saved) => {
    expect(positiveDifference(mrp, price)).toBe(saved);
  });
});
