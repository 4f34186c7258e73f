// Shared set-up for unit and component tests.
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { installBrowserLikeDom } from "./support/browser_like_dom";

// Vitest runs without globals, so Testing Library cannot unmount rendered trees by itself.
afterEach(() => {
  cleanup();
});

// happy-dom differs from browsers where the HTML sanitiser depends on it.
if (typeof document !== "undefined") installBrowserLikeDom();
