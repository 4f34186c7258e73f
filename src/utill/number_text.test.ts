import { describe, expect, it } from "vitest";
import { numberShown } from "./number_text";

describe("numberShown", () => {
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
