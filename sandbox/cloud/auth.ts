// Cloud sign-in stand-in: custom tokens signed with a secret that lives only in this process.
// The app's server hands a token to the app, the app trades it for a signed-in uid here.

import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { Hono } from "hono";

/**
 * In milliseconds, like `iat` and `exp` in the payload, which are compared directly with `now()`.
 * A token issued at 1,000 runs out at 3,601,000.
 */
export const CUSTOM_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const PREFIX = "sbx1";
const MAX_UID = 128;

export interface AuthStandIn {
  app: Hono;
  issueCustomToken(uid: string): string;
  /** The uid of a valid token; throws an error with `code` otherwise. */
  verifyCustomToken(token: unknown, projectId?: string): string;
}

export class AuthError extends Error {
  constructor(
    readonly code: "invalid-custom-token" | "custom-token-mismatch",
    message: string,
  ) {
    super(message);
  }
}

interface Payload {
  uid: string;
  aud: string;
  iat: number;
  exp: number;
}

function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString("base64url");
}

export function createAuth(options: { projectId: string; now?: () => number; secret?: Buffer }): AuthStandIn {
  // Without a passed secret each call draws its own, so tokens from one instance fail the
  // signature check of another.
  const secret = options.secret ?? randomBytes(32);
  const now = options.now ?? Date.now;

  // The signature covers the prefix and the encoded payload as text. Verifying signs the received
  // text again, so it never depends on JSON key order.
  const sign = (body: string) => createHmac("sha256", secret).update(body).digest();

  function issueCustomToken(uid: string): string {
    if (typeof uid !== "string" || uid.length === 0 || uid.length > MAX_UID) {
      throw new Error(`A uid is a text of 1 to ${MAX_UID} characters`);
    }
    const iat = now();
    const payload: Payload = { uid, aud: options.projectId, iat, exp: iat + CUSTOM_TOKEN_LIFETIME_MS };
    // The base64url alphabet has no dot, so splitting a token on "." gives exactly three parts:
    // prefix, payload and signature.
    const body = `${PREFIX}.${b64url(JSON.stringify(payload))}`;
    return `${body}.${b64url(sign(body))}`;
  }

  function verifyCustomToken(token: unknown, projectId?: string): string {
    const invalid = (why: string) =>
      new AuthError("invalid-custom-token", `The custom token is invalid: ${why}`);
    if (typeof token !== "string" || token.length > 4096) throw invalid("not a token");
    const parts = token.split(".");
    if (parts.length !== 3 || parts[0] !== PREFIX) throw invalid("malformed");
    const expected = sign(`${parts[0]}.${parts[1]}`);
    const given = Buffer.from(parts[2], "base64url");
    // The lengths are compared first because `timingSafeEqual` throws a RangeError on buffers of
    // unequal size, which would escape as something other than an `AuthError`.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw invalid("bad signature");
    let payload: Payload;
    try {
      // The payload is parsed only after its signature matched, so the expiry and project checks
      // below work on values this instance's secret signed.
      payload = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8")) as Payload;
    } catch {
      throw invalid("malformed");
    }
    // The optional chaining covers a payload of JSON `null`, which parses without an error.
    if (typeof payload?.uid !== "string" || payload.uid.length === 0 || typeof payload.exp !== "number") {
      throw invalid("malformed");
    }
    // The end is exclusive: a token whose `exp` equals `now()` is already expired.
    if (now() >= payload.exp) throw invalid("expired");
    // The project is compared only when the caller names one.
    if (projectId !== undefined && projectId !== "" && payload.aud !== projectId) {
      throw new AuthError("custom-token-mismatch", "The custom token is for a different project");
    }
    return payload.uid;
  }

  const app = new Hono();
  app.post("/sandbox/auth/signInWithCustomToken", async (c) => {
    let body: { token?: unknown; projectId?: unknown };
    try {
      body = (await c.req.json()) as typeof body;
    } catch {
      return c.json({ code: "invalid-custom-token", message: "The request body must be JSON" }, 400);
    }
    try {
      const projectId = typeof body?.projectId === "string" ? body.projectId : undefined;
      // A body of JSON `null` or one without a token arrives here as `undefined` and is answered
      // as an invalid token with 400.
      const uid = verifyCustomToken(body?.token, projectId);
      return c.json({ uid });
    } catch (e) {
      if (e instanceof AuthError) return c.json({ code: e.code, message: e.message }, 400);
      // Anything but an `AuthError` is a fault of the server, so it goes on to Hono's error
      // handling and is not reported as a bad token.
      throw e;
    }
  });

  return { app, issueCustomToken, verifyCustomToken };
}
