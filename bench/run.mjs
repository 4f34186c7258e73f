// `npm run bench`: prints each benchmark's figures. Never part of `npm test`.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { bundleTable, measureInitialBundle } from "./bundle_size.mjs";
import { measureFirstScreen } from "./first_screen.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");

// Always measure the code as it stands: a dist/ left from an earlier build would mislead.
{
  console.log("Building the app (vite build --mode sandbox)...");
  const viteBin = join(
    dirname(createRequire(import.meta.url).resolve("vite/package.json")),
    "bin",
    "vite.js",
  );
  const build = spawnSync(process.execPath, [viteBin, "build", "--mode", "sandbox"], {
    cwd: root,
    stdio: "inherit",
  });
  if (build.status !== 0) process.exit(1);
}

console.log("\nFiles index.html names (gzip level 9)\n");
console.log(bundleTable(measureInitialBundle(dist)));

console.log("\nFirst screen in Chromium, as requested\n");
for (const line of await measureFirstScreen(dist)) console.log(line);

// The call media figures need the built app served by a sandbox and Chromium's fake devices.
{
  const media = spawnSync(process.execPath, ["--import", "tsx", join(root, "bench", "call_media.ts")], {
    cwd: root,
    stdio: "inherit",
  });
  if (media.status !== 0) process.exit(media.status ?? 1);
}

// The kundli chart page's figures need the built app served by a sandbox too.
{
  const chart = spawnSync(process.execPath, ["--import", "tsx", join(root, "bench", "kundli_chart.ts")], {
    cwd: root,
    stdio: "inherit",
  });
  if (chart.status !== 0) process.exit(chart.status ?? 1);
}

console.log("\nLong chats: opening a chat of 50 and of 5,000 stored messages, then scrolling the long one\n");
const { benchLongChat } = await import("./long_chat.mjs");
console.log(await benchLongChat());
