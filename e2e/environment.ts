// Where the browser tests find Chromium, and how many workers (each with its own sandbox) they run.
import { accessSync, constants, statSync } from "node:fs";
import { availableParallelism } from "node:os";
import { delimiter, isAbsolute, join, resolve } from "node:path";

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else `chromium` on PATH, as a full path; throws a clear message when neither. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    const full = isAbsolute(configured) ? configured : resolve(configured);
    if (isExecutable(full)) return full;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (dir === "") continue;
    const candidate = join(dir, "chromium");
    if (isExecutable(candidate)) return resolve(candidate);
  }
  throw new Error(
    "Chromium was not found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
}

/** Most workers chosen by default: past this, more Chromiums only contend for the same cores. */
export const MAX_DEFAULT_WORKERS = 4;

/**
 * How many browser-test workers run at once, each with its own sandbox: E2E_WORKERS when set, else
 * half the machine's cores, at least one and at most MAX_DEFAULT_WORKERS.
 */
export function workerCount(env: NodeJS.ProcessEnv = process.env, cores = availableParallelism()): number {
  const configured = env.E2E_WORKERS?.trim();
  if (configured) {
    const n = Number(configured);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${configured}".`);
    return n;
  }
  return Math.min(MAX_DEFAULT_WORKERS, Math.max(1, Math.floor(cores / 2)));
}
