/*
 * Looks up the sign-in code kept for a phone number and serves the agreement pages by request
 * path. The lookup leaves the entry in place, so a test can read the same code again until it
 * expires.
 */
import type { Hono } from "hono";
import { sentCodes } from "../api/onboarding";
import type { ApiContext } from "../api/types";
import { AGREEMENT_PATH, agreementPage } from "../pages/astrologer_agreement";

// The sign-in's control calls: the one-time code a number was sent (what the phone's SMS would show),
// and the server's agreement pages.
export function onboardingControl(app: Hono, { store }: ApiContext): void {
  app.get("/sandbox/otp", (c) => {
    const phone = c.req.query("phone") ?? "";
    const entry = sentCodes(store).get(phone);
    // The expiry moment already counts as expired: with expiresAt 1000, a lookup at 999 gets the
    // code and one at 1000 gets the 404.
    if (!entry || store.now() >= entry.expiresAt) {
      return c.json({ status: 0, msg: `No code was sent to ${JSON.stringify(phone)}` }, 404);
    }
    return c.json({ phone, otp: entry.otp });
  });

  const servePage = (path: string) => {
    const html = agreementPage(path);
    return html === undefined
      ? new Response("Not Found", { status: 404, headers: { "Content-Type": "text/plain; charset=UTF-8" } })
      : new Response(html, {
          headers: { "Content-Type": "text/html; charset=UTF-8", "Cache-Control": "no-cache" },
        });
  };
  app.get(AGREEMENT_PATH, (c) => servePage(c.req.path));
  app.get(`${AGREEMENT_PATH}/*`, (c) => servePage(c.req.path));
}
