import type { Page } from "@playwright/test";
import { pickerField } from "./fields";

/** A small PNG for pickers. */
export const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/** Picks `PNG` through the picture picker's sheet, as from the gallery. */
export async function pickPicture(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Choose picture" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Pick from Gallery" }).click();
  await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer: PNG });
}

/** "Update Profile". */
export function profilePage(page: Page) {
  return {
    name: page.getByLabel("Enter your full name"),
    displayName: page.getByLabel("Enter your display name (Eg. Rovoze XXXX)"),
    email: page.getByLabel("example@gmail.com"),
    location: pickerField(page, "Select Location"),
    update: page.getByRole("button", { name: "Update", exact: true }),
  };
}

/** "My Blogs" and "Create Blog". */
export function blogPages(page: Page) {
  return {
    title: page.getByLabel("Title", { exact: true }),
    description: page.getByLabel("What are you thinking?"),
    submit: page.getByRole("button", { name: "Submit" }),
    cards: page.locator("[data-blog]"),
  };
}

/** Opens a route whose entry point is not on a screen of the dashboard. */
export function openRoute(page: Page, name: string): Promise<void> {
  return page.evaluate((route) => {
    const hooks = (window as unknown as { __rovoze: { nav: { toNamed(n: string): Promise<unknown> } } })
      .__rovoze;
    void hooks.nav.toNamed(route);
  }, name);
}
