/*
 * Runs a small script in its own Node process: it starts a sandbox, checks that it answers, stops
 * it and prints how the child ended.
 */
import { execFile } from "node:child_process";
import { join } from "node:path";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");

describe("a sandbox process", () => {
  // A script whose only work is the sandbox: once it is stopped, nothing else keeps the script running.
  it("is waited for when stopped, though it no longer holds its parent open", async () => {
    const script = `
      import { spawnSandbox } from "./scripts/sandbox_process.ts";
      const s = await spawnSandbox();
      const up = (await fetch(s.url + "/sandbox/health")).ok;
      await s.stop();
      console.log(JSON.stringify({ up, exit: s.child.exitCode ?? s.child.signalCode }));
    `;
    // The 60-second limit ends a hung script before the test's own 90 seconds run out.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ["--import", "tsx", "--input-type=module", "-e", script],
      { cwd: root, timeout: 60_000 },
    );
    const done = JSON.parse(stdout.trim().split("\n").pop()!) as { up: boolean; exit: unknown };
    expect(done.up).toBe(true);
    // Both exit code and signal are null while a child still runs, so a value here shows `stop`
    // waited.
    expect(done.exit).not.toBeNull();
  }, 90_000);
});
