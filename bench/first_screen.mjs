// The first screen as a new user meets it: in Chromium at 360 x 800 under a P75 phone profile, the
// requests from opening the app to the painted sign-in screen, the time to that paint as a ratio to a
// static page from the same server in the same run, and the heap across many page opens and closes.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { tsImport } from "tsx/esm/api";

/** 100 ms latency, 9 Mbps down, 6 Mbps up, CPU slowed 4 times. */
export const P75 = { latency: 100, downMbps: 9, upMbps: 6, cpuSlowdown: 4 };

const STATIC_PAGE = "bench_static.html";
const SIGN_IN_READY = '[data-route="/login"] input[type="tel"]';
const STATIC_READY = "#ready";
/** After the sign-in screen is painted, what the network still does within this time belongs to it. */
const QUIET_MS = 1500;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(":")) {
    const candidate = join(dir, "chromium");
    try {
      readFileSync(candidate, { flag: "r" });
      return candidate;
    } catch {}
  }
  throw new Error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH.");
}

// A page as plain as one can be: text and a field, no scripts, no style sheets, no pictures.
function writeStaticPage(dist) {
  writeFileSync(
    join(dist, STATIC_PAGE),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title></title></head>
<body><h1>LOGIN/SIGNUP</h1><p>Please enter your mobile number to receive a verification code</p>
<input id="ready" type="tel" placeholder="Mobile Number"></body></html>`,
  );
}

// Runs in the page before anything else: the time of the first animation frame that holds `selector`.
function watchForPaint(selector) {
  const look = () => {
    const el = document.querySelector(selector);
    if (el && el.getClientRects().length > 0) {
      window.__paintedAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function throttle(page, context) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: P75.latency,
    downloadThroughput: (P75.downMbps * 1_000_000) / 8,
    uploadThroughput: (P75.upMbps * 1_000_000) / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: P75.cpuSlowdown });
  return cdp;
}

/**
 * One cold open (a fresh profile): the paint time and every fetch until the network is quiet. Loads the
 * browser answers from its own cache are not fetches and are left out.
 */
async function coldOpen(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const cdp = await throttle(page, context);
  await page.addInitScript(watchForPaint, selector);
  const requests = new Map();
  let paintedWall = Number.POSITIVE_INFINITY;
  cdp.on("Network.requestWillBeSent", (e) => {
    if (!e.request.url.startsWith("data:"))
      requests.set(e.requestId, { url: e.request.url, afterPaint: Date.now() > paintedWall, cached: false });
  });
  const fromCache = (id) => {
    const r = requests.get(id);
    if (r) r.cached = true;
  };
  cdp.on("Network.requestServedFromCache", (e) => fromCache(e.requestId));
  cdp.on("Network.responseReceived", (e) => {
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) fromCache(e.requestId);
  });
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__paintedAt !== undefined, null, { timeout: 60_000, polling: 50 });
  paintedWall = Date.now();
  const paintedAt = await page.evaluate(() => window.__paintedAt);
  // Let what the screen still asks for arrive (its preloads, the prefetch of the likely next page).
  let seen = -1;
  while (seen !== requests.size) {
    seen = requests.size;
    await page.waitForTimeout(QUIET_MS);
  }
  await context.close();
  return { paintedAt, requests: [...requests.values()].filter((r) => !r.cached) };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** JS and CSS bytes of the requested files, gzipped (level 9) as a server would send them. */
function codeBytes(dist, origin, requests) {
  const sizes = new Map();
  for (const r of requests) {
    const u = new URL(r.url);
    if (u.origin !== origin || !/\.(m?js|css)$/.test(u.pathname) || sizes.has(u.pathname)) continue;
    const bytes = readFileSync(join(dist, decodeURIComponent(u.pathname)));
    sizes.set(u.pathname, { gzip: gzipSync(bytes, { level: 9 }).length, afterPaint: r.afterPaint });
  }
  return sizes;
}

/** Opens and closes one page `cycles` times; heap in use (after collection) at the start and the end. */
async function heapAcrossPageChanges(browser, url, route, warmup, cycles) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator(SIGN_IN_READY).waitFor();
  const cycle = (n) =>
    page.evaluate(
      async ({ n, route }) => {
        const nav = window.__rovoze.nav;
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
        for (let i = 0; i < n; i++) {
          void nav.toNamed(route);
          while (!document.querySelector(`[data-route="${route}"] *`)) await frame();
          nav.back();
          await frame();
        }
      },
      { n, route },
    );
  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  await cycle(warmup);
  const start = await heap();
  await cycle(cycles - warmup);
  const end = await heap();
  await context.close();
  return { start, end };
}

/** Runs the first-screen figures against a fresh `dist`; answers the lines to print. */
export async function measureFirstScreen(dist, { runs = 5 } = {}) {
  writeStaticPage(dist);
  const serve = await tsImport("../scripts/serve-sandbox.ts", import.meta.url);
  const running = await serve.startSandboxServer({ port: 0, distDir: dist, log: () => {} });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  try {
    const app = [];
    const plain = [];
    // Interleaved, so a slow moment of the machine weighs on both alike.
    for (let i = 0; i < runs; i++) {
      await fetch(`${running.url}/sandbox/reset`, { method: "POST" });
      app.push(await coldOpen(browser, `${running.url}/`, SIGN_IN_READY));
      plain.push(await coldOpen(browser, `${running.url}/${STATIC_PAGE}`, STATIC_READY));
    }
    const first = app[0];
    const sizes = codeBytes(dist, running.url, first.requests);
    const total = [...sizes.values()].reduce((n, s) => n + s.gzip, 0);
    const later = [...sizes.values()].filter((s) => s.afterPaint).reduce((n, s) => n + s.gzip, 0);
    const counts = new Map();
    for (const r of first.requests) counts.set(r.url, (counts.get(r.url) ?? 0) + 1);
    const repeated = [...counts].filter(([, n]) => n > 1);
    const appMs = median(app.map((r) => r.paintedAt));
    const plainMs = median(plain.map((r) => r.paintedAt));

    const heap = await heapAcrossPageChanges(browser, `${running.url}/`, "/language", 20, 200);
    const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
    return [
      `profile: ${P75.latency} ms latency, ${P75.downMbps} Mbps down, ${P75.upMbps} Mbps up, CPU ${P75.cpuSlowdown}x slower; 360 x 800; ${runs} cold runs each, medians`,
      `first screen JS+CSS (gzip, every file requested): ${kib(total)} (${total} bytes) in ${sizes.size} files, of which ${kib(later)} requested after the sign-in screen was painted`,
      `first screen requests: ${first.requests.length} (${repeated.length} addresses requested more than once${repeated.length ? `: ${repeated.map(([u, n]) => `${new URL(u).pathname} x${n}`).join(", ")}` : ""})`,
      `sign-in screen painted: ${appMs.toFixed(0)} ms; static page: ${plainMs.toFixed(0)} ms; ratio ${(appMs / plainMs).toFixed(2)}x`,
      `heap after ${200} opens and closes of /language (after GC): ${kib(heap.end)}; after the first 20: ${kib(heap.start)}; growth ${kib(heap.end - heap.start)} (${((heap.end - heap.start) / 180).toFixed(0)} bytes per cycle)`,
    ];
  } finally {
    await browser.close();
    await running.close();
  }
}
