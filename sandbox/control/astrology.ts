import type { Context, Hono } from "hono";
import type { ApiContext } from "../api/types";

// Control calls for the astrology tools: which outside service the configuration names, and what
// the outside-service stand-ins received.

async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const v: unknown = JSON.parse(await c.req.text());
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function astrologyControl(app: Hono, { store }: ApiContext): void {
  // The provider the next `welcome` reply names ("jyotisham", "vedicastro", or anything else).
  app.post("/sandbox/kundli-provider", async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.provider !== "string") {
      return c.json({ status: 0, msg: 'Send {"provider": "jyotisham" | "vedicastro" | …}' }, 400);
    }
    store.data.config.active_kundli_api = body.provider;
    return c.json({ status: 1, msg: `active_kundli_api is now "${body.provider}"` });
  });

  // What the outside-service stand-ins received, oldest first; `service` narrows it to one.
  app.get("/sandbox/outside/requests", (c) => {
    const service = c.req.query("service");
    const requests = store.data.outsideRequests.filter((r) => !service || r.service === service);
    return c.json({ status: 1, requests });
  });
}
