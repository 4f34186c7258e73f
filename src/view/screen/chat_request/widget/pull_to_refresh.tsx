import { type ReactNode, type RefObject, useRef, useState } from "react";
import "./request_list.css";

const PULL_PX = 64;

export interface PullToRefreshProps {
  /** Started, not awaited: the pull indicator ends at once and the list shows its own progress. */
  onRefresh: () => void;
  children: ReactNode;
  /** Gets the scrolling element, e.g. to load the next page at the end. */
  onScroll?: (el: HTMLDivElement) => void;
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/** A scrolling body that runs `onRefresh` when pulled down from its top. */
export function PullToRefresh({ onRefresh, children, onScroll, scrollRef }: PullToRefreshProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const ref = scrollRef ?? own;
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const begin = (y: number) => {
    start.current = (ref.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(PULL_PX * 1.5, y - start.current)));
  };
  const finish = () => {
    if (start.current !== null && pull >= PULL_PX) onRefresh();
    start.current = null;
    setPull(0);
  };

  return (
    <div
      ref={ref}
      className="request-list__scroll"
      data-testid="pull-to-refresh"
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={finish}
      onTouchCancel={finish}
      onScroll={(e) => onScroll?.(e.currentTarget)}
    >
      {pull > 0 && (
        <div className="request-list__pull" style={{ height: pull }} aria-hidden="true">
          <span
            className={pull >= PULL_PX ? "request-list__pull-mark is-ready" : "request-list__pull-mark"}
          />
        </div>
      )}
      {children}
    </div>
  );
}
