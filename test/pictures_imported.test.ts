// The app's pictures are imported, so the build names them by their content and a browser keeps each
// for good; a picture named by its address under public/ is re-checked with the server on every show.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");

// Pictures at a fixed address: sandbox records and push messages name them by it, as a server would.
const FIXED_ADDRESS = ["logo.png", "placeholder.png", "profile.png"];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.(tsx?|css)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Each place in `text` naming a picture by its address rather than by an import. */
function picturesByAddress(text: string): string[] {
  const withoutImports = text
    .replace(/^import\s[^;]*?from\s*"[^"]*";/gms, "")
    .replace(/import\.meta\.glob(<[^>]*>)?\(\s*"[^"]*"/g, "");
  return [...withoutImports.matchAll(/[^\s"'`(]*assets\/images\/[^\s"'`)]*/g)].map((m) => m[0]);
}

describe("pictures", () => {
  it("finds a picture named by its address, and passes imports", () => {
    const cases: Array<[string, string[]]> = [
      ['import edit from "../../assets/images/edit.png";', []],
      ['const stars = import.meta.glob<string>("../assets/images/nakshtra_*.png", { eager: true });', []],
      ['<img src="/assets/images/session_expired.png" />', ["/assets/images/session_expired.png"]],
      ['const icon = "assets/images/" + name;', ["assets/images/"]],
      [".a { background: url(/assets/images/live_bg.png); }", ["/assets/images/live_bg.png"]],
    ];
    for (const [text, found] of cases) expect(picturesByAddress(text), text).toEqual(found);
  });

  it("are imported everywhere in the app", () => {
    const named = sources(join(root, "src")).flatMap((file) =>
      picturesByAddress(readFileSync(file, "utf8")).map((p) => `${relative(root, file)}: ${p}`),
    );
    expect(named).toEqual([]);
  });

  it("stay under public/ only where an address names them from outside the app", () => {
    expect(readdirSync(join(root, "public", "assets", "images")).sort()).toEqual(FIXED_ADDRESS);
  });
});
