import { expect, it } from "vitest";
import THEME_COLORS from "./theme_colors.json";
import { colorScheme, SEED_COLOR } from "./theme_scheme";

it("the shipped colours are the scheme generated from the seed", () => {
  // After a change of seed, write colorScheme() to theme_colors.json again.
  expect(THEME_COLORS).toEqual(colorScheme(SEED_COLOR));
  expect(THEME_COLORS.primary).toMatch(/^#[0-9a-f]{6}$/);
});
