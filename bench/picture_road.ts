// Pictures on a road through the app: signed in, a round of pages with pictures (home tiles, profile,
// notifications, settings, wallet, orders, chat history, the astrology menu, contact) is walked twice,
// each page left once it is quiet. Counts every picture request that reached the network, the re-checks
// among them (answered 304), and the pictures they were for: fetched once each, the two are equal.
import type { Browser } from "@playwright/test";
import { phoneContext, signIn, waitForRoute } from "./sandbox_browser";

const ROAD = [
  "/settings",
  "/notificationScreen",
  "/myWallet",
  "/my_orders_screen",
  "/chatChannels",
  "/astrologerServices",
  "/contactUs",
  "/updateProfileScreen",
];
const ROUNDS = 2;
const QUIET_MS = 600;
const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i;

export async function picturesOnARoad(browser: Browser, base: string): Promise<string> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  const fetched = new Map<string, { url: string; status?: number }>();
  const open = new Set<string>();
  let lastActivity = Date.now();
  cdp.on("Network.requestWillBeSent", (e) => {
    open.add(e.requestId);
    lastActivity = Date.now();
    const path = new URL(e.request.url, base).pathname;
    // Headless Chromium loads the favicon again on each route change itself: not the app's fetch.
    const favicon = e.type === "Other" && e.initiator.type === "other";
    if (!e.request.url.startsWith("data:") && !favicon && PICTURE.test(path))
      fetched.set(e.requestId, { url: path });
  });
  // A picture the browser answers from its own caches never reached the network (a mask image is
  // asked for in another mode than a picture, so it is answered from the disk cache, not memory).
  cdp.on("Network.responseReceived", (e) => {
    const f = fetched.get(e.requestId);
    if (f) f.status = e.response.status;
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) fetched.delete(e.requestId);
  });
  cdp.on("Network.requestServedFromCache", (e) => fetched.delete(e.requestId));
  const done = (e: { requestId: string }) => {
    open.delete(e.requestId);
    lastActivity = Date.now();
  };
  cdp.on("Network.loadingFinished", done);
  cdp.on("Network.loadingFailed", done);
  const quiet = async () => {
    while (open.size > 0 || Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(100);
  };
  const go = async (route: string) => {
    await page.evaluate((r) => {
      void (window as unknown as { __rovoze: { nav: { toNamed(r: string): unknown } } }).__rovoze.nav.toNamed(
        r,
      );
    }, route);
    await waitForRoute(page, route);
    await quiet();
  };
  try {
    await signIn(page, base);
    await quiet();
    for (let round = 0; round < ROUNDS; round++) {
      for (const route of ROAD) {
        await go(route);
        await page.evaluate(() =>
          (window as unknown as { __rovoze: { nav: { back(): void } } }).__rovoze.nav.back(),
        );
        await waitForRoute(page, "/dashboard");
        await quiet();
      }
      // The profile tab of the dashboard, and back home.
      await page.getByRole("button", { name: "Profile", exact: true }).click();
      await quiet();
      await page.getByRole("button", { name: "Home", exact: true }).click();
      await quiet();
    }
    const all = [...fetched.values()];
    const pictures = new Set(all.map((f) => f.url));
    const rechecks = all.filter((f) => f.status === 304).length;
    const counts = new Map<string, number>();
    for (const f of all) counts.set(f.url, (counts.get(f.url) ?? 0) + 1);
    const most = [...counts]
      .filter(([, n]) => n > 1)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([u, n]) => `${u.slice(u.lastIndexOf("/") + 1)} ${n}x`);
    return `pictures on a road (sign-in, ${ROAD.length + 1} pages twice): ${all.length} fetches reached the network, ${rechecks} of them re-checks (304), for ${pictures.size} pictures; ratio ${(all.length / Math.max(1, pictures.size)).toFixed(2)} fetches a picture${most.length ? `; most fetched: ${most.join(", ")}` : ""}`;
  } finally {
    await context.close();
  }
}
