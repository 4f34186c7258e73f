/*
 * Runs requests through the fetch and memory transports, with a small Hono app called in process
 * as the server. Replies, failures, deadlines and caller aborts are checked from the caller's
 * side, and the signals handed to fetch are recorded to show that the work underneath is aborted
 * too. The last group runs the generated page script against a fake window and fetch, then hands
 * the list it leaves to a transport through earlyRequests. Tests that move time install fake
 * timers and restore the real ones afterwards.
 */
import { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EARLY_REQUESTS_KEY, type EarlyRequest, earlyRequestScript, earlyRequests } from "./early_request";
import {
  AbortedError,
  createFetchTransport,
  createMemoryTransport,
  inProcessFetch,
  NetworkError,
  TimeoutError,
} from "./http";

const app = new Hono();
app.post("/api/echo", async (c) => {
  const type = c.req.header("content-type") ?? "";
  if (type.startsWith("multipart/form-data")) {
    const form = await c.req.formData();
    const file = form.get("doc") as File;
    return c.json({ name: form.get("name"), file: file.name, size: file.size });
  }
  // The mixed-case header name lets a test see that the transport answers it in lower case.
  return c.json({ type, body: await c.req.json() }, 200, { "X-Trace": "t1" });
});
app.get("/api/hello", (c) => c.text(`hi ${c.req.header("authorization") ?? ""}`));

describe("fetch transport", () => {
  const http = createFetchTransport(inProcessFetch(app.fetch));

  it("posts JSON and answers the status, lower-case headers and text", async () => {
    const res = await http.request({
      method: "POST",
      url: "/api/echo",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ a: 1 }),
    });
    expect(res.status).toBe(200);
    expect(res.headers["x-trace"]).toBe("t1");
    expect(JSON.parse(res.text)).toEqual({ type: "application/json", body: { a: 1 } });
  });

  it("posts multipart forms with files, and GETs with headers", async () => {
    const form = new FormData();
    form.append("name", "Asha");
    form.append("doc", new File(["12345"], "pan.jpg", { type: "image/jpeg" }));
    // The absolute address wins over the base of inProcessFetch, and Hono routes by path here, so
    // any host reaches the app. No content type is given: the Request built from the form writes
    // the multipart one with its boundary.
    const res = await http.request({ method: "POST", url: "http://any.host/api/echo", body: form });
    expect(JSON.parse(res.text)).toEqual({ name: "Asha", file: "pan.jpg", size: 5 });
    const got = await http.request({
      method: "GET",
      url: "/api/hello",
      headers: { Authorization: "Bearer x" },
    });
    expect(got.text).toBe("hi Bearer x");
  });

  it("turns a request that got no reply into a NetworkError", async () => {
    const down = createFetchTransport(() => Promise.reject(new TypeError("Failed to fetch")));
    const err = await down.request({ method: "GET", url: "/x" }).catch((e) => e);
    expect(err).toBeInstanceOf(NetworkError);
    expect(err.code).toBe("network-request-failed");
  });
});

describe("a request's deadline and its caller's signal", () => {
  /** A fetch that never answers but records the signal it was given. */
  function hangingFetch() {
    const signals: AbortSignal[] = [];
    const fetchImpl = (_input: string, init?: RequestInit) => {
      if (init?.signal) signals.push(init.signal);
      // Never settling leaves the deadline or the caller's abort as the only thing that can end
      // the request.
      return new Promise<Response>(() => {});
    };
    return { signals, fetchImpl };
  }

  // The memory row ignores the hanging fetch, so its signals list stays empty and the loops over
  // signals check only the fetch transport.
  const transports = [
    ["the fetch transport", (f: ReturnType<typeof hangingFetch>) => createFetchTransport(f.fetchImpl)],
    [
      "the memory transport",
      (_f: ReturnType<typeof hangingFetch>) => createMemoryTransport(() => new Promise<never>(() => {})),
    ],
  ] as const;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(transports)("%s fails a request with no reply at its deadline", async (_name, make) => {
    const f = hangingFetch();
    let settled: unknown = "pending";
    void make(f)
      .request({ method: "GET", url: "/slow", deadlineMs: 20_000 })
      .catch((e: unknown) => {
        settled = e;
      });
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeInstanceOf(TimeoutError);
    // The fetch itself is aborted too, so the connection does not stay open.
    for (const signal of f.signals) expect(signal.aborted).toBe(true);
  });

  it.each(transports)("%s gives a request up when its caller aborts", async (_name, make) => {
    const f = hangingFetch();
    const caller = new AbortController();
    const settled = make(f)
      .request({ method: "GET", url: "/replaced", deadlineMs: 20_000, signal: caller.signal })
      .catch((e: unknown) => e);
    // The request runs up to its race without yielding, so the abort listener is in place and the
    // fetch has its signal before this line.
    caller.abort();
    expect(await settled).toBeInstanceOf(AbortedError);
    for (const signal of f.signals) expect(signal.aborted).toBe(true);
    const before = f.signals.length;
    // An already aborted signal fails the request before anything is sent, so the count of
    // recorded signals must not grow.
    const again = await make(f)
      .request({ method: "GET", url: "/late", signal: caller.signal })
      .catch((e: unknown) => e);
    expect(again).toBeInstanceOf(AbortedError);
    expect(f.signals.length).toBe(before);
  });

  it("answers a reply that comes in time and leaves no timer behind", async () => {
    const http = createFetchTransport(async () => new Response("ok"));
    const res = await http.request({ method: "GET", url: "/fast", deadlineMs: 1000 });
    expect(res.text).toBe("ok");
    // The deadline's timer is cleared once the reply wins; left alone, it would count here as one
    // pending timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a network-error response of an in-process handler is a dropped connection", async () => {
    const http = createFetchTransport(inProcessFetch(() => Response.error()));
    expect(await http.request({ method: "GET", url: "/x" }).catch((e) => e)).toBeInstanceOf(NetworkError);
  });
});

describe("a request the page sent before the code came", () => {
  /** Runs the page's script with `fetchImpl` as the page's fetch; answers what it left for the app. */
  function sendEarly(fetchImpl: (url: string, init: RequestInit) => Promise<Response>) {
    const page: Record<string, unknown> = {};
    // The parameters window and fetch shadow the globals inside the script, so it fills page and
    // calls fetchImpl, while AbortController and performance come from the global scope.
    new Function("window", "fetch", earlyRequestScript([{ method: "POST", url: "/api/welcome" }]))(
      page,
      fetchImpl,
    );
    return page[EARLY_REQUESTS_KEY] as EarlyRequest[];
  }

  it("is sent as the transport would send it, and its reply is taken by the first same request only", async () => {
    const sent: [string, RequestInit][] = [];
    const list = sendEarly(async (url, init) => {
      sent.push([url, init]);
      return new Response('{"from": "page"}', { headers: { "Content-Type": "application/json" } });
    });
    expect(sent.map(([url, init]) => [url, init.method, init.body, init.headers])).toEqual([
      ["/api/welcome", "POST", undefined, undefined],
    ]);
    // Its text is read as the reply comes, before the app asks: the app takes it without a wait.
    expect(await list[0].text).toBe('{"from": "page"}');
    const fetched: string[] = [];
    const http = createFetchTransport(async (url) => {
      fetched.push(url);
      return new Response("{}");
    }, earlyRequests(list));
    // Asked otherwise, it is another request.
    for (const other of [
      { method: "POST", url: "/api/otherEndpoint" },
      { method: "GET", url: "/api/welcome" },
      { method: "POST", url: "/api/welcome", body: "{}", headers: { "content-type": "application/json" } },
    ] as const) {
      // The three differ in address, in method, and in having a body and headers, so none takes
      // the early request and each is fetched.
      await http.request(other);
    }
    expect(fetched).toEqual(["/api/otherEndpoint", "/api/welcome", "/api/welcome"]);
    // An empty headers object counts as no headers, so this still matches and takes the early
    // reply.
    const first = await http.request({ method: "POST", url: "/api/welcome", headers: {} });
    expect([first.text, first.headers["content-type"]]).toEqual(['{"from": "page"}', "application/json"]);
    await http.request({ method: "POST", url: "/api/welcome" });
    // The early request left the list when it was taken, so the repeat goes to fetch: three calls
    // before plus this one.
    expect(fetched).toHaveLength(4);
    expect(sent).toHaveLength(1);
  });

  it("keeps its deadline from when it left, and is given up with the request that took it", async () => {
    vi.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      const list = sendEarly((_url, init) => {
        signals.push(init.signal as AbortSignal);
        return new Promise<Response>(() => {});
      });
      // Moved back before the request is made, since the transport reads it on taking the early
      // one: 20,000 less 15,000 leaves about 5,000 ms.
      list[0].sentAt -= 15_000;
      const http = createFetchTransport(undefined, earlyRequests(list));
      let settled: unknown = "pending";
      void http.request({ method: "POST", url: "/api/welcome", deadlineMs: 20_000 }).catch((e: unknown) => {
        settled = e;
      });
      // Time that passes between the sending and the taking shortens the remaining 5,000 ms, so
      // this check stops 10 ms short of it.
      await vi.advanceTimersByTimeAsync(4_990);
      expect(settled).toBe("pending");
      await vi.advanceTimersByTimeAsync(10);
      expect(settled).toBeInstanceOf(TimeoutError);
      // The timeout aborts the transport's own signal, which passes on to the early request's
      // abort and so to the script's fetch.
      expect(signals.map((s) => s.aborted)).toEqual([true]);

      const caller = new AbortController();
      const again = sendEarly((_url, init) => {
        signals.push(init.signal as AbortSignal);
        return new Promise<Response>(() => {});
      });
      const pending = createFetchTransport(undefined, earlyRequests(again))
        .request({ method: "POST", url: "/api/welcome", signal: caller.signal })
        .catch((e: unknown) => e);
      caller.abort();
      expect(await pending).toBeInstanceOf(AbortedError);
      expect(signals.map((s) => s.aborted)).toEqual([true, true]);
    } finally {
      // This group has no afterEach, so the timers are restored here even when an expectation
      // fails.
      vi.useRealTimers();
    }
  });
});
