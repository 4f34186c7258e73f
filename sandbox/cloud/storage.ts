// Cloud storage stand-in: objects kept in memory, uploaded and downloaded under
// /sandbox/storage/<path>. Downloads are served so that an uploaded page or script can
// never run on the app's origin.

import { type Context, Hono } from "hono";
import { encodeStoragePath, parseStoragePath, SANDBOX_STORAGE_PREFIX } from "../../src/platform/storage_path";

export interface StoredObject {
  /**
   * Held whole in memory; `updated` is in milliseconds since the epoch.
   */
  bytes: Uint8Array;
  contentType: string;
  updated: number;
}

export interface StorageStandIn {
  app: Hono;
  /**
   * `read` and `write` put the path through the same parser as the HTTP routes, so both ways reach
   * the same object. A path the parser rejects throws here instead of giving a 400 reply.
   */
  read(path: string): StoredObject | undefined;
  write(path: string, bytes: Uint8Array, contentType?: string): void;
  list(): string[];
  clear(): void;
}

/**
 * 32 MiB, or 33,554,432 bytes; an upload of exactly this size is still accepted.
 */
export const MAX_OBJECT_BYTES = 32 * 1024 * 1024;
const CONTENT_TYPE = /^[\w.+-]+\/[\w.+-]+$/;

function jsonError(status: 400 | 404 | 413, code: string, message: string): Response {
  return new Response(JSON.stringify({ code, message }), {
    status,
    headers: { "Content-Type": "application/json; charset=UTF-8" },
  });
}

/** The object path of a request, or an error reply. Each name is decoded then checked. */
function objectPath(url: string): string[] | Response {
  // `pathname` keeps percent escapes as sent, so the names are still encoded at this point.
  const raw = new URL(url).pathname.slice(SANDBOX_STORAGE_PREFIX.length);
  let decoded: string[];
  try {
    // Splitting comes before decoding so that an encoded slash stays inside its name: "a%2Fb/c"
    // gives "a/b" and "c", and the check below refuses the first. Decoding first would turn it
    // into three names. A malformed escape such as "%zz" makes decodeURIComponent throw.
    decoded = raw.split("/").map((n) => decodeURIComponent(n));
  } catch {
    return jsonError(400, "invalid-path", "The storage path is not well encoded");
  }
  // A name that decodes to something holding "/" would change the folder layout.
  if (decoded.some((n) => n.includes("/"))) return jsonError(400, "invalid-path", 'A name may not hold "/"');
  try {
    return parseStoragePath(decoded.join("/"));
  } catch (e) {
    return jsonError(400, "invalid-path", (e as Error).message);
  }
}

function normalType(header: string | undefined): string {
  // Drops parameters and case: "Text/HTML; charset=utf-8" becomes "text/html". A missing or
  // malformed header falls back to the generic binary type.
  const t = (header ?? "").split(";")[0].trim().toLowerCase();
  return CONTENT_TYPE.test(t) ? t : "application/octet-stream";
}

export function createStorage(): StorageStandIn {
  const objects = new Map<string, StoredObject>();
  const app = new Hono();

  const upload = async (c: Context) => {
    const names = objectPath(c.req.url);
    if (names instanceof Response) return names;
    const declared = Number(c.req.header("content-length") ?? "0");
    // Refuses an oversized upload before its body is read into memory. A missing length counts as
    // 0 and a non-numeric one as NaN, and both pass on to the check of the real size below.
    if (declared > MAX_OBJECT_BYTES)
      return jsonError(413, "too-large", `Objects are limited to ${MAX_OBJECT_BYTES} bytes`);
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.byteLength > MAX_OBJECT_BYTES) {
      return jsonError(413, "too-large", `Objects are limited to ${MAX_OBJECT_BYTES} bytes`);
    }
    const path = names.join("/");
    const contentType = normalType(c.req.header("content-type"));
    // An upload to an existing path replaces the object, its type and its time.
    objects.set(path, { bytes, contentType, updated: Date.now() });
    return Response.json({
      name: path,
      size: bytes.byteLength,
      contentType,
      url: SANDBOX_STORAGE_PREFIX + encodeStoragePath(names),
    });
  };

  app.put(`${SANDBOX_STORAGE_PREFIX}*`, upload);
  app.post(`${SANDBOX_STORAGE_PREFIX}*`, upload);
  app.get(`${SANDBOX_STORAGE_PREFIX}*`, (c) => {
    const names = objectPath(c.req.url);
    if (names instanceof Response) return names;
    const obj = objects.get(names.join("/"));
    if (!obj) return jsonError(404, "object-not-found", `No object at ${names.join("/")}`);
    // Sends a copy, so the stored bytes are not shared with the response. In the headers,
    // `nosniff` holds the browser to the stored type, and the policy's `sandbox` gives an uploaded
    // page an origin of its own with scripts off.
    return new Response(obj.bytes.slice(), {
      status: 200,
      headers: {
        "Content-Type": obj.contentType,
        "Content-Length": String(obj.bytes.byteLength),
        "X-Content-Type-Options": "nosniff",
        "Content-Security-Policy": "default-src 'none'; sandbox",
        "Cache-Control": "no-cache",
      },
    });
  });

  return {
    app,
    read: (path) => objects.get(parseStoragePath(path).join("/")),
    write: (path, bytes, contentType) =>
      objects.set(parseStoragePath(path).join("/"), {
        bytes,
        contentType: normalType(contentType),
        updated: Date.now(),
      }),
    // Sorted by path, so the result does not depend on the order of uploads.
    list: () => [...objects.keys()].sort(),
    clear: () => objects.clear(),
  };
}
