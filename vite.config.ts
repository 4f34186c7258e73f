import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Deployment settings are fixed at build time. `--mode sandbox` points the app at the
// local stand-in server; a device build supplies its own VITE_* values.
export default defineConfig({
  plugins: [react()],
  build: {
    target: "es2022",
    sourcemap: false,
  },
});
