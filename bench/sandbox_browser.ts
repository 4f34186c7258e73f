// What the browser benchmarks share: the built app served by a sandbox of their own, Chromium, the
// phone profiles, the navigator's route, signing in through the real screens, control calls, and
// lines of figures.

import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { findChromium } from "../e2e/environment";
import { type SandboxProcess, spawnSandbox } from "../scripts/sandbox_process";

export const root = join(import.meta.dirname, "..");

/** A phone at the 75th percentile: 100 ms latency, 9 Mbps down, 6 Mbps up, CPU slowed 4 times. */
export const P75 = { latency: 100, downMbps: 9, upMbps: 6, cpuSlowdown: 4 };
export const PHONE_VIEWPORT = { width: 360, height: 800 };

/** The built app in `distDir` (dist/ when not given) served by a sandbox process of its own on a free port. */
export function serveBuild(distDir = join(root, "dist")): Promise<SandboxProcess> {
  return spawnSandbox({ distDir });
}

/** Chromium whose pages reach no host but this machine: the sandbox stands in for every outside server. */
export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
      // A page behind another keeps its full frame rate: frames are what is measured.
      "--disable-backgrounding-occluded-windows",
      "--disable-renderer-backgrounding",
      "--disable-background-timer-throttling",
      ...args,
    ],
  });
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  // The script runner names the inner functions of code passed to `evaluate` with a helper of its own,
  // which pages do not have.
  await context.addInitScript("globalThis.__name ??= (f) => f;");
  return context;
}

/** Slows `page` to `cpu` times; with `network`, the P75 phone's network as well. */
export async function throttle(page: Page, cpu: number, network = false) {
  const cdp = await page.context().newCDPSession(page);
  if (network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: P75.latency,
      downloadThroughput: (P75.downMbps * 1_000_000) / 8,
      uploadThroughput: (P75.upMbps * 1_000_000) / 8,
    });
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  return cdp;
}

type Hooks = { __rovoze?: { nav: { currentRoute: string } } };

export const route = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__rovoze?.nav.currentRoute ?? "");

export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Hooks).__rovoze?.nav.currentRoute === n, name, {
    timeout: 60_000,
  });
}

/** Signs in the seeded expert through the real screens and waits for the dashboard. */
export async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await waitForRoute(page, "/login");
  await page.getByLabel("Mobile Number").fill("9999900001");
  await page.locator("#login-agreement").check();
  await page.getByRole("button", { name: "SUBMIT" }).click();
  await waitForRoute(page, "/verify");
  let otp = "";
  for (let i = 0; i < 50 && !/^\d{6}$/.test(otp); i++) {
    const res = await fetch(`${base}/sandbox/otp?phone=${encodeURIComponent("+919999900001")}`);
    if (res.ok) otp = ((await res.json()) as { otp: string }).otp;
    else await new Promise((r) => setTimeout(r, 100));
  }
  await page.getByLabel("OTP").fill(otp);
  await page.getByRole("button", { name: "Enter OTP" }).click();
  await waitForRoute(page, "/dashboard");
}

/** A control call of the sandbox (JSON in and out). */
export async function post(base: string, path: string, body: object): Promise<unknown> {
  const res = await fetch(`${base}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Origin: base },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return res.json();
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** One line of figures in milliseconds: median, least, most and every round. */
export function summary(label: string, ms: number[]): string {
  const sorted = [...ms].sort((a, b) => a - b);
  return `${label.padEnd(42)} median ${String(median(ms)).padStart(5)} ms   min ${sorted[0]} ms   max ${sorted.at(-1)} ms   (${ms.join(", ")})`;
}

/** Label and value rows, the values lined up. */
export function table(rows: ReadonlyArray<readonly [string, string]>): string {
  const width = Math.max(...rows.map((r) => r[0].length));
  return rows.map(([k, v]) => `${k.padEnd(width)}  ${v}`).join("\n");
}
