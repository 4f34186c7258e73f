import { describe, expect, it } from "vitest";
import type { Outcome } from "./api_client";
import { type Page, PagedList } from "./paged_list";

type Reply = Outcome<Page<number>>;
const ok = (items: number[], offset: number): Reply => ({ kind: "success", model: { items, offset } });
const refused: Reply = { kind: "refused", model: { items: [] } };

/** A page source whose replies the test releases one by one. */
function source() {
  const pending: { offset: number; resolve: (r: Reply) => void }[] = [];
  const fetchPage = (offset: number) => new Promise<Reply>((resolve) => pending.push({ offset, resolve }));
  return { fetchPage, pending };
}

/** A list whose first page brought 1 and 2, with 10 as the next offset. */
async function showing12() {
  const s = source();
  const list = new PagedList(s.fetchPage);
  const first = list.refresh();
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
    expect(list.ended).toBe(true);
    expect(list.hasData).toBe(true);
    await list.loadMore();
    expect(s.pending).toHaveLength(3);
  });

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

  it("a refused first page shows the empty state and asks for nothing more", async () => {
    const s = source();
    const list = new PagedList(s.fetchPage);
    const first = list.refresh();
    s.pending[0].resolve(refused);
    await first;
    expect([list.items, list.hasData, list.ended]).toEqual([[], false, true]);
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
    s.pending[1].resolve(ok([2], 2));
    await Promise.all([stale, fresh]);
    expect(list.items).toEqual([7, 8]);
  });

  it("a failed later page keeps the rows and the offset, so the next scroll asks for it again", async () => {
    const { s, list } = await showing12();
    const second = list.loadMore();
    s.pending[1].resolve({ kind: "failed", error: new Error("offline"), reason: "offline" });
    await second;
    expect([list.items, list.failed, list.ended, list.hasData]).toEqual([[1, 2], true, false, true]);
    const retry = list.loadMore();
    expect(s.pending[2].offset).toBe(10);
    expect(list.failed).toBe(false);
    s.pending[2].resolve(ok([3], 20));
    await retry;
    expect(list.items).toEqual([1, 2, 3]);
  });

  it("does not ask twice while a page is loading", () => {
    const s = source();
    const list = new PagedList(s.fetchPage);
    void list.refresh();
    void list.loadMore();
    expect(s.pending).toHaveLength(1);
  });
});
