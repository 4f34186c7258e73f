import { describe, expect, it } from "vitest";
import type { Outcome } from "./api_client";
import { LoadState } from "./load_state";

type Reply = Outcome<{ items: number[] }>;
const ok = (items: number[]): Reply => ({ kind: "success", model: { items } });
const failed: Reply = { kind: "failed", error: new Error("offline"), reason: "offline" };

function held() {
  const pending: ((r: Reply) => void)[] = [];
  return { request: () => new Promise<Reply>((r) => pending.push(r)), pending };
}

describe("LoadState", () => {
  it("drops a reply older than a newer request", async () => {
    const s = new LoadState({ items: [] as number[] });
    const h = held();
    const a = s.load(h.request, () => true);
    const b = s.load(h.request, () => true);
    h.pending[1](ok([2]));
    h.pending[0](ok([1]));
    await Promise.all([a, b]);
    expect([s.model.items, s.isLoaded, s.isLoading]).toEqual([[2], true, false]);
  });

  it.each([
    [{}, false],
    [{ keepOnFailure: true }, true],
  ])("after a shown reply, a failed request with %o leaves it shown: %s", async (opts, shown) => {
    const s = new LoadState({ items: [] as number[] });
    await s.load(
      async () => ok([1]),
      () => true,
    );
    await s.load(
      async () => failed,
      () => true,
      opts,
    );
    expect([s.isLoaded, s.model.items]).toEqual([shown, [1]]);
  });

  it("goes back to its placeholders while a request runs when asked to clear first", async () => {
    const s = new LoadState({ items: [] as number[] });
    await s.load(
      async () => ok([1]),
      () => true,
    );
    const h = held();
    const next = s.load(h.request, (m) => m.items.length > 0, { clearFirst: true });
    expect([s.isLoaded, s.isLoading]).toEqual([false, true]);
    h.pending[0](ok([]));
    await next;
    expect(s.isLoaded).toBe(false);
  });
});
