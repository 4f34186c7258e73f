import { type ReactNode, useEffect, useRef, useState } from "react";
import { tr } from "../../../../toolkit";
import { ScrollStrip } from "../../../widget/scroll_strip";
import "./result_tabs.css";

/** A sideways swipe at least this long (in pixels) moves to the next or previous page. */
const SWIPE_PX = 60;

/**
 * The tabs of a result screen: a row of titles that scrolls sideways (its edges say where more
 * titles lie), the chosen one in the brand colour and kept in sight, and below it the chosen page, which a sideways swipe changes too. The first
 * tab is chosen at first; the choice lives as long as the screen.
 */
export function ResultTabs({
  labels,
  page,
}: {
  /** Translated when shown. */
  labels: readonly string[];
  page: (tab: number) => ReactNode;
}) {
  const [tab, setTab] = useState(0);
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  const strip = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    strip.current?.children[tab]?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [tab]);

  const swipeEnd = (x: number, y: number) => {
    const from = swipeFrom.current;
    swipeFrom.current = null;
    if (!from) return;
    const dx = x - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(y - from.y)) return;
    setTab((t) => Math.min(labels.length - 1, Math.max(0, t + (dx < 0 ? 1 : -1))));
  };

  return (
    <>
      <ScrollStrip className="result-tabs__strip" role="tablist" scrollerRef={strip} fadeColor="#f3eefe">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`result-tabs__tab${i === tab ? " result-tabs__tab--chosen" : ""}`}
            onClick={() => setTab(i)}
          >
            {tr(label)}
          </button>
        ))}
      </ScrollStrip>
      <div
        className="result-tabs__page"
        role="tabpanel"
        // The page scrolls: it is reached from the keyboard even when it holds nothing to focus.
        tabIndex={0}
        onTouchStart={(e) => {
          swipeFrom.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
        }}
        onTouchEnd={(e) => swipeEnd(e.changedTouches[0].clientX, e.changedTouches[0].clientY)}
      >
        {page(tab)}
      </div>
    </>
  );
}
