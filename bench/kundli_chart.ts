// The kundli report's Chart page: the time from the chart's answer arriving (its body read) to the
// frame in which the drawn chart shows, for the stand-in's small chart and the largest fixture chart,
// in one run against a sandbox of its own, Chromium at 360 × 800 with its CPU slowed 4 times (a
// mid-range phone). Each round taps a chart type not asked before (a chart once answered is kept for
// the subject and drawn again without asking); every round's drawing differs by a mark, so no round
// reuses an earlier picture.
// Run by `npm run bench` (bench/run.mjs) after the build.

import { chromium, type Page } from "@playwright/test";
import { findChromium } from "../e2e/environment";
import { chartSvg, fullChartSvg } from "../sandbox/fixtures/astrology";
import { freePort, post, signIn, startSandbox, summary, waitForRoute } from "./sandbox_browser";

const ROUNDS = 7;
const CPU_SLOWDOWN = 4;
/** jyotisham's chart types after the first (D1, drawn on opening), one a round. */
const FRESH_TYPES = "D9 D10 D7 D40 moon D3 D4 D6 D8 D12 D16 D20 D24 D27 D30 D45 D60 bhav_chalit_chart".split(
  " ",
);

// Runs in the page (as text: the page must not see the script runner's helpers). When the chart's
// answer has been read it notes the time; then, once a picture carrying the round's mark is decoded,
// it notes the next frame.
const WATCH = `(() => {
  const read = Response.prototype.text;
  Response.prototype.text = async function () {
    const text = await read.call(this);
    const w = window.__chartBench;
    if (w && this.url.includes("/chart_image/") && text.includes(w.mark)) {
      w.arrived = performance.now();
      const look = () => {
        const img = [...document.querySelectorAll("img.report-chart__picture")].find((i) =>
          decodeURIComponent(i.src).includes(w.mark),
        );
        if (!img) return requestAnimationFrame(look);
        img.decode().then(
          () => requestAnimationFrame(() => w.done(performance.now() - w.arrived)),
          () => w.done(-1),
        );
      };
      requestAnimationFrame(look);
    }
    return text;
  };
})()`;

const ARM = (mark: string) => `new Promise((resolve) => {
  window.__chartBench = { mark: ${JSON.stringify(mark)}, done: (ms) => resolve(Math.round(ms)) };
})`;

async function openReport(page: Page, base: string): Promise<void> {
  await signIn(page, base);
  await page.locator('[data-tile="Kundli Services"]').click();
  await waitForRoute(page, "/astrologerServices");
  await page.locator(".services-entry", { hasText: "Kundli" }).first().click();
  await waitForRoute(page, "/savedKundliScreen");
  await page.locator(".kundli-item", { hasText: "Meera Joshi" }).click();
  await waitForRoute(page, "/kundliTabScreen");
  await page.locator("img.report-chart__picture").waitFor();
}

async function main(): Promise<void> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const sandbox = await startSandbox(port);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu"],
  });
  try {
    await post(base, "/sandbox/reset", {});
    const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
    await page.addInitScript(WATCH);
    let body = chartSvg("D1", "north");
    await page.route("**/outside/jyotisham/api/chart_image/**", (r) =>
      r.fulfill({ status: 200, contentType: "image/svg+xml", body }),
    );
    await openReport(page, base);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

    const charts = [
      ["small chart (stand-in's D1, 300 px)", chartSvg("D1", "north")],
      ["largest fixture chart (1000 px, all houses)", fullChartSvg("D1", "north")],
    ] as const;
    console.log(
      `\nKundli chart page (${ROUNDS} rounds, CPU ${CPU_SLOWDOWN}× slower): answer read → chart shown\n`,
    );
    for (const [n, [label, svg]] of charts.entries()) {
      const ms: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const mark = `bench-${label.length}-${round}`;
        body = svg.replace(/<\/svg>$/, `<desc>${mark}</desc></svg>`);
        const shown = page.evaluate(ARM(mark)) as Promise<number>;
        await page.locator(`.chart-chip--type[data-value="${FRESH_TYPES[n * ROUNDS + round]}"]`).click();
        const t = await shown;
        if (t < 0) throw new Error(`The ${label} could not be drawn`);
        ms.push(t);
      }
      console.log(summary(`${label}, ${(svg.length / 1024).toFixed(1)} KiB`, ms));
    }
  } finally {
    await browser.close();
    sandbox.kill();
  }
}

await main();
