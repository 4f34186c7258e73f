// Renders our own drawings (public/assets/svg/*.svg) to the PNG pictures the app imports
// (src/assets/images/*.png) with headless Chromium; the few that outside records name by their address
// are written to public/assets/images as well. A drawing named NAME.gif.svg becomes the
// looping picture NAME.gif, at the drawing's own size: its `data-frames` frames, "__FRAME__" in it
// filled with the frame's number. Run after changing a drawing:
//   node scripts/render_assets.mjs [name ...]
import { copyFileSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { encodeGif } from "./gif_encoder.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../public/assets");
const images = resolve(root, "../../src/assets/images");
// Named by their address in sandbox records and push messages (test/pictures_imported.test.ts).
const FIXED_ADDRESS = new Set(["logo.png", "placeholder.png", "profile.png"]);
const alsoAtAddress = (picture) => {
  if (FIXED_ADDRESS.has(picture)) copyFileSync(join(images, picture), join(root, "images", picture));
};
// Rendered size per picture; pictures are shown at about a third of it.
const SIZES = { logo: 512, placeholder: 400, profile: 300 };
const only = new Set(process.argv.slice(2));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage();
/** The RGBA pixels of an SVG text, drawn on a canvas of its size. */
function pixels(svg, width, height) {
  return page.evaluate(
    async ({ svg, width, height }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext("2d");
      ctx.drawImage(img, 0, 0, width, height);
      return Array.from(ctx.getImageData(0, 0, width, height).data);
    },
    { svg, width, height },
  );
}

for (const file of readdirSync(join(root, "svg")).filter((f) => f.endsWith(".svg"))) {
  const name = file.replace(/\.svg$/, "");
  if (only.size > 0 && !only.has(name)) continue;
  if (name.endsWith(".gif")) {
    const source = readFileSync(join(root, "svg", file), "utf8");
    const [, width, height] = source.match(/width="(\d+)" height="(\d+)"/).map(Number);
    const count = Number(source.match(/data-frames="(\d+)"/)?.[1] ?? 1);
    const frames = [];
    for (let f = 0; f < count; f++) {
      frames.push(await pixels(source.replaceAll("__FRAME__", String(f)), width, height));
    }
    writeFileSync(join(images, name), encodeGif(width, height, frames, 600));
    alsoAtAddress(name);
    console.log("made", name, width, height, count);
    continue;
  }
  const size = SIZES[name] ?? 240;
  const svg = readFileSync(join(root, "svg", file), "utf8").replace(
    /width="\d+" height="\d+"/,
    `width="${size}" height="${size}"`,
  );
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({
    path: join(images, `${name}.png`),
    omitBackground: true,
    clip: { x: 0, y: 0, width: size, height: size },
  });
  alsoAtAddress(`${name}.png`);
  console.log("made", name, size);
}
await browser.close();
