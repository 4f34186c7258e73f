import { expect, type Page } from "@playwright/test";

/** The page leaving the front or coming back, as a phone's app does. */
export async function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => s === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

type Reads = { started: number; done: number };
type Hooks = { __rovoze: { notificationReads(): Promise<Reads> } };

/** The dashboard's reads of the call component's kept action, begun and finished. */
function notificationReads(page: Page): Promise<Reads> {
  return page.evaluate(() => (window as unknown as Hooks).__rovoze.notificationReads());
}

/**
 * The page leaves the front (unless it is away already) and comes back; resolves once the dashboard
 * has read the call component's kept action on the way back and opened whatever it leads to.
 */
export async function leaveAndReturn(page: Page): Promise<void> {
  const before = await notificationReads(page);
  await setVisibility(page, "hidden");
  await setVisibility(page, "visible");
  // A read begun after the return has finished (not only one that was under way before it).
  await expect.poll(async () => (await notificationReads(page)).done).toBeGreaterThan(before.started);
}
