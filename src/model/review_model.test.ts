import { describe, expect, it } from "vitest";
import { starFills } from "./review_model";

describe("a rating's stars", () => {
  it.each([
    [3.5, "full full full half outline"],
    [3.4, "full full full outline outline"],
    [4.99, "full full full full half"],
    [5, "full full full full full"],
    [7, "full full full full full"],
    [0, "outline outline outline outline outline"],
    [0.5, "half outline outline outline outline"],
    [undefined, "outline outline outline outline outline"],
    [-2, "outline outline outline outline outline"],
  ])("%o shows %s", (rating, stars) => {
    expect(starFills(rating).join(" ")).toBe(stars);
  });
});
