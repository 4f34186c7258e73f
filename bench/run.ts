// `npm run bench`: builds the app as it stands (the sandbox build and a device build) and prints every
// benchmark's figures, each measured side by side in this one run. Never part of `npm test`.
// `npm run bench -- first long report` runs only the sections whose names hold one of the words
// (first, pictures, heap, long, report, kundli, media, files).
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { bundleTable, measureInitialBundle } from "./bundle_size";
import { benchCallMedia } from "./call_media";
import { measureFirstScreen } from "./first_screen";
import { heapAcrossPageChanges } from "./heap_cycle";
import { benchKundliChart } from "./kundli_chart";
import { benchLongChat } from "./long_chat";
import { picturesOnARoad } from "./picture_road";
import { benchReportTabs } from "./report_tabs";
import { launchChromium, root, serveBuild } from "./sandbox_browser";

const dist = join(root, "dist");
// The device build, as the shell carries it, with the sandbox's deployment settings so that a browser
// can open it against the sandbox.
const deviceDist = join(root, "dist-bench-device");

function build(label: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  console.log(`Building the ${label}...`);
  const vite = join(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin", "vite.js");
  const r = spawnSync(process.execPath, [vite, "build", "--mode", "sandbox", "--logLevel", "warn", ...args], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const only = process.argv.slice(2).map((w) => w.toLowerCase());
const wanted = (name: string) => only.length === 0 || only.some((w) => name.includes(w));

function section(title: string, lines: string | readonly string[]): void {
  console.log(`\n${title}\n`);
  for (const line of typeof lines === "string" ? [lines] : lines) console.log(line);
}

// Always measure the code as it stands: a build left from earlier would mislead.
build("sandbox build", []);
build("device build", ["--outDir", deviceDist, "--emptyOutDir"], { VITE_PLATFORM: "device" });

if (wanted("files")) {
  section("Files index.html names (sandbox build, gzip level 9)", bundleTable(measureInitialBundle(dist)));
}

const browser = await launchChromium();
try {
  if (wanted("first")) {
    section(
      "First screen in Chromium, as requested",
      await measureFirstScreen(browser, [
        { label: "sandbox build", dist },
        { label: "device build", dist: deviceDist },
      ]),
    );
  }
  const sandbox = await serveBuild(dist);
  try {
    if (wanted("pictures")) section("Pictures", await picturesOnARoad(browser, sandbox.url));
    if (wanted("heap")) section("Heap", await heapAcrossPageChanges(browser, sandbox.url));
    if (wanted("long")) {
      section(
        "Long chats: opening 50 and 5,000 stored messages, then scrolling the long one to its oldest",
        await benchLongChat(browser, sandbox.url),
      );
    }
    if (wanted("report")) section("Report tabs shown again", await benchReportTabs(browser, sandbox.url));
    if (wanted("kundli")) section("Kundli chart page", await benchKundliChart(browser, sandbox.url));
  } finally {
    await sandbox.stop();
  }
} finally {
  await browser.close();
}
// Its own Chromium, with fake camera and microphone.
if (wanted("media")) section("Call media", await benchCallMedia());
