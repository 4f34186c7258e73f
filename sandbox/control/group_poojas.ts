import type { Hono } from "hono";
import { poojasState } from "../api/group_poojas";
import type { ApiContext } from "../api/types";
import type { ExpertState } from "../state";
import { fail, jsonBody } from "./calls";

// Control calls for group poojas, acting as the server's clock: a scheduled pooja's time has come
// (it can be started, with so many seconds left), and a look at the expert's poojas as the server
// holds them. Bodies are JSON; the expert is `astrologer_uni_id`, ASTRO0001 when not given.

const DEFAULT_EXPERT = "ASTRO0001";

export function groupPoojasControl(app: Hono, { store }: ApiContext): void {
  const expertNamed = (v: unknown): ExpertState | undefined =>
    store.expert(typeof v === "string" && v !== "" ? v : DEFAULT_EXPERT);

  // The pooja `id` (the newest scheduled when not given) can be started, `second` seconds left.
  app.post("/sandbox/group-poojas/available", async (c) => {
    const b = await jsonBody(c);
    if (!b) return fail(c, 415, "The body must be a JSON object (application/json)");
    const expert = expertNamed(b.astrologer_uni_id);
    if (!expert) return fail(c, 404, "No such expert");
    const s = poojasState(expert, store);
    const a = b.id === undefined ? s.assignments[0] : s.assignments.find((x) => x.id === b.id);
    if (!a) return fail(c, 404, "No such group pooja");
    if (b.second !== undefined) {
      if (typeof b.second !== "number" || !Number.isInteger(b.second) || b.second < 0)
        return fail(c, 400, "second must be a whole number of 0 or more");
      s.secondsLeft.set(a.id, b.second);
    }
    a.is_available = 1;
    return c.json({ status: 1, id: a.id });
  });

  app.get("/sandbox/group-poojas", (c) => {
    const expert = expertNamed(c.req.query("astrologer_uni_id"));
    if (!expert) return fail(c, 404, "No such expert");
    return c.json({
      status: 1,
      poojas: poojasState(expert, store).assignments.map((a) => ({
        id: a.id,
        group_puja_id: a.group_puja_id,
        group_puja_date: a.group_puja_date,
        group_puja_time: a.group_puja_time,
        price: a.price,
        duration: a.duration,
        status: a.status,
        is_available: a.is_available,
        start_time: a.start_time,
      })),
    });
  });
}
