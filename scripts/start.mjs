// `npm start`: build the app against the sandbox, then serve both on 127.0.0.1:$PORT (8080 when unset).
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { tsImport } from "tsx/esm/api";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * An ES module has no require of its own; this one serves to find vite's folder through its
 * package.json.
 */
const require = createRequire(import.meta.url);
const viteBin = join(dirname(require.resolve("vite/package.json")), "bin", "vite.js");

console.log("Building the app (vite build --mode sandbox)...");
const build = spawnSync(process.execPath, [viteBin, "build", "--mode", "sandbox"], {
  cwd: root,
  stdio: "inherit",
});
// A build ended by a signal has a null status, so it stops here too and the signal is printed.
if (build.status !== 0) {
  console.error(`The build failed (exit ${build.status ?? build.signal}); the sandbox was not started.`);
  process.exit(1);
}

const serve = await tsImport("./serve-sandbox.ts", import.meta.url);
try {
  // Importing the module does not start it, since its own start check compares against the script
  // node was given.
  await serve.main();
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
