import { test as base, expect } from "@playwright/test";
import { type SandboxProcess, spawnSandbox } from "../scripts/sandbox_process";

// Each worker has a sandbox of its own, so workers never share state; every test starts from the
// seeded sandbox of its worker, whatever the test before it did.
export const test = base.extend<{ freshSandbox: undefined }, { sandbox: SandboxProcess }>({
  sandbox: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const sandbox = await spawnSandbox();
      await use(sandbox);
      await sandbox.stop();
    },
    { scope: "worker", timeout: 60_000 },
  ],
  // Pages, the `request` fixture and every relative address reach the worker's own sandbox.
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  freshSandbox: [
    async ({ request }, use) => {
      const res = await request.post("/sandbox/reset");
      expect(res.ok(), "the sandbox reset failed").toBe(true);
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };
