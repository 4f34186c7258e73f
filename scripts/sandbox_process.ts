// A served sandbox (scripts/serve-sandbox.ts) in a process of its own, up once its health check
// answers: each browser-test worker runs one, and so does each browser benchmark. A process of its
// own keeps the sandbox's work off the event loop of whoever drives the browser.

import { type ChildProcess, spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

export interface SandboxProcess {
  /** `http://127.0.0.1:<port>`, no trailing slash */
  url: string;
  child: ChildProcess;
  /** Ends the process and resolves once it has exited. */
  stop(): Promise<void>;
}

export interface SpawnOptions {
  /** 0 (the default) lets the OS pick a free port, which the process reports once it listens. */
  port?: number;
  /** How long the start may take, health check included. */
  timeoutMs?: number;
  /** The built app to serve; dist/ when not given. */
  distDir?: string;
  /** Where the sandbox's own log (one-time codes, requests) goes; dropped by default. */
  stdout?: "inherit" | "ignore";
}

/** The message serve-sandbox.ts sends its parent once it listens. */
export interface ListeningMessage {
  sandboxListening: string;
}

function isListeningMessage(msg: unknown): msg is ListeningMessage {
  return typeof (msg as ListeningMessage | null)?.sandboxListening === "string";
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once("exit", () => done());
  });
}

async function healthy(url: string, until: number, gone: () => string | undefined): Promise<void> {
  for (;;) {
    const why = gone();
    if (why) throw new Error(why);
    try {
      if ((await fetch(`${url}/sandbox/health`)).ok) return;
    } catch {
      // listening, but not answering yet
    }
    if (Date.now() > until) throw new Error(`The sandbox at ${url} did not answer its health check`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Starts a sandbox process and resolves once `/sandbox/health` answers; rejects if it dies first. */
export async function spawnSandbox(opts: SpawnOptions = {}): Promise<SandboxProcess> {
  const timeoutMs = opts.timeoutMs ?? 60_000;
  const child = spawn(process.execPath, ["--import", "tsx", "scripts/serve-sandbox.ts"], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(opts.port ?? 0),
      ...(opts.distDir ? { SANDBOX_DIST: opts.distDir } : {}),
    },
    stdio: ["ignore", opts.stdout ?? "ignore", "inherit", "ipc"],
  });
  const stop = async () => {
    // Held again until it has exited: an unreferenced child would let a parent with nothing else to
    // do end (unsettled) before the exit is seen.
    child.ref();
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
    await exited(child);
  };
  let death: string | undefined;
  child.once("exit", (code, signal) => {
    death = `The sandbox process ended before it was up (${signal ?? `exit code ${code}`})`;
  });
  try {
    const until = Date.now() + timeoutMs;
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`The sandbox did not listen within ${timeoutMs} ms`)),
        timeoutMs,
      );
      child.on("message", (msg) => {
        if (!isListeningMessage(msg)) return;
        clearTimeout(timer);
        resolve(msg.sandboxListening);
      });
      child.once("exit", () => {
        clearTimeout(timer);
        reject(new Error(death));
      });
      child.once("error", (err) => {
        clearTimeout(timer);
        reject(err);
      });
    });
    await healthy(url, until, () => death);
    // The channel stays open, so the sandbox ends with its parent however the parent ends; it must
    // not keep the parent alive.
    child.channel?.unref();
    child.unref();
    return { url, child, stop };
  } catch (err) {
    await stop();
    throw err;
  }
}
