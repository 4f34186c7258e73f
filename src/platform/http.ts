// The HTTP facility: one request, one reply with its text. Controllers own a transport; tests
// hand in the sandbox's in-process handler instead of the network. Every transport keeps a
// request's deadline and its caller's abort signal the same way, so a failure reads alike on
// the phone, in the sandbox and in memory.

import { type EarlyRequest, type EarlyRequests, NO_EARLY_REQUESTS } from "./early_request";

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  /** A text (sent as given) or a multipart form (its boundary header is set by the transport). */
  body?: string | FormData;
  /** Milliseconds until the request fails with `TimeoutError`, reply body included; none = no deadline. */
  deadlineMs?: number;
  /** The caller gives the request up (a newer one replaced it): it fails with `AbortedError`. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  text: string;
}

export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpResponse>;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** The request never got a reply (no network, refused, dropped). */
export class NetworkError extends Error {
  override name = "NetworkError";
  readonly code: string = "network-request-failed";
}

/** No reply within the request's deadline. */
export class TimeoutError extends Error {
  override name = "TimeoutError";
}

/** The caller gave the request up; nobody waits for its reply. */
export class AbortedError extends Error {
  override name = "AbortedError";
}

/**
 * Runs `send` under the request's deadline and its caller's signal: `send` gets a signal that
 * aborts on either, and whichever comes first settles the request, so a transport whose work
 * ignores the signal still fails in time.
 */
async function underDeadline<T>(req: HttpRequest, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const what = `${req.method} ${req.url}`;
  if (req.signal?.aborted) throw new AbortedError(`${what}: given up`);
  const inner = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort: (() => void) | undefined;
  const stopped = new Promise<never>((_, reject) => {
    const stop = (error: Error) => {
      inner.abort(error);
      reject(error);
    };
    if (req.deadlineMs !== undefined) {
      timer = setTimeout(
        () => stop(new TimeoutError(`${what}: no reply within ${req.deadlineMs} ms`)),
        req.deadlineMs,
      );
    }
    onAbort = () => stop(new AbortedError(`${what}: given up`));
    req.signal?.addEventListener("abort", onAbort, { once: true });
  });
  // The losing side's rejection is expected and handled here.
  stopped.catch(() => {});
  const work = send(inner.signal);
  work.catch(() => {});
  try {
    return await Promise.race([work, stopped]);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    if (onAbort) req.signal?.removeEventListener("abort", onAbort);
  }
}

/** The reply of a request the page sent early, given up with the request that took it. */
function adoptedReply(early: EarlyRequest, signal: AbortSignal): Promise<Response> {
  if (signal.aborted) early.abort(signal.reason);
  else signal.addEventListener("abort", () => early.abort(signal.reason), { once: true });
  return early.reply;
}

/**
 * A transport over `fetchImpl`. A request the page already sent early (`early`) is not sent again: it
 * takes that one's reply, and its deadline counts from when that one left.
 */
export function createFetchTransport(
  fetchImpl: FetchLike = (input, init) => fetch(input, init),
  early: EarlyRequests = NO_EARLY_REQUESTS,
): HttpTransport {
  return {
    request(asked) {
      const sent = asked.signal?.aborted
        ? undefined
        : early.take(asked.method, asked.url, asked.body !== undefined, asked.headers);
      const req =
        sent && asked.deadlineMs !== undefined
          ? { ...asked, deadlineMs: Math.max(0, asked.deadlineMs - (performance.now() - sent.sentAt)) }
          : asked;
      return underDeadline(req, async (signal) => {
        const init: RequestInit = { method: req.method, headers: { ...(req.headers ?? {}) }, signal };
        if (req.body !== undefined) {
          if (req.method === "GET") throw new Error("A GET request carries no body");
          init.body = req.body;
        }
        let res: Response;
        try {
          res = await (sent ? adoptedReply(sent, signal) : fetchImpl(req.url, init));
        } catch (e) {
          throw new NetworkError(`${req.method} ${req.url}: ${(e as Error)?.message ?? e}`, { cause: e });
        }
        const headers: Record<string, string> = {};
        res.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        let text: string;
        try {
          text = await (sent ? sent.text : res.text());
        } catch (e) {
          throw new NetworkError(`${req.method} ${req.url}: the reply broke off`, { cause: e });
        }
        return { status: res.status, headers, text };
      });
    },
  };
}

/**
 * A fetch over an in-process handler such as a Hono app's `fetch`; relative addresses are
 * taken against `base`, as a page would take them against its origin. A network-error response
 * (`Response.error()`, a dropped connection) rejects as a browser's fetch does.
 */
export function inProcessFetch(
  handler: (request: Request) => Response | Promise<Response>,
  base = "http://sandbox.local",
): FetchLike {
  return async (input, init) => {
    const res = await handler(new Request(new URL(input, base), init));
    if (res.type === "error") throw new TypeError("Failed to fetch: the connection was dropped");
    return res;
  };
}

/** A transport for the memory platform: no network; each request goes to `handler` if given. */
export function createMemoryTransport(
  handler?: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>,
): HttpTransport & {
  readonly requests: HttpRequest[];
} {
  const requests: HttpRequest[] = [];
  return {
    requests,
    request(req) {
      requests.push(req);
      return underDeadline(req, async () => {
        if (!handler) throw new NetworkError(`${req.method} ${req.url}: the memory platform has no network`);
        return handler(req);
      });
    },
  };
}
