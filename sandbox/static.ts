import { readFile, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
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

async function fileAt(path: string): Promise<Buffer | undefined> {
  try {
    if (!(await stat(path)).isFile()) return undefined;
    return await readFile(path);
  } catch {
    return undefined;
  }
}

function send(c: Context, path: string, bytes: Buffer): Response {
  const type = TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
  // Vite's hashed bundles never change; everything else is re-checked so a rebuild shows at once.
  const cache =
    path.includes(`${sep}assets${sep}`) && /-[\w-]{8,}\.\w+$/.test(path)
      ? "public, max-age=31536000, immutable"
      : "no-cache";
  const body = c.req.method === "HEAD" ? null : new Uint8Array(bytes);
  return new Response(body, {
    headers: { "Content-Type": type, "Content-Length": String(bytes.length), "Cache-Control": cache },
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
    if (file) return send(c, target, file);
    if (extname(path) !== "") return c.text("Not Found", 404);
    const indexPath = resolve(base, "index.html");
    const index = await fileAt(indexPath);
    if (!index) return c.text("The app is not built yet: run `npm run build`.", 503);
    return send(c, indexPath, index);
  };
}
