import { type ReactNode, type RefObject, useRef, useState } from "react";
import "./pull_to_refresh.css";

const TRIGGER = 64;
const MAX_PULL = 96;

export interface PullToRefreshProps {
  /** A returned promise keeps the spinner turning until it settles. */
  onRefresh: () => void | Promise<void>;
  children: ReactNode;
  className?: string;
  /** Gets the scrolling element, e.g. to load the next page at the end. */
  onScroll?: (el: HTMLDivElement) => void;
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/** A scrolling body that runs `onRefresh` when pulled down from its top. */
export function PullToRefresh({ onRefresh, children, className, onScroll, scrollRef }: PullToRefreshProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const box = scrollRef ?? own;
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (box.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(MAX_PULL, (y - start.current) * 0.6)));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pull;
    setPull(0);
    if (pulled < TRIGGER * 0.6 || refreshing) return;
    const running = onRefresh();
    if (running) {
      setRefreshing(true);
      void running.finally(() => setRefreshing(false));
    }
  };

  const shown = refreshing ? 48 : pull;
  return (
    <div
      ref={box}
      className={`pull-refresh${className ? ` ${className}` : ""}`}
      data-testid="pull-to-refresh"
      // A list that scrolls is reached from the keyboard even when its rows hold nothing to focus.
      tabIndex={0}
      data-refreshing={refreshing ? "" : undefined}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
      onScroll={(e) => onScroll?.(e.currentTarget)}
    >
      <div className="pull-refresh__indicator" style={{ height: shown }} aria-hidden={shown === 0}>
        {shown > 0 && (
          <svg
            className={`pull-refresh__spinner${refreshing ? " pull-refresh__spinner--turning" : ""}`}
            viewBox="0 0 44 44"
            role="progressbar"
            aria-label="Refreshing"
            style={refreshing ? undefined : { transform: `rotate(${pull * 4}deg)` }}
          >
            <circle cx="22" cy="22" r="16" />
          </svg>
        )}
      </div>
      {children}
    </div>
  );
}
