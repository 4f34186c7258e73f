// The HTTP facility: one request, one reply with its text. Controllers own a transport; tests
// hand in the sandbox's in-process handler instead of the network.

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  /** A text (sent as given) or a multipart form (its boundary header is set by the transport). */
  body?: string | FormData;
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

/** The request never got a reply (no network, refused, aborted). */
export class NetworkError extends Error {
  override name = "NetworkError";
  readonly code = "network-request-failed";
}

export function createFetchTransport(
  fetchImpl: FetchLike = (input, init) => fetch(input, init),
): HttpTransport {
  return {
    async request(req) {
      const init: RequestInit = { method: req.method, headers: { ...(req.headers ?? {}) } };
      if (req.body !== undefined) {
        if (req.method === "GET") throw new Error("A GET request carries no body");
        init.body = req.body;
      }
      let res: Response;
      try {
        res = await fetchImpl(req.url, init);
      } catch (e) {
        throw new NetworkError(`${req.method} ${req.url}: ${(e as Error)?.message ?? e}`, { cause: e });
      }
      const headers: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      let text: string;
      try {
        text = await res.text();
      } catch (e) {
        throw new NetworkError(`${req.method} ${req.url}: the reply broke off`, { cause: e });
      }
      return { status: res.status, headers, text };
    },
  };
}

/**
 * A fetch over an in-process handler such as a Hono app's `fetch`; relative addresses are
 * taken against `base`, as a page would take them against its origin.
 */
export function inProcessFetch(
  handler: (request: Request) => Response | Promise<Response>,
  base = "http://sandbox.local",
): FetchLike {
  return async (input, init) => handler(new Request(new URL(input, base), init));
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
    async request(req) {
      requests.push(req);
      if (!handler) throw new NetworkError(`${req.method} ${req.url}: the memory platform has no network`);
      return handler(req);
    },
  };
}
