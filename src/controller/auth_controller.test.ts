/*
 * Runs the sign-in flag and the account deletion against in-memory storage and a transport that
 * answers with `reply`. Each test starts signed in on "/settings", so a deletion shows its result
 * in the navigation stack, the snacks and the two stores. The platform is installed before
 * anything is stored or any controller is made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  createMemoryPlatform,
  createMemoryTransport,
  type HttpRequest,
  type HttpResponse,
  installPlatform,
  type MemoryPlatform,
} from "../platform";
import { Get, Nav, type RouteDef } from "../toolkit";
import { AuthController, DELETE_FAILED } from "./auth_controller";

const routes = (): RouteDef[] => ["/settings", "/login"].map((name) => ({ name, page: () => () => null }));
const json = (body: unknown): HttpResponse => ({
  status: 200,
  headers: { "content-type": "application/json" },
  text: JSON.stringify(body),
});

/**
 * The transport reads this at each request, so a test can change the answer between two calls on
 * the same controller.
 */
let reply: HttpResponse;
let p: MemoryPlatform;

beforeEach(async () => {
  p = createMemoryPlatform({ http: createMemoryTransport(() => reply) });
  installPlatform(p);
  Nav.setRoutes(routes(), "/settings");
  await p.secureStore.set("userApiKey", "key-1");
  // Sign-out must tell these apart: `appLanguage` outlives it, while `isLogin` goes.
  for (const [k, v] of Object.entries({
    userUniId: "ASTRO1",
    isLogin: true,
    appLanguage: "hi",
    agoraAppId: "a",
  }))
    await p.preferences.setItem(k, v);
});
afterEach(() => {
  Get.reset();
  Nav.reset();
});

const sent = (r: HttpRequest[]) => r.map((x) => JSON.parse(String(x.body)));

describe("AuthController", () => {
  it("reads the sign-in flag when created", async () => {
    const c = Get.put(new AuthController());
    // The read begun by `onInit` can't be awaited, so the test awaits one of its own before
    // looking at the flag.
    await c.getData();
    expect(c.isLogin).toBe(true);
  });

  it("deletes the account, signs out and lands on /login keeping the kept values", async () => {
    reply = json({ status: 1, msg: "Your account has been deleted" });
    const c = Get.put(new AuthController());
    await c.deleteAccount();
    expect(sent(p.http.requests)).toEqual([{ api_key: "key-1", user_uni_id: "ASTRO1" }]);
    // The stack holds "/login" alone, so going back can't return to the settings of a deleted
    // account.
    expect([c.isSuccess, c.isLoading, Nav.stack]).toEqual([true, false, ["/login"]]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(p.preferences.values.get("appLanguage")).toBe("hi");
    expect(p.preferences.values.has("isLogin")).toBe(false);
    expect(p.secureStore.values.has("userApiKey")).toBe(false);
  });

  it("shows a refusal's message, or that a failed deletion did not happen, and stays signed in", async () => {
    await p.secureStore.remove("userApiKey");
    reply = json({ status: 0, msg: "Invalid api key or user id" });
    const c = Get.put(new AuthController());
    await c.deleteAccount();
    expect(sent(p.http.requests)[0].api_key).toBe("***");
    expect(Nav.snacks.map((s) => s.message)).toEqual(["Invalid api key or user id"]);
    // Unlike the status 0 reply, which is a refusal with its own words, a 502 gives a `failed`
    // outcome, so the fixed text is added as the second snack.
    reply = { status: 502, headers: {}, text: "" };
    await c.deleteAccount();
    expect(Nav.snacks.map((s) => s.message)).toEqual(["Invalid api key or user id", DELETE_FAILED]);
    // `isLoading` is false even after the early return for a failed outcome, because `finally`
    // resets it.
    expect([c.isSuccess, c.isLoading, Nav.stack]).toEqual([false, false, ["/settings"]]);
    expect(p.preferences.values.get("isLogin")).toBe(true);
  });
});
