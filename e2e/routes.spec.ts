import type { Page } from "@playwright/test";
import { appRoutes } from "../src/app_routes";
import { expect, test } from "./fixtures";
import { currentRoute, signInAs } from "./support/sign_in";

// Every named route opened by itself over the first page, as a push, a notification or a reload opens
// one: with no arguments and none of the pages that normally come before it. Each either shows its
// page or goes on to a sensible one, and none reports a crash or shows the failed-page notice.

type Hooks = { __rovoze: { nav: { toNamed(route: string): Promise<unknown> } } };

const ROUTES = appRoutes();
const PER_TEST = 10;

/** Crash reports the page posts from now on. */
function watchCrashReports(page: Page): string[] {
  const reports: string[] = [];
  page.on("request", (req) => {
    if (req.method() === "POST" && new URL(req.url()).pathname === "/sandbox/crash") {
      reports.push(req.postData() ?? "");
    }
  });
  return reports;
}

async function openAlone(page: Page, route: string): Promise<string> {
  await page.goto("/");
  await expect.poll(() => currentRoute(page)).toBe("/dashboard");
  await page.evaluate((r) => void (window as unknown as Hooks).__rovoze.nav.toNamed(r), route);
  // The route shows its page, or has gone on to another page that shows.
  await expect.poll(() => currentRoute(page)).not.toMatch(/\(loading\)$/);
  await page.waitForLoadState("networkidle");
  return currentRoute(page);
}

for (let first = 0; first < ROUTES.length; first += PER_TEST) {
  const routes = ROUTES.slice(first, first + PER_TEST);
  test(`routes ${routes[0].name} … ${routes.at(-1)?.name} open by themselves without a crash`, async ({
    page,
  }) => {
    const crashes = watchCrashReports(page);
    await signInAs(page);
    for (const { name: route, needs } of routes) {
      crashes.length = 0;
      const landed = await openAlone(page, route);
      expect.soft(crashes, `${route} (landed on ${landed}) reported a crash`).toEqual([]);
      // A session or a form opened without its arguments goes to the page it names instead.
      if (needs) expect.soft(landed, `${route} opened bare`).toBe(needs.otherwise);
      await expect.soft(page.getByText("Something went wrong"), `${route} failed its page`).toHaveCount(0);
    }
  });
}
