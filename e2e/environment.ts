// Where the browser tests find Chromium and which port their sandbox listens on.
import { execFileSync } from "node:child_process";
import { accessSync, constants, statSync } from "node:fs";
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

/** A port free on 127.0.0.1 right now, asked of the OS synchronously (the config is read synchronously). */
export function freePort(): number {
  const script =
    "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  const out = execFileSync(process.execPath, ["-e", script], { encoding: "utf8" });
  const port = Number(out.trim());
  if (!Number.isInteger(port) || port <= 0) throw new Error(`Could not find a free port (got "${out}")`);
  return port;
}

/** The port is chosen once by the runner and inherited by its workers through the environment. */
export function sandboxPort(env: NodeJS.ProcessEnv = process.env): number {
  const fixed = env.E2E_PORT;
  if (fixed) return Number(fixed);
  const port = freePort();
  env.E2E_PORT = String(port);
  return port;
}
