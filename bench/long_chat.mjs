// Long chats: opens a chat whose stored history holds 50 and then 5,000 messages and prints both
// opening times (until the newest message is on screen), their ratio, and the p95 frame time while
// the long one is scrolled towards its oldest end (older pages load on the way).
import { spawn, spawnSync } from "node:child_process";
import { createServer } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const EXPERT = "ASTRO0001";
const API_KEY = "sandbox-key-astro0001";
const PHONE = "9999900001";
const RUNS = 3;
const SCROLL_MS = 4000;

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, so the sandbox server can bind that number itself.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
    s.on("error", reject);
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `command -v` is built into the shell, hence `sh -c`; it prints nothing when there is no such
  // program, and the empty string leads to the error below.
  const found = spawnSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).stdout.trim();
  if (!found) throw new Error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH.");
  return found;
}

/**
 * A refused connection makes `fetch` reject and an error status leaves `ok` false; both just mean
 * another try 200 ms later, until `ms` runs out.
 */
async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Takes the middle of a sorted copy: index 1 of 3 runs. For an even count it would be the upper of
 * the two middle values.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Nearest rank, without interpolation: for 240 samples and p = 95 the rank is 228, so index 227 of
 * the sorted values.
 */
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

export async function benchLongChat() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ["--import", "tsx", "scripts/serve-sandbox.ts"], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Both pipes have to be read, or a full one could stall the server. The text is kept and printed
  // only when the benchmark fails.
  const log = [];
  server.stdout.on("data", (d) => log.push(String(d)));
  server.stderr.on("data", (d) => log.push(String(d)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    await waitFor(`${base}/sandbox/health`);
    const post = async (path, body) => {
      const res = await fetch(`${base}${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
      return res.json();
    };

    const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
    // Before the app has set up `__rovoze` this answers "", so polling during a page load goes on
    // instead of throwing.
    const route = () => page.evaluate(() => window.__rovoze?.nav.currentRoute ?? "");
    const until = async (check, what, ms = 20_000) => {
      const end = Date.now() + ms;
      while (Date.now() < end) {
        if (await check()) return;
        await page.waitForTimeout(50);
      }
      throw new Error(`Timed out waiting for ${what}`);
    };

    // Sign in through the screens, as an expert does.
    await page.goto(`${base}/`);
    await until(async () => (await route()) === "/login", "the sign-in page");
    await page.getByLabel("Mobile Number").fill(PHONE);
    await page.locator("#login-agreement").check();
    await page.getByRole("button", { name: "SUBMIT" }).click();
    await until(async () => (await route()) === "/verify", "the code page");
    // The plus sign has to be encoded, since a bare one in a query is read as a space.
    const { otp } = await (
      await fetch(`${base}/sandbox/otp?phone=${encodeURIComponent(`+91${PHONE}`)}`)
    ).json();
    await page.getByLabel("OTP").fill(otp);
    await page.getByRole("button", { name: "Enter OTP" }).click();
    await until(async () => (await route()) === "/dashboard", "the dashboard");

    /** A running chat whose stored history holds `count` messages. */
    const chatWith = async (count) => {
      const made = await post("/sandbox/requests", { type: "chat", customerName: `Customer of ${count}` });
      // Accepts the request under the id it was just given; the history is then stored under the
      // channel from that same answer.
      await post("/api/reciveChat", { api_key: API_KEY, astrologer_uni_id: EXPERT, uniqeid: made.uniqueId });
      await post("/sandbox/chat/history", { channel: made.channel, count });
      return made;
    };

    /** Milliseconds from asking for the chat to its newest message on screen. */
    const openTime = async (made, count) => {
      // The history's highest number marks its newest message, "Earlier message 50" for a count of
      // 50. Bubbles are matched by how they start, so text after it doesn't matter.
      const newest = `Earlier message ${count}`;
      const ms = await page.evaluate(
        async ({ args, newest }) => {
          // The clock starts and stops inside the page, so the trips between this script and the
          // browser stay out of the figure. Checks come once per frame, which is also the
          // precision of the result.
          const t0 = performance.now();
          void window.__rovoze.nav.toNamed("/chatTab", args);
          for (;;) {
            // Being in the document isn't enough: the bubble's lower edge must lie within the
            // window, so a list not yet scrolled to its end keeps the clock running.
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
          newest,
        },
      );
      return ms;
    };

    const leave = async () => {
      // `void` drops whatever the navigation returns, so `evaluate` doesn't wait on it; the poll
      // below decides when the chat has been left.
      await page.evaluate(() => void window.__rovoze.nav.offAllNamed("/dashboard"));
      await until(async () => (await route()) === "/dashboard", "the dashboard");
    };

    const results = {};
    for (const count of [50, 5000]) {
      // One chat per size, opened `RUNS` times, so later openings may profit from what the page
      // kept of the first; the median is taken over them all.
      const made = await chatWith(count);
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        times.push(await openTime(made, count));
        // The last opening of the long chat isn't left, because the scrolling below needs its list
        // on screen.
        if (count === 5000 && i === RUNS - 1) break;
        await leave();
      }
      results[count] = median(times);
    }

    // Scroll the long chat towards its oldest end, a wheel turn per frame, recording frame times.
    const frames = await page.evaluate(async (ms) => {
      const scroller = document.querySelector(".chat-list__scroller");
      const deltas = [];
      let last = performance.now();
      const end = last + ms;
      while (performance.now() < end) {
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        // Each sample runs from one frame callback to the next. The scroll step comes after the
        // clock is read, so the work it causes counts towards the following sample.
        deltas.push(now - last);
        last = now;
        // At 60 frames a second, 4 s make about 240 steps of 120 px, or 28,800 px; slower frames
        // mean less distance, as the run is bound by time.
        scroller.scrollTop -= 120;
      }
      return { deltas, loaded: document.querySelectorAll(".chat-bubble").length };
    }, SCROLL_MS);
    const rows = [
      ["history of 50 messages: opening", `${results[50].toFixed(0)} ms`],
      ["history of 5,000 messages: opening", `${results[5000].toFixed(0)} ms`],
      ["ratio 5,000 / 50", (results[5000] / results[50]).toFixed(2)],
      [
        `scrolling the 5,000 for ${SCROLL_MS / 1000} s: p95 frame`,
        `${percentile(frames.deltas, 95).toFixed(1)} ms`,
      ],
      ["  frames", String(frames.deltas.length)],
    ];
    const width = Math.max(...rows.map((r) => r[0].length));
    return rows.map(([k, v]) => `${k.padEnd(width)}  ${v}`).join("\n");
  } catch (e) {
    // Shows what the server wrote, then passes the error on, so a caller still sees the failure.
    console.error(log.join(""));
    throw e;
  } finally {
    await browser.close();
    server.kill();
  }
}

// True when node was started with this script's path; an import from another module only gets the
// function and runs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(await benchLongChat());
}
