/*
 * Drives `PagedList` through page sources whose replies are held back until a test releases them.
 * Each test starts a load, checks the state while it waits, resolves the matching entry in
 * `pending` and then awaits the load. The length of `pending` therefore counts the requests made,
 * which is how the tests show that a call asked for nothing.
 */
import { describe, expect, it } from "vitest";
import type { Outcome } from "./api_client";
import type { FailureReason } from "./load_state";
import { type Page, PagedList } from "./paged_list";

type Reply = Outcome<Page<number>>;
const ok = (items: number[], offset: number): Reply => ({ kind: "success", model: { items, offset } });
/**
 * Without an offset: a refusal ends the list before any offset would be read.
 */
const refused: Reply = { kind: "refused", model: { items: [] } };
const failedBy = (reason: FailureReason, message?: string) =>
  ({ kind: "failed", error: new Error(reason), reason, message }) as Reply;

/** A page source whose replies the test releases one by one. */
function source() {
  const pending: { offset: number; resolve: (r: Reply) => void }[] = [];
  // The abort signal is ignored, so a replaced request can still be answered late, as the
  // stale-page test needs.
  const fetchPage = (offset: number) => new Promise<Reply>((resolve) => pending.push({ offset, resolve }));
  return { fetchPage, pending };
}

/** A list whose first page brought 1 and 2, with 10 as the next offset. */
async function showing12() {
  const s = source();
  const list = new PagedList(s.fetchPage);
  const first = list.refresh();
  // `refresh` reaches `fetchPage` before its first await, so the entry already exists here.
  s.pending[0].resolve(ok([1, 2], 10));
  await first;
  return { s, list };
}

describe("PagedList", () => {
  it("appends pages, follows the reply's offset and ends on a refusal", async () => {
    const { s, list } = await showing12();
    const second = list.loadMore();
    expect(s.pending[1].offset).toBe(10);
    s.pending[1].resolve(ok([3], 20));
    await second;
    const third = list.loadMore();
    s.pending[2].resolve(refused);
    await third;
    expect(list.items).toEqual([1, 2, 3]);
    expect([list.ended, list.status, list.next]).toEqual([true, "loaded", { status: "idle" }]);
    // The refusal set `ended`, so this call returns at once and the count stays at three.
    await list.loadMore();
    expect(s.pending).toHaveLength(3);
  });

  // The list ends when the next offset is not above the one asked for: 10 after asking for 10, or
  // 0 after asking for 0. The rows of that last page are still appended.
  it.each([
    [
      "stays",
      [
        [[1], 10],
        [[2], 10],
      ],
      [1, 2],
    ],
    [
      "goes back",
      [
        [[1], 10],
        [[2], 0],
      ],
      [1, 2],
    ],
    ["is 0 after the first page", [[[1, 2], 0]], [1, 2]],
  ] as [string, [number[], number][], number[]][])(
    "a page whose next offset %s ends the list",
    async (_what, pages, rows) => {
      const s = source();
      const list = new PagedList(s.fetchPage);
      for (const [i, [items, next]] of pages.entries()) {
        const load = i === 0 ? list.refresh() : list.loadMore();
        s.pending[i].resolve(ok(items, next));
        await load;
      }
      await list.loadMore();
      expect([list.items, list.ended, s.pending.length]).toEqual([rows, true, pages.length]);
    },
  );

  // `refresh` clears `ended`, so a refused list can be asked again. Success without rows gives
  // "loaded"; only a refusal gives "empty".
  it("a refused first page is empty and asks for nothing more; one with no rows is loaded", async () => {
    const s = source();
    const list = new PagedList(s.fetchPage);
    const first = list.refresh();
    s.pending[0].resolve(refused);
    await first;
    expect([list.items, list.status, list.ended]).toEqual([[], "empty", true]);
    const again = list.refresh();
    s.pending[1].resolve(ok([], 0));
    await again;
    expect([list.items, list.status]).toEqual([[], "loaded"]);
  });

  it.each<[FailureReason, string | undefined]>([
    ["offline", undefined],
    ["timeout", undefined],
    ["server", undefined],
    ["refused", "Invalid api_key"],
  ])("a first page that failed (%s) says why, and Retry starts over", async (reason, message) => {
    const s = source();
    const list = new PagedList(s.fetchPage);
    const first = list.refresh();
    expect(list.status).toBe("loading");
    s.pending[0].resolve(failedBy(reason, message));
    await first;
    // `toEqual` treats a missing `message` like an undefined one, so the rows without words match
    // as well.
    expect([list.status, list.failure, list.ended]).toEqual(["failed", { reason, message }, false]);
    // Scrolling asks for no later page of a list that has none.
    await list.loadMore();
    expect(s.pending).toHaveLength(1);
    const retry = list.retry();
    // With no first page shown, `retry` goes through `refresh`: the failure is cleared and offset
    // 0 asked before any reply comes.
    expect([list.status, list.failure, s.pending[1].offset]).toEqual(["loading", undefined, 0]);
    s.pending[1].resolve(ok([1], 1));
    await retry;
    expect([list.status, list.items]).toEqual(["loaded", [1]]);
  });

  it("drops a page that arrives after a pull-down restarted the list", async () => {
    const s = source();
    const list = new PagedList(s.fetchPage);
    const a = list.refresh();
    s.pending[0].resolve(ok([1], 1));
    await a;
    const stale = list.loadMore();
    const fresh = list.refresh();
    s.pending[2].resolve(ok([7, 8], 2));
    // Entry 1 is the older `loadMore`, answered after the restart. It was started under generation
    // 1 and the list is now at 2, so row 2 is dropped.
    s.pending[1].resolve(ok([2], 2));
    await Promise.all([stale, fresh]);
    expect(list.items).toEqual([7, 8]);
  });

  it("a failed later page keeps the rows and the offset; only Retry at the foot asks for it again", async () => {
    const { s, list } = await showing12();
    const second = list.loadMore();
    expect(list.next).toEqual({ status: "loading" });
    s.pending[1].resolve(failedBy("timeout"));
    await second;
    expect([list.items, list.status, list.ended]).toEqual([[1, 2], "loaded", false]);
    expect(list.next).toEqual({ status: "failed", failure: { reason: "timeout" } });
    // Scrolling to the end again does not ask a failing server at every scroll: Retry does.
    await list.loadMore();
    expect(s.pending).toHaveLength(2);
    const retry = list.retry();
    // The failure left `offset` at 10, and with status "loaded" `retry` asks for that page again
    // instead of restarting.
    expect([s.pending[2].offset, list.next.status]).toEqual([10, "loading"]);
    s.pending[2].resolve(ok([3], 20));
    await retry;
    expect([list.items, list.next]).toEqual([[1, 2, 3], { status: "idle" }]);
  });

  // The first page is never released: `refresh` marks the list as loading synchronously, so
  // `loadMore` sees it straight away.
  it("does not ask twice while a page is loading", () => {
    const s = source();
    const list = new PagedList(s.fetchPage);
    void list.refresh();
    void list.loadMore();
    expect(s.pending).toHaveLength(1);
  });
});
