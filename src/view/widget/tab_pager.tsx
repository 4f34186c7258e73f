import { type ReactNode, useRef, useState } from "react";
import "./widget_base.css";
import "./tab_pager.css";

export interface TabPagerProps<K extends string> {
  /** The tabs in order; the first is selected at the start. Labels are shown as given. */
  tabs: readonly { key: K; label: string }[];
  /** The page of a tab; a page is built anew each time its tab is selected. */
  page: (key: K) => ReactNode;
}

// A horizontal move of this many pixels, more sideways than up or down, turns the page.
const SWIPE = 60;

/** A tab bar over its pages, switched by a tap on a tab or a swipe across the page. */
export function TabPager<K extends string>({ tabs, page }: TabPagerProps<K>) {
  const [selected, setSelected] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const turn = (dx: number, dy: number) => {
    if (Math.abs(dx) < SWIPE || Math.abs(dx) <= Math.abs(dy)) return;
    setSelected((i) => Math.min(tabs.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };
  const key = tabs[selected].key;
  return (
    <>
      <div className="rw-tabs" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={`rw-tabs__tab rw-pressable${i === selected ? " rw-tabs__tab--selected" : ""}`}
            onClick={() => setSelected(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div
        key={key}
        className="rw-tabs__page"
        role="tabpanel"
        aria-label={tabs[selected].label}
        onPointerDown={(e) => {
          start.current = { x: e.clientX, y: e.clientY };
        }}
        onPointerUp={(e) => {
          const s = start.current;
          start.current = null;
          if (s) turn(e.clientX - s.x, e.clientY - s.y);
        }}
        onPointerCancel={() => {
          start.current = null;
        }}
      >
        {page(key)}
      </div>
    </>
  );
}
