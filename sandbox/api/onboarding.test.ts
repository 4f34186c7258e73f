// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSandbox } from "../server";
import { OTP_LIFETIME_MS, OTP_MAX_FAILURES } from "./onboarding";

/**
 * Only a successful astrologerLogin reply carries `data`; a refusal is just `status` 0 and `msg`,
 * so check `status` before reading further.
 */
interface Reply {
  status: number;
  msg?: string;
  otpless_orderId?: string;
  data: Record<string, unknown> & { astrologer_uni_id: string; user: { firebase_auth_token: string } };
}

/**
 * Gives each test its own clock and log, with helpers that talk to the app through `fetch`, so no
 * port is opened.
 */
function sandbox() {
  // The clock stands still until `advance` moves it, so expiry can be tested to the exact
  // millisecond.
  let now = 1_800_000_000_000;
  const lines: string[] = [];
  const sb = createSandbox({ distDir: null, log: (l) => lines.push(l), now: () => now });
  // Drops the HTTP status and returns the JSON body, since these endpoints report a refusal as
  // `status` 0 inside it.
  const call = async (endpoint: string, body: object) => {
    const res = await sb.app.fetch(
      new Request(`http://sandbox/api/${endpoint}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      }),
    );
    return (await res.json()) as Reply;
  };
  // The number must be encoded because a bare "+" in a query string is read as a space. The HTTP
  // status is kept here, as the lookup reports a missing code with 404.
  const codeFor = async (phone: string) => {
    const res = await sb.app.fetch(
      new Request(`http://sandbox/sandbox/otp?phone=${encodeURIComponent(phone)}`),
    );
    return { status: res.status, body: (await res.json()) as Record<string, string> };
  };
  // Runs the whole path: send a code, look it up as a person would read it, then log in with it
  // and the order id from the first reply. `over` is spread last, so { otp: "not-it" } replaces
  // the right code and leaves the rest valid.
  const signIn = async (phone: string, over: object = {}) => {
    const sent = await call("otpSend", { phone });
    const { body } = await codeFor(phone);
    return call("astrologerLogin", {
      phone,
      otp: body.otp,
      user_fcm_token: "***",
      otpless_orderId: sent.otpless_orderId,
      is_updated: 1,
      ...over,
    });
  };
  const cloudSignIn = async (token: unknown) => {
    const res = await sb.app.fetch(
      new Request("http://sandbox/sandbox/auth/signInWithCustomToken", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ token, projectId: sb.cloud.projectId }),
      }),
    );
    return res.json() as Promise<{ uid?: string; code?: string }>;
  };
  // `advance` changes the same `now` that the sandbox reads through its callback, so the next
  // request already sees the later time.
  return { sb, call, codeFor, signIn, cloudSignIn, lines, advance: (ms: number) => (now += ms) };
}

describe("sign-in endpoints", () => {
  it("sends a code that is printed, looked up and accepted once; the record carries a cloud token", async () => {
    const { call, codeFor, signIn, cloudSignIn, lines } = sandbox();
    const reply = await signIn("+919999900001");
    // The word boundaries matter: the phone number is one run of twelve digits, so only a separate
    // six-digit code can match.
    expect(lines.some((l) => l.includes("+919999900001") && /\b\d{6}\b/.test(l))).toBe(true);
    expect(reply.status).toBe(1);
    expect(reply.data).toMatchObject({ astrologer_uni_id: "ASTRO0001", process_status: 4, is_architect: 0 });
    // The token was issued for the expert's id, and exchanging it must give that id back.
    expect(await cloudSignIn(reply.data.user.firebase_auth_token)).toEqual({ uid: "ASTRO0001" });
    // A successful login deletes the code, so the lookup finds nothing and the login below is
    // refused whatever code it sends.
    expect((await codeFor("+919999900001")).status).toBe(404);
    expect((await call("astrologerLogin", { phone: "+919999900001", otp: "000000" })).status).toBe(0);
  });

  // The columns are phone, expected id, `process_status` and `is_architect`.
  it.each([
    ["+919999900002", "ARCH0001", 4, 1],
    ["+919999900003", "ASTRO0003", 0, 0],
  ])("signs in the seeded %s as %s", async (phone, uniId, step, architect) => {
    const { signIn } = sandbox();
    expect((await signIn(phone)).data).toMatchObject({
      astrologer_uni_id: uniId,
      process_status: step,
      is_architect: architect,
    });
  });

  it("signs an unknown number up as a new expert, found again at the next sign-in", async () => {
    const { sb, signIn } = sandbox();
    // Eight digits fit the accepted 4 to 15, and as they don't start with 91, sign-up keeps them
    // whole with an empty country code. The second sign-in must still find the expert by the full
    // number.
    const first = await signIn("+15551234");
    expect(first.data).toMatchObject({ process_status: 0, is_architect: 0 });
    const again = await signIn("+15551234");
    expect(again.data.astrologer_uni_id).toBe(first.data.astrologer_uni_id);
    expect(sb.store.expertByPhone("+15551234")?.uniId).toBe(first.data.astrologer_uni_id);
  });

  // Both rows expect the same message, so a reply doesn't tell which of the two values was wrong.
  it.each([
    ["a wrong code", { otp: "not-it" }, "Invalid OTP"],
    ["another order id", { otpless_orderId: "other" }, "Invalid OTP"],
  ])("refuses %s with status 0 and a message", async (_case, over, msg) => {
    const { signIn } = sandbox();
    expect(await signIn("+919999900001", over)).toEqual({ status: 0, msg });
  });

  it("refuses an expired code, and spends a code after too many wrong tries", async () => {
    const { call, codeFor, advance } = sandbox();
    const sent = await call("otpSend", { phone: "+919999900001" });
    const { otp } = (await codeFor("+919999900001")).body;
    // The expiry test is `>=`, so a code is already dead when exactly its lifetime has passed.
    advance(OTP_LIFETIME_MS);
    const late = await call("astrologerLogin", {
      phone: "+919999900001",
      otp,
      otpless_orderId: sent.otpless_orderId,
    });
    expect(late).toEqual({ status: 0, msg: "OTP expired, please request a new one" });

    // The late login removed the expired code, so a new one is needed; it starts with no failures
    // and its own order id.
    const again = await call("otpSend", { phone: "+919999900001" });
    const fresh = (await codeFor("+919999900001")).body.otp;
    // With a limit of 4, `<=` makes five wrong tries: four are survived and the fifth deletes the
    // code, so even the right code fails afterwards.
    for (let i = 0; i <= OTP_MAX_FAILURES; i++)
      await call("astrologerLogin", { phone: "+919999900001", otp: "x" });
    const spent = await call("astrologerLogin", {
      phone: "+919999900001",
      otp: fresh,
      otpless_orderId: again.otpless_orderId,
    });
    expect(spent.status).toBe(0);
  });

  // In order: empty, no leading plus, only two digits where four are the least, and spaces between
  // the digits.
  it.each(["", "9999900001", "+91", "+91 99999 00001"])("refuses to send a code to %j", async (phone) => {
    const { call } = sandbox();
    expect(await call("otpSend", { phone })).toEqual({ status: 0, msg: "Please enter a valid phone number" });
  });

  it("refuses a forged cloud token with invalid-custom-token", async () => {
    const { cloudSignIn } = sandbox();
    expect((await cloudSignIn("sbx1.e30.AAAA")).code).toBe("invalid-custom-token");
  });

  it("forgets every code on reset", async () => {
    const { sb, call, codeFor } = sandbox();
    await call("otpSend", { phone: "+919999900001" });
    // Codes are keyed by the store's data object, so this holds only while reset puts a new object
    // in place of the old one.
    sb.reset();
    expect((await codeFor("+919999900001")).status).toBe(404);
  });
});

describe("agreement pages", () => {
  it.each([
    ["/page_app/astrologer-agreement", 200],
    ["/page_app/astrologer-agreement/payments", 200],
    ["/page_app/astrologer-agreement/nothing", 404],
  ])("%s answers %d", async (path, status) => {
    const { sb } = sandbox();
    const res = await sb.app.fetch(new Request(`http://sandbox${path}`));
    expect(res.status).toBe(status);
    // The page that doesn't exist is checked for its status alone.
    if (status === 200) {
      expect(res.headers.get("content-type")).toMatch(/^text\/html/);
      expect(await res.text()).toContain("Toaster");
    }
  });
});
