// Report tabs shown again: on the kundli report and on the matching results, Chromium at 360 x 800
// with its CPU slowed 4 times, the time from a tap on a tab to the frame that shows its values, on
// the first visit (asked of the outside service) and on the visits after (kept: asked of nobody), with
// the outside requests the later visits sent.
import type { Browser, Page } from "@playwright/test";
import { median, phoneContext, post, signIn, throttle, waitForRoute } from "./sandbox_browser";

const CPU_SLOWDOWN = 4;
const ROUNDS = 5;

interface Report {
  label: string;
  route: string;
  open: (page: Page) => Promise<void>;
  /** The first tab is shown on opening; these are tapped in turn. */
  tabs: readonly string[];
}

async function openService(page: Page, entry: string, route: string): Promise<void> {
  await page.locator('[data-tile="Kundli Services"]').click();
  await waitForRoute(page, "/astrologerServices");
  // The first match: "Kundli" is also the start of "Kundli Matching".
  await page.locator(".services-entry", { hasText: entry }).first().click();
  await waitForRoute(page, route);
}

const REPORTS: readonly Report[] = [
  {
    label: "kundli report",
    route: "/kundliTabScreen",
    open: async (page) => {
      await openService(page, "Kundli", "/savedKundliScreen");
      await page.locator(".kundli-item", { hasText: "Meera Joshi" }).click();
    },
    tabs: ["Basics", "Dosh", "Planetary"],
  },
  {
    label: "matching results",
    route: "/matchingTabScreen",
    open: async (page) => {
      await openService(page, "Kundli Matching", "/saveMatchingKundliScreen");
      await page.locator(".matching-item", { hasText: "Rohan Mehta" }).click();
    },
    tabs: ["Dashakoot", "Aggregate", "Asthakoot"],
  },
];

/**
 * Runs in the page: taps the tab and answers the milliseconds until the frame after its page shows
 * values (its panel no longer hidden, no placeholders, some text).
 */
function tapToPaint({ route, tab }: { route: string; tab: string }): Promise<number> {
  const screen = document.querySelector(`[data-route="${route}"]`)!;
  const button = [...screen.querySelectorAll('[role="tab"]')].find(
    (t) => t.textContent === tab,
  ) as HTMLElement;
  const panelOf = () => document.getElementById(button.getAttribute("aria-controls") ?? "");
  if (!panelOf()?.hidden) throw new Error(`${tab} is shown already`);
  const t0 = performance.now();
  button.click();
  return new Promise((resolve) => {
    const look = () => {
      const panel = panelOf();
      const shown =
        button.getAttribute("aria-selected") === "true" &&
        panel !== null &&
        !panel.hidden &&
        !panel.querySelector('[aria-busy="true"]') &&
        (panel.textContent ?? "").trim() !== "";
      if (shown) requestAnimationFrame(() => resolve(performance.now() - t0));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

export async function benchReportTabs(browser: Browser, base: string): Promise<string[]> {
  const lines = [
    `report tabs (CPU ${CPU_SLOWDOWN}x slower): tap → values painted, first visit and the ${ROUNDS - 1} visits after`,
  ];
  for (const report of REPORTS) {
    await post(base, "/sandbox/reset", {});
    const context = await phoneContext(browser);
    const page = await context.newPage();
    try {
      await signIn(page, base);
      await report.open(page);
      await waitForRoute(page, report.route);
      await page.locator(`[data-route="${report.route}"] [role="tabpanel"] *`).first().waitFor();
      await throttle(page, CPU_SLOWDOWN);
      let asked = 0;
      let counting = false;
      page.on("request", (r) => {
        if (counting && new URL(r.url()).pathname.startsWith("/outside/")) asked++;
      });
      const first: number[] = [];
      const again: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        counting = round > 0;
        for (const tab of report.tabs) {
          const ms = await page.evaluate(tapToPaint, { route: report.route, tab });
          (round === 0 ? first : again).push(Math.round(ms));
        }
      }
      const f = median(first);
      const a = median(again);
      lines.push(
        `${report.label} (${report.tabs.join(", ")}): first visit median ${f} ms (${first.join(", ")}); shown again median ${a} ms, max ${Math.max(...again)} ms; ratio ${(a / f).toFixed(2)}; outside requests on the visits after: ${asked}`,
      );
    } finally {
      await context.close();
    }
  }
  return lines;
}
