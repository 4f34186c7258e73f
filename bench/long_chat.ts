// Long chats: opens a chat whose stored history holds 50 and then 5,000 messages (until the newest
// message is on screen), then, at each CPU profile, scrolls the long one a wheel turn a frame until
// its oldest message shows (older pages load on the way), recording every frame. Prints how far the
// scroll got and the p95 frame, beside the p95 of a plain page of 5,000 rows scrolled the same way
// at the same profile in the same run (what the machine gives at best).
// A frame's time is the gap between the timestamps the browser hands its frame callbacks: the
// frames as drawn, in whole display intervals. The clock read inside the callback adds the
// callback's own lateness, which swings a little around each interval even on a plain page; its
// p95 is printed beside for comparison with earlier runs.
import type { Browser, Page } from "@playwright/test";
import {
  median,
  percentile,
  phoneContext,
  post,
  route,
  signIn,
  table,
  throttle,
  waitForRoute,
} from "./sandbox_browser";

interface Made {
  channel: string;
  uniqueId: string;
  notification_id: number;
}
type Nav = { toNamed(route: string, args?: object): unknown; offAllNamed(route: string): unknown };

const COUNT = 5000;
const OPEN_RUNS = 3;
/** A wheel turn, every frame. */
const STEP_PX = 120;
/** A scroll that has not reached the oldest message by then stops and says how far it got. */
const SCROLL_BUDGET_MS = 300_000;
const PLAIN_FRAMES = 600;
export const CPU_PROFILES = [1, 4];

/**
 * A running chat whose stored history holds `count` messages, taken as the expert takes one: the
 * request rings, its card opens the request list, Accept there opens the chat. A request accepted
 * behind the app's back would go on ringing, its card over the chat being scrolled.
 */
async function chatWith(page: Page, base: string, count: number): Promise<Made> {
  const customerName = `Customer of ${count}`;
  const made = (await post(base, "/sandbox/requests", { type: "chat", customerName })) as Made;
  await page.locator(`[data-call-notification="${made.notification_id}"]`).getByText(customerName).click();
  await page
    .locator(`article[data-uniqeid="${made.uniqueId}"]`)
    .getByRole("button", { name: "Accept" })
    .click();
  await waitForRoute(page, "/chatTab");
  await leaveChat(page);
  await post(base, "/sandbox/chat/history", { channel: made.channel, count });
  return made;
}

/** Milliseconds from asking for the chat to its newest message on screen. */
function openChat(page: Page, made: Made, count: number): Promise<number> {
  return page.evaluate(
    async ({ args, newest }) => {
      const t0 = performance.now();
      void (window as unknown as { __rovoze: { nav: Nav } }).__rovoze.nav.toNamed("/chatTab", args);
      for (;;) {
        const shown = [...document.querySelectorAll(".chat-bubble")].some(
          (b) => b.textContent?.startsWith(newest) && b.getBoundingClientRect().bottom <= innerHeight,
        );
        if (shown) return performance.now() - t0;
        await new Promise((r) => requestAnimationFrame(r));
      }
    },
    {
      args: {
        channelName: made.channel,
        uniqueId: made.uniqueId,
        customerName: "Bench",
        customerImage: "",
        isWelcome: false,
      },
      newest: `Earlier message ${count}`,
    },
  );
}

async function leaveChat(page: Page): Promise<void> {
  await page.evaluate(
    () => void (window as unknown as { __rovoze: { nav: Nav } }).__rovoze.nav.offAllNamed("/dashboard"),
  );
  await waitForRoute(page, "/dashboard");
}

/**
 * Runs in the page: scrolls `selector` up a step a frame until `isOldest` of the first row drawn holds
 * (or `frames` frames, or the time budget); answers each frame's time and how far it got.
 */
interface ScrollPlan {
  selector: string;
  rowSelector: string;
  step: number;
  budgetMs: number;
  frames: number;
}

interface Scrolled {
  /** Gaps between frame timestamps. */
  deltas: number[];
  /** Gaps between the clock read at the start of each frame callback. */
  callbackDeltas: number[];
  lowest: number;
  ms: number;
}

function scrollUp({ selector, rowSelector, step, budgetMs, frames }: ScrollPlan): Promise<Scrolled> {
  const scroller = document.querySelector(selector) as HTMLElement;
  const numberOf = (row: Element | null) =>
    Number(/\b(\d+)\b/.exec(row?.textContent ?? "")?.[1] ?? Number.NaN);
  return new Promise((resolve) => {
    const deltas: number[] = [];
    const callbackDeltas: number[] = [];
    let last = performance.now();
    let lastFrame = Number.NaN;
    const started = last;
    let lowest = Number.POSITIVE_INFINITY;
    const tick = (frame: number) => {
      const now = performance.now();
      callbackDeltas.push(now - last);
      last = now;
      if (!Number.isNaN(lastFrame)) deltas.push(frame - lastFrame);
      lastFrame = frame;
      // Every few frames, the oldest row drawn (rows drawn above the view count: they are loaded).
      if (callbackDeltas.length % 8 === 0 || callbackDeltas.length === frames) {
        const n = numberOf(scroller.querySelector(rowSelector));
        if (n < lowest) lowest = n;
      }
      if (lowest === 1 || callbackDeltas.length >= frames || now - started > budgetMs) {
        resolve({ deltas, callbackDeltas, lowest, ms: now - started });
        return;
      }
      scroller.scrollTop -= step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** A page of `count` plain rows of about a bubble's size, scrolled to its end. */
function plainListHtml(count: number): string {
  const rows = Array.from(
    { length: count },
    (_, i) => `<div class="r"><p>Earlier message ${i + 1}</p><small>2026-12-21 10:00:00</small></div>`,
  ).join("");
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0}#s{height:100vh;overflow-y:auto}.r{margin:8px 56px 8px 12px;padding:8px 12px;border-radius:12px;background:#eee}p{margin:0}</style>
</head><body><div id="s">${rows}</div><script>const s=document.getElementById("s");s.scrollTop=s.scrollHeight</script></body></html>`;
}

/** The long-chat figures, against a sandbox serving the built app at `base`; answers the lines to print. */
export async function benchLongChat(browser: Browser, base: string): Promise<string> {
  await post(base, "/sandbox/reset", {});
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.on("crash", () => console.error("long chat: the page crashed"));
  const progress = (what: string) => console.error(`long chat: ${what}`);
  try {
    await signIn(page, base);
    const opening: Record<number, number> = {};
    const long = await chatWith(page, base, COUNT);
    for (const count of [50, COUNT]) {
      const made = count === COUNT ? long : await chatWith(page, base, count);
      const times = [];
      for (let i = 0; i < OPEN_RUNS; i++) {
        times.push(await openChat(page, made, count));
        await leaveChat(page);
      }
      opening[count] = median(times);
    }

    const rows: Array<[string, string]> = [
      ["history of 50 messages: opening", `${opening[50].toFixed(0)} ms`],
      [`history of ${COUNT} messages: opening`, `${opening[COUNT].toFixed(0)} ms`],
      [`ratio ${COUNT} / 50`, (opening[COUNT] / opening[50]).toFixed(2)],
    ];
    for (const cpu of CPU_PROFILES) {
      progress(`scrolling at CPU ${cpu}x`);
      await openChat(page, long, COUNT);
      // A phone has no pointer resting on the list: the last click's would hover each row the scroll
      // moves under it, a hit test every frame. The plain page is never clicked.
      await page.mouse.move(-10, -10);
      const cdp = await throttle(page, cpu);
      const app = await page.evaluate(scrollUp, {
        selector: ".chat-list__scroller",
        rowSelector: ".chat-bubble",
        step: STEP_PX,
        budgetMs: SCROLL_BUDGET_MS,
        frames: Number.POSITIVE_INFINITY,
      });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      progress(`reached ${app.lowest} in ${(app.ms / 1000).toFixed(0)} s`);
      await leaveChat(page);

      // A page of its own, opened only now: a page in front of another may lose its frames.
      const plainContext = await phoneContext(browser);
      const plain = await plainContext.newPage();
      await plain.setContent(plainListHtml(COUNT));
      const plainCdp = await throttle(plain, cpu);
      const reference = await plain.evaluate(scrollUp, {
        selector: "#s",
        rowSelector: ".r",
        step: STEP_PX,
        budgetMs: SCROLL_BUDGET_MS,
        frames: PLAIN_FRAMES,
      });
      await plainCdp.detach();
      await plainContext.close();

      const p95 = percentile(app.deltas, 95);
      const plainP95 = percentile(reference.deltas, 95);
      const callbackP95 = percentile(app.callbackDeltas, 95);
      const plainCallbackP95 = percentile(reference.callbackDeltas, 95);
      const reached = app.lowest === 1 ? "the oldest" : `message ${app.lowest} of ${COUNT}`;
      rows.push(
        [
          `CPU ${cpu}x: scroll towards the oldest`,
          `reached ${reached} in ${(app.ms / 1000).toFixed(1)} s (${app.deltas.length} frames)`,
        ],
        [
          `CPU ${cpu}x: p95 frame`,
          `${p95.toFixed(1)} ms; plain page ${plainP95.toFixed(1)} ms; ratio ${(p95 / plainP95).toFixed(2)}x`,
        ],
        [
          `CPU ${cpu}x: p95 by the callback's clock`,
          `${callbackP95.toFixed(1)} ms; plain page ${plainCallbackP95.toFixed(1)} ms`,
        ],
      );
    }
    if ((await route(page)) !== "/dashboard") throw new Error("The chat was not left");
    return table(rows);
  } finally {
    await context.close();
  }
}
