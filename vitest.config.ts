import { defineConfig } from "vitest/config";
import { PREACT_FOR_REACT } from "./vite.config.js";

// Libraries that import React, taken as the ES builds the app's build takes: the tests resolve
// packages as Node does, which picks their CommonJS builds, and those `require` React past the aliases.
const ES_BUILDS = [
  {
    find: /^@testing-library\/react$/,
    replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
  },
  { find: /^mobx-react-lite$/, replacement: "mobx-react-lite/dist/mobxreactlite.mjs" },
];

// The components run on the runtime the build ships: the same aliases as vite.config.ts.
export default defineConfig({
  resolve: { alias: [...ES_BUILDS, ...PREACT_FOR_REACT] },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts", "test/**/*.test.{ts,tsx}"],
    environment: "happy-dom",
    setupFiles: ["test/setup.ts"],
    // A shared machine can stall a test for seconds at a time: the budget catches a test that hangs,
    // not one that was held up (a component test takes well under a second on an idle machine).
    testTimeout: 20_000,
    hookTimeout: 20_000,
    restoreMocks: true,
    server: {
      deps: {
        // The first: its ES build imports without file extensions, which Node's loader refuses. The
        // others import React, which only an inlined module takes through the aliases.
        inline: ["@material/material-color-utilities", "@testing-library/react", "mobx-react-lite"],
      },
    },
  },
});
