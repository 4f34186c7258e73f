import { render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Outcome } from "../../utill/api_client";
import { type Page, PagedList } from "../../utill/paged_list";
import { PagedListView } from "./paged_list_view";

afterEach(() => vi.restoreAllMocks());

/** Lays every element out `client` high holding `content` (happy-dom lays out nothing). */
function layout(client: number, content: number) {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(client);
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(content);
}

function serve(pages: number[][]) {
  const asked: number[] = [];
  const list = new PagedList<number>(async (offset): Promise<Outcome<Page<number>>> => {
    asked.push(offset);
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
    expect(asked).toEqual([0, 2, 3, 4]);
    expect(list.items).toEqual([1, 2, 3, 4]);
  });

  it("asks for nothing more while the rows already fill the screen", async () => {
    layout(800, 1600);
    const { list, asked } = serve([[1, 2], [3]]);
    await list.refresh();
    render(view(list));
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toEqual([0]);
  });
});
