import type { Hono } from "hono";
import { servicesState } from "../api/services";
import type { ApiContext } from "../api/types";

// Control calls for service orders: what the server now holds of an expert's orders (their status,
// whether the call is available, the delivered file), for tests to see what it was told. An expert
// is named by `astrologer_uni_id`, ASTRO0001 when not.

const DEFAULT_EXPERT = "ASTRO0001";

export function servicesControl(app: Hono, { store }: ApiContext): void {
  app.get("/sandbox/service-orders", (c) => {
    const expert = store.expert(c.req.query("astrologer_uni_id") || DEFAULT_EXPERT);
    if (!expert) return c.json({ status: 0, msg: "No such expert" }, 404);
    return c.json({ status: 1, orders: servicesState(expert).orders });
  });
}
