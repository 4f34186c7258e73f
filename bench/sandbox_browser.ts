// What the browser benchmarks share: a sandbox of their own on a free port, the navigator's route,
// signing in through the real screens, control calls, and a line of figures.

import type { ChildProcess } from "node:child_process";
import { createServer } from "node:net";
import type { Page } from "@playwright/test";
import { spawnSandbox } from "../scripts/sandbox_process";

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

/** The built app served by a sandbox on `port`; kill the process when done. */
export async function startSandbox(port: number): Promise<ChildProcess> {
  return (await spawnSandbox({ port })).child;
}

type Hooks = { __rovoze?: { nav: { currentRoute: string } } };

export const route = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__rovoze?.nav.currentRoute ?? "");

export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Hooks).__rovoze?.nav.currentRoute === n, name, {
    timeout: 20_000,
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
  return res.json();
}

/** One line of figures in milliseconds: median, least, most and every round. */
export function summary(label: string, ms: number[]): string {
  const sorted = [...ms].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `${label.padEnd(42)} median ${String(median).padStart(5)} ms   min ${sorted[0]} ms   max ${sorted.at(-1)} ms   (${ms.join(", ")})`;
}
