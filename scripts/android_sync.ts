// `npm run android:sync`: builds the device build into dist-device/, makes sure it carries none of
// the sandbox's code, writes the cloud project's file from the deployment setting
// GOOGLE_SERVICES_JSON (the file's whole text; never committed), and syncs the Android shell.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import config from "../capacitor.config";
import { checkGoogleServices, sandboxTraces } from "./android_checks";

/**
 * Runs top to bottom as a script in which a failed step ends the process, so the shell is synced
 * only after the build and its checks pass. The build output directory links the steps: it is
 * emptied, filled by Vite, then scanned.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(import.meta.url);
const viteBin = join(dirname(require.resolve("vite/package.json")), "bin", "vite.js");
const webDir = config.webDir ?? "dist-device";
const appId = config.appId ?? "";

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * Blocks until the child ends, so the steps stay in order. A child killed by a signal has a null
 * status, which becomes exit code 1.
 */
function run(args: string[]): void {
  const r = spawnSync(process.execPath, args, { cwd: root, stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

console.log(`Building the device build into ${webDir}/ ...`);
// Clears leftovers so the scan below reads only this build's files; `force` lets a missing
// directory pass.
rmSync(join(root, webDir), { recursive: true, force: true });
run([viteBin, "build", "--outDir", webDir, "--logLevel", "warn"]);

/**
 * Recursive names are relative to `webDir`, such as "bundle/a.js", so they join back onto it for
 * reading.
 */
const built = readdirSync(join(root, webDir), { recursive: true })
  .map(String)
  .filter((f) => f.endsWith(".js"))
  .map((f) => ({ name: f, text: readFileSync(join(root, webDir, f), "utf8") }));
const traces = sandboxTraces(built);
if (traces.length > 0) fail(`The device build carries sandbox code: ${traces.join(", ")}`);

/**
 * Unset, empty and whitespace-only values all take the branch that continues without writing the
 * file.
 */
const servicesText = process.env.GOOGLE_SERVICES_JSON ?? "";
if (servicesText.trim() === "") {
  console.log(
    "GOOGLE_SERVICES_JSON is not set: the shell is synced without the cloud project's file, " +
      "so an APK built from it gets no push token.",
  );
} else {
  const problem = checkGoogleServices(servicesText, appId);
  if (problem) fail(`GOOGLE_SERVICES_JSON: ${problem}`);
  writeFileSync(join(root, "android", "app", "google-services.json"), servicesText, { mode: 0o600 });
  console.log("Wrote android/app/google-services.json from GOOGLE_SERVICES_JSON.");
}

run([join(root, "scripts", "cap.mjs"), "sync", "android"]);
