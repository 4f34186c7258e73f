/*
 * Makes the sandbox refuse a change while the browser's request is parked, so a double tap can be
 * counted and the failure message seen in one run. In each test `failNext` and `hold` come before
 * the tap, the held request is released after the count, and the routes are removed last.
 */
import type { Page, Route } from "@playwright/test";
import { expect, test } from "./fixtures";
import { failNext } from "./support/faults";
import { currentRoute, openRoute, signInAs } from "./support/sign_in";

// An action that changes data says when it fails, and sends one request per tap.

const FAILED = "Something went wrong. Please try again.";

test.beforeEach(async ({ page }) => {
  await signInAs(page);
});

/** Holds each request to `endpoint` on its way to the sandbox until the test lets it go; counts them. */
async function hold(page: Page, endpoint: string) {
  const held: Route[] = [];
  // The handler neither continues nor answers the route, so the request stays in flight until a
  // test calls `continue()` on it.
  await page.route(`**/api/${endpoint}`, (route) => void held.push(route));
  return {
    count: () => held.length,
    /** The first request, once it has been sent. */
    async first(): Promise<Route> {
      // A click can return before its request leaves, so this waits; reading `held[0]` at once
      // could give undefined.
      await expect.poll(() => held.length).toBeGreaterThan(0);
      return held[0];
    },
  };
}

test('"Delete all" sends once for a double tap, says so when it fails, and keeps its dialog to try again', async ({
  page,
  request,
}) => {
  await openRoute(page, "/notificationScreen");
  await expect(page.locator(".notification-row").first()).toBeVisible();
  await failNext(request, "deleteNotification", "500");
  const requests = await hold(page, "deleteNotification");
  await page.getByRole("button", { name: "Delete all" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Delete" });
  // Both clicks land while the first request is still unanswered, which is when a second one could
  // slip out.
  await dialog.getByRole("button", { name: "Yes" }).dblclick();
  const first = await requests.first();
  expect(requests.count()).toBe(1);
  await first.continue();
  // Without this the retry below would be parked too and its dialog would never close.
  await page.unrouteAll();
  await expect(page.getByText(FAILED)).toBeVisible();
  await expect(dialog).toBeVisible();

  // The failure applied to one call, so this second try succeeds and empties the list.
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator(".notification-row")).toHaveCount(0);
});

test("a review's switch that fails says so and stays; a double tap sends once", async ({ page, request }) => {
  await page.getByText("REVIEWS", { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe("/review");
  const toggle = page.locator('[data-review="4000"]').getByRole("switch");
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  await failNext(request, "changeCustomerReviewStatus", "500");
  const requests = await hold(page, "changeCustomerReviewStatus");
  await toggle.dblclick();
  const first = await requests.first();
  // Two flips would also end at "true", so the count is needed beside the final state.
  expect(requests.count()).toBe(1);
  await first.continue();
  await page.unrouteAll();
  await expect(page.getByText(FAILED)).toBeVisible();
  await expect(toggle).toHaveAttribute("aria-checked", "true");
});
