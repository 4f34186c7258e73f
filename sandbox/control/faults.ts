/*
 * Queues failure rules in `store.data.faults`, the list shared through the store, once each field
 * of the request has passed its check. A bad field is answered with 400 and the usage text, and
 * nothing is queued. Rules add up: a second POST for the same path appends another rule and leaves
 * the first as it was.
 */
import type { Hono } from "hono";
import type { ApiContext } from "../api/types";
import { FAULT_MODES, type FaultMode, faultPath, MAX_FAULT_COUNT } from "../faults";
import { jsonBody } from "./calls";

// Control calls for failures on demand: the next requests to an endpoint or outside-service path
// fail in a chosen way; DELETE clears every rule still to come.

const USAGE =
  'Send {"endpoint": "<endpoint name> | /outside/<service path>", "mode": "500" | "refused" | "garbled" | "stall" | "drop", "count": 1, "msg": "<for refused>"}';

export function faultsControl(app: Hono, { store }: ApiContext): void {
  app.post("/sandbox/faults", async (c) => {
    const body = await jsonBody(c);
    const path = typeof body?.endpoint === "string" ? faultPath(body.endpoint) : undefined;
    const mode = body?.mode;
    // A missing or null count means one failure; 0 passes through `??` and is refused by the range
    // check below.
    const count = body?.count ?? 1;
    const msg = body?.msg;
    const refusal = (text: string) => c.json({ status: 0, msg: `${text}. ${USAGE}` }, 400);
    if (!body || !path)
      return refusal("The endpoint must be an endpoint name or a path under /api/ or /outside/");
    if (typeof mode !== "string" || !FAULT_MODES.includes(mode as FaultMode)) {
      return refusal(`Unknown mode ${JSON.stringify(mode)}`);
    }
    if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > MAX_FAULT_COUNT) {
      return refusal(`The count must be a whole number from 1 to ${MAX_FAULT_COUNT}`);
    }
    // A msg sent with another mode is accepted but left out of the stored rule.
    if (mode === "refused" && (typeof msg !== "string" || msg.trim() === "")) {
      return refusal("A refusal needs its msg");
    }
    store.data.faults.push({
      path,
      mode: mode as FaultMode,
      count,
      ...(mode === "refused" ? { msg: msg as string } : {}),
    });
    return c.json({ status: 1, msg: `The next ${count} request(s) to ${path} fail: ${mode}` });
  });

  app.delete("/sandbox/faults", (c) => {
    // Empties the array in place, so code already holding this array sees the rules gone too.
    store.data.faults.length = 0;
    return c.json({ status: 1, msg: "No faults are set" });
  });
}
