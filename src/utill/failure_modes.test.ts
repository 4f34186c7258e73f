// @vitest-environment node
// Each failure the sandbox can be told to make, as the app's two clients read it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox } from "../../sandbox/server";
import { SuccessModel } from "../model/success_model";
import { createFetchTransport, inProcessFetch } from "../platform";
import { ApiClient, type FailureReason } from "./api_client";
import { OutsideServiceClient } from "./outside_request";

/**
 * The server runs inside the test process: requests are handed straight to its fetch function, so
 * no port has to be opened.
 */
const sandbox = createSandbox({ distDir: null, log: () => {} });
const http = createFetchTransport(inProcessFetch(sandbox.app.fetch));
/**
 * Both clients share one transport to the one sandbox, so a fault set there reaches whichever
 * client asks for its endpoint.
 */
const api = new ApiClient(http, "");
const outside = new OutsideServiceClient(http);

/**
 * Posts the fault to the sandbox directly instead of through `http`, and checks the status here so
 * that a rejected setup does not show up later as a puzzling outcome.
 */
async function fault(body: Record<string, unknown>): Promise<void> {
  const res = await sandbox.app.fetch(
    new Request("http://sandbox/sandbox/faults", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    }),
  );
  expect(res.status).toBe(200);
}

/** Runs `ask` with the clock moved on past the default deadlines while it waits. */
async function withClock<T>(ask: () => Promise<T>): Promise<T> {
  // The request starts before the clock moves, since its deadline timer must exist before it can
  // fire. Moving 30 s covers both deadlines named in the cases below, 20 s and 30 s.
  const answer = ask();
  await vi.advanceTimersByTimeAsync(30_000);
  return answer;
}

/**
 * `welcome` and `dasha` are functions, so a test can send the same request twice: once into the
 * fault and once after it.
 */
const welcome = () => api.call("welcome", undefined, SuccessModel.fromJson);
const jyotishamPath = ["api", "dasha", "current-mahadasha"];
const dasha = () =>
  outside.getJson(
    "dasha",
    { base: "/outside/jyotisham", path: jyotishamPath, headers: { key: "sandbox-jyotisham-key" } },
    (json) => json,
  );

beforeEach(() => {
  sandbox.reset();
  // Only these two timer functions are faked; promises and other scheduling keep running for real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

type Expected =
  { kind: "refused"; msg: string } | { kind: "failed"; reason: FailureReason; message?: string };

describe("the app server's call", () => {
  it.each<[string, string, Expected]>([
    ["HTTP 500", "500", { kind: "failed", reason: "server" }],
    ["a refusal", "refused", { kind: "refused", msg: "Not today" }],
    ["a reply that does not decode", "garbled", { kind: "failed", reason: "server" }],
    ["no reply within 20 s", "stall", { kind: "failed", reason: "timeout" }],
    ["a dropped connection", "drop", { kind: "failed", reason: "offline" }],
  ])("%s is %o, and the next call answers", async (_case, mode, expected) => {
    await fault({ endpoint: "welcome", mode, count: 1, msg: "Not today" });
    const outcome = await withClock(welcome);
    if (expected.kind === "refused") {
      // A different kind makes the left side `false`, so this comparison fails on a wrong kind as
      // well as on wrong words.
      expect(outcome.kind === "refused" && outcome.model.msg).toBe(expected.msg);
    } else {
      expect(outcome).toMatchObject(expected);
      expect(outcome.kind === "failed" && outcome.message).toBeFalsy();
    }
    // `count: 1` limits the fault to the first call, so this one must succeed without any reset.
    expect((await welcome()).kind).toBe("success");
  });
});

describe("an outside service's request", () => {
  it.each<[string, string, Expected]>([
    ["HTTP 500", "500", { kind: "failed", reason: "server" }],
    [
      "a refusal (HTTP 400 with its words)",
      "refused",
      { kind: "failed", reason: "refused", message: "Wrong key" },
    ],
    ["a reply that does not decode", "garbled", { kind: "failed", reason: "server" }],
    ["no reply within 30 s", "stall", { kind: "failed", reason: "timeout" }],
    ["a dropped connection", "drop", { kind: "failed", reason: "offline" }],
  ])("%s is %o, and the next request answers", async (_case, mode, expected) => {
    // The joined path is `/outside/jyotisham/api/dasha/current-mahadasha`, which is also what
    // `dasha` asks for; the two must match for the fault to hit.
    await fault({
      endpoint: `/outside/jyotisham/${jyotishamPath.join("/")}`,
      mode,
      count: 1,
      msg: "Wrong key",
    });
    const outcome = await withClock(dasha);
    expect(outcome).toMatchObject(expected);
    // Only the refusal row expects a message; for the other rows the outcome must carry none.
    if (!("message" in expected)) expect(outcome.kind === "failed" && outcome.message).toBeFalsy();
    // The stand-in's own refusal for the missing birth details: the request got through.
    expect(await dasha()).toMatchObject({
      kind: "failed",
      reason: "refused",
      message: "date must be dd/mm/yyyy",
    });
  });

  // No fault is set here: the sandbox refuses by itself. The whole path goes into `base`, and the
  // second row sends no key header, which is what earns its refusal.
  it.each([
    ["the bank-branch lookup's JSON text", "/outside/ifsc/NOPE0000000", "Not Found"],
    [
      "the astrology service's response field",
      "/outside/jyotisham/api/dasha/current-mahadasha",
      "Unauthorized: the API key is missing or wrong",
    ],
  ])("a refusal keeps %s", async (_case, path, message) => {
    const outcome = await outside.getJson("x", { base: path, path: [] }, (json) => json);
    expect(outcome).toMatchObject({ kind: "failed", reason: "refused", message });
  });
});
