// Runs the Capacitor CLI: `node scripts/cap.mjs sync android`. The CLI refuses a Node older than
// the one it names in its engines; on such a machine it runs on that Node release taken from the
// npm registry's per-platform Node package, leaving the project's own Node as it is.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

// The Node release the CLI runs on where the machine's own is too old (a 22 LTS).
const FALLBACK_NODE = "22.24.0";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(import.meta.url);
const cliDir = dirname(require.resolve("@capacitor/cli/package.json"));
const cliBin = join(cliDir, "bin", "capacitor");
const wanted = require("@capacitor/cli/package.json").engines?.node ?? "";

/** The least major version of a ">=N..." range; 0 when the range names none. */
function leastMajor(range) {
  const m = /^\s*>=\s*(\d+)/.exec(range);
  return m ? Number(m[1]) : 0;
}

function run(command, args) {
  const r = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

const args = process.argv.slice(2);
const ownMajor = Number(process.versions.node.split(".")[0]);
let status;
if (ownMajor >= leastMajor(wanted)) {
  status = run(process.execPath, [cliBin, ...args]);
} else {
  const os = process.platform === "win32" ? "win" : process.platform;
  const pkg = `node-${os}-${process.arch}@${FALLBACK_NODE}`;
  console.log(`The Capacitor CLI needs Node ${wanted}; running it on ${pkg}.`);
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  status = run(npm, ["exec", "--yes", `--package=${pkg}`, "--", "node", cliBin, ...args]);
}
process.exit(status);
