import { defineConfig } from "@playwright/test";
import { findChromium, sandboxPort } from "./e2e/environment";

const port = sandboxPort();
const baseURL = `http://127.0.0.1:${port}`;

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
  fullyParallel: false,
  // One sandbox holds the state of every test; tests reset it, so they run one at a time.
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: "list",
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    headless: true,
    viewport: { width: 360, height: 800 },
    trace: "off",
    screenshot: "off",
    video: "off",
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  projects: [{ name: "chromium", use: { browserName: "chromium" } }],
  webServer: {
    command: "node --import tsx scripts/serve-sandbox.ts",
    url: `${baseURL}/sandbox/health`,
    env: { PORT: String(port) },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "pipe",
    stderr: "pipe",
  },
});
