/*
 * Two acquires and three releases against callbacks that log their calls show that only the 0-to-1
 * and 1-to-0 changes reach them.
 */
import { describe, expect, it } from "vitest";
import { CountedGuard } from "./screen_guards";

describe("a counted screen guard", () => {
  it("stays on until the last hold is given back, and ignores extra releases", async () => {
    const calls: string[] = [];
    const guard = new CountedGuard(
      async () => void calls.push("on"),
      async () => void calls.push("off"),
    );
    await guard.acquire();
    await guard.acquire();
    await guard.release();
    expect(guard.active).toBe(true);
    await guard.release();
    // Holds are already 0, so this returns before the off callback.
    await guard.release();
    expect(calls).toEqual(["on", "off"]);
    expect(guard.active).toBe(false);
  });
});
