// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandboxServer } from "../../scripts/serve-sandbox";
import { customerCallScript } from "./customer_call";
import { liveViewerScript } from "./live_viewer";

const PENDING = Symbol("pending");
/** What a promise holds now, without waiting for it. */
const settledNow = (p: Promise<string>) => Promise.race([p, Promise.resolve(PENDING)]);

describe("a served sandbox's page scripts", () => {
  let running: RunningSandbox;
  // Two real bundles of the app's engine code: seconds on a busy machine.
  beforeAll(async () => {
    running = await startSandboxServer({ port: 0, distDir: null, log: () => {}, pageScripts: true });
  }, 120_000);
  afterAll(() => running?.close());

  it.each([
    ["/sandbox/customer/call.js", customerCallScript],
    ["/sandbox/viewer/live.js", liveViewerScript],
  ])("%s is built before the sandbox answers, and served as built", async (path, script) => {
    const ready = await settledNow(script());
    expect(ready).not.toBe(PENDING);
    const res = await fetch(`${running.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toContain("text/javascript");
    expect(await res.text()).toBe(ready);
  });
});
