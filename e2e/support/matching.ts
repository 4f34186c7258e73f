import { expect, type Page } from "@playwright/test";
import { pickerField } from "./fields";
import { openServiceEntry } from "./kundli";
import { currentRoute } from "./sign_in";

// Page objects of kundli matching: the saved pairs, the pair form and the result tabs.

export type Person = "Male Details" | "Female Details";

export class MatchingPages {
  constructor(readonly page: Page) {}

  /** From the dashboard: "Kundli Services", then "Kundli Matching". */
  async openSavedList(): Promise<void> {
    await openServiceEntry(this.page, "Kundli Matching", "/saveMatchingKundliScreen");
  }

  pair(boyName: string) {
    return this.page.locator(".matching-item", { hasText: boyName });
  }

  person(heading: Person) {
    return this.page.getByRole("region", { name: heading, exact: true });
  }

  /** One person's details; the place is searched as typed and picked by its description. */
  async fill(
    heading: Person,
    details: { name: string; date: string; time: string; typed: string; place: string },
  ): Promise<void> {
    const p = this.person(heading);
    await p.getByPlaceholder("Enter your full name").fill(details.name);
    for (const [hint, value] of [
      ["Select date", details.date],
      ["Select time", details.time],
    ] as const) {
      await pickerField(p, hint).click();
      const dialog = this.page.getByRole("dialog");
      await dialog.locator("input").fill(value);
      await dialog.getByRole("button", { name: "OK", exact: true }).click();
    }
    await pickerField(p, "Select birth place").click();
    await this.page.getByLabel("Search Place").fill(details.typed);
    await this.page.getByRole("button", { name: details.place, exact: true }).click();
    await expect(pickerField(p, "Select birth place")).toHaveAccessibleName(
      `Select birth place: ${details.place}`,
    );
  }

  tab(name: string) {
    return this.page.getByRole("tab", { name, exact: true });
  }

  /** The result tabs' app-bar arrow, which goes back to a reloaded list. */
  async leaveResults(): Promise<void> {
    await expect.poll(() => currentRoute(this.page)).toBe("/matchingTabScreen");
    await this.page
      .locator('[data-route="/matchingTabScreen"]')
      .getByRole("button", { name: "Back" })
      .click();
    await expect.poll(() => currentRoute(this.page)).toBe("/saveMatchingKundliScreen");
  }

  /** Picks a star for one person on the Nakshatra tab. */
  async chooseStar(who: "Male" | "Female", star: string): Promise<void> {
    await this.page.getByRole("button", { name: who, exact: true }).click();
    await this.page.getByRole("option", { name: star }).click();
    await expect(this.page.getByRole("button", { name: `${who}: ${star}` })).toBeVisible();
  }
}
