/*
 * Checks where a start of the app leads: to /login without an expert, to the dashboard after a
 * sign-in, and nowhere past the splash while the configuration cannot be loaded. The failures are
 * made by answering or aborting /api/welcome in the browser and by cutting the context's network.
 */
import { expect, test } from "./fixtures";
import { currentRoute, signInAs } from "./support/sign_in";

test("the first start without an expert goes from the splash to /login", async ({ page }) => {
  await page.goto("/");
  await expect.poll(() => currentRoute(page)).toBe("/login");
  await expect(page.getByLabel("Mobile Number")).toBeVisible();
  // The configuration is in the preference store, with the first language.
  const stored = await page.evaluate(() =>
    ["appLanguage", "agoraAppId", "isInAppCall", "isLogin"].map((k) => localStorage.getItem(`rovoze.${k}`)),
  );
  // Values are stored as JSON, so texts keep their quotes and the number stands bare. The missing
  // isLogin reads as null, since nobody has signed in yet.
  expect(stored).toEqual(['"en"', '"sandbox-rtc-app-id"', "1", null]);
});

test("a configuration that cannot be had leaves the splash with Retry, which goes on once it can", async ({
  page,
}) => {
  // The answer is a proper HTTP 200 whose body says status 0, so the app has to judge the body and
  // not just the HTTP code.
  await page.route("**/api/welcome", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: '{"status": 0, "msg": "Down"}' }),
  );
  await page.goto("/");
  const retry = page.getByRole("button", { name: "Retry" });
  await expect(retry).toBeVisible();
  expect(await currentRoute(page)).toBe("/splash");
  // The block is lifted before the click, because Retry asks for the configuration again at once.
  await page.unroute("**/api/welcome");
  await retry.click();
  await expect.poll(() => currentRoute(page)).toBe("/login");
});

test("going offline shows No Internet; coming back restarts at the splash, which goes on", async ({
  page,
  context,
}) => {
  // Keep the splash in front while the network goes.
  await page.route("**/api/welcome", (route) => route.abort("internetdisconnected"));
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();

  await context.setOffline(true);
  const dialog = page.getByRole("alertdialog", { name: "No Internet" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Connect" })).toBeVisible();

  // The route is freed before the network returns: coming back online restarts the splash by
  // itself, and its request must already get through.
  await page.unroute("**/api/welcome");
  await context.setOffline(false);
  await expect(dialog).toBeHidden();
  await expect.poll(() => currentRoute(page)).toBe("/login");
});

test("after a sign-in, a restart goes straight from the splash to the dashboard", async ({ page }) => {
  await signInAs(page, "+919999900001", "/dashboard");
  const seen: string[] = [];
  await page.reload();
  // Notes each change of route while polling. During the reload the page may be unable to answer,
  // which counts as an empty route and is not recorded.
  await expect
    .poll(async () => {
      const route = await currentRoute(page).catch(() => "");
      if (route && seen[seen.length - 1] !== route) seen.push(route);
      return route;
    })
    .toBe("/dashboard");
  expect(seen).not.toContain("/login");
});
