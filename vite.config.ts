import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import preact from "@preact/preset-vite";
import { build, defineConfig, type HtmlTagDescriptor, loadEnv, type Plugin } from "vite";
import { earlyRequestScript } from "./src/platform/early_request.js";
import { readDeploymentSettings } from "./src/platform/settings.js";

// The service worker is built on its own, as one self-contained file at the site root (a worker
// may not share the app's chunks), with the same mode and so the same deployment settings.
function serviceWorker(): Plugin {
  let mode = "production";
  let outDir = "dist";
  return {
    name: "rovoze-service-worker",
    apply: "build",
    configResolved(config) {
      mode = config.mode;
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await build({
        configFile: false,
        mode,
        logLevel: "warn",
        build: {
          target: "es2022",
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          sourcemap: false,
          lib: {
            entry: "src/sw/service_worker.ts",
            formats: ["iife"],
            name: "RovozeServiceWorker",
            fileName: () => "firebase-messaging-sw.js",
          },
        },
      });
    },
  };
}

// The first screen's pages (splash, then sign-in) and their bindings. They and what they import form
// one chunk, and index.html names every file of it, so the browser fetches them together with the entry
// instead of in waves. (Preloading the interface font as well was measured slower: it competes with them.)
const FIRST_SCREEN_MODULES = [
  "src/view/screen/splash/splash_screen.tsx",
  "src/view/screen/splash/binding/splash_binding.ts",
  "src/view/screen/login/login_screen.tsx",
  "src/view/screen/login/binding/login_binding.ts",
];
const FIRST_SCREEN_IDS = new Set(FIRST_SCREEN_MODULES.map((m) => resolve(m)));
// A device build's platform set, which start-up imports before the first frame, and the browser form
// of its preference store, which the splash reads before it asks for the configuration (in the shell,
// the native form stands in and this file is only fetched from the device). A device build puts them in
// the first screen's chunk: as chunks of their own they were more files to fetch and run, each import
// a turn on the way to the splash.
const DEVICE_SET = resolve("src/platform/device/index.ts");
const DEVICE_PREFERENCES_WEB = resolve("node_modules/@capacitor/preferences/dist/esm/web.js");

// The engine's hint that every function of a script runs as it loads.
const COMPILE_WHOLE = "//# allFunctionsCalledOnLoad";

function preloadFirstScreen(wanted: ReadonlySet<string>): Plugin {
  let base = "/";
  let outDir = "dist";
  // All of the first screen's code runs as it starts: marked so, it is compiled whole while it streams in,
  // off the main thread, instead of function by function on it as each is first called. Written into the
  // files once they are out, after the build's last rewrite of them.
  const compiledWhole = new Set<string>();
  return {
    name: "rovoze-preload-first-screen",
    apply: "build",
    configResolved(config) {
      base = config.base;
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      for (const f of compiledWhole) {
        const file = resolve(outDir, f);
        const code = readFileSync(file, "utf8");
        if (!code.startsWith(COMPILE_WHOLE)) writeFileSync(file, `${COMPILE_WHOLE}\n${code}`);
      }
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((o) => (o.type === "chunk" ? [o] : []));
        const found = chunks.filter((c) => c.moduleIds.some((id) => wanted.has(id)));
        const placed = new Set(found.flatMap((c) => c.moduleIds));
        for (const id of wanted) if (!placed.has(id)) throw new Error(`No chunk holds ${id}`);
        const js = new Set<string>();
        const css = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== "chunk" || js.has(fileName)) return;
          js.add(fileName);
          for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f);
          for (const f of chunk.imports) visit(f);
        };
        // What the entry imports statically, index.html names already.
        const entry = chunks.find((c) => c.isEntry);
        if (entry) visit(entry.fileName);
        const named = new Set([...js, ...css]);
        for (const c of found) visit(c.fileName);
        for (const f of js) compiledWhole.add(f);
        const link = (rel: string, f: string): HtmlTagDescriptor => ({
          tag: "link",
          attrs: { rel, crossorigin: true, href: `${base}${f}` },
          injectTo: "head",
        });
        return [
          ...[...css].filter((f) => !named.has(f)).map((f) => link("stylesheet", f)),
          ...[...js].filter((f) => !named.has(f)).map((f) => link("modulepreload", f)),
        ];
      },
    },
  };
}

// Where index.html has the page's early requests: ahead of the style sheets, which a script after them
// would wait for.
const EARLY_REQUESTS_MARK = "<!-- early requests -->";

// The page's Web Storage (the preference store of both sets outside the shell, and the tab's own store
// that names the tab to the call cards) opened while the code downloads: the first read of each would
// otherwise wait for it to load, on the way to the first frame.
const OPEN_WEB_STORAGE = "try{localStorage.length;sessionStorage.length}catch(e){}";

// The splash cannot route on before the server configuration is in, so the page asks for it as it opens,
// while the code downloads; the app's first request for it takes that reply (platform/early_request.ts).
function askConfigurationWithThePage(mode: string): Plugin {
  const { serverRoot } = readDeploymentSettings(loadEnv(mode, process.cwd()));
  const script = `${earlyRequestScript([{ method: "POST", url: `${serverRoot}/api/welcome` }])};${OPEN_WEB_STORAGE}`;
  return {
    name: "rovoze-early-configuration",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        if (!html.includes(EARLY_REQUESTS_MARK)) throw new Error(`index.html lacks ${EARLY_REQUESTS_MARK}`);
        return html.replace(EARLY_REQUESTS_MARK, `<script>${script}</script>`);
      },
    },
  };
}

// The (React-standard) components render with Preact's React-compatible build everywhere: built
// apps, the dev server and the component tests (vitest.config.ts takes this list), so the tests run
// the runtime that ships. Its runtime is about a quarter of React DOM's size: a small first screen.
export const PREACT_FOR_REACT = [
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/compat/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/compat/jsx-dev-runtime" },
  { find: /^react$/, replacement: "preact/compat" },
];

// Deployment settings are fixed at build time. `--mode sandbox` points the app at the
// local stand-in server; a device build supplies its own VITE_* values.
export default defineConfig(({ mode }) => {
  const firstScreen =
    (loadEnv(mode, process.cwd()).VITE_PLATFORM || "device") === "device"
      ? new Set([...FIRST_SCREEN_IDS, DEVICE_SET, DEVICE_PREFERENCES_WEB])
      : FIRST_SCREEN_IDS;
  return {
    plugins: [
      // JSX keeps React's import source, which the list above maps; the preset brings the dev server's refresh.
      preact({ reactAliasesEnabled: false, jsxImportSource: "react" }),
      serviceWorker(),
      askConfigurationWithThePage(mode),
      preloadFirstScreen(firstScreen),
    ],
    resolve: { alias: PREACT_FOR_REACT },
    build: {
      target: "es2022",
      sourcemap: false,
      // Hashed files only (HASHED_DIR of sandbox/static.ts): served as unchanging, apart from public/assets.
      assetsDir: "bundle",
      rolldownOptions: {
        output: {
          // The first screen's pages come in one chunk (and one style sheet): few requests, fetched at once.
          codeSplitting: {
            groups: [{ name: "first_screen", test: (id: string) => firstScreen.has(id) }],
          },
        },
      },
    },
  };
});
