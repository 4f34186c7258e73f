// What index.html makes the browser fetch before the first screen: its scripts, module
// preloads and style sheets, each measured raw and gzipped (level 9, as a server would send it).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * Group 1 is the whole value, quotes included; groups 2, 3 and 4 hold the double-quoted,
 * single-quoted and bare forms, so one of them at most is set.
 */
const ATTR = (name: string) => new RegExp(`\\b${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, "i");

function attr(tag: string, name: string): string | undefined {
  const m = tag.match(ATTR(name));
  // With `??` an empty quoted value comes back as "" and not as undefined; callers drop both by
  // testing for truth.
  return m ? (m[2] ?? m[3] ?? m[4]) : undefined;
}

interface Asset {
  kind: "js" | "css";
  href: string;
}

interface MeasuredAsset extends Asset {
  raw: number;
  gzip: number;
}

/** The eagerly loaded files of a built index.html. */
export function initialAssets(html: string): Asset[] {
  const found: Asset[] = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    if (isScript) {
      const src = attr(tag, "src");
      if (src) found.push({ kind: "js", href: src });
      continue;
    }
    // `rel` is a list of words in any case: "preload StyleSheet" gives ["preload", "stylesheet"]
    // and counts as CSS. A missing `rel` gives [""], which matches neither kind.
    const rel = (attr(tag, "rel") ?? "").toLowerCase().split(/\s+/);
    const href = attr(tag, "href");
    if (!href) continue;
    if (rel.includes("modulepreload")) found.push({ kind: "js", href });
    else if (rel.includes("stylesheet")) found.push({ kind: "css", href });
  }
  const seen = new Set<string>();
  // `Set.add` returns the set, which is truthy, so the first entry for an href stays and later
  // ones go, in document order.
  return found.filter((a) => !seen.has(a.href) && seen.add(a.href));
}

export function measureInitialBundle(distDir: string): MeasuredAsset[] {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  return initialAssets(html)
    .filter((a) => !/^(https?:)?\/\//i.test(a.href))
    .map((a) => {
      // "/assets/a.js?v=1" is read as assets/a.js under `distDir`. A file that isn't there throws
      // and ends the measurement.
      const bytes = readFileSync(join(distDir, a.href.replace(/^\.?\//, "").split(/[?#]/)[0]));
      return { ...a, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    });
}

export function bundleTable(rows: readonly MeasuredAsset[]): string {
  // Adds up files compressed one by one, not the size of them all compressed together.
  const total = (kind: Asset["kind"]) => rows.filter((r) => r.kind === kind).reduce((n, r) => n + r.gzip, 0);
  const totalRaw = (kind: Asset["kind"]) =>
    rows.filter((r) => r.kind === kind).reduce((n, r) => n + r.raw, 0);
  const lines = [
    ["file", "kind", "bytes", "gzip bytes"],
    ...rows.map((r) => [r.href, r.kind, String(r.raw), String(r.gzip)]),
    ["all initial JavaScript", "js", String(totalRaw("js")), String(total("js"))],
    ["all initial CSS", "css", String(totalRaw("css")), String(total("css"))],
  ];
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  // Columns from the third on hold numbers and are padded on the left, so their digits line up.
  const fmt = (l: string[]) =>
    l.map((c, i) => (i >= 2 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join("  ");
  return [fmt(lines[0]), widths.map((w) => "-".repeat(w)).join("  "), ...lines.slice(1).map(fmt)].join("\n");
}
