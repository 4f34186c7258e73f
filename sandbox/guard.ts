// The sandbox is a loopback server for its own pages and the tests: a page of another site open in
// the same browser, or a name rebound to 127.0.0.1, must not drive it. Every refusal is a JSON body
// that says why, so a test whose request is turned away sees the reason at once.

import type { IncomingMessage } from "node:http";
import type { Context, MiddlewareHandler } from "hono";

export const LOOPBACK_NAMES = ["127.0.0.1", "localhost"] as const;

/** Only `127.0.0.1:<port>` or `localhost:<port>`, the port being the one the server was reached on. */
export function hostAllowed(host: string | undefined, port: number): boolean {
  return LOOPBACK_NAMES.some((name) => host?.toLowerCase() === `${name}:${port}`);
}

/** No Origin (a test, a top-level visit) or the sandbox's own origin, as reached through `host`. */
export function originAllowed(origin: string | undefined, host: string): boolean {
  return origin === undefined || origin.toLowerCase() === `http://${host.toLowerCase()}`;
}

/** The media type of a Content-Type header, lower case, without its parameters. */
function mediaType(header: string | undefined): string {
  return (header ?? "").split(";")[0].trim().toLowerCase();
}

const BODY_METHODS = new Set(["POST", "PUT", "PATCH", "DELETE"]);
// Uploads carry the object's own bytes and type, as the cloud's storage takes them.
const RAW_BODY_PREFIX = "/sandbox/storage/";

/** What a body sent to `path` may be, or undefined when any type is taken. */
function bodyRule(path: string): { types: readonly string[]; say: string } | undefined {
  if (path.startsWith(RAW_BODY_PREFIX)) return undefined;
  if (path === "/api" || path.startsWith("/api/")) {
    return {
      types: ["application/json", "multipart/form-data"],
      say: "application/json or multipart/form-data",
    };
  }
  if (path.startsWith("/sandbox/")) return { types: ["application/json"], say: "application/json" };
  return undefined;
}

function hasBody(headers: Headers): boolean {
  const length = headers.get("content-length");
  return headers.has("transfer-encoding") || (length !== null && length.trim() !== "0");
}

export function refusal(httpStatus: 403 | 415, msg: string): Response {
  return new Response(JSON.stringify({ status: 0, msg }), {
    status: httpStatus,
    headers: { "Content-Type": "application/json; charset=UTF-8" },
  });
}

/** The port a request came in on; undefined for an in-process call (no connection, no Host to trust). */
function localPort(c: Context): number | undefined {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  return incoming?.socket?.localPort;
}

/** Why the request must be refused, or undefined when it may go on. */
export function refusalOf(c: Context): Response | undefined {
  const url = new URL(c.req.url);
  const port = localPort(c);
  if (port !== undefined && !hostAllowed(url.host, port)) {
    return refusal(
      403,
      `Refused: the sandbox answers only at 127.0.0.1:${port} or localhost:${port}, not at Host "${url.host}"`,
    );
  }
  const origin = c.req.header("origin");
  if (!originAllowed(origin, url.host)) {
    return refusal(
      403,
      `Refused: a request from ${origin} (only the sandbox's own pages, ${url.origin}, may call it)`,
    );
  }
  const rule = BODY_METHODS.has(c.req.method) ? bodyRule(url.pathname) : undefined;
  if (rule) {
    const type = mediaType(c.req.header("content-type"));
    const empty = type === "" && !hasBody(c.req.raw.headers);
    if (!empty && !rule.types.includes(type)) {
      return refusal(415, `Refused: a body of type "${type || "(none)"}"; ${url.pathname} takes ${rule.say}`);
    }
  }
  return undefined;
}

export const loopbackGuard: MiddlewareHandler = async (c, next) => {
  const refused = refusalOf(c);
  if (refused) return refused;
  await next();
};

/** The same Host and Origin rule for the database socket's upgrade request. */
export function upgradeAllowed(req: IncomingMessage): boolean {
  const host = req.headers.host ?? "";
  const port = req.socket.localPort;
  if (port !== undefined && !hostAllowed(host, port)) return false;
  return originAllowed(req.headers.origin, host);
}

// What a control answer never shows: the expert's API key, call-engine tokens.
const CREDENTIAL_KEYS = new Set(["user_api_key", "api_key", "token", "callToken"]);

/** A copy of a record for a control answer, without the credentials it holds. */
export function withoutCredentials<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([k]) => !CREDENTIAL_KEYS.has(k))) as Partial<T>;
}
