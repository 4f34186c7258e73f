import { observe } from "mobx";
import { observer } from "mobx-react-lite";
import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  type MouseEvent,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { reportFrameworkError } from "./framework_errors";
import { attachBrowserHistory } from "./history_sync";
import {
  Nav,
  type Navigator,
  type OverlayEntry,
  type PageEntry,
  type Snack,
  type StackEntry,
} from "./navigator";
import { PageContext } from "./route_hooks";

const outerStyle: CSSProperties = {
  position: "fixed",
  inset: 0,
  display: "flex",
  justifyContent: "center",
  background: "#e9e9ee",
};

// Laid out for a phone: full height, at most 480 wide, centred on wide screens.
const frameStyle: CSSProperties = {
  position: "relative",
  width: "100%",
  maxWidth: 480,
  height: "100%",
  overflow: "hidden",
  background: "#fff",
};

/** The height of the problem notices at the bottom: pages and overlays end above them. */
const NOTICE_INSET = "--rw-notice-inset";

const pageStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  bottom: `var(${NOTICE_INSET}, 0px)`,
  display: "flex",
  flexDirection: "column",
  overflowY: "auto",
  background: "#fff",
};

const barrierStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  // The dim covers the whole frame; what it holds (a dialog, a sheet) stays above the notices.
  paddingBottom: `var(${NOTICE_INSET}, 0px)`,
  boxSizing: "border-box",
  display: "flex",
  background: "rgba(0, 0, 0, 0.54)",
};

const sheetStyle: CSSProperties = {
  width: "100%",
  maxHeight: "90%",
  overflowY: "auto",
  background: "#fff",
};

const hidden: CSSProperties = { display: "none" };

const spinnerCss =
  "@keyframes rovoze-spin{to{transform:rotate(360deg)}}" +
  ".rovoze-spinner{width:48px;height:48px;border-radius:50%;border:4px solid rgba(255,255,255,.35);" +
  "border-top-color:#7c4fe8;animation:rovoze-spin .9s linear infinite}";

class ErrorBoundary extends Component<{ children: ReactNode; onFailed?: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError(error, { componentStack: info.componentStack ?? undefined });
    this.props.onFailed?.();
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ margin: "auto", padding: 24, color: "#888", textAlign: "center" }}>
          Something went wrong
        </div>
      );
    }
    return this.props.children;
  }
}

const PageView = memo(function PageView({
  entry,
  visible,
  behind,
  z,
}: {
  entry: PageEntry;
  visible: boolean;
  /** Laid out but under the page in front, while its code loads (so it mounts as it will be seen). */
  behind?: boolean;
  z: number;
}) {
  const Page = entry.component;
  const content = useMemo(() => <Page />, [Page]);
  return (
    <div
      data-route={entry.name}
      aria-hidden={visible && !behind ? undefined : true}
      style={visible ? { ...pageStyle, zIndex: behind ? 0 : z } : hidden}
    >
      <PageContext.Provider value={entry}>
        <ErrorBoundary onFailed={entry.markShown}>
          <Suspense fallback={null}>{content}</Suspense>
        </ErrorBoundary>
      </PageContext.Provider>
    </div>
  );
});

const OverlayContent = observer(function OverlayContent({
  entry,
  nav,
}: {
  entry: OverlayEntry;
  nav: Navigator;
}) {
  if (entry.kind === "progress") {
    const render = nav.progressRenderer;
    return (
      <>{render ? render() : <div className="rovoze-spinner" role="progressbar" aria-label="Loading" />}</>
    );
  }
  return <>{entry.render(entry.handle)}</>;
});

const OverlayView = memo(function OverlayView({
  entry,
  nav,
  visible,
  z,
}: {
  entry: OverlayEntry;
  nav: Navigator;
  visible: boolean;
  z: number;
}) {
  const onBarrier = (e: MouseEvent) => {
    if (e.target === e.currentTarget && entry.barrierDismissible) entry.handle.close(undefined);
  };
  const sheet = entry.kind === "sheet";
  const layout: CSSProperties = sheet
    ? { flexDirection: "column", justifyContent: "flex-end" }
    : { alignItems: "center", justifyContent: "center" };
  const body = (
    <ErrorBoundary>
      <OverlayContent entry={entry} nav={nav} />
    </ErrorBoundary>
  );
  return (
    <div
      data-overlay={entry.kind}
      data-above-all={entry.aboveAll ? "" : undefined}
      role="presentation"
      onClick={onBarrier}
      style={visible ? { ...barrierStyle, ...layout, zIndex: z } : hidden}
    >
      {sheet ? <div style={{ ...sheetStyle, ...entry.style }}>{body}</div> : body}
    </div>
  );
});

const snackStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 12,
  margin: "8px 10px",
  padding: "12px 16px",
  borderRadius: 15,
  background: "#fff",
  color: "#000",
  boxShadow: "0 2px 10px rgba(0, 0, 0, 0.2)",
  pointerEvents: "auto",
  cursor: "default",
};

function SnackView({ snack, nav }: { snack: Snack; nav: Navigator }) {
  return (
    <div
      role="status"
      data-snackbar={snack.position}
      style={snackStyle}
      onClick={() => nav.dismissSnack(snack)}
    >
      {snack.icon}
      <div style={{ minWidth: 0, overflowWrap: "anywhere" }}>
        <div style={{ fontSize: 16, fontWeight: 800 }}>{snack.title}</div>
        <div style={{ fontSize: 14, fontWeight: 300, whiteSpace: "pre-line" }}>{snack.message}</div>
      </div>
    </div>
  );
}

/** Scroll boxes in view whose lower edge reaches the bottom of the frame's free area. */
function scrollersAtFoot(frame: HTMLElement, inset: number): HTMLElement[] {
  const foot = frame.getBoundingClientRect().bottom - inset - 1;
  const found: HTMLElement[] = [];
  for (const el of Array.from(frame.querySelectorAll<HTMLElement>("*"))) {
    if (el.scrollHeight <= el.clientHeight + 1 || el.getBoundingClientRect().bottom < foot) continue;
    const { overflowY } = getComputedStyle(el);
    if (overflowY === "auto" || overflowY === "scroll") found.push(el);
  }
  return found;
}

/**
 * Problem notices never cover what answers them: while some show at the bottom, the frame's free area
 * ends above them, and what was in view at its foot (a Continue button) moves up with it.
 */
function useNoticeInset(bottom: HTMLElement | null): void {
  useLayoutEffect(() => {
    const frame = bottom?.parentElement;
    if (!bottom || !frame) return undefined;
    let inset = 0;
    const apply = () => {
      const next = bottom.isConnected ? Math.ceil(bottom.getBoundingClientRect().height) : 0;
      if (next === inset) return;
      // Growing, the area keeps its foot in view; shrinking, it shows more below as a closing keyboard does.
      const moved = next > inset ? scrollersAtFoot(frame, inset) : [];
      frame.style.setProperty(NOTICE_INSET, `${next}px`);
      for (const el of moved) el.scrollTop += next - inset;
      inset = next;
    };
    apply();
    const sizes = typeof ResizeObserver === "function" ? new ResizeObserver(apply) : undefined;
    sizes?.observe(bottom);
    return () => {
      sizes?.disconnect();
      frame.style.removeProperty(NOTICE_INSET);
    };
  }, [bottom]);
}

const SnackLayer = observer(function SnackLayer({ nav }: { nav: Navigator }) {
  const [bottomEdge, setBottomEdge] = useState<HTMLDivElement | null>(null);
  useNoticeInset(bottomEdge);
  const edge = (position: "top" | "bottom"): CSSProperties => ({
    position: "absolute",
    left: 0,
    right: 0,
    [position]: 0,
    display: "flex",
    flexDirection: "column",
    pointerEvents: "none",
    zIndex: 100000,
  });
  const top = nav.snacks.filter((s) => s.position === "top");
  const bottom = nav.snacks.filter((s) => s.position === "bottom");
  return (
    <>
      {top.length > 0 && (
        <div style={edge("top")}>
          {top.map((s) => (
            <SnackView key={s.id} snack={s} nav={nav} />
          ))}
        </div>
      )}
      {bottom.length > 0 && (
        <div style={edge("bottom")} ref={setBottomEdge} data-notices="bottom">
          {bottom.map((s) => (
            <SnackView key={s.id} snack={s} nav={nav} />
          ))}
        </div>
      )}
    </>
  );
});

export interface NavigatorHostProps {
  /** Follow the browser's history (back button); on by default. */
  browserHistory?: boolean;
  nav?: Navigator;
}

/** The topmost page of the stack and its index (-1 when there is none). */
function topPageOf(entries: readonly StackEntry[]): [PageEntry | undefined, number] {
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (entry.kind === "page") return [entry, i];
  }
  return [undefined, -1];
}

/** A page whose code is still loading and has not been on screen yet. */
const waiting = (page: PageEntry | undefined): boolean => page?.loading === true && !page.shown.get();

const SLOW_HOLD_MS = 400;

/**
 * A still copy of the last frame, kept over the stack while the next page's code loads after the page in
 * front has left it (a replacement): the screen never goes blank between two pages.
 */
class HeldFrame {
  private layer: HTMLElement | null = null;
  private slow: ReturnType<typeof setTimeout> | undefined;

  get active(): boolean {
    return this.layer !== null;
  }

  /** `z`: above the pages and overlays it copies, below those drawn above everything. */
  hold(frame: HTMLElement, z: number): void {
    if (this.layer) return;
    const layer = document.createElement("div");
    layer.setAttribute("aria-hidden", "true");
    layer.setAttribute("inert", "");
    layer.dataset.heldFrame = "";
    Object.assign(layer.style, { position: "absolute", inset: "0", zIndex: String(z), overflow: "hidden" });
    const scrolled: [Element, Element][] = [];
    for (const child of Array.from(frame.children)) {
      if (!(child instanceof HTMLElement) || child.style.display === "none") continue;
      if (child.hasAttribute("data-above-all")) continue;
      layer.append(stillCopy(child, scrolled));
    }
    frame.append(layer);
    for (const [from, to] of scrolled) {
      to.scrollTop = from.scrollTop;
      to.scrollLeft = from.scrollLeft;
    }
    this.layer = layer;
    // A slow load says that it is working.
    this.slow = setTimeout(() => {
      const busy = document.createElement("div");
      Object.assign(busy.style, { position: "absolute", inset: "0", display: "flex" });
      busy.innerHTML = '<div class="rovoze-spinner" style="margin:auto" role="progressbar"></div>';
      layer.append(busy);
    }, SLOW_HOLD_MS);
  }

  release(): void {
    clearTimeout(this.slow);
    this.layer?.remove();
    this.layer = null;
  }
}

/** A copy of `element` as it looks now: typed values, ticks and drawings kept; ids and data keys dropped. */
function stillCopy(element: HTMLElement, scrolled: [Element, Element][]): HTMLElement {
  const copy = element.cloneNode(true) as HTMLElement;
  const from = [element, ...Array.from(element.querySelectorAll("*"))];
  const to = [copy, ...Array.from(copy.querySelectorAll("*"))];
  from.forEach((source, i) => {
    const target = to[i];
    if (source instanceof HTMLInputElement && target instanceof HTMLInputElement) {
      target.value = source.value;
      target.checked = source.checked;
    } else if (
      (source instanceof HTMLTextAreaElement && target instanceof HTMLTextAreaElement) ||
      (source instanceof HTMLSelectElement && target instanceof HTMLSelectElement)
    ) {
      target.value = source.value;
    } else if (source instanceof HTMLCanvasElement && target instanceof HTMLCanvasElement) {
      target.getContext("2d")?.drawImage(source, 0, 0);
    }
    if (source.scrollTop !== 0 || source.scrollLeft !== 0) scrolled.push([source, target]);
    for (const name of target.getAttributeNames()) {
      if (name === "id" || name === "for" || name.startsWith("data-")) target.removeAttribute(name);
    }
  });
  return copy;
}

/** Renders the stack: the top page, overlays above it and snack bars; pages below stay mounted, hidden. */
export const NavigatorHost = observer(function NavigatorHost({
  browserHistory = true,
  nav = Nav,
}: NavigatorHostProps) {
  useEffect(() => (browserHistory ? attachBrowserHistory(nav) : undefined), [browserHistory, nav]);
  // An observer hears changes only once its effects have run, after the next frame: a change of the
  // stack is drawn at once instead (start-up's splash routes on before its first frame's effects ran).
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => observe(nav.entries, redraw), [nav]);
  const frameRef = useRef<HTMLDivElement>(null);
  const front = useRef<PageEntry | undefined>(undefined);
  const entries = nav.entries;
  const [topPage, topIndex] = topPageOf(entries);
  // While the top page's code loads, the page that was in front stays there when it is still mounted.
  let frontIndex = topIndex;
  if (waiting(topPage) && front.current) {
    const kept = entries.indexOf(front.current);
    if (kept >= 0) frontIndex = kept;
  }
  useLayoutEffect(() => {
    front.current = entries[frontIndex] as PageEntry | undefined;
  });
  useEffect(() => {
    const held = new HeldFrame();
    // Runs inside each stack change, before anything is drawn again: the old frame is still in the
    // document. A replacement is one change, so the new page is on the stack when the old one has gone.
    const stopWatching = observe(nav.entries, () => {
      const frame = frameRef.current;
      if (!frame) return;
      const [top] = topPageOf(nav.entries);
      if (held.active) {
        if (!waiting(top) || nav.entries[nav.entries.length - 1]?.kind !== "page") held.release();
      } else if (waiting(top) && front.current && !nav.entries.includes(front.current)) {
        held.hold(frame, nav.entries.length + 1);
      }
    });
    const stopShown = nav.onPageShown((entry) => {
      if (entry === topPageOf(nav.entries)[0]) held.release();
    });
    return () => {
      stopWatching();
      stopShown();
      held.release();
    };
  }, [nav]);
  return (
    <div style={outerStyle}>
      <style>{spinnerCss}</style>
      <div style={frameStyle} data-navigator="" ref={frameRef}>
        {entries.map((entry, i) =>
          entry.kind === "page" ? (
            <PageView
              key={entry.id}
              entry={entry}
              visible={i === frontIndex || i === topIndex}
              behind={i === topIndex && i !== frontIndex}
              z={i + 1}
            />
          ) : (
            <OverlayView
              key={entry.id}
              entry={entry}
              nav={nav}
              visible={i > frontIndex || entry.aboveAll}
              // Above a held frame too (it is never copied into one).
              z={entry.aboveAll ? entries.length + i + 2 : i + 1}
            />
          ),
        )}
        <SnackLayer nav={nav} />
      </div>
    </div>
  );
});
