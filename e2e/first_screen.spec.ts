import { expect, test } from "./fixtures";

test("opening the app shows the splash screen's logo", async ({ page }) => {
  // Hold the configuration reply so the splash cannot route on before it has been seen.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/api/welcome", async (route) => {
    await held;
    await route.continue();
  });

  await page.goto("/");
  await expect(page.getByRole("img", { name: "VANTOR Rovoze" })).toBeVisible();
  release();
});
