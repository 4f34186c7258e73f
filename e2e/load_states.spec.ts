/*
 * Makes chosen requests fail, by an error reply, an undecodable one or no answer at all, and
 * follows each screen from its message through Retry to the loaded content. failNext is called
 * just before the step that sends the request. A fault is spent on one request: nothing resets it,
 * yet the Retry that follows succeeds.
 */
import { expect, test } from "./fixtures";
import { profilePage } from "./support/account";
import { failNext } from "./support/faults";
import { KundliReport } from "./support/kundli";
import { currentRoute, signInAs } from "./support/sign_in";

// A failure is said where the answer would be, with Retry, never as "nothing here".

test("a paged list says a failed first page with Retry, and keeps its rows when a later page fails", async ({
  page,
  request,
}) => {
  await signInAs(page);
  // Set after sign-in and before the tap, so that the list's first page is the request it meets.
  await failNext(request, "getFollowers", "500");
  await page.getByText("FOLLOWERS", { exact: true }).click();
  const failure = page.getByRole("alert");
  await expect(failure).toContainText("The server could not answer.");
  await expect(page.getByText("No Record Found!")).toHaveCount(0);
  await failure.getByRole("button", { name: "Retry" }).click();
  const rows = page.locator("[data-follow]");
  await expect(rows).toHaveCount(10);

  // A reply that does not decode (a dropped connection Chromium would send again by itself).
  await failNext(request, "getFollowers", "garbled");
  // Reaching the end of the list is what asks for the next page.
  await page.locator('[data-route="/follow_screen"] [data-testid="pull-to-refresh"]').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(failure).toContainText("The server could not answer.");
  await expect(rows).toHaveCount(10);
  await failure.getByRole("button", { name: "Retry" }).click();
  // Retry repeats the failed page only and adds its ten rows to the ten already shown.
  await expect(rows).toHaveCount(20);
  await expect(failure).toHaveCount(0);
});

test("an astrology tab whose request stalls says so after the deadline, and Retry fills it", async ({
  page,
  request,
}) => {
  await signInAs(page);
  const r = new KundliReport(page);
  await r.open("Meera Joshi");
  await expect(r.chart).toBeVisible();
  // The page's clock from here on, so the deadline can be reached without waiting it out.
  await page.clock.install();
  await failNext(request, "/outside/jyotisham/api/dasha/current-mahadasha", "stall");
  await r.show("Dashas");
  // The busy mark shows that the request is under way, so its deadline is already running when the
  // clock jumps. Jumping earlier would leave the deadline still ahead.
  await expect(r.panel.locator('[aria-busy="true"]')).toBeVisible();
  // 31 seconds is enough to pass the deadline.
  await page.clock.fastForward("00:31");
  await expect(r.failure()).toContainText("The server did not answer in time.");
  await expect(r.panel.locator('[aria-busy="true"]')).toHaveCount(0);
  await r.failure().getByRole("button", { name: "Retry" }).click();
  await expect(r.panel.locator(".dasha-card").first()).toContainText("Jupiter");
});

test("the profile form after a failed load says so, saves nothing, and fills once Retry loads it", async ({
  page,
  request,
}) => {
  await signInAs(page);
  await failNext(request, "getAstrologerProfile", "500");
  await page.getByRole("navigation").getByRole("button", { name: "Profile" }).click();
  await page.getByRole("button", { name: /Update Profile/ }).click();
  await expect.poll(() => currentRoute(page)).toBe("/updateProfileScreen");
  const form = profilePage(page);
  const failure = page.getByRole("alert");
  await expect(failure).toContainText("The server could not answer.");
  // Without loaded values there are no fields to fill in and Update is disabled, so blanks cannot
  // overwrite the stored profile.
  await expect(form.name).toHaveCount(0);
  await expect(form.update).toBeDisabled();

  await failure.getByRole("button", { name: "Retry" }).click();
  await expect(form.name).toHaveValue("Asha Sharma");
  await expect(form.update).toBeEnabled();
  await expect(failure).toHaveCount(0);
});
