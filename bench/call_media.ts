// Media of a video call in one run, against a sandbox of its own and Chromium's fake devices:
// - accept → local preview: the expert presses Accept with the customer already in the channel,
//   until the expert's own camera picture shows on the call page;
// - customer joins → first remote frame: the expert waits on the call page, the customer's page
//   starts joining, until the customer's first video frame shows on the expert's page.
// Run by `npm run bench` (bench/run.ts) after the build; answers the figures of each round.

import type { Browser, Page } from "@playwright/test";
import {
  launchChromium,
  phoneContext,
  post,
  route,
  serveBuild,
  signIn,
  summary,
  waitForRoute,
} from "./sandbox_browser";

const ROUNDS = 5;

/** Resolves with the wall-clock time at which the page first shows a frame of `of` (local or remote). */
function firstFrame(page: Page, of: "local" | "remote"): Promise<number> {
  // Passed as text: the page must not see the script runner's helpers.
  return page.evaluate(`new Promise((resolve) => {
    const look = () => {
      const v = document.querySelector('[data-video-of="${of}"] video');
      if (v && v.videoWidth > 0) resolve(Date.now());
      else requestAnimationFrame(look);
    };
    look();
  })`) as Promise<number>;
}

interface Made {
  uniqueId: string;
  notification_id: number;
}

async function openRequest(page: Page, base: string): Promise<Made> {
  const made = (await post(base, "/sandbox/requests", {
    type: "video",
    customerName: "Bench Customer",
  })) as Made;
  const card = page.locator(`[data-call-notification="${made.notification_id}"]`);
  await card.getByText("Bench Customer").click();
  await waitForRoute(page, "/videoRequest");
  return made;
}

async function customerPage(browser: Browser, base: string, channel: string): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(`${base}/sandbox/customer/call?channel=${encodeURIComponent(channel)}&media=video`);
  return page;
}

async function endCall(page: Page): Promise<void> {
  await page.getByRole("button", { name: "End call", exact: true }).click();
  await waitForRoute(page, "/dashboard");
}

export async function benchCallMedia(): Promise<string[]> {
  const sandbox = await serveBuild();
  const base = sandbox.url;
  const browser = await launchChromium([
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    "--allow-loopback-in-peer-connection",
    "--autoplay-policy=no-user-gesture-required",
  ]);
  try {
    await post(base, "/sandbox/reset", {});
    const context = await phoneContext(browser);
    const expert = await context.newPage();
    await signIn(expert, base);
    const acceptToPreview: number[] = [];
    const joinToRemote: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Customer first, then Accept: the call page opens in call and shows the expert's camera.
      let made = await openRequest(expert, base);
      let customer = await customerPage(browser, base, made.uniqueId);
      await customer.getByRole("status").filter({ hasText: "joined as" }).waitFor();
      const accepted = Date.now();
      const preview = firstFrame(expert, "local");
      await expert
        .locator(`article[data-uniqeid="${made.uniqueId}"]`)
        .getByRole("button", { name: "Accept" })
        .click();
      acceptToPreview.push((await preview) - accepted);
      await endCall(expert);
      await customer.close();

      // Accept first, then the customer joins: until the customer's first frame on the expert's page.
      made = await openRequest(expert, base);
      await expert
        .locator(`article[data-uniqeid="${made.uniqueId}"]`)
        .getByRole("button", { name: "Accept" })
        .click();
      await waitForRoute(expert, "/videoCallScreen");
      await expert.getByText("Connecting...").waitFor();
      const remote = firstFrame(expert, "remote");
      const joining = Date.now();
      customer = await customerPage(browser, base, made.uniqueId);
      joinToRemote.push((await remote) - joining);
      await endCall(expert);
      await customer.close();
      if ((await route(expert)) !== "/dashboard") throw new Error("The call did not end");
    }
    return [
      `video call media (${ROUNDS} rounds, loopback, Chromium's fake devices)`,
      summary("accept → local preview shown", acceptToPreview),
      summary("customer joins → first remote frame shown", joinToRemote),
    ];
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}
