import { test as base, expect } from "@playwright/test";

// Every test starts from the seeded sandbox, whatever the test before it did.
export const test = base.extend<{ freshSandbox: undefined }>({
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
