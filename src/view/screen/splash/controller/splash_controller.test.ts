/*
 * Runs the start-up sequence against an in-memory platform whose transport answers every request
 * with the current `reply` and counts it in `asked`. A test sets `reply` and the stored
 * preferences first, runs the splash, then checks the navigation stack, the locale, the
 * preferences and the registered ConfigController. The last group calls the saving of the
 * configuration directly, without a splash. Registry, navigation and translations are shared by
 * the whole module, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WELCOME_DATA } from "../../../../../sandbox/fixtures/config";
import { WelcomeModel } from "../../../../model/welcome_model";
import {
  createMemoryPlatform,
  createMemoryTransport,
  type HttpResponse,
  installPlatform,
  type MemoryPlatform,
} from "../../../../platform";
import { Get, getLocale, Nav, type RouteDef, resetTranslations } from "../../../../toolkit";
import { CommonMethods } from "../../../../utill/common_methods";
import { ConfigController } from "./config_controller";
import { askConfigurationEarly, SplashController, splashRoute } from "./splash_controller";

const ROUTES = ["/splash", "/login", "/dashboard", "/architect_dashboard"];
/**
 * The pages render nothing, since these tests look only at route names on the stack.
 */
const routes = (): RouteDef[] => ROUTES.map((name) => ({ name, page: () => () => null }));
const json = (body: unknown): HttpResponse => ({
  status: 200,
  headers: { "content-type": "application/json" },
  text: typeof body === "string" ? body : JSON.stringify(body),
});

let reply: HttpResponse;
let p: MemoryPlatform;
let asked: number;

beforeEach(() => {
  reply = json({ status: 1, msg: "Success", data: WELCOME_DATA });
  asked = 0;
  // The transport reads `reply` when a request arrives, not when it is created, so a test can
  // assign another reply later, even between two runs.
  p = createMemoryPlatform({
    http: createMemoryTransport(() => {
      asked++;
      return reply;
    }),
  });
  installPlatform(p);
  Nav.setRoutes(routes(), "/splash");
});

afterEach(() => {
  Get.reset();
  Nav.reset();
  resetTranslations();
});

/** What the splash binding does, then waits for the sequence to end. */
async function runSplash(): Promise<SplashController> {
  // If `onInit` has already started the sequence, `getData` returns that same promise instead of
  // beginning a second run, so awaiting it covers the whole sequence with one request.
  const c = Get.put(new SplashController());
  await c.getData();
  return c;
}

describe("splashRoute", () => {
  // Without a login `isArchitect` has no effect; with one, exactly 1 selects the architect
  // dashboard, so 2 goes to the ordinary one just as 0 does.
  it.each([
    [false, 0, "/login"],
    [false, 1, "/login"],
    [true, 1, "/architect_dashboard"],
    [true, 0, "/dashboard"],
    [true, 2, "/dashboard"],
  ])("isLogin %s, isArchitect %d: %s", (isLogin, isArchitect, route) => {
    expect(splashRoute(isLogin, isArchitect)).toBe(route);
  });
});

describe("SplashController", () => {
  it("on a first start stores the configuration and the language en, keeps it in ConfigController and opens /login", async () => {
    await runSplash();
    expect(Nav.stack).toEqual(["/login"]);
    expect(getLocale().language).toBe("en");
    const prefs = Object.fromEntries(p.preferences.values);
    expect(prefs).toMatchObject({
      appLanguage: "en",
      vedicApiKey: WELCOME_DATA.vedic_astro_api_key,
      jyotishamApiKey: WELCOME_DATA.jyotisham_api_key,
      activeKundliApi: "jyotisham",
      agoraAppId: WELCOME_DATA.agora_api_id,
      placeApiKey: WELCOME_DATA.google_map_api_key,
      coEmail: WELCOME_DATA.email,
      coWhatsapp: WELCOME_DATA.whatsapp_number,
      coMobile: WELCOME_DATA.mobile_no,
      isInAppCall: 1,
    });
    expect(Get.find(ConfigController).config?.data?.agoraApiId).toBe(WELCOME_DATA.agora_api_id);
  });

  it.each([
    [1, "/architect_dashboard"],
    [0, "/dashboard"],
  ])("a signed-in expert with isArchitect %d goes to %s in the saved language", async (arch, route) => {
    // The preferences must be filled before the run, because the sequence reads the language first
    // and the login flags after saving the configuration. The saved "hi" is also written back,
    // which is why it is checked again at the end.
    await p.preferences.setItem("isLogin", true);
    await p.preferences.setItem("isArchitect", arch);
    await p.preferences.setItem("appLanguage", "hi");
    await runSplash();
    expect(Nav.stack).toEqual([route]);
    expect(getLocale().language).toBe("hi");
    expect(p.preferences.values.get("appLanguage")).toBe("hi");
  });

  // Each of these ends the run before a ConfigController is registered and before any routing, so
  // `routed` stays false and the `finally` block turns that into `loadFailed`.
  it.each([
    ["status 0", json({ status: 0, msg: "Maintenance" })],
    ["no data record", json({ status: 1 })],
    ["HTTP 500", { status: 500, headers: {}, text: "" }],
    ["a reply that does not decode", json('{"status": 1, "data": {"email": 5}}')],
  ])("%s leaves the splash offering a retry, which then goes on", async (_case, bad) => {
    reply = bad;
    const c = await runSplash();
    expect(Nav.stack).toEqual(["/splash"]);
    expect([c.isLoading, c.loadFailed]).toEqual([false, true]);
    expect(Get.isRegistered(ConfigController)).toBe(false);

    reply = json({ status: 1, data: WELCOME_DATA });
    // The same controller can go again because `running` is cleared once a run has ended.
    await c.getData();
    expect(Nav.stack).toEqual(["/login"]);
  });

  // The second run passes a new ConfigController to `Get.put`, yet the first stays registered. The
  // configuration therefore has to be set on the object `put` returns, not on the one just
  // constructed.
  it("keeps the one ConfigController across runs and hands it the new configuration", async () => {
    await runSplash();
    const first = Get.find(ConfigController);
    reply = json({ status: 1, data: { ...WELCOME_DATA, active_kundli_api: "vedicastro" } });
    void Nav.offAllNamed("/splash");
    await runSplash();
    expect(Get.find(ConfigController)).toBe(first);
    expect(first.activeKundliApi).toBe("vedicastro");
  });

  // The splash is left while the run is still waiting. Closing the controller sets `closed`, which
  // the sequence checks again before it routes, so "/login" does not replace the dashboard.
  it("does not route once its splash has been left", async () => {
    const c = Get.put(new SplashController());
    const running = c.getData();
    void Nav.offAllNamed("/dashboard");
    await running;
    expect(Nav.stack).toEqual(["/dashboard"]);
  });
});

describe("the configuration asked for at start-up", () => {
  it("is the answer the first splash takes; a splash after it asks again", async () => {
    // The request goes out at once, hence a count of 1 before any splash exists. The first run
    // takes that pending answer and clears it, leaving the count at 1; the run after the reset
    // finds none and raises it to 2.
    askConfigurationEarly();
    expect(asked).toBe(1);
    await runSplash();
    expect([asked, Nav.stack]).toEqual([1, ["/login"]]);
    Get.reset();
    void Nav.offAllNamed("/splash");
    await runSplash();
    expect(asked).toBe(2);
  });
});

describe("saveConfigSharedPrefData", () => {
  const save = (data: Record<string, unknown>) =>
    new CommonMethods().saveConfigSharedPrefData(WelcomeModel.fromJson({ status: 1, data }), "mr");

  // An absent value leaves an earlier entry alone, as "earlier-id" shows. `isInAppCall` is the
  // exception: it is written as 0 when the reply lacks it.
  it("stores nothing for values the reply lacks, never the word null", async () => {
    await p.preferences.setItem("agoraAppId", "earlier-id");
    await save({ email: "a@b.c" });
    expect(Object.fromEntries(p.preferences.values)).toEqual({
      agoraAppId: "earlier-id",
      appLanguage: "mr",
      coEmail: "a@b.c",
      isInAppCall: 0,
    });
  });

  // Of these values only 1 is stored as 1; a fraction such as 2.5 becomes 0 rather than being
  // rounded or cut to 2.
  it.each([
    [1, 1],
    [0, 0],
    [2.5, 0],
    [undefined, 0],
  ])("stores in_app_voice_call %j as isInAppCall %d", async (value, stored) => {
    await save({ in_app_voice_call: value });
    expect(p.preferences.values.get("isInAppCall")).toBe(stored);
  });

  it("has every write under way before the first one is done", async () => {
    const setItem = p.preferences.setItem.bind(p.preferences);
    const held: Array<() => void> = [];
    // Each write is held back until released, so writes awaited one after another would leave only
    // one in `held`. Five are expected: the three texts given, the language and `isInAppCall`.
    p.preferences.setItem = (key, value) =>
      new Promise<void>((done) => held.push(() => void setItem(key, value).then(done)));
    const saving = save({ email: "a@b.c", mobile_no: "9", agora_api_id: "ag", in_app_voice_call: 1 });
    // A zero timeout lets the pending promise steps run first, so every write that can start has
    // started by the count.
    await new Promise((r) => setTimeout(r, 0));
    expect(held).toHaveLength(5);
    for (const release of held) release();
    await saving;
    expect(p.preferences.values.get("isInAppCall")).toBe(1);
  });

  it("refuses a model without its data record", async () => {
    await expect(new CommonMethods().saveConfigSharedPrefData(new WelcomeModel(), "en")).rejects.toThrow();
  });
});
