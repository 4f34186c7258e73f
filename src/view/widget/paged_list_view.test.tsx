/*
 * Checks how the paged list view loads, fails and recovers, by driving a real `PagedList` whose
 * fetch function is replaced. One group serves canned pages and looks at which offsets were
 * requested; the other holds each request open and answers it by hand, so a test decides when a
 * page succeeds, fails or is refused. Element heights are faked through `layout`, because the view
 * compares them to decide whether to ask for another page.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Outcome } from "../../utill/api_client";
import type { FailureReason } from "../../utill/load_state";
import { type Page, PagedList } from "../../utill/paged_list";
import { PagedListView } from "./paged_list_view";

// The height getters are spied on the shared prototype, so without this a test's layout would
// carry over into the next one.
afterEach(() => vi.restoreAllMocks());

/** Lays every element out `client` high holding `content` (happy-dom lays out nothing). */
function layout(client: number, content: number) {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(client);
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(content);
}

/**
 * Answers by request count, not by offset: the first request gets the first page, and so on. A
 * request past the last page is refused, which is how the list learns that it has ended.
 */
function serve(pages: number[][]) {
  const asked: number[] = [];
  const list = new PagedList<number>(async (offset): Promise<Outcome<Page<number>>> => {
    asked.push(offset);
    // The offset is already pushed, so the current request's index is `asked.length - 1`.
    const page = pages[asked.length - 1];
    return page
      ? { kind: "success", model: { items: page, offset: offset + page.length } }
      : { kind: "refused", model: { items: [] } };
  });
  return { list, asked };
}

const view = (list: PagedList<number>) => (
  <PagedListView
    list={list}
    renderItem={(n) => <p>{n}</p>}
    itemKey={(n) => String(n)}
    placeholder={<p>…</p>}
    placeholderCount={2}
  />
);

describe("PagedListView", () => {
  it("asks for further pages while the rows do not fill the screen, until the last one", async () => {
    layout(800, 200);
    const { list, asked } = serve([[1, 2], [3], [4]]);
    await list.refresh();
    render(view(list));
    await waitFor(() => expect(list.ended).toBe(true));
    // Three pages take four requests: the rows 1 and 2 move the offset to 2, the row 3 to 3, the
    // row 4 to 4, and the request at 4 is refused.
    expect(asked).toEqual([0, 2, 3, 4]);
    expect(list.items).toEqual([1, 2, 3, 4]);
  });

  it("asks for nothing more while the rows already fill the screen", async () => {
    layout(800, 1600);
    const { list, asked } = serve([[1, 2], [3]]);
    await list.refresh();
    render(view(list));
    // No event marks a request that is not made, so a short real wait gives the view's effect time
    // to make one.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toEqual([0]);
  });
});

describe("PagedListView after a failure", () => {
  /** A list whose pages the test answers one by one. */
  function answered() {
    const pending: ((r: Outcome<Page<number>>) => void)[] = [];
    const list = new PagedList<number>(() => new Promise((resolve) => pending.push(resolve)));
    // Answers the oldest waiting request first. With none waiting, the answer is silently dropped,
    // so the load must be started before `answer` is called.
    return { list, answer: (r: Outcome<Page<number>>) => pending.shift()?.(r) };
  }
  const failedBy = (reason: FailureReason, message?: string) =>
    ({ kind: "failed", error: new Error(reason), reason, message }) as Outcome<Page<number>>;

  it.each<[FailureReason, string | undefined, string[]]>([
    ["offline", undefined, ["No Internet", "Please check your network connection."]],
    ["timeout", undefined, ["The server did not answer in time."]],
    ["server", undefined, ["The server could not answer."]],
    ["refused", "Invalid api_key", ["The request was refused.", "Invalid api_key"]],
  ])(
    'a first page that failed (%s) says so, never "No Record Found!"; Retry brings the rows',
    async (reason, message, lines) => {
      layout(800, 1600);
      const { list, answer } = answered();
      render(view(list));
      // Not awaited, because the page it requests stays pending until `answer` runs on the next
      // line.
      void list.refresh();
      answer(failedBy(reason, message));
      const alert = await screen.findByRole("alert");
      expect([...alert.querySelectorAll("p")].map((p) => p.textContent)).toEqual(lines);
      expect(screen.queryByText("No Record Found!")).toBeNull();
      await userEvent.click(screen.getByRole("button", { name: "Retry" }));
      answer({ kind: "success", model: { items: [1, 2], offset: 2 } });
      expect(await screen.findByText("2")).toBeTruthy();
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  it("a later page that failed keeps the rows and offers Retry at their foot", async () => {
    layout(800, 1600);
    const { list, answer } = answered();
    render(view(list));
    void list.refresh();
    answer({ kind: "success", model: { items: [1, 2], offset: 2 } });
    await screen.findByText("2");
    // Called directly: content of 1600 in a box of 800 keeps the view from asking for the next
    // page by itself.
    void list.loadMore();
    answer(failedBy("timeout"));
    await screen.findByRole("alert");
    expect(screen.getByText("1")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    answer({ kind: "success", model: { items: [3], offset: 3 } });
    expect(await screen.findByText("3")).toBeTruthy();
    // Retry must clear the failure and still keep the rows of the first page; `getByText` throws
    // by itself if row 1 is gone.
    expect([screen.queryByRole("alert"), screen.getByText("1")]).toEqual([null, expect.anything()]);
  });

  it('a refused first page is a real empty answer: "No Record Found!"', async () => {
    const { list, answer } = answered();
    render(view(list));
    void list.refresh();
    answer({ kind: "refused", model: { items: [] } });
    expect(await screen.findByText("No Record Found!")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
