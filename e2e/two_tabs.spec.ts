import type { Page, Route } from "@playwright/test";
import { expect, test } from "./fixtures";
import { Customer } from "./support/chat";
import { currentRoute, signInAs } from "./support/sign_in";

// Two tabs of one profile (the web build): they ring the same requests and share the sign-in.

type Hooks = { __rovoze?: { notificationsAttached(): boolean } };

/** A second tab on the dashboard that hears requests (start-up attaches its listeners after the first screen). */
async function secondTab(page: Page): Promise<Page> {
  const other = await page.context().newPage();
  await other.goto("/");
  await expect.poll(() => currentRoute(other)).toBe("/dashboard");
  await expect
    .poll(() => other.evaluate(() => (window as unknown as Hooks).__rovoze?.notificationsAttached() ?? false))
    .toBe(true);
  return other;
}

test("a request answered in one tab stops ringing in the other", async ({ page, request }) => {
  await signInAs(page);
  const other = await secondTab(page);
  const customer = await Customer.asks(request, "Meera Iyer");
  const card = (tab: Page) => tab.locator(`[data-call-notification="${customer.made.notification_id}"]`);
  await expect(card(page)).toBeVisible();
  await expect(card(other)).toBeVisible();

  await card(page).getByRole("button", { name: "Answer" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/chatTab");
  await expect(card(other)).toHaveCount(0);
  expect(await currentRoute(other)).toBe("/dashboard");
});

test("an answer opens in its own tab even when the other tab reads the kept answer first", async ({
  page,
  request,
}) => {
  await signInAs(page);
  // The other tab's first read of the component's kept action is held, as a busy machine delays it.
  const held: Route[] = [];
  const other = await page.context().newPage();
  await other.route("**/sandbox/call-tray/action?*", async (route) => {
    if (held.length === 0) held.push(route);
    else await route.continue();
  });
  await other.goto("/");
  await expect.poll(() => held.length).toBe(1);
  let answeringTabReads = () => {};
  const readsHeld = new Promise<void>((r) => {
    answeringTabReads = r;
  });
  await page.route("**/sandbox/call-tray/action?*", async (route) => {
    await readsHeld;
    await route.continue();
  });

  const customer = await Customer.asks(request, "Meera Iyer");
  const kept = page.waitForResponse(
    (r) => r.url().endsWith("/sandbox/call-tray/action") && r.request().method() === "POST",
  );
  await page
    .locator(`[data-call-notification="${customer.made.notification_id}"]`)
    .getByRole("button", { name: "Answer" })
    .click();
  await kept;
  // The other tab reads the answer before the answering tab does.
  const otherRead = other.waitForResponse((r) => r.url().includes("/sandbox/call-tray/action?"));
  await held[0].continue();
  await otherRead;
  answeringTabReads();
  await expect.poll(() => currentRoute(page)).toBe("/chatTab");
  expect(await currentRoute(other)).toBe("/dashboard");
});

test("a sign-out in one tab signs the other out of its chat, to the sign-in", async ({ page, request }) => {
  await signInAs(page);
  const other = await secondTab(page);
  const customer = await Customer.asks(request, "Arjun Rao");
  const card = page.locator(`[data-call-notification="${customer.made.notification_id}"]`);
  await card.getByRole("button", { name: "Answer" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/chatTab");

  await other.getByRole("navigation").getByRole("button", { name: "Profile" }).click();
  await other.getByRole("button", { name: "Logout" }).click();
  await other.getByRole("alertdialog", { name: "Logout" }).getByRole("button", { name: "Yes" }).click();
  await expect.poll(() => currentRoute(other)).toBe("/login");
  await expect.poll(() => currentRoute(page)).toBe("/login");
  await expect(page.getByText("The expert id is empty")).toHaveCount(0);
  // The kept values the signing-out tab wrote back are there for both.
  expect(await page.evaluate(() => localStorage.getItem("rovoze.appLanguage"))).not.toBeNull();
});
