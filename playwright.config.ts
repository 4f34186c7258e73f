import { defineConfig } from "@playwright/test";
import { findChromium, workerCount } from "./e2e/environment";

// Debian's Chromium, never a browser downloaded by Playwright; the flags keep it off the network.
const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // Calls: Chromium's own camera and microphone, granted without asking; media on loopback only;
  // the ringing tone and remote audio play without a tap.
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
  "--allow-loopback-in-peer-connection",
  "--autoplay-policy=no-user-gesture-required",
];

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  // Each worker starts a sandbox of its own (e2e/fixtures.ts) and every test resets its worker's
  // sandbox, so any test can run in any worker.
  fullyParallel: true,
  workers: workerCount(),
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: "list",
  // A whole road's budget: the longest take 10-17 s on a busy machine; a step waits at most 10 s.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    headless: true,
    viewport: { width: 360, height: 800 },
    trace: "off",
    screenshot: "off",
    video: "off",
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  projects: [{ name: "chromium", use: { browserName: "chromium" } }],
});
