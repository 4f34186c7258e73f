// @vitest-environment node
import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandboxServer } from "../scripts/serve-sandbox";
import { faultPath } from "./faults";
import { createSandbox } from "./server";

/**
 * Exercises the fault rules in two settings: most cases call the app's fetch in process, and the
 * last group goes through a real Node server, because a broken connection or an unanswered request
 * can only be seen on a socket. Both set a rule with POST /sandbox/faults, then call the faulted
 * path and look at the status or the body. The rules live in the store, so the shared sandbox is
 * reset before each case; a count left over from one would fail requests in the next.
 */
const sandbox = createSandbox({ distDir: null, log: () => {} });
/**
 * Without a body no content type is set, which the guard lets through as an empty request. The
 * caller's headers are spread last, so they win over the JSON type.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  sandbox.app.fetch(
    new Request(`http://sandbox${path}`, {
      method,
      headers: body === undefined ? headers : { "content-type": "application/json", ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
const welcome = async () => {
  const res = await call("POST", "/api/welcome");
  return { status: res.status, body: await res.text() };
};

beforeEach(() => sandbox.reset());

describe("the fault control", () => {
  // The trailing slash must go because a rule matches its own path or that path plus "/": kept as
  // "/outside/ifsc/", it would look for "/outside/ifsc//". The climbing path does start with
  // /outside/, so only the check for a ".." segment turns it away.
  it.each([
    ["an endpoint name", "welcome", "/api/welcome"],
    ["an app-server path", "/api/welcome", "/api/welcome"],
    ["an outside-service path", "/outside/jyotisham/api/dasha/", "/outside/jyotisham/api/dasha"],
    ["a path outside both", "/sandbox/reset", undefined],
    ["a path that climbs", "/outside/../sandbox/reset", undefined],
    ["a query", "/api/welcome?x=1", undefined],
    ["nothing", "", undefined],
  ])("takes %s", (_case, endpoint, path) => {
    expect(faultPath(endpoint)).toBe(path);
  });

  // A count of 0 would still fail one request, since takeFault decrements before it compares, and
  // 1.5 would fail two (0.5 left, then -0.5).
  it.each([
    ["no body", undefined, /endpoint/],
    ["an unknown endpoint form", { endpoint: "../x", mode: "500" }, /endpoint/],
    ["an unknown mode", { endpoint: "welcome", mode: "404" }, /Unknown mode "404"/],
    ["a count of 0", { endpoint: "welcome", mode: "500", count: 0 }, /count/],
    ["a count that is not whole", { endpoint: "welcome", mode: "500", count: 1.5 }, /count/],
    ["a refusal without its msg", { endpoint: "welcome", mode: "refused" }, /msg/],
  ])("refuses %s and sets nothing", async (_case, body, msg) => {
    const res = await call("POST", "/sandbox/faults", body ?? {});
    expect(res.status).toBe(400);
    expect((await res.json()).msg).toMatch(msg);
    // A stored rule would have been spent on this request, so a 200 shows that none was kept.
    expect((await welcome()).status).toBe(200);
  });

  it("fails the next `count` requests, then answers again", async () => {
    await call("POST", "/sandbox/faults", { endpoint: "welcome", mode: "500", count: 2 });
    await call("POST", "/sandbox/faults", { endpoint: "welcome", mode: "refused", msg: "Closed", count: 1 });
    // The awaits run one after another, and the oldest covering rule is used first: its count goes
    // 2, 1, 0 and it is removed, the second rule takes the third request, and the fourth finds
    // none.
    const seen = [await welcome(), await welcome(), await welcome(), await welcome()];
    expect(seen.map((s) => s.status)).toEqual([500, 500, 200, 200]);
    // An app-server refusal travels as HTTP 200, so only the body tells it from a success.
    expect(JSON.parse(seen[2].body)).toEqual({ status: 0, msg: "Closed" });
    expect(JSON.parse(seen[3].body).status).toBe(1);
  });

  it("covers the paths below an outside-service path, and only them", async () => {
    await call("POST", "/sandbox/faults", { endpoint: "/outside/ifsc", mode: "500", count: 5 });
    expect((await call("POST", "/api/welcome")).status).toBe(200);
    expect((await call("GET", "/outside/ifsc/SBIN0000691")).status).toBe(500);
    // Four of the five uses are still left here, so the 404 comes from the path not matching and
    // not from a spent rule.
    expect((await call("GET", "/outside/ifscx/SBIN0000691")).status).toBe(404);
  });

  it.each([
    ["the app server", "welcome", 200, { status: 0, msg: "No" }],
    ["the astrology service asked by header", "/outside/jyotisham", 400, { status: 400, response: "No" }],
    ["the astrology service asked by query", "/outside/vedicastro", 200, { status: 400, response: "No" }],
    ["the bank-branch lookup", "/outside/ifsc", 404, "No"],
    [
      "the place autocomplete",
      "/outside/places",
      200,
      { error_message: "No", predictions: [], status: "REQUEST_DENIED" },
    ],
  ])("a refusal of %s has its own shape", async (_case, endpoint, status, body) => {
    await call("POST", "/sandbox/faults", { endpoint, mode: "refused", msg: "No" });
    // An outside request goes one level below the rule's path, so this also checks that the
    // refusal's shape is found by prefix.
    const path = endpoint.startsWith("/") ? `${endpoint}/x` : `/api/${endpoint}`;
    const res = await call(endpoint.startsWith("/") ? "GET" : "POST", path);
    expect([res.status, await res.json()]).toEqual([status, body]);
  });

  it("a garbled reply is JSON-typed but does not decode", async () => {
    await call("POST", "/sandbox/faults", { endpoint: "welcome", mode: "garbled" });
    const res = await call("POST", "/api/welcome");
    expect(res.headers.get("content-type")).toMatch(/json/);
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  // The clearing calls are wrapped in functions because the table is built before any case runs,
  // while they must happen after the fault is set.
  it.each([
    ["DELETE /sandbox/faults", () => call("DELETE", "/sandbox/faults")],
    ["POST /sandbox/reset", () => call("POST", "/sandbox/reset")],
  ])("%s clears the faults still to come", async (_case, clear) => {
    await call("POST", "/sandbox/faults", { endpoint: "welcome", mode: "500", count: 3 });
    expect((await clear()).status).toBe(200);
    expect((await welcome()).status).toBe(200);
  });
});

describe("faults over a real connection", () => {
  let running: RunningSandbox;
  let port: number;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is then read back from the server's address.
    running = await startSandboxServer({ port: 0, distDir: null, log: () => {} });
    port = Number(new URL(running.url).port);
  });
  afterAll(() => running.close());
  beforeEach(() => running.sandbox.reset());

  /** A request that settles with its status, or with "dropped" when the connection breaks off. */
  function send(method: string, path: string, body?: string, headers: Record<string, string> = {}) {
    return new Promise<number | "dropped">((resolve) => {
      const req = httpRequest({ host: "127.0.0.1", port, method, path, headers }, (res) => {
        // The body must be drained even though it is ignored, or "end" would never fire.
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
        // Once the head has arrived, a cut shows up as an error on the response and not on the
        // request, so both need a listener.
        res.on("error", () => resolve("dropped"));
      });
      req.on("error", () => resolve("dropped"));
      req.end(body);
    });
  }
  const setFault = (body: object, headers: Record<string, string> = {}) =>
    send("POST", "/sandbox/faults", JSON.stringify(body), { "content-type": "application/json", ...headers });

  it("refuses a fault set from a foreign page", async () => {
    expect(await setFault({ endpoint: "welcome", mode: "500" }, { origin: "https://evil.example" })).toBe(
      403,
    );
    expect(await send("POST", "/api/welcome")).toBe(200);
  });

  it("a drop breaks the connection off before the reply is whole", async () => {
    expect(await setFault({ endpoint: "welcome", mode: "drop" })).toBe(200);
    // The head announces 64 bytes but only the 10 of {"status": follow before the socket is
    // destroyed, so the client has a status yet never a whole reply.
    expect(await send("POST", "/api/welcome")).toBe("dropped");
    expect(await send("POST", "/api/welcome")).toBe(200);
  });

  it("a stall answers nothing until the caller gives up, and the server goes on", async () => {
    expect(await setFault({ endpoint: "welcome", mode: "stall" })).toBe(200);
    let answered = false;
    const req = httpRequest({ host: "127.0.0.1", port, method: "POST", path: "/api/welcome" }, () => {
      answered = true;
    });
    // Destroying the request below raises an error event, which would be thrown if nobody
    // listened.
    req.on("error", () => {});
    req.end();
    // A later request is answered while the stalled one still waits.
    expect(await send("POST", "/api/welcome")).toBe(200);
    expect(answered).toBe(false);
    // The stall waits for its caller to go away, so this ends it long before its ten-minute limit.
    req.destroy();
    expect(await send("POST", "/api/welcome")).toBe(200);
  });
});
