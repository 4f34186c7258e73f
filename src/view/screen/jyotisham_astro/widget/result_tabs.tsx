import {
  createContext,
  type DependencyList,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { tr } from "../../../../toolkit";
import { ScrollStrip } from "../../../widget/scroll_strip";
import "./result_tabs.css";

/** A sideways swipe at least this long (in pixels) moves to the next or previous page. */
const SWIPE_PX = 60;

/** Whether the page around is the one on screen; a page outside the tabs always is. */
const PageShown = createContext(true);

/**
 * Runs `ask` each time the page around is shown (its first showing and every return to its tab) and
 * when `deps` change while it is shown; a page kept behind another tab asks nothing. Before the frame
 * is drawn, so that what the page held from an earlier showing is checked before it is seen again.
 */
export function useWhenShown(ask: () => void, deps: DependencyList): void {
  const shown = useContext(PageShown);
  useLayoutEffect(() => {
    if (shown) ask();
  }, [shown, ...deps]);
}

/**
 * The tabs of a result screen: a row of titles that scrolls sideways (its edges say where more
 * titles lie), the chosen one in the brand colour and kept in sight, and below it the chosen page,
 * which a sideways swipe changes too. The first tab is chosen at first; the choice lives as long as
 * the screen. A page is made when its tab is first chosen and then kept, hidden behind the others,
 * so that going back to it only shows it again, where it was left scrolled; `page` should change only
 * when what the pages show does (another subject), since every kept page is then drawn again.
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
  const [visited, setVisited] = useState<readonly number[]>([0]);
  const ids = useId();
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  const strip = useRef<HTMLDivElement | null>(null);
  // The pages made, for the `page` they came from: the same element again is not drawn again.
  const made = useRef<{ from: typeof page; pages: Map<number, ReactNode> }>({ from: page, pages: new Map() });
  if (made.current.from !== page) made.current = { from: page, pages: new Map() };
  const pageOf = (i: number) => {
    const pages = made.current.pages;
    if (!pages.has(i)) pages.set(i, page(i));
    return pages.get(i);
  };

  useEffect(() => {
    strip.current?.children[tab]?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [tab]);

  const choose = (i: number) => {
    setTab(i);
    setVisited((v) => (v.includes(i) ? v : [...v, i]));
  };

  const swipeEnd = (x: number, y: number) => {
    const from = swipeFrom.current;
    swipeFrom.current = null;
    if (!from) return;
    const dx = x - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(y - from.y)) return;
    choose(Math.min(labels.length - 1, Math.max(0, tab + (dx < 0 ? 1 : -1))));
  };

  const tabId = (i: number) => `${ids}-tab-${i}`;
  const panelId = (i: number) => `${ids}-panel-${i}`;
  return (
    <>
      <ScrollStrip className="result-tabs__strip" role="tablist" scrollerRef={strip} fadeColor="#f3eefe">
        {labels.map((label, i) => (
          <button
            key={label}
            id={tabId(i)}
            type="button"
            role="tab"
            aria-selected={i === tab}
            aria-controls={panelId(i)}
            className={`result-tabs__tab${i === tab ? " result-tabs__tab--chosen" : ""}`}
            onClick={() => choose(i)}
          >
            {tr(label)}
          </button>
        ))}
      </ScrollStrip>
      <div className="result-tabs__pages">
        {labels.map((label, i) => (
          <div
            key={label}
            id={panelId(i)}
            className="result-tabs__page"
            role="tabpanel"
            aria-labelledby={tabId(i)}
            hidden={i !== tab}
            // The page scrolls: it is reached from the keyboard even when it holds nothing to focus.
            tabIndex={0}
            onTouchStart={(e) => {
              swipeFrom.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
            }}
            onTouchEnd={(e) => swipeEnd(e.changedTouches[0].clientX, e.changedTouches[0].clientY)}
          >
            {visited.includes(i) && <PageShown.Provider value={i === tab}>{pageOf(i)}</PageShown.Provider>}
          </div>
        ))}
      </div>
    </>
  );
}
