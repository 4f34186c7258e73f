/*
 * Checks how requests to outside services are built, sent and turned into outcomes. The pure
 * helpers for addresses and redaction are called directly, while the client runs on a memory
 * transport whose answer each test supplies. That transport also records requests, so the headers
 * sent can be compared. The failure cases read both the outcome and the captured log, since a
 * secret could show up in either.
 */
import { describe, expect, it, vi } from "vitest";
import { createMemoryTransport, type HttpResponse } from "../platform";
import { OutsideServiceClient, outsideUrl, redact } from "./outside_request";

describe("outside request addresses", () => {
  // Encoding is per segment and per value: in "../D1" the dots stay and the slash becomes %2F, so
  // the segment cannot climb to another path.
  it.each([
    ["plain values", ["a", "b"], [["x", "1"]], "https://s.example/a/b?x=1"],
    ["& and = stay inside their value", ["p"], [["name", "A&B=C"]], "https://s.example/p?name=A%26B%3DC"],
    [
      "# does not cut the address",
      ["p"],
      [
        ["q", "x#y"],
        ["api_key", "k"],
      ],
      "https://s.example/p?q=x%23y&api_key=k",
    ],
    ["% and spaces are encoded", ["p"], [["q", "50% off now"]], "https://s.example/p?q=50%25%20off%20now"],
    ["a segment holding / stays one segment", ["chart", "../D1"], [], "https://s.example/chart/..%2FD1"],
    ["no query", ["p"], [], "https://s.example/p"],
  ] as const)("%s", (_case, path, query, url) => {
    expect(outsideUrl({ base: "https://s.example", path, query })).toBe(url);
  });

  it("keeps the order of the query keys", () => {
    const url = outsideUrl({
      base: "/outside/x",
      path: ["j"],
      query: [
        ["z", "1"],
        ["a", "2"],
      ],
    });
    expect(url).toBe("/outside/x/j?z=1&a=2");
  });

  // "//s.example" begins with a slash but names another host, so it is refused although a path
  // such as "/outside/x" is accepted.
  it.each(["", "ftp://s.example", "//s.example", "s.example"])("refuses the base %j", (base) => {
    expect(() => outsideUrl({ base, path: ["p"] })).toThrow(/not configured/);
  });
});

describe("redaction", () => {
  it("removes a secret in raw and encoded form", () => {
    // The secret "a+b" occurs here both raw and as "a%2Bb"; each form is replaced.
    expect(redact("GET /p?api_key=a%2Bb&x=a+b", ["a+b"])).toBe("GET /p?api_key=***&x=***");
  });
});

describe("the outside service client", () => {
  const ok = (text: string, status = 200): HttpResponse => ({ status, headers: {}, text });

  // One client serves two bases; the second request must not inherit the first one's `key` header.
  it("sends the request's own headers and nothing else", async () => {
    const transport = createMemoryTransport(() => ok("{}"));
    const client = new OutsideServiceClient(transport);
    await client.getJson("a", { base: "https://s.example", path: ["p"], headers: { key: "K" } }, (j) => j);
    await client.getJson("b", { base: "https://t.example", path: ["p"] }, (j) => j);
    expect(transport.requests.map((r) => r.headers)).toEqual([{ key: "K" }, {}]);
  });

  it.each([
    ["HTTP 500", () => ok("{}", 500)],
    ["a refusal that repeats the key", () => ok('{"status":400,"response":"Key SECRET is wrong"}', 400)],
    ["a body that is not JSON", () => ok("<html>")],
    [
      "a network failure",
      () => {
        // The transport's own error text carries the address with its key, so `get` has to redact
        // it before rethrowing.
        throw new Error("connect to https://s.example/p?api_key=SECRET failed");
      },
    ],
  ])("%s is failed, never thrown, and logs no secret", async (_case, answer) => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const client = new OutsideServiceClient(createMemoryTransport(answer));
    const outcome = await client.getJson(
      "planets",
      { base: "https://s.example", path: ["p"], query: [["api_key", "SECRET"]], secrets: ["SECRET"] },
      (j) => j,
    );
    expect(outcome.kind).toBe("failed");
    expect(JSON.stringify(log.mock.calls)).not.toContain("SECRET");
    // The kind check narrows the union so `message` can be read; `String` also covers a missing
    // message.
    expect(outcome.kind === "failed" && String(outcome.message)).not.toContain("SECRET");
  });

  // `decode` runs inside the same try as the request, so its throw becomes an outcome too.
  it("a decoder's failure is failed", async () => {
    const client = new OutsideServiceClient(createMemoryTransport(() => ok("[]")));
    const outcome = await client.getJson("x", { base: "https://s.example", path: ["p"] }, () => {
      throw new Error("not an object");
    });
    expect(outcome.kind).toBe("failed");
  });

  it("answers a text as received", async () => {
    const client = new OutsideServiceClient(createMemoryTransport(() => ok("<svg/>")));
    await expect(client.getText("chart", { base: "https://s.example", path: ["c"] })).resolves.toEqual({
      kind: "success",
      model: "<svg/>",
    });
  });
});
