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
  useMemo,
} from "react";
import { reportFrameworkError } from "./framework_errors";
import { attachBrowserHistory } from "./history_sync";
import { Nav, type Navigator, type OverlayEntry, type PageEntry, type Snack } from "./navigator";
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

const pageStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  overflowY: "auto",
  background: "#fff",
};

const barrierStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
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

class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError(error, { componentStack: info.componentStack ?? undefined });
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
  z,
}: {
  entry: PageEntry;
  visible: boolean;
  z: number;
}) {
  const Page = entry.component;
  const content = useMemo(() => <Page />, [Page]);
  return (
    <div
      data-route={entry.name}
      aria-hidden={visible ? undefined : true}
      style={visible ? { ...pageStyle, zIndex: z } : hidden}
    >
      <PageContext.Provider value={entry}>
        <ErrorBoundary>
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

const SnackLayer = observer(function SnackLayer({ nav }: { nav: Navigator }) {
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
        <div style={edge("bottom")}>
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

/** Renders the stack: the top page, overlays above it and snack bars; pages below stay mounted, hidden. */
export const NavigatorHost = observer(function NavigatorHost({
  browserHistory = true,
  nav = Nav,
}: NavigatorHostProps) {
  useEffect(() => (browserHistory ? attachBrowserHistory(nav) : undefined), [browserHistory, nav]);
  const entries = nav.entries;
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === "page") {
      topPage = i;
      break;
    }
  }
  return (
    <div style={outerStyle}>
      <style>{spinnerCss}</style>
      <div style={frameStyle} data-navigator="">
        {entries.map((entry, i) =>
          entry.kind === "page" ? (
            <PageView key={entry.id} entry={entry} visible={i === topPage} z={i + 1} />
          ) : (
            <OverlayView
              key={entry.id}
              entry={entry}
              nav={nav}
              visible={i > topPage || entry.aboveAll}
              z={entry.aboveAll ? entries.length + i + 1 : i + 1}
            />
          ),
        )}
        <SnackLayer nav={nav} />
      </div>
    </div>
  );
});
