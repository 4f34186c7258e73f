import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import { API_HANDLERS, type ApiContext, JSON_TYPE } from "./api";
import { BodyError, readApiRequest } from "./api/body";
import { type Cloud, createCloud } from "./cloud";
import { CONTROL_AREAS } from "./control";
import { faultGate } from "./faults";
import { loopbackGuard } from "./guard";
import { OUTSIDE_PREFIX, OUTSIDE_SERVICES } from "./outside";
import { createStore, type SandboxStore } from "./state";
import { staticApp } from "./static";

export type { Cloud };

export interface SandboxOptions {
  /** the built app to serve; default `<repo>/dist`; null serves no app (unit tests) */
  distDir?: string | null;
  /** the sandbox's console; default console.log */
  log?: (line: string) => void;
  /** the clock of the app server's state; default Date.now */
  now?: () => number;
}

export interface Sandbox {
  /** every route: `POST /api/<endpoint>`, the control API under /sandbox/, the cloud stand-ins, the app */
  app: Hono;
  store: SandboxStore;
  cloud: Cloud;
  /** the endpoints this sandbox answers */
  endpoints: readonly string[];
  /** what `POST /sandbox/reset` does: seeded state again (no faults), for the app server and the cloud */
  reset(): void;
}

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

function jsonReply(body: object, httpStatus: number): Response {
  return new Response(JSON.stringify(body), { status: httpStatus, headers: { "Content-Type": JSON_TYPE } });
}

export function createSandbox(opts: SandboxOptions = {}): Sandbox {
  const log = opts.log ?? ((line: string) => console.log(line));
  const store = createStore({ now: opts.now });
  const cloud = createCloud({ log, now: opts.now });
  const ctx: ApiContext = { store, cloud, log };
  const endpoints = [...API_HANDLERS.keys()];

  const reset = () => {
    store.reset();
    cloud.reset();
  };

  const app = new Hono();
  // Before any route: wrong Host, foreign Origin and form-typed bodies are refused.
  app.use("*", loopbackGuard);
  // Then the faults the control API set, for the app server and the outside services alike.
  const faults = faultGate(store);
  app.use("/api/*", faults);
  app.use(`${OUTSIDE_PREFIX}/*`, faults);

  app.onError((err, c) => {
    log(`sandbox: ${c.req.method} ${new URL(c.req.url).pathname} failed: ${err.stack ?? err.message}`);
    return jsonReply({ status: 0, msg: `Sandbox error: ${err.message}` }, 500);
  });

  // The app server: POST only, one endpoint name per path, never a deeper path.
  app.all("/api/*", async (c) => {
    const endpoint = c.req.path.slice("/api/".length);
    const handler = API_HANDLERS.get(endpoint);
    if (!handler) return jsonReply({ status: 0, msg: `Unknown endpoint: ${endpoint}` }, 404);
    if (c.req.method !== "POST") {
      return new Response(JSON.stringify({ status: 0, msg: `Use POST for ${endpoint}` }), {
        status: 405,
        headers: { "Content-Type": JSON_TYPE, Allow: "POST" },
      });
    }
    let req: Awaited<ReturnType<typeof readApiRequest>>;
    try {
      req = await readApiRequest(c, endpoint);
    } catch (err) {
      if (err instanceof BodyError) return jsonReply({ status: 0, msg: err.message }, 400);
      throw err;
    }
    const out = await handler(req, ctx);
    return out instanceof Response ? out : jsonReply(out, 200);
  });
  app.all("/api", () => jsonReply({ status: 0, msg: "Unknown endpoint: " }, 404));

  // Control API for browser tests and the demo, acting as the customer and the marketplace.
  app.get("/sandbox/health", () => jsonReply({ status: 1, msg: "Sandbox is up", endpoints }, 200));
  app.post("/sandbox/reset", () => {
    reset();
    return jsonReply({ status: 1, msg: "Sandbox state reset" }, 200);
  });
  // The cloud stand-ins (database socket, storage, sign-in, crash reports, reachability).
  for (const area of CONTROL_AREAS) area(app, ctx);
  app.route("/", cloud.app);
  app.all("/sandbox/*", (c) => jsonReply({ status: 0, msg: `Unknown control call: ${c.req.path}` }, 404));

  // The outside web services' stand-ins (place search, bank branches, astrology services).
  for (const service of OUTSIDE_SERVICES) service(app, ctx);
  app.all(`${OUTSIDE_PREFIX}/*`, (c) =>
    jsonReply({ status: 0, msg: `Unknown outside address: ${c.req.path}` }, 404),
  );

  const serveApp = staticApp(opts.distDir === undefined ? resolve(REPO_ROOT, "dist") : opts.distDir);
  app.get("*", serveApp);
  app.on("HEAD", "*", serveApp);

  return { app, store, cloud, endpoints, reset };
}
