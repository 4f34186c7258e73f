import { type ComponentType, useContext, useLayoutEffect, useState } from "react";
import { withRegistrationOwner } from "./controller";
import { reportFrameworkError } from "./framework_errors";
import { PageContext } from "./route_hooks";

// Routes whose lazily loaded binding already ran (once per opening, however often React renders).
const bound = new WeakSet<object>();

/**
 * Wraps a lazily loaded page so its binding runs before the page is first built, with its
 * registrations owned by the route it is built on (released when that route leaves the stack).
 * A binding that left its route at once (what it was given cannot open) leaves no page to build.
 */
export function boundPage(Page: ComponentType, binding: () => void): ComponentType {
  function BoundPage() {
    const entry = useContext(PageContext);
    useState(() => {
      if (!entry || bound.has(entry)) return;
      bound.add(entry);
      try {
        withRegistrationOwner(entry, binding);
      } catch (error) {
        reportFrameworkError(error);
      }
    });
    return entry && !entry.isOnStack() ? null : <Page />;
  }
  BoundPage.displayName = `Bound(${Page.displayName ?? Page.name})`;
  return BoundPage;
}

/** Wraps a page so that its route learns when the page's content is first on screen. */
export function shownPage(Page: ComponentType): ComponentType {
  function ShownPage() {
    const entry = useContext(PageContext);
    // A parent's layout effect runs once the whole page below it is committed.
    useLayoutEffect(() => entry?.markShown(), [entry]);
    return <Page />;
  }
  ShownPage.displayName = `Shown(${Page.displayName ?? Page.name})`;
  return ShownPage;
}
