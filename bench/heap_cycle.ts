// The heap across many page changes: signed in, the notification list is opened, its rows (loaded from
// the server) awaited, and left again, 200 times; the heap in use (after collection) after the first 20
// and at the end. Growth there is what a long day of page changes keeps.
import type { Browser } from "@playwright/test";
import { phoneContext, signIn } from "./sandbox_browser";

const ROUTE = "/notificationScreen";
// The page has its answer: rows, or a said "nothing here" or failure, and no loading placeholders.
const ANSWERED = `[data-route="${ROUTE}"] .notification-screen__rows, [data-route="${ROUTE}"] [role="alert"], [data-route="${ROUTE}"] .rw-empty-screen`;
export const CYCLES = 200;
const WARMUP = 20;

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

export async function heapAcrossPageChanges(browser: Browser, base: string): Promise<string> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await signIn(page, base);
    const cycle = (n: number) =>
      page.evaluate(
        async ({ n, route, answered }) => {
          const nav = (
            window as unknown as { __rovoze: { nav: { toNamed(r: string): unknown; back(): void } } }
          ).__rovoze.nav;
          const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
          for (let i = 0; i < n; i++) {
            void nav.toNamed(route);
            while (!document.querySelector(answered)) await frame();
            nav.back();
            while (document.querySelector(`[data-route="${route}"]`)) await frame();
          }
        },
        { n, route: ROUTE, answered: ANSWERED },
      );
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    await cycle(WARMUP);
    const start = await heap();
    await cycle(CYCLES - WARMUP);
    const end = await heap();
    const growth = end - start;
    return `heap over ${CYCLES} opens of the notification list (signed in, each waiting for its rows; after GC): ${kib(start)} after ${WARMUP}, ${kib(end)} at the end; growth ${kib(growth)} (${((growth / start) * 100).toFixed(1)} %, ${(growth / (CYCLES - WARMUP)).toFixed(0)} bytes per cycle); ratio ${(end / start).toFixed(3)}`;
  } finally {
    await context.close();
  }
}
