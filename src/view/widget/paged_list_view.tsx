import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";
import type { PagedList } from "../../utill/paged_list";
import { CustomTextRegular } from "./custom_text";
import { LoadFailedView, LoadStateView } from "./load_state_view";
import { PullToRefresh } from "./pull_to_refresh";
import "./widget_base.css";
import "./paged_list_view.css";

/** How close to the end of a list (in pixels) counts as its end. */
const END_SLACK_PX = 4;

/** True when the element is scrolled to the end of what it holds. */
export function scrolledToEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight + END_SLACK_PX >= el.scrollHeight;
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string;
  /** One placeholder row, repeated `placeholderCount` times while the first page loads. */
  placeholder: ReactNode;
  placeholderCount: number;
  /** The line under the rows while a further page loads. */
  loadingText?: string;
  className?: string;
}

/**
 * A paged list on screen: placeholders while the first page loads, the failure with Retry when it
 * failed, "No Record Found!" when the server had nothing, else the rows, which can be pulled down to
 * start over and load the next page at their end. A later page that failed keeps the rows and offers
 * Retry at their foot.
 */
function PagedListViewImpl<T>({
  list,
  renderItem,
  itemKey,
  placeholder,
  placeholderCount,
  loadingText = "Loading..",
  className,
}: PagedListViewProps<T>) {
  const box = useRef<HTMLDivElement | null>(null);
  // Rows that do not fill the screen cannot be scrolled to their end: ask for the next page now.
  useEffect(() => {
    const el = box.current;
    if (!el || el.clientHeight === 0 || list.status !== "loaded" || list.next.status !== "idle") return;
    if (list.ended || list.items.length === 0) return;
    if (el.scrollHeight <= el.clientHeight + END_SLACK_PX) void list.loadMore();
  });
  if (list.status === "loading") {
    return (
      <div className="rw-paged__placeholders" aria-busy="true">
        {Array.from({ length: placeholderCount }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholder rows
          <div key={i}>{placeholder}</div>
        ))}
      </div>
    );
  }
  if (list.status !== "loaded") {
    return (
      <PullToRefresh onRefresh={() => list.refresh()}>
        <LoadStateView state={list} placeholder={null}>
          {() => null}
        </LoadStateView>
      </PullToRefresh>
    );
  }
  return (
    <PullToRefresh
      scrollRef={box}
      onRefresh={() => list.refresh()}
      onScroll={(el) => {
        if (scrolledToEnd(el)) void list.loadMore();
      }}
    >
      <div className={`rw-paged__rows${className ? ` ${className}` : ""}`}>
        {list.items.map((item, i) => (
          <div key={itemKey(item, i)}>{renderItem(item, i)}</div>
        ))}
      </div>
      <PagedListFoot list={list} loadingText={loadingText} />
    </PullToRefresh>
  );
}

export const PagedListView = observer(PagedListViewImpl) as <T>(props: PagedListViewProps<T>) => ReactNode;

/** The foot of a paged list's rows: the line while the next page loads, or its failure with Retry. */
export const PagedListFoot = observer(function PagedListFoot({
  list,
  loadingText = "Loading..",
}: {
  list: PagedList<unknown>;
  loadingText?: string;
}) {
  const next = list.next;
  if (next.status === "loading") {
    return (
      <div className="rw-paged__footer">
        <CustomTextRegular text={loadingText} textAlign="center" />
      </div>
    );
  }
  if (next.status === "failed") {
    return <LoadFailedView failure={next.failure} onRetry={() => void list.retry()} atFoot />;
  }
  return null;
});
