import { Hono } from "hono";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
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
      return new Promise<Response>(() => {});
    };
    return { signals, fetchImpl };
  }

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
    caller.abort();
    expect(await settled).toBeInstanceOf(AbortedError);
    for (const signal of f.signals) expect(signal.aborted).toBe(true);
    const before = f.signals.length;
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
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a network-error response of an in-process handler is a dropped connection", async () => {
    const http = createFetchTransport(inProcessFetch(() => Response.error()));
    expect(await http.request({ method: "GET", url: "/x" }).catch((e) => e)).toBeInstanceOf(NetworkError);
  });
});
