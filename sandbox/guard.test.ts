// @vitest-environment node
import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type RunningSandbox, startSandboxServer } from "../scripts/serve-sandbox";
import { requestsState } from "./api/requests";

// Forged requests over a real socket, where Host and Origin are whatever the sender writes.
let running: RunningSandbox;
let port: number;
beforeAll(async () => {
  running = await startSandboxServer({ port: 0, distDir: null, log: () => {} });
  port = Number(new URL(running.url).port);
});
afterAll(() => running.close());
// The server stays up for the whole file; only its data starts afresh, which is why the cases can
// expect exactly 0 or 1 requests.
beforeEach(() => running.sandbox.reset());

interface Sent {
  method?: string;
  path: string;
  host?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

function send({
  method = "GET",
  path,
  host,
  headers = {},
  body,
}: Sent): Promise<{ status: number; json: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: "127.0.0.1",
        port,
        method,
        path,
        headers: { host: host ?? `127.0.0.1:${port}`, ...headers },
      },
      (res) => {
        let text = "";
        res.on("data", (d) => {
          text += d;
        });
        res.on("end", () => {
          // A reply that is not JSON is kept under `text`, so a case can still check its status.
          let json: Record<string, unknown> = { text };
          try {
            json = JSON.parse(text);
          } catch {}
          resolve({ status: res.statusCode ?? 0, json });
        });
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

const json = { "content-type": "application/json" };
const chatRequest = JSON.stringify({ type: "chat", customerName: "Forger" });
/**
 * Reads the running server's store directly, so a case sees whether the handler had an effect and
 * not merely what the reply claimed.
 */
const requestCount = () => requestsState(running.sandbox.store.expert("ASTRO0001")!).requests.length;

async function codeSentTo(phone: string) {
  const sent = await send({
    method: "POST",
    path: "/api/otpSend",
    headers: json,
    body: JSON.stringify({ country_code: "91", phone }),
  });
  expect(sent.status).toBe(200);
}

describe("the sandbox refuses what a foreign page or a rebound name sends", () => {
  // The hosts are functions because the table is built before beforeAll has set the port. The
  // check compares name and port together, so the right address with port + 1 fails like a foreign
  // name.
  it.each([
    ["a foreign Host (a name rebound to 127.0.0.1)", () => "rebound.example"],
    ["a foreign Host with the sandbox's port", () => `rebound.example:${port}`],
    ["the loopback address on another port", () => `127.0.0.1:${port + 1}`],
  ])("refuses %s", async (_case, host) => {
    // A code is really waiting for this number, so the refusal cannot be put down to there being
    // nothing to read.
    await codeSentTo("9999900001");
    const res = await send({ path: "/sandbox/otp?phone=9999900001", host: host() });
    expect(res.status).toBe(403);
    expect(res.json).toEqual({ status: 0, msg: expect.stringMatching(/^Refused: .*Host/) });
  });

  // The Host is right in these cases, so the Origin check alone decides. Browsers send the text
  // "null" for an opaque origin; only a missing header counts as no Origin, so "null" is compared
  // like any other value and refused.
  it.each([
    ["a page of another site", "https://evil.example"],
    ["a page of another loopback port", "http://127.0.0.1:1"],
    ["a sandboxed frame (opaque origin)", "null"],
  ])("refuses a request from %s", async (_case, origin) => {
    const res = await send({
      method: "POST",
      path: "/sandbox/requests",
      headers: { ...json, origin },
      body: chatRequest,
    });
    expect(res.status).toBe(403);
    expect(res.json.msg).toMatch(/^Refused: a request from /);
    // The body is a valid chat request that would have added one, so 0 shows the guard stopped it
    // before the handler ran.
    expect(requestCount()).toBe(0);
  });

  // A plain HTML form can send the first three types to another site without a preflight, so the
  // server has to turn them away itself. Multipart is refused only under /sandbox/, since /api/
  // takes uploads.
  it.each([
    ["a plain-text form", "/sandbox/requests", "text/plain", chatRequest],
    ["an url-encoded form", "/sandbox/requests", "application/x-www-form-urlencoded", "type=chat"],
    ["a multipart form on a control call", "/sandbox/requests", "multipart/form-data; boundary=x", "--x--"],
    ["a JSON body without its type", "/sandbox/requests", "", chatRequest],
    ["a plain-text form to the app server", "/api/otpSend", "text/plain", '{"phone":"9999900001"}'],
    ["an url-encoded form to the app server", "/api/otpSend", "application/x-www-form-urlencoded", "phone=1"],
  ])("refuses %s", async (_case, path, type, body) => {
    // With an empty type the header is left out altogether; the request is still refused because
    // its content length shows that there is a body.
    const res = await send({ method: "POST", path, headers: type ? { "content-type": type } : {}, body });
    expect(res.status).toBe(415);
    expect(res.json.msg).toMatch(/^Refused: a body of type/);
    expect(requestCount()).toBe(0);
  });

  // "own" stands for an origin that cannot be written here, as the port is not yet known.
  it.each([
    ["JSON from a test, no Origin", `127.0.0.1`, undefined],
    ["JSON from the sandbox's own page", `127.0.0.1`, "own"],
    ["JSON from its own page reached as localhost", "localhost", "own"],
  ])("takes %s", async (_case, name, origin) => {
    // Host and Origin are built from the same text because the guard wants the Origin to match the
    // name the page was reached by: a localhost page calls localhost, not 127.0.0.1.
    const host = `${name}:${port}`;
    const res = await send({
      method: "POST",
      path: "/sandbox/requests",
      host,
      headers: { ...json, ...(origin ? { origin: `http://${host}` } : {}) },
      body: chatRequest,
    });
    expect(res.status).toBe(200);
    expect(requestCount()).toBe(1);
  });

  it("takes a bodiless call and a multipart body where the app server takes files", async () => {
    expect((await send({ method: "POST", path: "/sandbox/reset" })).status).toBe(200);
    const res = await send({
      method: "POST",
      path: "/api/welcome",
      headers: { "content-type": "multipart/form-data; boundary=b" },
      body: '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--b--\r\n',
    });
    // A refusal carries status 0, so 1 means the multipart body got past the guard.
    expect(res.json.status).toBe(1);
  });

  it("keeps the expert's API key and call tokens out of every control answer", async () => {
    const expert = running.sandbox.store.expert("ASTRO0001")!;
    // The key is taken from the store, so the search below looks for the value the server really
    // holds.
    const key = String(expert.record.user_api_key);
    const answers = await Promise.all([
      send({ path: "/sandbox/dashboard/expert?astrologer_uni_id=ASTRO0001" }),
      send({ method: "POST", path: "/sandbox/in-progress-order", headers: json, body: "{}" }),
      send({ path: "/sandbox/requests?astrologer_uni_id=ASTRO0001" }),
    ]);
    for (const a of answers) {
      expect(a.status).toBe(200);
      const text = JSON.stringify(a.json);
      expect(text).not.toContain(key);
      // Searching for field names as well catches a credential whose value the test does not know.
      // The quotes on both sides keep a longer name such as "fcmToken" from matching.
      expect(text).not.toMatch(/"(user_api_key|api_key|token|callToken)"/);
    }
  });
});

describe("the database socket", () => {
  // Turns every outcome into a text and never rejects. The ws client reports an HTTP answer to its
  // upgrade as "unexpected-response", which is where the refusal's status can be read.
  const open = (headers: Record<string, string>, origin?: string) =>
    new Promise<string>((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/sandbox/ws`, { headers, origin });
      ws.once("open", () => {
        ws.close();
        resolve("open");
      });
      ws.once("unexpected-response", (_req, res) => resolve(`refused ${res.statusCode}`));
      ws.once("error", () => resolve("error"));
    });

  // In the second row the Origin agrees with the Host, so the Origin check alone would let it in;
  // it is refused because the Host is checked first against the loopback names and the port.
  it.each([
    ["a foreign Origin", {}, "https://evil.example", "refused 403"],
    [
      "an Origin equal to a foreign Host",
      { host: `rebound.example:${port}` },
      `http://rebound.example:${port}`,
      "refused 403",
    ],
    ["a foreign Host without an Origin", { host: "rebound.example" }, undefined, "refused 403"],
    ["an opaque Origin", {}, "null", "refused 403"],
    ["the sandbox's own page", {}, "own", "open"],
    ["a test without an Origin", {}, undefined, "open"],
  ])("%s: %s", async (_case, headers, origin, outcome) => {
    const own = origin === "own" ? `http://127.0.0.1:${port}` : origin;
    expect(await open(headers, own)).toBe(outcome);
  });
});
