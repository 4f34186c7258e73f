/**
 * The named-route navigator: one stack holding pages and the overlays (dialogs, bottom sheets, the progress
 * dialog) shown above them, plus the snack bars. `NavigatorHost` renders it; the browser's back goes
 * through `systemBack`.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { type ComponentType, type CSSProperties, lazy, type ReactNode } from "react";
import { releaseOwnedBy, setRegistrationOwnerResolver } from "./controller";
import { reportFrameworkError } from "./framework_errors";
import { boundPage, shownPage } from "./route_binding";

/** A lazily loaded page; a `binding` it carries runs when the page is first built on a route. */
export interface PageModule {
  default: ComponentType;
  binding?: () => void;
}

export interface RouteDef {
  name: string;
  /**
   * Returns the page module (kept lazy so the first load stays small, its binding with it; a loader may
   * answer the module itself once it has it) or the page component itself.
   */
  page: () => Promise<PageModule> | PageModule | ComponentType;
  /** Registers the route's controllers; runs before the page is built. */
  binding?: () => void;
  /** The routes likely to follow this one: their pages load in the background once it is shown. */
  prefetch?: readonly string[];
  /** What the route cannot open without, and where to go instead (a push or a reload opens it bare). */
  needs?: RouteNeeds;
}

export interface RouteNeeds {
  /** Argument keys that must hold a value (a text must not be empty). */
  args: readonly string[];
  /** The route to go to without them: back to it when it is on the stack, else in this one's place. */
  otherwise: string;
}

/** Whether `args` holds every key the route needs. */
function hasNeeded(needs: RouteNeeds, args: object | undefined): boolean {
  const a = (args ?? {}) as RouteArgs;
  return needs.args.every((k) => a[k] !== undefined && a[k] !== null && a[k] !== "");
}

export type RouteArgs = Record<string, unknown>;

/** A text argument; "" when the key is missing or holds something else. */
export function argText(args: unknown, key: string): string {
  if (args === null || typeof args !== "object") return "";
  const value = (args as Record<string, unknown>)[key];
  return typeof value === "string" ? value : "";
}

export interface OverlayHandle {
  /** Closes this overlay with a result; does nothing once it is closed. */
  close(result?: unknown): void;
  readonly isOpen: boolean;
  /** Resolves with the result when the overlay closes, however it closes. */
  readonly closed: Promise<unknown>;
}

export interface OverlayOptions {
  /** A tap on the barrier closes it (default true). */
  barrierDismissible?: boolean;
  /** The system back closes it (default true, whatever the barrier does). */
  backDismissible?: boolean;
  /** Drawn above every page and overlay, those opened after it too (a ringing request). */
  aboveAll?: boolean;
}

export interface BottomSheetOptions extends OverlayOptions {
  /** Merged into the sheet's container (white, full width, at the bottom). */
  style?: CSSProperties;
}

export interface SnackbarOptions {
  title: string;
  message: string;
  position: "top" | "bottom";
  durationMs?: number;
  icon?: ReactNode;
}

/** A page's answer to the system back: true lets the page be popped. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface PageEntry {
  readonly kind: "page";
  readonly id: number;
  readonly name: string;
  readonly args: RouteArgs;
  readonly component: ComponentType;
  readonly backHandlers: Set<{ current: BackHandler }>;
  readonly backHandlerCount: { get(): number; set(n: number): void };
  /** The page's code was still loading when the route opened. */
  readonly loading: boolean;
  /** The page's content has been on screen (observable). */
  readonly shown: { get(): boolean };
  /** Called by the page once its content is first committed. */
  markShown(): void;
  /** The route is still on the stack (a binding may have left it at once). */
  isOnStack(): boolean;
  settle(result: unknown): void;
}

export type OverlayKind = "dialog" | "sheet" | "progress";

export interface OverlayEntry {
  readonly kind: OverlayKind;
  readonly id: number;
  readonly render: (handle: OverlayHandle) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly aboveAll: boolean;
  readonly style?: CSSProperties;
  readonly handle: OverlayHandle;
  finish(result: unknown): void;
}

export type StackEntry = PageEntry | OverlayEntry;

export interface Snack {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly position: "top" | "bottom";
  readonly durationMs: number;
  readonly icon?: ReactNode;
  timer?: ReturnType<typeof setTimeout>;
  /** The page in front once the task that showed it is over; the snack bar leaves with it. */
  owner?: PageEntry;
}

const SNACK_DURATION_MS = 3000;
/** Snack bars shown together at one edge; later ones wait their turn. */
const SNACKS_VISIBLE_PER_EDGE = 3;

function isThenable(value: unknown): value is Promise<PageModule> {
  return typeof (value as { then?: unknown } | null)?.then === "function";
}

function isPageModule(value: unknown): value is PageModule {
  return typeof value === "object" && value !== null && "default" in value && !("$$typeof" in value);
}

/** The page a module gives, with its binding and the signal that it is on screen. */
function pageOfModule(m: PageModule): ComponentType {
  return shownPage(m.binding ? boundPage(m.default, m.binding) : m.default);
}

/** Runs `work` when the browser is idle (soon in any case); answers a cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(work, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}

export class Navigator {
  private routes = new Map<string, RouteDef>();
  private pageCache = new WeakMap<RouteDef, ComponentType>();
  /** Routes whose page code is still loading. */
  private loadingPages = new WeakSet<RouteDef>();
  private pendingPrefetches = new Set<() => void>();
  private shownListeners = new Set<(entry: PageEntry) => void>();
  private objectPages = new WeakMap<RouteDef["page"], RouteDef>();
  private nextId = 1;
  private backBusy = false;
  private snackQueue: Snack[] = [];

  /** Pages and overlays, bottom first. */
  readonly entries = observable.array<StackEntry>([], { deep: false });
  readonly snacks = observable.array<Snack>([], { deep: false });
  private progressRendererBox = observable.box<(() => ReactNode) | null>(null, { deep: false });

  constructor() {
    makeObservable<Navigator, "showSnack" | "dismissSnack">(this, {
      currentRoute: computed,
      previousRoute: computed,
      stack: computed,
      historyDepth: computed,
      isOverlayOpen: computed,
      showSnack: action,
      dismissSnack: action,
    });
    setRegistrationOwnerResolver(() => this.topPage() ?? null);
  }

  // ── route table ─────────────────────────────────────────────────────────

  /** Installs the route table and opens `initial` as the only route. */
  setRoutes(routes: RouteDef[], initial: string): void {
    const table = new Map<string, RouteDef>();
    for (const route of routes) {
      if (table.has(route.name)) throw new Error(`Duplicate route: ${route.name}`);
      table.set(route.name, route);
    }
    if (!table.has(initial)) throw new Error(`Unknown route: ${initial}`);
    this.clearStack();
    this.routes = table;
    void this.open(this.routeDef(initial), undefined);
  }

  get currentRoute(): string {
    return this.topPage()?.name ?? "";
  }

  get previousRoute(): string {
    const pages = this.pages();
    return pages.length > 1 ? pages[pages.length - 2].name : "";
  }

  /** Route names, bottom first. */
  get stack(): readonly string[] {
    return this.pages().map((p) => p.name);
  }

  /** The top route's arguments. */
  get arguments(): RouteArgs {
    return this.topPage()?.args ?? {};
  }

  get isOverlayOpen(): boolean {
    const top = this.entries[this.entries.length - 1];
    return top !== undefined && top.kind !== "page";
  }

  // ── routes ──────────────────────────────────────────────────────────────

  toNamed<R = unknown>(name: string, args?: object): Promise<R | undefined> {
    return this.open(this.routeDef(name), args) as Promise<R | undefined>;
  }

  /**
   * Pushes a page that is not in the route table (a screen opened as an object). `name` is what
   * `currentRoute` reports while it is on top; the page module loads lazily like a route's.
   */
  to<R = unknown>(name: string, page: RouteDef["page"], args?: object): Promise<R | undefined> {
    let def = this.objectPages.get(page);
    if (!def) {
      def = { name, page };
      this.objectPages.set(page, def);
    }
    return this.open(def, args) as Promise<R | undefined>;
  }

  /** Replaces the top route (and any overlay above it). */
  offNamed<R = unknown>(name: string, args?: object): Promise<R | undefined> {
    const def = this.routeDef(name);
    // One change for whoever draws the stack: the old page is still on screen when the new one arrives.
    return runInAction(() => {
      const pages = this.pages();
      const top = pages[pages.length - 1];
      if (top) this.popAbove(this.entries.indexOf(top) - 1);
      return this.open(def, args);
    }) as Promise<R | undefined>;
  }

  /** Replaces the whole stack, overlays included. */
  offAllNamed<R = unknown>(name: string, args?: object): Promise<R | undefined> {
    const def = this.routeDef(name);
    return runInAction(() => {
      this.popAbove(-1);
      return this.open(def, args);
    }) as Promise<R | undefined>;
  }

  /** Closes the overlay in front, else pops the top route with `result`; the first route stays. */
  back(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.kind !== "page") {
      top.handle.close(result);
      return true;
    }
    if (this.pages().length < 2) return false;
    this.removeEntry(top, result);
    return true;
  }

  /** Loads a route's page ahead of its opening; names outside the table are ignored. */
  prefetch(name: string): void {
    const def = this.routes.get(name);
    if (def) this.pageComponent(def);
  }

  /** Pops until `name` is the top route; does nothing when it is not on the stack. */
  until(name: string): boolean {
    const pages = this.pages();
    const target = [...pages].reverse().find((p) => p.name === name);
    if (!target) return false;
    this.popAbove(this.entries.indexOf(target));
    return true;
  }

  /** The system back (browser back, Android back): overlay first, then the top page's back handlers. */
  async systemBack(): Promise<boolean> {
    if (this.backBusy) return true;
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.kind !== "page") {
      if (top.backDismissible) top.handle.close(undefined);
      return true;
    }
    const handlers = [...top.backHandlers].reverse();
    if (handlers.length > 0) {
      this.backBusy = true;
      try {
        for (const handler of handlers) {
          if (!(await handler.current())) return true;
        }
      } catch (error) {
        reportFrameworkError(error);
        return true;
      } finally {
        this.backBusy = false;
      }
      // The handler may have navigated itself.
      if (this.entries[this.entries.length - 1] !== top) return true;
    }
    return this.back();
  }

  // ── overlays ────────────────────────────────────────────────────────────

  dialog(render: (h: OverlayHandle) => ReactNode, opts: OverlayOptions = {}): OverlayHandle {
    return this.openOverlay("dialog", render, opts);
  }

  bottomSheet(render: (h: OverlayHandle) => ReactNode, opts: BottomSheetOptions = {}): OverlayHandle {
    return this.openOverlay("sheet", render, opts, opts.style);
  }

  /** The full-screen wait; a tap does not close it, the caller closes its handle. */
  showProgress(): OverlayHandle {
    return this.openOverlay("progress", () => null, { barrierDismissible: false });
  }

  setProgressRenderer(render: (() => ReactNode) | null): void {
    runInAction(() => this.progressRendererBox.set(render));
  }

  get progressRenderer(): (() => ReactNode) | null {
    return this.progressRendererBox.get();
  }

  /** Closes the overlay in front; never pops a page. */
  closeDialogInFront(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top || top.kind === "page") return false;
    top.handle.close(result);
    return true;
  }

  // ── snack bars ──────────────────────────────────────────────────────────

  snackbar(opts: SnackbarOptions): void {
    const snack: Snack = {
      id: this.nextId++,
      title: opts.title,
      message: opts.message,
      position: opts.position,
      durationMs: opts.durationMs ?? SNACK_DURATION_MS,
      icon: opts.icon,
    };
    const shown = this.snacks.filter((s) => s.position === snack.position).length;
    if (shown < SNACKS_VISIBLE_PER_EDGE) this.showSnack(snack);
    else this.snackQueue.push(snack);
    // A notice given on the way out of a page (then `back`, `offAllNamed`…) is for the page that follows.
    setTimeout(() => {
      snack.owner = this.topPage();
      this.dropSnacksOfPagesGone();
    }, 0);
  }

  dismissSnack(snack: Snack): void {
    clearTimeout(snack.timer);
    const at = this.snacks.indexOf(snack);
    if (at < 0) return;
    this.snacks.splice(at, 1);
    const next = this.snackQueue.findIndex((s) => s.position === snack.position);
    if (next >= 0) this.showSnack(this.snackQueue.splice(next, 1)[0]);
  }

  /** A page's snack bars leave with it: when it leaves the stack or another page comes in front. */
  private dropSnacksOfPagesGone(): void {
    const front = this.topPage();
    const gone = (s: Snack) => s.owner !== undefined && s.owner !== front;
    this.snackQueue = this.snackQueue.filter((s) => !gone(s));
    for (const snack of this.snacks.filter(gone)) this.dismissSnack(snack);
  }

  private showSnack(snack: Snack): void {
    this.snacks.push(snack);
    snack.timer = setTimeout(() => this.dismissSnack(snack), snack.durationMs);
  }

  // ── for the host and the history binding ────────────────────────────────

  /** Browser history entries wanted above the first: one per entry, plus one while the first page
   * handles back itself (so that back reaches it). */
  get historyDepth(): number {
    const n = this.entries.length;
    if (n === 0) return 0;
    const only = this.entries[0];
    return n === 1 && only.kind === "page" && only.backHandlerCount.get() > 0 ? 1 : n - 1;
  }

  get topEntryId(): number {
    return this.entries[this.entries.length - 1]?.id ?? 0;
  }

  /** Tells `listener` each time a page's content is first on screen. */
  onPageShown(listener: (entry: PageEntry) => void): () => void {
    this.shownListeners.add(listener);
    return () => this.shownListeners.delete(listener);
  }

  /** Used by useBackHandler. */
  addBackHandler(entry: PageEntry, handler: { current: BackHandler }): () => void {
    entry.backHandlers.add(handler);
    runInAction(() => entry.backHandlerCount.set(entry.backHandlers.size));
    return () => {
      entry.backHandlers.delete(handler);
      runInAction(() => entry.backHandlerCount.set(entry.backHandlers.size));
    };
  }

  /** Drops everything: routes, stack, overlays, snack bars (tests). */
  reset(): void {
    this.clearStack();
    this.routes = new Map();
    for (const snack of [...this.snacks]) clearTimeout(snack.timer);
    runInAction(() => this.snacks.clear());
    this.snackQueue = [];
    this.backBusy = false;
    for (const cancel of this.pendingPrefetches) cancel();
    this.pendingPrefetches.clear();
  }

  // ── internals ───────────────────────────────────────────────────────────

  private pages(): PageEntry[] {
    return this.entries.filter((e): e is PageEntry => e.kind === "page");
  }

  private topPage(): PageEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.kind === "page") return entry;
    }
    return undefined;
  }

  private routeDef(name: string): RouteDef {
    const def = this.routes.get(name);
    if (!def) throw new Error(`Unknown route: ${name}`);
    return def;
  }

  private pageComponent(def: RouteDef): ComponentType {
    const cached = this.pageCache.get(def);
    if (cached) return cached;
    const made = def.page();
    let component: ComponentType;
    if (isThenable(made)) {
      const loaded = made.then(pageOfModule);
      this.loadingPages.add(def);
      loaded.then(
        // Routes opened from now on build the page at once, without waiting a turn.
        (page) => {
          this.loadingPages.delete(def);
          if (this.pageCache.get(def) === component) this.pageCache.set(def, page);
        },
        // A failed load is not cached, so opening the route again retries it.
        () => {
          this.loadingPages.delete(def);
          if (this.pageCache.get(def) === component) this.pageCache.delete(def);
        },
      );
      component = lazy(() => loaded.then((page) => ({ default: page })));
    } else {
      component = isPageModule(made) ? pageOfModule(made) : shownPage(made);
    }
    this.pageCache.set(def, component);
    return component;
  }

  private pageShown(def: RouteDef, entry: PageEntry): void {
    for (const listener of [...this.shownListeners]) listener(entry);
    const next = def.prefetch ?? [];
    if (next.length === 0) return;
    const cancel = whenIdle(() => {
      this.pendingPrefetches.delete(cancel);
      for (const name of next) this.prefetch(name);
    });
    this.pendingPrefetches.add(cancel);
  }

  private open(def: RouteDef, args: object | undefined): Promise<unknown> {
    if (def.needs && !hasNeeded(def.needs, args)) {
      console.warn(
        `${def.name} was opened without ${def.needs.args.join(", ")}; ${def.needs.otherwise} instead`,
      );
      if (this.until(def.needs.otherwise)) return Promise.resolve(undefined);
      return this.open(this.routeDef(def.needs.otherwise), undefined);
    }
    let settle!: (result: unknown) => void;
    const done = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const component = this.pageComponent(def);
    const shown = observable.box(false);
    const entry: PageEntry = {
      kind: "page",
      id: this.nextId++,
      name: def.name,
      args: (args ?? {}) as RouteArgs,
      component,
      backHandlers: new Set(),
      backHandlerCount: observable.box(0),
      loading: this.loadingPages.has(def),
      shown,
      markShown: () => {
        if (shown.get()) return;
        runInAction(() => shown.set(true));
        this.pageShown(def, entry);
      },
      isOnStack: () => this.entries.includes(entry),
      settle,
    };
    runInAction(() => this.entries.push(entry));
    this.dropSnacksOfPagesGone();
    if (def.binding) {
      try {
        def.binding();
      } catch (error) {
        reportFrameworkError(error);
      }
    }
    return done;
  }

  private openOverlay(
    kind: OverlayKind,
    render: (h: OverlayHandle) => ReactNode,
    opts: OverlayOptions,
    style?: CSSProperties,
  ): OverlayHandle {
    const open = observable.box(true);
    let resolveClosed!: (result: unknown) => void;
    const closed = new Promise<unknown>((resolve) => {
      resolveClosed = resolve;
    });
    const handle: OverlayHandle = {
      close: (result?: unknown) => {
        if (open.get()) this.removeEntry(entry, result);
      },
      get isOpen() {
        return open.get();
      },
      closed,
    };
    const entry: OverlayEntry = {
      kind,
      id: this.nextId++,
      render,
      barrierDismissible: opts.barrierDismissible ?? true,
      backDismissible: opts.backDismissible ?? true,
      aboveAll: opts.aboveAll ?? false,
      style,
      handle,
      // Called inside the stack change.
      finish: (result) => {
        open.set(false);
        resolveClosed(result);
      },
    };
    runInAction(() => this.entries.push(entry));
    return handle;
  }

  /** Removes one entry wherever it is; a page's controllers are released. */
  private removeEntry(entry: StackEntry, result: unknown): void {
    const at = this.entries.indexOf(entry);
    if (at < 0) return;
    runInAction(() => {
      this.entries.splice(at, 1);
      if (entry.kind !== "page") entry.finish(result);
    });
    this.afterRemoval(entry, result);
  }

  /** Runs outside the stack change so that onClose and awaiting callers see the new stack. */
  private afterRemoval(entry: StackEntry, result: unknown): void {
    if (entry.kind === "page") {
      this.dropSnacksOfPagesGone();
      releaseOwnedBy(entry);
      entry.settle(result);
    }
  }

  /** Removes every entry above index `keep` in one change, then releases them top first. */
  private popAbove(keep: number): void {
    if (this.entries.length - 1 <= keep) return;
    const removed = runInAction(() => {
      const gone = this.entries.splice(keep + 1).reverse();
      for (const entry of gone) if (entry.kind !== "page") entry.finish(undefined);
      return gone;
    });
    for (const entry of removed) this.afterRemoval(entry, undefined);
  }

  private clearStack(): void {
    this.popAbove(-1);
  }
}

export const Nav = new Navigator();

/** Runs `cb` after the next frame has been committed and painted. */
export function addPostFrameCallback(cb: () => void): void {
  const run = () => {
    try {
      cb();
    } catch (error) {
      reportFrameworkError(error);
    }
  };
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
}
