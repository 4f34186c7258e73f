/**
 * Keeps one browser history entry per stack entry above the first, so that the browser's back (and
 * Android's, which goes back in the web view) reaches the navigator. The URL carries only the route
 * name in its fragment: route arguments hold call tokens and stay in memory.
 */
import { reaction } from "mobx";
import type { Navigator } from "./navigator";

interface NavState {
  rovozeNav: string;
  idx: number;
}

let attached = false;

export function attachBrowserHistory(nav: Navigator, win: Window = window): () => void {
  if (attached) return () => {};
  attached = true;
  const history = win.history;
  // Entries left by an earlier load of the page belong to no one here.
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let index = 0;
  let traversing = false;
  let disposed = false;
  // Set when the first page let a back through with nothing to pop: the next back leaves the app.
  let releasedFor = -1;

  const stateAt = (idx: number): NavState => ({ rovozeNav: session, idx });
  const urlFor = (route: string) => `${win.location.pathname}${win.location.search}#${route}`;

  const goal = () => {
    const depth = nav.historyDepth;
    return releasedFor === nav.topEntryId ? Math.min(depth, nav.entries.length - 1) : depth;
  };

  const sync = () => {
    if (disposed || traversing) return;
    const want = goal();
    if (index < want) {
      for (let i = index + 1; i <= want; i++) history.pushState(stateAt(i), "", urlFor(nav.currentRoute));
      index = want;
    } else if (index > want) {
      // The answer comes as a popstate (at once in some engines, later in browsers).
      traversing = true;
      history.go(want - index);
      return;
    }
    const url = urlFor(nav.currentRoute);
    if (`${win.location.pathname}${win.location.search}${win.location.hash}` !== url) {
      history.replaceState(stateAt(index), "", url);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const state = event.state as Partial<NavState> | null;
    const idx = state?.rovozeNav === session && typeof state.idx === "number" ? state.idx : 0;
    if (traversing) {
      traversing = false;
      index = idx;
      sync();
      return;
    }
    const wentBack = idx < index;
    index = idx;
    if (!wentBack) {
      sync();
      return;
    }
    void nav.systemBack().then((consumed) => {
      if (!consumed) releasedFor = nav.topEntryId;
      sync();
    });
  };

  history.replaceState(stateAt(0), "", urlFor(nav.currentRoute));
  win.addEventListener("popstate", onPopState);
  const stop = reaction(
    () => [nav.historyDepth, nav.currentRoute, nav.topEntryId],
    () => sync(),
  );
  sync();

  return () => {
    disposed = true;
    attached = false;
    stop();
    win.removeEventListener("popstate", onPopState);
  };
}
