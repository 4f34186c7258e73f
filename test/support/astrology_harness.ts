// A memory platform whose HTTP goes to the in-process sandbox (the app server and the outside
// astrology stand-ins), with ASTRO0001 signed in, the services' keys stored and the server
// configuration held, for tests of the kundli, matching, horoscope and panchang controllers and pages.
// `astrologyTests()` gives each test of a file a fresh one and releases it after the test.

import { afterEach, beforeEach, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/server";
import type { OutsideRequestRecord } from "../../sandbox/state";
import { asObject, decodeJson } from "../../src/model/json_reader";
import { WelcomeModel } from "../../src/model/welcome_model";
import {
  createFetchTransport,
  createMemoryPlatform,
  inProcessFetch,
  installPlatform,
  type MemoryPlatform,
  memorySettings,
} from "../../src/platform";
import { Get, Nav, type RouteDef } from "../../src/toolkit";
import { ConfigController } from "../../src/view/screen/splash/controller/config_controller";

export const EXPERT = "ASTRO0001";
export const EXPERT_KEY = "sandbox-key-astro0001";

/** A reply held back until the test releases it (to play replies out of order). */
export interface HeldReply {
  path: string;
  url: string;
  release(): void;
}

export interface AstrologyHarness {
  sandbox: Sandbox;
  platform: MemoryPlatform;
  config: ConfigController;
  /** Names the provider in the held configuration (as a fresh `welcome` would); undefined drops it. */
  setProvider(provider: string | undefined): void;
  /** What the stand-ins received, oldest first. */
  outsideRequests(service?: string): OutsideRequestRecord[];
  /** The last request the stand-ins (of `service`, when named) received. */
  lastRequest(service?: string): OutsideRequestRecord | undefined;
  /** The debug log lines written since the set-up (kept off the console). */
  logged(): string[];
  /** While true, replies of the outside stand-ins wait in `held`. */
  hold: boolean;
  held: HeldReply[];
  /** Answers outside requests instead of the stand-ins while set (return undefined to pass on). */
  answerOutside?: (url: URL) => Response | undefined;
}

const ROUTES = [
  "/savedKundliScreen",
  "/kundliSubmitScreen",
  "/kundliTabScreen",
  "/astrologerServices",
  "/saveMatchingKundliScreen",
  "/matchingSubmitScreen",
  "/matchingTabScreen",
];

/**
 * Sets up a fresh sandbox and platform with `provider` configured, filling `harness` (a new one when
 * not given).
 */
export async function setUpAstrology(
  provider: string | undefined = "jyotisham",
  harness = {} as AstrologyHarness,
): Promise<AstrologyHarness> {
  Get.reset();
  Nav.reset();
  const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  const sandbox = createSandbox({ distDir: null, log: () => {} });
  Object.assign(harness, {
    sandbox,
    platform: undefined as unknown as MemoryPlatform,
    config: new ConfigController(),
    setProvider(name) {
      const data: Record<string, unknown> = { ...sandbox.store.data.config };
      if (name === undefined) delete data.active_kundli_api;
      else data.active_kundli_api = name;
      harness.config.setConfig(
        WelcomeModel.fromJson(asObject(decodeJson(JSON.stringify({ status: 1, data })))),
      );
    },
    outsideRequests: (service) =>
      sandbox.store.data.outsideRequests.filter((r) => !service || r.service === service),
    lastRequest: (service) => harness.outsideRequests(service).at(-1),
    logged: () => debug.mock.calls.map((c) => c.slice(1).join(" ")),
    hold: false,
    held: [],
    answerOutside: undefined,
  } satisfies AstrologyHarness);
  const fetch = inProcessFetch(async (req) => {
    const url = new URL(req.url);
    const own = url.pathname.startsWith("/outside/") ? harness.answerOutside?.(url) : undefined;
    const res = own ?? (await sandbox.app.fetch(req));
    if (harness.hold && url.pathname.startsWith("/outside/")) {
      await new Promise<void>((release) => harness.held.push({ path: url.pathname, url: req.url, release }));
    }
    return res;
  });
  const p = createMemoryPlatform({
    http: createFetchTransport(fetch),
    settings: memorySettings({
      services: {
        places: "/outside/places",
        ifsc: "/outside/ifsc",
        jyotisham: "/outside/jyotisham",
        vedicastro: "/outside/vedicastro",
      },
    }),
  });
  harness.platform = p as MemoryPlatform;
  installPlatform(p);
  const config = sandbox.store.data.config;
  await p.secureStore.set("userApiKey", EXPERT_KEY);
  await p.preferences.setItem("userUniId", EXPERT);
  await p.preferences.setItem("isLogin", true);
  await p.preferences.setItem("appLanguage", "en");
  await p.preferences.setItem("jyotishamApiKey", config.jyotisham_api_key);
  await p.preferences.setItem("vedicApiKey", config.vedic_astro_api_key);
  Get.put(harness.config, { permanent: true });
  harness.setProvider(provider);
  const routes: RouteDef[] = ROUTES.map((name) => ({ name, page: () => () => null }));
  Nav.setRoutes(routes, "/savedKundliScreen");
  return harness;
}

/**
 * The harness of a file's tests: set up afresh with `provider` configured before each test (the same
 * object, refilled) and released after it.
 */
export function astrologyTests(provider?: string): AstrologyHarness {
  const harness = {} as AstrologyHarness;
  beforeEach(async () => {
    await setUpAstrology(provider, harness);
  });
  afterEach(tearDownAstrology);
  return harness;
}

/** Releases what a test registered and opened, and gives the clock back. */
export function tearDownAstrology(): void {
  vi.useRealTimers();
  Get.reset();
  Nav.reset();
}

/** Lets every pending promise chain (and the in-process sandbox) run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
