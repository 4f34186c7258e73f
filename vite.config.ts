import react from "@vitejs/plugin-react";
import { build, defineConfig, type Plugin } from "vite";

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

// Deployment settings are fixed at build time. `--mode sandbox` points the app at the
// local stand-in server; a device build supplies its own VITE_* values.
export default defineConfig({
  plugins: [react(), serviceWorker()],
  build: {
    target: "es2022",
    sourcemap: false,
  },
});
