// Test support for controllers that call the app server: a memory platform with a signed-in expert, a
// server whose replies a test releases one by one, and a route table of stand-in pages.

import { afterEach, beforeEach, vi } from "vitest";
import {
  createMemoryPlatform,
  type HttpRequest,
  type HttpResponse,
  installPlatform,
  NetworkError,
} from "../../src/platform";
import { appLifecycle, Get, Nav, type RouteDef } from "../../src/toolkit";

export const EXPERT = "ASTRO0001";
export const API_KEY = "key-1";

export interface HeldRequest {
  endpoint: string;
  /** The JSON body, or a multipart form's text fields. */
  body: Record<string, unknown>;
  /** A multipart form's files, by field name. */
  files: Record<string, File>;
  reply(json: object, status?: number): void;
  /** Fails as a network that is down. */
  fail(): void;
}

/** Every request waits until the test answers it; `auto` answers some endpoints at once. */
export class ScriptedServer {
  readonly held: HeldRequest[] = [];
  readonly sent: HeldRequest[] = [];
  auto = new Map<string, object>();

  handle = (req: HttpRequest): Promise<HttpResponse> => {
    const endpoint = req.url.slice(req.url.lastIndexOf("/") + 1);
    const body: Record<string, unknown> = {};
    const files: Record<string, File> = {};
    if (req.body instanceof FormData) {
      for (const [k, v] of req.body.entries()) {
        if (typeof v === "string") body[k] = v;
        else files[k] = v;
      }
    } else {
      Object.assign(body, JSON.parse(typeof req.body === "string" ? req.body : "{}"));
    }
    return new Promise<HttpResponse>((resolve, reject) => {
      const held: HeldRequest = {
        endpoint,
        body,
        files,
        reply: (json, status = 200) =>
          resolve({ status, headers: { "content-type": "application/json" }, text: JSON.stringify(json) }),
        fail: () => reject(new NetworkError("offline")),
      };
      this.sent.push(held);
      const auto = this.auto.get(endpoint);
      if (auto) held.reply(auto);
      else this.held.push(held);
    });
  };

  /** The oldest unanswered request to `endpoint`, taken off the queue. */
  take(endpoint: string): HeldRequest {
    const at = this.held.findIndex((h) => h.endpoint === endpoint);
    if (at < 0) throw new Error(`No request to ${endpoint} is waiting (sent: ${this.names()})`);
    return this.held.splice(at, 1)[0];
  }

  count(endpoint: string): number {
    return this.sent.filter((h) => h.endpoint === endpoint).length;
  }

  names(): string {
    return this.sent.map((h) => h.endpoint).join(", ");
  }
}

/** Lets every pending promise chain run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

export const ROUTES_FOR_TESTS = [
  "/dashboard",
  "/chatRequest",
  "/voiceRequest",
  "/videoRequest",
  "/chatTab",
  "/voiceCallScreen",
  "/videoCallScreen",
  "/serviceVideoCallScreen",
  "/serviceOrders",
  "/architect_orders_tab_screen",
  "/architect_dashboard",
  "/slot_orders_tab_screen",
  "/slotVideoCallScreen",
  "/architectVideoCallScreen",
  "/slot_chat_screen",
  "/architect_chat_screen",
  "/chatHistory",
  "/liveStreamScreen",
  "/groupPoojaListScreen",
  "/scheduleGroupPoojaScreen",
  "/groupPoojaLiveStreamScreen",
  "/splash",
  "/login",
];

/** A memory platform with ASTRO0001 signed in, the scripted server, and stand-in pages. */
export async function setUpRequestTest(initial = "/dashboard") {
  Get.reset();
  Nav.reset();
  const server = new ScriptedServer();
  const p = createMemoryPlatform({ http: { request: server.handle } });
  installPlatform(p);
  await p.secureStore.set("userApiKey", API_KEY);
  await p.preferences.setItem("userUniId", EXPERT);
  await p.preferences.setItem("isLogin", true);
  await p.preferences.setItem("agoraAppId", "agora-app");
  await p.localNotifications.initialize([
    { key: "chat_channel", name: "c", description: "c", importance: "high" },
    { key: "alert_channel", name: "a", description: "a", importance: "default" },
  ]);
  const routes: RouteDef[] = ROUTES_FOR_TESTS.map((name) => ({ name, page: () => () => null }));
  Nav.setRoutes(routes, initial);
  return { p, server };
}

/** One request row as the server lists it. */
export function requestRow(n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: n,
    customer_uni_id: `CUS${n}`,
    astrologer_uni_id: EXPERT,
    call_type: "chat",
    uniqeid: `RQ${n}`,
    name: `Customer ${n}`,
    customer_img: "",
    max_duration: 600,
    cust_balance: 250,
    is_repeated: 0,
    created_at: "2026-12-21 10:00:00",
    ...extra,
  };
}

/**
 * The set-up of a controller test file: before each test a fresh memory platform with ASTRO0001 signed
 * in and a scripted server; after it, the registry and the navigator emptied and real timers back.
 * Returns the current server.
 */
export function scriptedServerPerTest(): () => ScriptedServer {
  let server: ScriptedServer;
  beforeEach(async () => {
    ({ server } = await setUpRequestTest());
  });
  afterEach(() => {
    Get.reset();
    Nav.reset();
    vi.useRealTimers();
  });
  return () => server;
}

export type RequestTest = Awaited<ReturnType<typeof setUpRequestTest>>;

/**
 * The set-up of a broadcast controller's test file: fake timers, no network for the wait's animation,
 * a fresh request test before each test (with the expert's stored name and picture when given), and
 * after it the registry, the navigator and the app lifecycle emptied. Holds the current platform and
 * server.
 */
export function broadcastTestsPerTest(profile?: { displayName: string; profileImage: string }): RequestTest {
  const t = {} as RequestTest;
  beforeEach(async () => {
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("no network in tests"));
    vi.useFakeTimers();
    Object.assign(t, await setUpRequestTest());
    if (profile) {
      await t.p.preferences.setItem("displayName", profile.displayName);
      await t.p.preferences.setItem("profileImage", profile.profileImage);
    }
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Get.reset();
    Nav.reset();
    appLifecycle.reset();
    vi.useRealTimers();
  });
  return t;
}
