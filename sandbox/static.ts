import { readFile, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import type { Context } from "hono";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=UTF-8",
  ".js": "text/javascript; charset=UTF-8",
  ".mjs": "text/javascript; charset=UTF-8",
  ".css": "text/css; charset=UTF-8",
  ".json": "application/json; charset=UTF-8",
  ".webmanifest": "application/manifest+json",
  ".map": "application/json; charset=UTF-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".mp4": "video/mp4",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".txt": "text/plain; charset=UTF-8",
};

/** Where the bundler writes its hashed files (the build's `assetsDir`): their names change with their content. */
export const HASHED_DIR = "bundle";

interface StaticFile {
  bytes: Buffer;
  modified: Date;
}

async function fileAt(path: string): Promise<StaticFile | undefined> {
  try {
    const info = await stat(path);
    if (!info.isFile()) return undefined;
    return { bytes: await readFile(path), modified: info.mtime };
  } catch {
    return undefined;
  }
}

function notModified(c: Context, etag: string, modified: Date): boolean {
  const match = c.req.header("If-None-Match");
  if (match !== undefined) {
    return match.split(",").some((t) => {
      const tag = t.trim();
      return tag === "*" || tag.replace(/^W\//, "") === etag.replace(/^W\//, "");
    });
  }
  const since = Date.parse(c.req.header("If-Modified-Since") ?? "");
  return !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) <= Math.floor(since / 1000);
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;
// The app's pages may be framed only by the app itself, so another site cannot overlay it.
const PAGE_FRAMING = { "Content-Security-Policy": "frame-ancestors 'self'", "X-Frame-Options": "SAMEORIGIN" };
// Compressed once per file version: the built app does not change while the sandbox runs.
const gzipped = new Map<string, Buffer>();

function acceptsGzip(c: Context): boolean {
  const accept = c.req.header("Accept-Encoding") ?? "";
  return accept.split(",").some((part) => {
    const [coding, ...params] = part.trim().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    return coding.trim().toLowerCase() === "gzip" && (q === undefined || Number(q.slice(2)) > 0);
  });
}

function send(c: Context, path: string, file: StaticFile, hashed: boolean): Response {
  const type = TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
  const version = `${file.bytes.length.toString(16)}-${file.modified.getTime().toString(16)}`;
  const compress = COMPRESSIBLE.test(type) && acceptsGzip(c);
  // Hashed bundles never change under their name; everything else is re-checked against its validators
  // (one cheap 304 when unchanged), so a rebuild shows at once. Each encoding has a tag of its own.
  const etag = `W/"${version}${compress ? "-gz" : ""}"`;
  const headers: Record<string, string> = {
    "Cache-Control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
    ETag: etag,
    "Last-Modified": file.modified.toUTCString(),
  };
  if (COMPRESSIBLE.test(type)) headers.Vary = "Accept-Encoding";
  if (type.startsWith("text/html")) Object.assign(headers, PAGE_FRAMING);
  if (notModified(c, etag, file.modified)) return new Response(null, { status: 304, headers });
  let bytes = file.bytes;
  if (compress) {
    const key = `${path}\0${version}`;
    bytes = gzipped.get(key) ?? gzipSync(file.bytes);
    gzipped.set(key, bytes);
    headers["Content-Encoding"] = "gzip";
  }
  const body = c.req.method === "HEAD" ? null : new Uint8Array(bytes);
  return new Response(body, {
    headers: { ...headers, "Content-Type": type, "Content-Length": String(bytes.length) },
  });
}

/**
 * Serves the built app from `root`; a path without a file extension that names no file gets
 * index.html, so reloading on any app address opens the app. Paths never leave `root`.
 */
export function staticApp(root: string | null) {
  const base = root === null ? null : resolve(root);
  return async (c: Context): Promise<Response> => {
    if (c.req.method !== "GET" && c.req.method !== "HEAD") return c.text("Method Not Allowed", 405);
    if (base === null) return c.text("Not Found", 404);
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text("Bad Request", 400);
    }
    if (path.includes("\0")) return c.text("Bad Request", 400);
    const target = resolve(base, `.${path}`);
    if (target !== base && !target.startsWith(base + sep)) return c.text("Not Found", 404);
    const file = target === base ? undefined : await fileAt(target);
    if (file) return send(c, target, file, target.startsWith(resolve(base, HASHED_DIR) + sep));
    if (extname(path) !== "") return c.text("Not Found", 404);
    const indexPath = resolve(base, "index.html");
    const index = await fileAt(indexPath);
    if (!index) return c.text("The app is not built yet: run `npm run build`.", 503);
    return send(c, indexPath, index, false);
  };
}
