// Serves the sandbox and the already-built app (dist/) on 127.0.0.1; no build step.
// Used by the browser tests' web server and by `npm start` after it has built the app.
import type { AddressInfo } from "node:net";
import { pathToFileURL } from "node:url";
import { serve } from "@hono/node-server";
import { buildPageScripts } from "../sandbox/pages/page_script";
import { createSandbox, type Sandbox, type SandboxOptions } from "../sandbox/server";
import type { ListeningMessage } from "./sandbox_process";

export interface RunningSandbox {
  url: string;
  sandbox: Sandbox;
  close(): Promise<void>;
}

export interface ServeOptions extends SandboxOptions {
  /** 0 picks a free port */
  port: number;
  host?: string;
  /** Build the customer's and viewer's page scripts before listening, so a page is ready once the health check answers. */
  pageScripts?: boolean;
}

export async function startSandboxServer(opts: ServeOptions): Promise<RunningSandbox> {
  const host = opts.host ?? "127.0.0.1";
  const sandbox = createSandbox(opts);
  if (opts.pageScripts) await buildPageScripts();
  return new Promise((resolvePromise, reject) => {
    const server = serve(
      { fetch: sandbox.app.fetch, port: opts.port, hostname: host },
      (info: AddressInfo) => {
        const url = `http://${host}:${info.port}`;
        resolvePromise({
          url,
          sandbox,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              // Open sockets (pages, the database socket) would otherwise hold the close forever.
              for (const client of sockets.clients) client.terminate();
              if ("closeAllConnections" in server) server.closeAllConnections();
            }),
        });
      },
    );
    server.once("error", reject);
    const sockets = sandbox.cloud.attachWebSocket(server);
  });
}

/** The start-up banner: where the app is and who can sign in. */
export function bannerLines(running: RunningSandbox): string[] {
  const lines = [`VANTOR Rovoze sandbox: open ${running.url}/ (phone-sized window: 360 x 800)`];
  const experts = [...running.sandbox.store.data.experts.values()];
  if (experts.length > 0) {
    lines.push("Seeded sign-in numbers:");
    for (const e of experts) lines.push(`  +${e.countryCode} ${e.phone}  ${e.name} (${e.note})`);
  }
  lines.push("Control API: GET /sandbox/health, POST /sandbox/reset. Stop with Ctrl+C.");
  return lines;
}

export function portFromEnv(fallback: number): number {
  const raw = process.env.PORT;
  if (raw === undefined || raw.trim() === "") return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${raw}`);
  return port;
}

export async function main(): Promise<void> {
  const port = portFromEnv(8080);
  let running: RunningSandbox;
  try {
    // SANDBOX_DIST: another build than dist/ (the benchmarks' device build).
    const distDir = process.env.SANDBOX_DIST || undefined;
    running = await startSandboxServer({ port, distDir, pageScripts: true });
  } catch (err) {
    if ((err as { code?: string }).code === "EADDRINUSE") {
      throw new Error(`Port ${port} is in use: run with PORT=<a free port>.`);
    }
    throw err;
  }
  for (const line of bannerLines(running)) console.log(line);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
  if (process.send) {
    process.send({ sandboxListening: running.url } satisfies ListeningMessage);
    // Started by a parent (a test worker, a benchmark): it ends with its parent.
    process.once("disconnect", stop);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
