// Shared set-up for unit and component tests.
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { keepFieldBehaviours } from "../src/toolkit/field_behaviours";
import { installBrowserLikeDom } from "./support/browser_like_dom";

// A lazily loaded page is transformed on first use; on a busy machine that takes more than the
// default second, and a wait that gives up early reports a fault that is not there. As long as the
// browser tests' waits, within each test's budget (the Vitest configuration).
configure({ asyncUtilTimeout: 10_000 });

// Vitest runs without globals, so Testing Library cannot unmount rendered trees by itself.
afterEach(() => {
  cleanup();
});

if (typeof document !== "undefined") {
  // happy-dom differs from browsers where the HTML sanitiser depends on it.
  installBrowserLikeDom();
  // What `main` installs in the app before its first frame.
  keepFieldBehaviours();
}
