import type { ComponentType } from "react";
import { argText, observer, useRouteArgs, useRouteName } from "../../../toolkit";
import "./placeholder_screen.css";

/** Stands for a screen that is not built yet: shows its name and the arguments it was given. */
export function placeholder(title: string): ComponentType {
  // Made once per route at start-up, never during a render.
  // biome-ignore lint/correctness/noComponentHookFactories: one component per not-yet-built screen
  const Page = observer(function PlaceholderScreen() {
    const name = useRouteName();
    const args = useRouteArgs();
    const keys = args && typeof args === "object" ? Object.keys(args) : [];
    return (
      <div className="placeholder-screen" data-route={name}>
        <h1>{title}</h1>
        <p className="placeholder-screen__route">{name}</p>
        {keys.length > 0 && (
          <dl className="placeholder-screen__args" aria-label="Arguments">
            {keys.map((k) => (
              <div key={k}>
                <dt>{k}</dt>
                <dd data-arg={k}>
                  {argText(args, k) || JSON.stringify((args as Record<string, unknown>)[k])}
                </dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    );
  });
  return Page;
}
