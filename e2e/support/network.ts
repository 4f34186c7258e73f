import type { Page } from "@playwright/test";

/**
 * Records every fetch the page makes over the network from now on (answers from the browser's own
 * cache are not fetches, nor the browser's own favicon loads, which headless Chromium starts again on
 * each route change); the returned function lists their addresses so far.
 */
export async function recordFetches(page: Page): Promise<() => string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  const byId = new Map<string, { url: string; cached: boolean }>();
  cdp.on("Network.requestWillBeSent", (e) => {
    if (e.request.url.startsWith("data:")) return;
    if (e.type === "Other" && e.initiator.type === "other") return;
    byId.set(e.requestId, { url: e.request.url, cached: false });
  });
  const cached = (id: string) => {
    const r = byId.get(id);
    if (r) r.cached = true;
  };
  cdp.on("Network.requestServedFromCache", (e) => cached(e.requestId));
  cdp.on("Network.responseReceived", (e) => {
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) cached(e.requestId);
  });
  return () => [...byId.values()].filter((r) => !r.cached).map((r) => r.url);
}
