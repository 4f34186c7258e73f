// Renders our own drawings (public/assets/svg/*.svg) to the PNG pictures the app names
// (public/assets/images/*.png) with headless Chromium. Run after changing a drawing:
//   node scripts/render_assets.mjs [name ...]
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../public/assets");
// Rendered size per picture; pictures are shown at about a third of it.
const SIZES = { logo: 512, placeholder: 400, profile: 300 };
const only = new Set(process.argv.slice(2));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage();
for (const file of readdirSync(join(root, "svg")).filter((f) => f.endsWith(".svg"))) {
  const name = file.replace(/\.svg$/, "");
  if (only.size > 0 && !only.has(name)) continue;
  const size = SIZES[name] ?? 240;
  const svg = readFileSync(join(root, "svg", file), "utf8").replace(
    /width="\d+" height="\d+"/,
    `width="${size}" height="${size}"`,
  );
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({
    path: join(root, "images", `${name}.png`),
    omitBackground: true,
    clip: { x: 0, y: 0, width: size, height: size },
  });
  console.log("made", name, size);
}
await browser.close();
