/*
 * Drives the login controller from the phone form through the code request, countdown and code
 * check to the stored credentials and the screen it lands on. Most tests install an in-memory
 * platform that answers by endpoint, act on a controller registered with `Get`, then read back
 * snacks, the `Nav` stack, recorded requests and stored values. The platform must be installed
 * before the controller is made, since starting the controller already listens for an SMS and
 * fetches the push token. `Get` and `Nav` are shared, so they are reset after each test. The last
 * test talks to the in-process sandbox instead.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox } from "../../../../../sandbox/server";
import {
  CloudAuthError,
  createFetchTransport,
  createMemoryPlatform,
  createMemoryTransport,
  type HttpRequest,
  type HttpResponse,
  inProcessFetch,
  installPlatform,
  type MemoryPlatform,
  type Platform,
  SandboxAuth,
} from "../../../../platform";
import { Get, Nav, type RouteDef } from "../../../../toolkit";
import { LoginController, otpFromMessage } from "./login_controller";

/**
 * The routes the controller can move to, plus the two sign-in screens; the tests compare these
 * names with the `Nav` stack.
 */
const ROUTES = [
  "/login",
  "/verify",
  "/registration",
  "/registration1",
  "/registration2",
  "/registration3",
  "/dashboard",
  "/architect_dashboard",
];

function routes(): RouteDef[] {
  // The pages draw nothing, because only the stack of names is checked.
  return ROUTES.map((name) => ({ name, page: () => () => null }));
}

const snacks = () => Nav.snacks.map((s) => s.message);
/**
 * A zero timeout runs after the promise callbacks already queued, so work started without `await`
 * can move on. Under fake timers it would wait until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `status` here is the field in the JSON body, 1 for success and 0 for a refusal, not the HTTP
 * status.
 */
type Reply = { status?: number; [key: string]: unknown };

/** A platform whose server answers each endpoint with the given reply (HTTP 200, JSON). */
function scripted(replies: Record<string, Reply>, extra: Partial<Platform> = {}): MemoryPlatform {
  const http = createMemoryTransport((req: HttpRequest): HttpResponse => {
    const endpoint = req.url.split("/api/")[1];
    const reply = replies[endpoint];
    // An endpoint left out of `replies` answers with HTTP 500, so `scripted({})` doubles as the
    // failing server.
    if (!reply) return { status: 500, headers: {}, text: "" };
    return { status: 200, headers: { "content-type": "application/json" }, text: JSON.stringify(reply) };
  });
  // `extra` is spread last so that a test can replace a part such as `auth`; the cast is needed
  // because the spread no longer has the memory platform's type.
  const p = { ...createMemoryPlatform({ http }), ...extra } as MemoryPlatform;
  installPlatform(p);
  return p;
}

function bodies(p: { http: { requests: HttpRequest[] } }, endpoint: string): Record<string, unknown>[] {
  // Keeps the order of sending, so a test can check both how often an endpoint was called and with
  // what.
  return p.http.requests
    .filter((r) => r.url.endsWith(`/api/${endpoint}`))
    .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
}

const settle = () => new Promise((r) => setTimeout(r, 0));

function controller(): LoginController {
  // Registers and starts the controller. While one is registered, that one is returned again, so a
  // test that needs a fresh start must delete it first.
  return Get.put(new LoginController());
}

/**
 * A fully registered expert by default (`process_status` 4). Overrides are shallow: a given `user`
 * replaces the whole nested record, and a key set to undefined vanishes when the reply is turned
 * into JSON.
 */
const record = (over: Record<string, unknown> = {}) => ({
  astrologer_uni_id: "ASTRO1",
  user_api_key: "key-1",
  display_name: "Asha",
  process_status: 4,
  user: { id: 5001, firebase_auth_token: "tok" },
  ...over,
});

// The wait's animation is fetched as an asset; tests have no asset server.
beforeAll(() => {
  vi.stubGlobal("fetch", async () => new Response("{}", { headers: { "content-type": "application/json" } }));
});
afterAll(() => {
  vi.unstubAllGlobals();
});

beforeEach(() => {
  Nav.setRoutes(routes(), "/login");
});

afterEach(() => {
  // Real timers come back even when a test failed halfway. `Get.reset` then releases the
  // controller, which clears its countdown and ends its SMS listening before the next test.
  vi.useRealTimers();
  Get.reset();
  Nav.reset();
});

describe("loginClick", () => {
  // Nine and eleven digits sit on either side of the ten that +91 demands. The agreement is
  // checked last, so its row needs a valid number.
  it.each([
    ["+91", "", true, "Please enter phone number"],
    ["+91", "999990000", true, "Please enter a valid phone number"],
    ["+91", "99999000011", true, "Please enter a valid phone number"],
    ["+91", "9999900001", false, "Please agree to the User Agreement"],
    ["+1", "", true, "Please enter phone number"],
  ])("%s %j agreed=%s: %j and no request", async (dial, number, agreed, message) => {
    const p = scripted({});
    const c = controller();
    c.updateCountryCode({ dialCode: dial });
    c.updatePhoneNumber(number);
    c.updateCheckBox(agreed);
    await c.loginClick();
    expect(snacks()).toEqual([message]);
    expect(p.http.requests).toEqual([]);
  });

  // The ten-digit rule holds for +91 alone, which is why four digits pass with +1.
  it.each([
    ["+91", "9999900001", "+919999900001"],
    ["+1", "5551", "+15551"],
  ])(
    "%s %j asks for a code for %j, clears the code field and opens the code screen",
    async (dial, number, full) => {
      const p = scripted({ otpSend: { status: 1, msg: "sent", otpless_orderId: "order-1" } });
      const c = controller();
      // A leftover code, so that the empty field checked below proves the clearing.
      c.otpController.setText("99");
      c.updateCountryCode({ dialCode: dial });
      c.updatePhoneNumber(number);
      c.updateCheckBox(true);
      await c.loginClick();
      expect(bodies(p, "otpSend")).toEqual([{ phone: full }]);
      expect(c.otpController.text).toBe("");
      expect(c.otpOrderId).toBe("order-1");
      expect(Nav.stack).toEqual(["/login", "/verify"]);
      expect(Nav.arguments).toEqual({ phone: full });
      expect([c.remainingSeconds, c.canResend, c.isLoading, Nav.isOverlayOpen]).toEqual([
        60,
        false,
        false,
        false,
      ]);
    },
  );
});

describe("sendOtp", () => {
  it("shows a refusal's message and stays", async () => {
    scripted({ otpSend: { status: 0, msg: "Too many requests" } });
    const c = controller();
    await c.sendOtp("+919999900001");
    expect(snacks()).toEqual(["Too many requests"]);
    // `canResend` is still true because the countdown starts only after an accepted request.
    expect([Nav.stack, c.isSuccess, c.canResend]).toEqual([["/login"], false, true]);
  });

  // The first reply reports success but lacks the order id needed to verify a code; the second has
  // no scripted answer and so gets HTTP 500.
  it.each([
    ["a success without an order id", { otpSend: { status: 1, msg: "sent" } }, "Something went wrong"],
    ["an HTTP error", {}, "Something went wrong. Please try again."],
  ])("treats %s as a failure: said, nothing opened", async (_case, replies, said) => {
    scripted(replies);
    const c = controller();
    await c.sendOtp("+919999900001");
    expect([snacks(), Nav.stack, Nav.isOverlayOpen, c.isLoading]).toEqual([[said], ["/login"], false, false]);
  });

  it("resends from the code screen without opening a second one", async () => {
    const p = scripted({ otpSend: { status: 1, otpless_orderId: "order-2" } });
    const c = controller();
    await c.sendOtp("+919999900001");
    // The code screen is already the current route, so this call sends a new code without pushing
    // the route again.
    await c.sendOtp("+919999900001");
    expect(Nav.stack).toEqual(["/login", "/verify"]);
    expect(bodies(p, "otpSend")).toHaveLength(2);
  });
});

describe("countdown", () => {
  it("counts 60 down to 0 and allows a resend one tick after 0; a restart replaces the running one", () => {
    // Must come before `startCountdown`, or the interval would run on the real clock.
    vi.useFakeTimers();
    scripted({});
    const c = controller();
    c.startCountdown();
    vi.advanceTimersByTime(30_000);
    expect([c.remainingSeconds, c.canResend]).toEqual([30, false]);
    // Were the first interval still running, the next second would count twice and leave 58
    // instead of 59.
    c.startCountdown();
    vi.advanceTimersByTime(1_000);
    expect(c.remainingSeconds).toBe(59);
    // The 60th tick since the restart only brings the count to 0; the 61st finds 0 and allows the
    // resend.
    vi.advanceTimersByTime(59_000);
    expect([c.remainingSeconds, c.canResend]).toEqual([0, false]);
    vi.advanceTimersByTime(1_000);
    expect([c.remainingSeconds, c.canResend]).toEqual([0, true]);
    vi.advanceTimersByTime(10_000);
    expect(c.remainingSeconds).toBe(0);
  });

  it("stops when the controller is released", () => {
    vi.useFakeTimers();
    scripted({});
    const c = controller();
    c.startCountdown();
    // Releasing clears the interval; otherwise five seconds would bring the count to 55.
    Get.delete(LoginController);
    vi.advanceTimersByTime(5_000);
    expect(c.remainingSeconds).toBe(60);
  });
});

describe("verifyClick", () => {
  it.each([
    ["", "Please enter otp code"],
    ["12345", "Please enter valid otp code"],
    ["1234567", "Please enter valid otp code"],
  ])("code %j: %j and no request", async (code, message) => {
    const p = scripted({});
    const c = controller();
    c.otpController.setText(code);
    await c.verifyClick("+919999900001");
    expect(snacks()).toEqual([message]);
    expect(p.http.requests).toEqual([]);
  });

  it("sends the push token fetched when the screen opened, the stored one, or the missing marker", async () => {
    const p = scripted({ astrologerLogin: { status: 0, msg: "Invalid OTP" } });
    const getToken = vi.spyOn(p.push, "getToken").mockRejectedValue(new Error("service unavailable"));
    // Each sign-in screen fetches the token as it opens; the code is sent once that is done.
    const send = async () => {
      // Counted before the new controller exists, so the wait below ends on this controller's own
      // fetch and not on an earlier one.
      const asked = getToken.mock.calls.length;
      Get.delete(LoginController);
      const c = controller();
      await vi.waitFor(() => expect(getToken.mock.calls.length).toBeGreaterThan(asked));
      await settle();
      c.otpOrderId = "order-9";
      c.otpController.setText("123456");
      await c.verifyClick("+919999900001");
    };
    await send();
    // The fetch still fails in the second round, so the stored token is the one sent.
    await p.preferences.setItem("fcmToken", "stored-1");
    await send();
    getToken.mockResolvedValue("push-1");
    await send();
    const sent = bodies(p, "astrologerLogin");
    expect(sent[0]).toEqual({
      phone: "+919999900001",
      otp: "123456",
      user_fcm_token: "***",
      otpless_orderId: "order-9",
      is_updated: 1,
    });
    expect(sent.map((b) => b.user_fcm_token)).toEqual(["***", "stored-1", "push-1"]);
    expect(snacks()).toEqual(["Invalid OTP", "Invalid OTP", "Invalid OTP"]);
  });
});

describe("verifyOtp", () => {
  async function verify(data: Record<string, unknown> | undefined, extra: Partial<Platform> = {}) {
    const p = scripted({ astrologerLogin: { status: 1, msg: "Login successfully", data } }, extra);
    const c = controller();
    // `verifyOtp` is called directly, so the code screen is put on the stack by hand; a
    // registration route then replaces it and "/login" stays beneath.
    void Nav.toNamed("/verify", { phone: "+919999900001" });
    await c.verifyOtp("+919999900001", "123456", "order");
    return p;
  }

  it.each([
    [0, ["/login", "/registration"]],
    [1, ["/login", "/registration1"]],
    [2, ["/login", "/registration2"]],
    [3, ["/login", "/registration3"]],
  ])("process_status %d replaces the code screen with its registration step", async (step, stack) => {
    const p = await verify(record({ process_status: step }));
    expect(Nav.stack).toEqual(stack);
    expect(p.secureStore.values.get("userApiKey")).toBe("key-1");
    expect(p.preferences.values.get("userUniId")).toBe("ASTRO1");
    // `isLogin` is written only after the cloud sign-in, which steps 0 to 3 return before
    // reaching.
    expect(p.preferences.values.has("isLogin")).toBe(false);
  });

  it.each([
    [undefined, "/dashboard", 0],
    [0, "/dashboard", 0],
    [1, "/architect_dashboard", 1],
  ])(
    "a registered expert with is_architect %j signs in to the cloud and lands on %s",
    async (arch, route, stored) => {
      // The same `auth` object issues the token and later checks it, so it has to be passed into
      // the platform.
      const auth = createMemoryPlatform().auth;
      const data = record({
        is_architect: arch,
        user: { id: 5001, firebase_auth_token: auth.issueToken("ASTRO1") },
      });
      const p = await verify(data, { auth });
      // The whole stack is replaced, so going back cannot reach the sign-in screens.
      expect(Nav.stack).toEqual([route]);
      expect(p.preferences.values.get("isLogin")).toBe(true);
      expect(p.preferences.values.get("isArchitect")).toBe(stored);
      expect(p.preferences.values.get("userUid")).toBe(5001);
      expect(p.auth.currentUser()).toEqual({ uid: "ASTRO1" });
    },
  );

  it.each([
    ["invalid-custom-token", "Invalid token.Contact Support Team."],
    ["custom-token-mismatch", "Token Mismatch.Contact Support Team."],
    ["user-disabled", "Something went wrong.Contact Support Team."],
    ["network-request-failed", "Something went wrong.Contact Support Team."],
  ])(
    "a cloud sign-in refused with %s shows %j, stays, and keeps nothing of the attempt",
    async (code, message) => {
      const auth = {
        signInWithCustomToken: async () => {
          throw new CloudAuthError(code, "refused");
        },
        currentUser: () => null,
        signOut: async () => {},
      };
      const p = await verify(record(), { auth });
      expect(snacks()).toEqual([message]);
      expect(Nav.stack).toEqual(["/login", "/verify"]);
      // The credentials are saved before the cloud sign-in is tried, so a refusal has to remove
      // them from both stores again.
      expect([...p.preferences.values.keys(), ...p.secureStore.values.keys()]).toEqual([]);
    },
  );

  // 7 is neither a registration step nor the finished 4, so it ends like a missing value, with the
  // reply's own message.
  it.each([
    ["absent", undefined],
    ["unknown", 7],
  ])("a process_status that is %s shows the reply's message and stays", async (_case, step) => {
    await verify(record({ process_status: step }));
    expect(snacks()).toEqual(["Login successfully"]);
    expect(Nav.stack).toEqual(["/login", "/verify"]);
  });

  it("stores nothing for absent values, and isArchitect 0", async () => {
    const p = await verify({ astrologer_uni_id: "ASTRO1", process_status: 1, user: { id: 7 } });
    expect(p.preferences.values.has("displayName")).toBe(false);
    expect(p.preferences.values.has("profileImage")).toBe(false);
    expect(p.secureStore.values.has("userApiKey")).toBe(false);
    expect(p.preferences.values.get("isArchitect")).toBe(0);
    // Guards against an absent value being saved as the text "null".
    expect([...p.preferences.values.values()]).not.toContain("null");
  });

  // The user's id is checked before the first save, so these replies return early and leave both
  // stores empty.
  it.each([
    ["without the user record", record({ user: undefined })],
    ["without the user's id", record({ user: { firebase_auth_token: "t" } })],
    ["without data", undefined],
  ])("a success %s is a failure: nothing stored or shown", async (_case, data) => {
    const p = await verify(data);
    expect([snacks(), Nav.stack, Nav.isOverlayOpen]).toEqual([[], ["/login", "/verify"], false]);
    expect([...p.preferences.values.keys(), ...p.secureStore.values.keys()]).toEqual([]);
  });
});

describe("SMS auto-fill", () => {
  // A run of eight digits is cut to its first six, while groups shorter than six are passed over
  // until a long enough one comes.
  it.each([
    ["Your VANTOR code is 482913. Do not share it.", "482913"],
    ["Code 12345678", "123456"],
    ["12 345 678901", "678901"],
    ["no digits here", ""],
    ["12345", ""],
  ])("takes %j as %j", (text, code) => {
    expect(otpFromMessage(text)).toBe(code);
  });

  it("fills in a consented code and verifies it for the number it was sent to; listens only once", async () => {
    const p = scripted({
      otpSend: { status: 1, otpless_orderId: "order-3" },
      astrologerLogin: { status: 0, msg: "Invalid OTP" },
    });
    const c = controller();
    expect(p.smsConsent.listens).toBe(1);
    // This number differs from the form's default dial code and empty number, so the request below
    // shows that the number last sent a code is used.
    await c.sendOtp("+15551");
    p.smsConsent.deliver("Use 9087654321 to sign in");
    // The message handler starts the verification without waiting for it, so the test gives both
    // time to finish.
    await flush();
    await flush();
    expect(c.otpController.text).toBe("908765");
    expect(bodies(p, "astrologerLogin")).toMatchObject([
      { phone: "+15551", otp: "908765", otpless_orderId: "order-3" },
    ]);
    expect(p.smsConsent.listening).toBe(false);
    expect(p.smsConsent.listens).toBe(1);
  });

  it("fills in nothing from a message without a code, and stops listening on release", async () => {
    const p = scripted({});
    const c = controller();
    p.smsConsent.deliver("Hello");
    await flush();
    expect([c.otpController.text, p.http.requests.length]).toEqual(["", 0]);
    // A second call gives back the same started controller, so no second listening begins.
    const d = controller();
    expect(d).toBe(c);
    Get.reset();
    expect(p.smsConsent.listening).toBe(false);
  });
});

describe("against the sandbox", () => {
  it("signs in the seeded registered expert with the code the sandbox sent", async () => {
    const sandbox = createSandbox({ distDir: null, log: () => {} });
    // One in-process fetch serves both the API transport and the cloud sign-in, so both reach the
    // same sandbox without a network.
    const fetchImpl = inProcessFetch(sandbox.app.fetch);
    const auth = new SandboxAuth("http://sandbox.local", sandbox.cloud.projectId, fetchImpl, undefined);
    const p = createMemoryPlatform({ http: createFetchTransport(fetchImpl), auth });
    installPlatform(p);
    const c = controller();
    c.updatePhoneNumber("9999900001");
    c.updateCheckBox(true);
    await c.loginClick();
    // Reads back the code the sandbox issued. The plus sign is written as %2B because a bare plus
    // in a query is read as a space.
    const res = await sandbox.app.fetch(
      new Request("http://sandbox.local/sandbox/otp?phone=%2B919999900001"),
    );
    const { otp } = (await res.json()) as { otp: string };
    c.otpController.setText(otp);
    await c.verifyClick("+919999900001");
    expect(Nav.stack).toEqual(["/dashboard"]);
    expect(auth.currentUser()).toEqual({ uid: "ASTRO0001" });
    expect(await p.secureStore.get("userApiKey")).toBe("sandbox-key-astro0001");
  });
});
