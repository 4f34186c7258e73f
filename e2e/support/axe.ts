import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { currentRoute } from "./sign_in";

// The accessibility check of a screen: axe-core over what is drawn in front, critical and serious
// findings only.

/**
 * Rules left out. colour-contrast: the screens' colours are the layouts' own (brand purple on
 * lavender, grey hints), kept as designed; every other rule counts.
 */
export const RULES_LEFT_OUT = ["color-contrast"] as const;

export interface Finding {
  rule: string;
  impact: string;
  /** The first few elements found, as selectors. */
  where: string[];
}

/** The critical and serious findings on the page as it stands; none when it reads well. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .disableRules([...RULES_LEFT_OUT])
    // The still copy of a page that left, kept for a frame while the next one loads, is inert.
    .exclude("[data-held-frame]")
    .analyze();
  return results.violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? "",
      where: v.nodes.slice(0, 3).map((n) => n.target.join(" ")),
    }));
}

/** Waits until `route` is drawn in front and its lists have come (no placeholder rows left). */
export async function settledOn(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe(route);
  await expect(page.locator(`[data-route="${route}"] .rw-simmer-card`)).toHaveCount(0);
}
