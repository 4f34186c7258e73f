// A memory platform whose server is the sandbox, in process, with ASTRO0001 signed in. Every request
// to the app server is kept (JSON bodies parsed, multipart forms as their entries), and a test may
// answer an endpoint itself.

import { createSandbox } from "../../sandbox/server";
import {
  createFetchTransport,
  createMemoryPlatform,
  inProcessFetch,
  installPlatform,
} from "../../src/platform";
import { Get, Nav, type RouteDef } from "../../src/toolkit";

export interface SentRequest {
  endpoint: string;
  /** The JSON body, or the form's text fields. */
  body: Record<string, unknown>;
  /** The form's files by field name. */
  files: Record<string, File>;
}

export async function sandboxSession(routes: readonly string[] = ["/dashboard"]) {
  Get.reset();
  Nav.reset();
  const sandbox = createSandbox({ distDir: null, log: () => {} });
  const sent: SentRequest[] = [];
  const replies = new Map<string, object | (() => object | Promise<never>)>();
  const fetch = inProcessFetch(async (req) => {
    const path = new URL(req.url).pathname;
    if (path.startsWith("/api/")) {
      const endpoint = path.slice("/api/".length);
      const entry: SentRequest = { endpoint, body: {}, files: {} };
      if ((req.headers.get("content-type") ?? "").startsWith("multipart/")) {
        for (const [k, v] of await req.clone().formData()) {
          if (typeof v === "string") entry.body[k] = v;
          else entry.files[k] = v;
        }
      } else entry.body = await req.clone().json();
      sent.push(entry);
      const own = replies.get(endpoint);
      if (own) return Response.json(typeof own === "function" ? await own() : own);
    }
    return sandbox.app.fetch(req);
  });
  const p = createMemoryPlatform({ http: createFetchTransport(fetch) });
  installPlatform(p);
  await p.preferences.setItem("userUniId", "ASTRO0001");
  await p.preferences.setItem("isLogin", true);
  await p.secureStore.set("userApiKey", "sandbox-key-astro0001");
  const table: RouteDef[] = routes.map((name) => ({ name, page: () => () => null }));
  Nav.setRoutes(table, routes[0]);
  const calls = (endpoint: string) => sent.filter((s) => s.endpoint === endpoint);
  const snacks = () => Nav.snacks.map((s) => [s.position, s.message]);
  return { sandbox, p, sent, calls, replies, snacks };
}
