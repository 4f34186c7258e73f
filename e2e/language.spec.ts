import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

type Hooks = { nav: { currentRoute: string; toNamed(name: string): Promise<unknown> } };

const currentRoute = (page: Page) =>
  // The hooks appear once the app has started; until then no route is in front.
  page.evaluate(() => (window as unknown as { __rovoze?: Hooks }).__rovoze?.nav.currentRoute ?? "");

test("a language chosen on /language applies at once and again after a restart", async ({ page }) => {
  await page.goto("/");
  // The first start signs nobody in, so the splash moves on to the sign-in screen.
  await expect.poll(() => currentRoute(page)).toBe("/login");
  const englishBefore = await page.locator("body").innerText();

  await page.evaluate(() => {
    void (window as unknown as { __rovoze: Hooks }).__rovoze.nav.toNamed("/language");
  });
  await expect(page.getByText("Choose Language")).toBeVisible();
  const hindi = page.getByRole("radio", { name: "Hindi" });
  await hindi.click();
  await expect(hindi).toHaveAttribute("aria-checked", "true");
  await page.getByRole("button", { name: "Submit" }).click();

  const dialog = page.getByRole("dialog", { name: "ऐप की भाषा बदल गई" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("ऐप की भाषा सफलतापूर्वक हिंदी में बदल दी गई है।");

  // One second later the dialog and the language screen close: back on the screen that opened it.
  await expect.poll(() => currentRoute(page)).toBe("/login");
  await expect(dialog).toBeHidden();
  await expect(page.locator("body")).not.toHaveText(englishBefore);
  await expect(page.locator("body")).toContainText(/[\u0900-\u097F]/);

  // The splash applies the saved code at the next start.
  await page.reload();
  await expect.poll(() => currentRoute(page)).toBe("/login");
  await expect(page.locator("body")).toContainText(/[\u0900-\u097F]/);
  // Hyphenation and screen readers follow the document's language.
  await expect(page.locator("html")).toHaveAttribute("lang", "hi");
});

test("tapping a row saves it without switching; Malayalam's message has no translation", async ({ page }) => {
  await page.goto("/");
  await expect.poll(() => currentRoute(page)).toBe("/login");
  await page.evaluate(() => {
    void (window as unknown as { __rovoze: Hooks }).__rovoze.nav.toNamed("/language");
  });
  await page.getByRole("radio", { name: "Malayalam" }).click();
  await expect(page.getByText("Choose Language")).toBeVisible();
  await page.getByRole("button", { name: "Submit" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("App Language Successfully Updated To Malayalam.");
  await expect(dialog).toContainText(/[\u0D00-\u0D7F]/);
});
