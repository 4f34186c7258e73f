import { expect, type Page } from "@playwright/test";
import { pickerField } from "./fields";
import { openServiceEntry } from "./kundli";
import { currentRoute } from "./sign_in";

// Page objects of the horoscopes and the panchang: the way there from the dashboard, the sign strip,
// the day and week buttons, and what a page shows.

export class HoroscopePages {
  constructor(readonly page: Page) {}

  /** From the dashboard: "Kundli Services", then "Horoscope". */
  async openMenu(): Promise<void> {
    await openServiceEntry(this.page, "Horoscope", "/horoscopeTabScreen");
  }

  menuRows() {
    return this.page.locator(".horo-menu__row");
  }

  /** A period from the menu ("Daily Horoscope", …). */
  async openPeriod(label: string, route: string): Promise<void> {
    await this.menuRows().filter({ hasText: label }).click();
    await expect.poll(() => currentRoute(this.page)).toBe(route);
  }

  async back(): Promise<void> {
    await this.page.locator(".rw-app-bar").last().getByRole("button", { name: "Back" }).click();
    await expect.poll(() => currentRoute(this.page)).toBe("/horoscopeTabScreen");
  }

  sign(name: string) {
    return this.page.locator(".horo-strip__sign", { hasText: name });
  }

  choice(label: string) {
    return this.page.locator(".horo-choice__button", { hasText: label });
  }

  prediction() {
    return this.page.locator(".horo-prediction");
  }

  lucky() {
    return this.page.locator(".horo-lucky");
  }

  /** The swatch's colour as the browser draws it ("rgb(…)"). */
  swatchColour(): Promise<string> {
    return this.page.getByTestId("lucky-swatch").evaluate((e) => getComputedStyle(e).backgroundColor);
  }

  /** From the dashboard: "Kundli Services", "Panchang", a searched place, "Submit". */
  async openPanchang(typed: string, place: string): Promise<void> {
    await openServiceEntry(this.page, "Panchang");
    await pickerField(this.page, "Enter place of birth").click();
    await this.page.getByLabel("Search Place").fill(typed);
    await this.page.getByRole("button", { name: place, exact: true }).click();
    await expect(pickerField(this.page, "Enter place of birth")).toHaveAccessibleName(
      `Enter place of birth: ${place}`,
    );
    await this.page.getByRole("button", { name: "Submit" }).click();
    await expect.poll(() => currentRoute(this.page)).toBe("/panchangDetailScreen");
  }
}
