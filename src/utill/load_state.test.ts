/*
 * Exercises `LoadState` with hand-made replies: how an outcome and the `shows` test together
 * settle the status, and what stays on view while a further request runs. Some tests answer at
 * once, while others hold the replies back to inspect the state in between or to deliver them out
 * of order. The model, status, failure and busy flag are checked together where they have to
 * agree.
 */
import { describe, expect, it } from "vitest";
import type { Outcome } from "./api_client";
import { type FailureReason, LoadState } from "./load_state";

type Reply = Outcome<{ items: number[] }>;
const ok = (items: number[]): Reply => ({ kind: "success", model: { items } });
/**
 * A refusal carries a model but no failure reason, which is why the table expects it to end as
 * "empty" with no failure.
 */
const refused: Reply = { kind: "refused", model: { items: [] } };
/** A failed reply as the request pieces give it: its reason, and the other side's words. */
const failedBy = (reason: FailureReason, message?: string) =>
  ({ kind: "failed", error: new Error(reason), reason, message }) as Reply;

/**
 * Each call to `request` queues its own resolver, so `pending[0]` answers the first request and
 * `pending[1]` the second, in whatever order a test chooses.
 */
function held() {
  const pending: ((r: Reply) => void)[] = [];
  return { request: () => new Promise<Reply>((r) => pending.push(r)), pending };
}

/**
 * Decides between "loaded" and "empty" for a successful reply: [1] shows, [] does not.
 */
const shows = (m: { items: number[] }) => m.items.length > 0;

describe("LoadState", () => {
  it.each<[string, Reply, string, unknown]>([
    ["rows", ok([1]), "loaded", undefined],
    ["a success with nothing to show", ok([]), "empty", undefined],
    ["the server's refusal", refused, "empty", undefined],
    ["no connection", failedBy("offline"), "failed", { reason: "offline" }],
    ["no answer in time", failedBy("timeout"), "failed", { reason: "timeout" }],
    ["an HTTP 500 or a reply that does not decode", failedBy("server"), "failed", { reason: "server" }],
    [
      "a service's refusal in its words",
      failedBy("refused", "Invalid api_key"),
      "failed",
      { reason: "refused", message: "Invalid api_key" },
    ],
  ])("%s: %s", async (_what, reply, status, failure) => {
    const s = new LoadState({ items: [] as number[] });
    await s.load(async () => reply, shows);
    // `toEqual` skips undefined properties, so a failure may hold an undefined message and still
    // match a bare reason.
    expect([s.status, s.failure, s.busy]).toEqual([status, failure, false]);
  });

  it("drops a reply older than a newer request", async () => {
    const s = new LoadState({ items: [] as number[] });
    const h = held();
    const a = s.load(h.request, shows);
    const b = s.load(h.request, shows);
    // The newer request is answered first and the older one fails afterwards. Were the late
    // failure taken in, the status would end as "failed" instead of "loaded" with [2].
    h.pending[1](ok([2]));
    h.pending[0](failedBy("offline"));
    await Promise.all([a, b]);
    expect([s.model.items, s.status, s.failure, s.busy]).toEqual([[2], "loaded", undefined, false]);
  });

  it.each([
    [{}, "failed"],
    [{ keepOnFailure: true }, "loaded"],
  ])("after a shown reply, a failed request with %o ends %s, the failure said", async (opts, status) => {
    const s = new LoadState({ items: [] as number[] });
    await s.load(async () => ok([1]), shows);
    const h = held();
    const again = s.load(h.request, shows, opts);
    // The answer on view stays while it is asked again.
    expect([s.status, s.busy]).toEqual(["loaded", true]);
    h.pending[0](failedBy("timeout"));
    await again;
    // The model is still [1] in both rows; `keepOnFailure` changes only the status, and the
    // failure is recorded either way.
    expect([s.status, s.failure, s.model.items]).toEqual([status, { reason: "timeout" }, [1]]);
  });

  it("goes back to its placeholders while a request runs when asked to clear first", async () => {
    const s = new LoadState({ items: [] as number[] });
    await s.load(async () => ok([1]), shows);
    const h = held();
    const next = s.load(h.request, shows, { clearFirst: true });
    // Read before the reply is released: without `clearFirst` the status would still be "loaded"
    // at this point, as in the test above.
    expect(s.status).toBe("loading");
    h.pending[0](ok([]));
    await next;
    expect(s.status).toBe("empty");
  });

  it("Retry asks again what failed, placeholders first, and shows the answer", async () => {
    const s = new LoadState({ items: [] as number[] });
    const replies = [failedBy("offline"), ok([7])];
    let asked = 0;
    await s.load(async () => replies[asked++], shows);
    expect(s.status).toBe("failed");
    const retry = s.retry();
    // `asked` is already 2 before the retry is awaited, so the stored request is sent
    // synchronously, and the old failure is gone by then.
    expect([s.status, s.failure, asked]).toEqual(["loading", undefined, 2]);
    await retry;
    expect([s.status, s.model.items]).toEqual(["loaded", [7]]);
  });
});
