import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { type Ctor, Get, type PutOptions } from "./controller";
import { type BackHandler, Nav, type PageEntry, type RouteArgs } from "./navigator";

/** The route a component is rendered in; null inside overlays. */
export const PageContext = createContext<PageEntry | null>(null);

/**
 * Asks this page before the system back pops it: return true to let it pop, false to stay (the handler may
 * navigate itself). Only the top page is asked, and only when no overlay is in front.
 */
export function useBackHandler(handler: BackHandler): void {
  const entry = useContext(PageContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => (entry ? Nav.addBackHandler(entry, latest) : undefined), [entry]);
}

/** The arguments of the route this component belongs to (pages below the top keep their own). */
export function useRouteArgs(): RouteArgs {
  return useContext(PageContext)?.args ?? Nav.arguments;
}

/** The name of the route this component belongs to. */
export function useRouteName(): string {
  return useContext(PageContext)?.name ?? Nav.currentRoute;
}

/**
 * A page's own registration: finds the registered `type`, or puts what `create` makes. Runs once per
 * mounted page, so re-renders build nothing.
 */
export function usePut<T extends object>(type: Ctor<T>, create: () => T, opts?: PutOptions): T {
  const [instance] = useState(() =>
    Get.isRegistered(type, opts?.tag) ? Get.find(type, opts?.tag) : Get.put(create(), opts),
  );
  return instance;
}
