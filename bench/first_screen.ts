// The first screen as a new user meets it, in Chromium at 360 x 800 under the P75 phone profile: the
// requests from opening the app to the painted sign-in screen and the time to that paint, for the
// sandbox build and the device build, each as a ratio to a static page from the same server in the
// same run (six interleaved cold opens each, so a slow moment of the machine weighs on all alike).
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "@playwright/test";
import { median, P75, phoneContext, serveBuild, throttle } from "./sandbox_browser";

const STATIC_PAGE = "bench_static.html";
const SIGN_IN_READY = '[data-route="/login"] input[type="tel"]';
const STATIC_READY = "#ready";
/** After the sign-in screen is painted, what the network still does within this time belongs to it. */
const QUIET_MS = 1500;

// A page as plain as one can be: text and a field, no scripts, no style sheets, no pictures.
function writeStaticPage(dist: string): void {
  writeFileSync(
    join(dist, STATIC_PAGE),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title></title></head>
<body><h1>LOGIN/SIGNUP</h1><p>Please enter your mobile number to receive a verification code</p>
<input id="ready" type="tel" placeholder="Mobile Number"></body></html>`,
  );
}

// Runs in the page before anything else: the time of the first animation frame that holds `selector`,
// told on the console. (Polling from the test runner would evaluate its own scripts in the page, on the
// same slowed main thread as the app's start-up.)
function watchForPaint(selector: string): void {
  const look = () => {
    const el = document.querySelector(selector);
    if (el && el.getClientRects().length > 0) {
      console.debug(`__paintedAt ${performance.now()}`);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

interface Fetch {
  url: string;
  afterPaint: boolean;
  cached: boolean;
}

/**
 * One cold open (a fresh profile): the paint time and every fetch until the network is quiet. Loads the
 * browser answers from its own cache are not fetches and are left out.
 */
async function coldOpen(browser: Browser, url: string, selector: string) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await throttle(page, P75.cpuSlowdown, true);
  await page.addInitScript(watchForPaint, selector);
  const requests = new Map<string, Fetch>();
  let paintedWall = Number.POSITIVE_INFINITY;
  cdp.on("Network.requestWillBeSent", (e) => {
    if (!e.request.url.startsWith("data:"))
      requests.set(e.requestId, { url: e.request.url, afterPaint: Date.now() > paintedWall, cached: false });
  });
  const fromCache = (id: string) => {
    const r = requests.get(id);
    if (r) r.cached = true;
  };
  cdp.on("Network.requestServedFromCache", (e) => fromCache(e.requestId));
  cdp.on("Network.responseReceived", (e) => {
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) fromCache(e.requestId);
  });
  const PAINTED = /^__paintedAt (\S+)$/;
  const painted = page.waitForEvent("console", { predicate: (m) => PAINTED.test(m.text()), timeout: 60_000 });
  await page.goto(url, { waitUntil: "commit" });
  const paintedAt = Number(PAINTED.exec((await painted).text())?.[1]);
  paintedWall = Date.now();
  // Let what the screen still asks for arrive (its preloads, the prefetch of the likely next page).
  let seen = -1;
  while (seen !== requests.size) {
    seen = requests.size;
    await page.waitForTimeout(QUIET_MS);
  }
  await context.close();
  return { paintedAt, requests: [...requests.values()].filter((r) => !r.cached) };
}

/** JS and CSS bytes of the requested files, gzipped (level 9) as a server would send them. */
function codeBytes(dist: string, origin: string, requests: readonly Fetch[]) {
  const sizes = new Map<string, { gzip: number; afterPaint: boolean }>();
  for (const r of requests) {
    const u = new URL(r.url);
    if (u.origin !== origin || !/\.(m?js|css)$/.test(u.pathname) || sizes.has(u.pathname)) continue;
    const bytes = readFileSync(join(dist, decodeURIComponent(u.pathname)));
    sizes.set(u.pathname, { gzip: gzipSync(bytes, { level: 9 }).length, afterPaint: r.afterPaint });
  }
  return sizes;
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

export interface Build {
  label: string;
  dist: string;
}

/**
 * The first-screen figures of each build (the first one's requests listed), against a static page
 * served beside the first one, all opened in turn `runs` times.
 */
export async function measureFirstScreen(
  browser: Browser,
  builds: readonly Build[],
  { runs = 6 } = {},
): Promise<string[]> {
  writeStaticPage(builds[0].dist);
  const served = [];
  for (const b of builds) served.push(await serveBuild(b.dist));
  try {
    const paints = builds.map(() => [] as number[]);
    const plain: number[] = [];
    let first: Awaited<ReturnType<typeof coldOpen>> | undefined;
    for (let i = 0; i < runs; i++) {
      for (const s of served) await fetch(`${s.url}/sandbox/reset`, { method: "POST" });
      plain.push((await coldOpen(browser, `${served[0].url}/${STATIC_PAGE}`, STATIC_READY)).paintedAt);
      for (const [at, s] of served.entries()) {
        const open = await coldOpen(browser, `${s.url}/`, SIGN_IN_READY);
        if (at === 0) first ??= open;
        paints[at].push(open.paintedAt);
      }
    }
    const dist = builds[0].dist;
    const sizes = codeBytes(dist, served[0].url, first!.requests);
    const total = [...sizes.values()].reduce((n, s) => n + s.gzip, 0);
    const later = [...sizes.values()].filter((s) => s.afterPaint).reduce((n, s) => n + s.gzip, 0);
    const counts = new Map<string, number>();
    for (const r of first!.requests) counts.set(r.url, (counts.get(r.url) ?? 0) + 1);
    const repeated = [...counts].filter(([, n]) => n > 1);
    const plainMs = median(plain);
    const width = Math.max(...builds.map((b) => b.label.length));
    return [
      `profile: ${P75.latency} ms latency, ${P75.downMbps} Mbps down, ${P75.upMbps} Mbps up, CPU ${P75.cpuSlowdown}x slower; 360 x 800; ${runs} interleaved cold opens each, medians`,
      `first screen JS+CSS (${builds[0].label}, gzip, every file requested): ${kib(total)} (${total} bytes) in ${sizes.size} files, of which ${kib(later)} requested after the sign-in screen was painted`,
      `first screen requests (${builds[0].label}): ${first!.requests.length} (${repeated.length} addresses requested more than once${repeated.length ? `: ${repeated.map(([u, n]) => `${new URL(u).pathname} x${n}`).join(", ")}` : ""})`,
      `static page painted: ${plainMs.toFixed(0)} ms   (${plain.map((m) => m.toFixed(0)).join(", ")})`,
      ...builds.map((b, at) => {
        const ms = median(paints[at]);
        return `sign-in screen painted, ${b.label.padEnd(width)}: ${ms.toFixed(0)} ms, ratio to static ${(ms / plainMs).toFixed(2)}x   (${paints[at].map((m) => m.toFixed(0)).join(", ")})`;
      }),
    ];
  } finally {
    for (const s of served) await s.stop();
  }
}
