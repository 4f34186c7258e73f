/*
 * Finds an expert by phone number and answers the registration state kept for that expert, and
 * serves a fixed terms page beside it.
 */
import type { Hono } from "hono";
import { registrationState } from "../api/registration";
import type { ApiContext } from "../api/types";
import { TERMS_PAGE, TERMS_PATH } from "../pages/terms_condition";

// What the server received of an expert's registration (for browser tests), and the terms page.
export function registrationControl(app: Hono, { store }: ApiContext): void {
  app.get("/sandbox/registration", (c) => {
    const phone = c.req.query("phone") ?? "";
    const expert = store.expertByPhone(phone);
    if (!expert) return c.json({ status: 0, msg: `No expert signs in with ${JSON.stringify(phone)}` }, 404);
    // The spread comes last, so a field of the same name in the registration state would replace
    // `process_status`.
    return c.json({ process_status: expert.record.process_status, ...registrationState(expert) });
  });

  app.get(
    TERMS_PATH,
    () => new Response(TERMS_PAGE, { headers: { "Content-Type": "text/html; charset=UTF-8" } }),
  );
}
