// The platform: one interface per outside facility, with the set of implementations chosen when
// the app is built (device or sandbox; memory in tests). A build carries only its own set.

import { appLifecycle } from "../toolkit/lifecycle";
import { type InAppUpdate, MemoryAppUpdate, WebAppUpdate } from "./app_update";
import { type AudioFacility, MemoryAudio, WebAudio } from "./audio";
import { type CloudAuth, MemoryAuth, SandboxAuth } from "./auth";
import {
  type BatteryOptimizationChannel,
  MemoryBatteryOptimization,
  WebBatteryOptimization,
} from "./battery_optimization";
import { type CallNotificationChannel, MemoryCallNotifications } from "./call_notifications";
import { SandboxCallNotifications } from "./call_notifications_sandbox";
import { presentRingingCard } from "./call_ringing_card";
import { type CrashReports, MemoryCrashReports, SandboxCrashReports } from "./crash";
import { NO_EARLY_REQUESTS, pageEarlyRequests } from "./early_request";
import { afterFirstScreen } from "./first_screen";
import { type Geocoder, MemoryGeocoder, SandboxGeocoder } from "./geocoder";
import {
  createFetchTransport,
  createMemoryTransport,
  type FetchLike,
  type HttpRequest,
  type HttpTransport,
} from "./http";
import { type ImagePicker, MemoryImagePicker, WebImagePicker } from "./image_picker";
import { type Launcher, MemoryLauncher, WebLauncher } from "./launcher";
import { type AppLifecycleSource, BrowserLifecycleSource, MemoryLifecycleSource } from "./lifecycle";
import {
  type LocalNotifications,
  MemoryLocalNotifications,
  SandboxLocalNotifications,
} from "./local_notifications";
import { MemoryPermissions, type Permissions, SandboxPermissions } from "./permissions";
import { MemoryPreferences, type Preferences, tabPreferences, WebStoragePreferences } from "./preferences";
import { MemoryProximity, type ProximityScreenOff, WebProximity } from "./proximity";
import { MemoryPush, type PushMessaging, SandboxPush, sandboxPushToken } from "./push";
import { MemoryReachability, type Reachability, SandboxReachability } from "./reachability";
import { MemoryRingtone, type RingtonePlayer, WebRingtone } from "./ringtone";
import type { RtcEngineFactory } from "./rtc/rtc_engine";
import { MemoryRtc } from "./rtc/rtc_memory";
import { SandboxRtc } from "./rtc/rtc_sandbox";
import { createMemoryDatabase, type MemoryDatabase } from "./rtdb/memory";
import {
  type DurableDatabase,
  durableDatabase,
  indexedDbOutboxStore,
  MemoryOutboxStore,
  type OutboxStore,
} from "./rtdb/outbox";
import { createSandboxDatabase } from "./rtdb/sandbox_client";
import { browserSocketFactory, SandboxConnection, type SocketFactory } from "./sandbox_connection";
import { MemoryScreenGuard, type ScreenGuard, WebKeepAwake, WebSecureWindow } from "./screen_guards";
import { MemoryScreenMode, type ScreenMode, WebScreenMode } from "./screen_mode";
import {
  indexedDbKeyStore,
  type KeyStore,
  MemoryKeyStore,
  MemorySecureStore,
  type SecureStore,
  WebCryptoSecureStore,
} from "./secure_store";
import { type DeploymentSettings, memorySettings, originOf, readDeploymentSettings } from "./settings";
import { MemorySmsConsent, type SmsConsent, WebSmsConsent } from "./sms_consent";
import { MemoryStatusBar, type StatusBar, WebStatusBar } from "./status_bar";
import { type CloudStorage, MemoryStorage, SandboxStorage } from "./storage";

export * from "./app_update";
export * from "./audio";
export * from "./auth";
export * from "./battery_optimization";
export * from "./call_notifications";
export * from "./crash";
export * from "./early_request";
export * from "./first_screen";
export * from "./geocoder";
export * from "./http";
export * from "./image_picker";
export * from "./launcher";
export * from "./lifecycle";
export * from "./local_notifications";
export * from "./permissions";
export * from "./preferences";
export * from "./proximity";
export * from "./push";
export * from "./reachability";
export * from "./ringtone";
export * from "./rtc/rtc_engine";
export { type MemoryJoin, MemoryRtc, MemoryRtcEngine } from "./rtc/rtc_memory";
export type {
  ChildListener,
  DataSnapshot,
  DbRef,
  RealtimeDatabase,
  ThenableRef,
  Unsubscribe,
} from "./rtdb/database";
export type { MemoryDatabase } from "./rtdb/memory";
export {
  type DurableDatabase,
  durableDatabase,
  type FollowUp,
  MemoryOutboxStore,
  type OutboxStore,
  type UnconfirmedWrites,
} from "./rtdb/outbox";
export { SandboxConnection, type SocketFactory, type SocketLike } from "./sandbox_connection";
export * from "./screen_guards";
export * from "./screen_mode";
export * from "./secure_store";
export * from "./settings";
export * from "./sms_consent";
export * from "./status_bar";
export * from "./storage";

export interface Platform {
  settings: DeploymentSettings;
  preferences: Preferences;
  /**
   * What this running copy of the app keeps for itself alone, where copies share `preferences`: a
   * browser tab's own session storage (each tab hears and rings the pushes itself). None on a phone,
   * whose one copy keeps it in `preferences`.
   */
  instancePreferences?: Preferences;
  secureStore: SecureStore;
  http: HttpTransport;
  /** Its new children (messages) are kept on the device until the server confirms them. */
  rtdb: DurableDatabase;
  storage: CloudStorage;
  auth: CloudAuth;
  crash: CrashReports;
  reachability: Reachability;
  statusBar: StatusBar;
  permissions: Permissions;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  callNotifications: CallNotificationChannel;
  /** Start it once at start-up: `platform().lifecycle.start(appLifecycle)`. */
  lifecycle: AppLifecycleSource;
  batteryOptimization: BatteryOptimizationChannel;
  smsConsent: SmsConsent;
  appUpdate: InAppUpdate;
  launcher: Launcher;
  /** Keeps the screen on during a session. */
  keepAwake: ScreenGuard;
  /** Blocks screenshots and the app switcher's thumbnail during a session. */
  secureWindow: ScreenGuard;
  /** The voice and video engine: one engine per session. */
  rtc: RtcEngineFactory;
  /** The looping ringtone of expert-started video calls. */
  ringtone: RingtonePlayer;
  /** Screen off at the ear during voice calls. */
  proximity: ProximityScreenOff;
  /** One picture from the gallery or the camera. */
  imagePicker: ImagePicker;
  /** Voice-note recorders and players. */
  audio: AudioFacility;
  /** Place descriptions to coordinates, and coordinates to addresses. */
  geocoder: Geocoder;
  /** Allowed orientations and the system bars, for full-screen video. */
  screenMode: ScreenMode;
}

let installed: Platform | undefined;

/** The platform chosen at start-up. */
export function platform(): Platform {
  if (!installed)
    throw new Error("No platform is installed: start-up (or the test) must call installPlatform() first");
  return installed;
}

export function installPlatform(p: Platform): void {
  installed = p;
}

const inFront = () => appLifecycle.state === "resumed";

export interface MemoryPlatform extends Platform {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  http: HttpTransport & { readonly requests: HttpRequest[] };
  rtdb: MemoryDatabase & DurableDatabase;
  storage: MemoryStorage;
  auth: MemoryAuth;
  crash: MemoryCrashReports;
  reachability: MemoryReachability;
  statusBar: MemoryStatusBar;
  permissions: MemoryPermissions;
  push: MemoryPush;
  localNotifications: MemoryLocalNotifications;
  callNotifications: MemoryCallNotifications;
  lifecycle: MemoryLifecycleSource;
  batteryOptimization: MemoryBatteryOptimization;
  smsConsent: MemorySmsConsent;
  appUpdate: MemoryAppUpdate;
  launcher: MemoryLauncher;
  keepAwake: MemoryScreenGuard;
  secureWindow: MemoryScreenGuard;
  rtc: MemoryRtc;
  ringtone: MemoryRingtone;
  proximity: MemoryProximity;
  imagePicker: MemoryImagePicker;
  audio: MemoryAudio;
  geocoder: MemoryGeocoder;
  screenMode: MemoryScreenMode;
}

/** The memory database behind an outbox kept in memory (`store`, to outlive a "restart"). */
function memoryDurableDatabase(
  store: OutboxStore = new MemoryOutboxStore(),
  inner: MemoryDatabase = createMemoryDatabase(),
): MemoryDatabase & DurableDatabase {
  return Object.assign(durableDatabase(inner, store), { tree: inner.tree });
}

/** Everything in memory, for unit tests; members given in `overrides` replace the memory ones. */
export function createMemoryPlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<MemoryPlatform, keyof O> & O {
  const base: MemoryPlatform = {
    settings: memorySettings(),
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    http: createMemoryTransport(),
    rtdb: memoryDurableDatabase(),
    storage: new MemoryStorage(),
    auth: new MemoryAuth(),
    crash: new MemoryCrashReports(),
    reachability: new MemoryReachability(),
    statusBar: new MemoryStatusBar(),
    permissions: new MemoryPermissions(),
    push: new MemoryPush(inFront),
    localNotifications: new MemoryLocalNotifications(inFront),
    callNotifications: new MemoryCallNotifications(),
    lifecycle: new MemoryLifecycleSource(),
    batteryOptimization: new MemoryBatteryOptimization(),
    smsConsent: new MemorySmsConsent(),
    appUpdate: new MemoryAppUpdate(),
    launcher: new MemoryLauncher(),
    keepAwake: new MemoryScreenGuard(),
    secureWindow: new MemoryScreenGuard(),
    rtc: new MemoryRtc(),
    ringtone: new MemoryRingtone(),
    proximity: new MemoryProximity(),
    imagePicker: new MemoryImagePicker(),
    audio: new MemoryAudio(),
    geocoder: new MemoryGeocoder(),
    screenMode: new MemoryScreenMode(),
  };
  return { ...base, ...overrides } as Omit<MemoryPlatform, keyof O> & O;
}

/** What the sandbox set may take from a test instead of the browser's own. */
export interface SandboxDeps {
  fetch?: FetchLike;
  socket?: SocketFactory;
  /** When the socket opens; default once start-up's first screen is painted. */
  socketOpensAfter?: Promise<unknown>;
  /** Web Storage for preferences, the push token and the signed-in uid; default localStorage. */
  webStorage?: Storage;
  /** This tab's own Web Storage (`instancePreferences`); default sessionStorage. */
  tabStorage?: Storage;
  keyStore?: KeyStore;
  /** Where online/offline events come from; default the window. */
  events?: EventTarget;
  /** Where unconfirmed database writes are kept; default IndexedDB. */
  outbox?: OutboxStore;
}

export interface SandboxPlatform extends Platform {
  /** The one socket to the sandbox (database, push, notification tray). */
  connection: SandboxConnection;
}

/** The set that talks to the local stand-in at settings.serverRoot ("" = this page's origin). */
export function createSandboxPlatform(settings: DeploymentSettings, deps: SandboxDeps = {}): SandboxPlatform {
  const fetchImpl: FetchLike = deps.fetch ?? ((input, init) => fetch(input, init));
  const web = deps.webStorage ?? (typeof localStorage !== "undefined" ? localStorage : undefined);
  const origin = originOf(settings);
  const preferences = web ? new WebStoragePreferences(web) : new MemoryPreferences();
  const instancePreferences = tabPreferences(deps.tabStorage);
  const keyStore = () =>
    deps.keyStore ?? (typeof indexedDB !== "undefined" ? indexedDbKeyStore() : new MemoryKeyStore());
  // Opened once the first screen is painted: its handshake and first frames would otherwise be handled on
  // the way to that screen, which needs none of them. Meanwhile the stand-in queues what comes for a token
  // it has seen, and each user of the socket sends its state again when it opens.
  const connection = new SandboxConnection(
    deps.socket ?? browserSocketFactory(settings.serverRoot),
    sandboxPushToken(web),
    { opensAfter: deps.socketOpensAfter ?? afterFirstScreen() },
  );
  // What the first screen does not touch is built at its first use, not at start-up.
  return withMembersMadeOnUse(
    {
      settings,
      connection,
      preferences,
      instancePreferences,
      // What the page asked for before the code came (index.html) is taken, not asked again.
      http: createFetchTransport(fetchImpl, deps.fetch ? NO_EARLY_REQUESTS : pageEarlyRequests()),
      crash: new SandboxCrashReports(origin, fetchImpl),
      reachability: new SandboxReachability(origin, fetchImpl, deps.events),
      statusBar: new WebStatusBar(),
      push: new SandboxPush(connection, inFront),
      // Listens from the start: the tray's action that opened the page may come with the socket's first frames.
      localNotifications: new SandboxLocalNotifications(connection, inFront),
      lifecycle: new BrowserLifecycleSource(),
    },
    {
      secureStore: () => new WebCryptoSecureStore(preferences, keyStore()),
      rtdb: () => durableDatabase(createSandboxDatabase(connection), deps.outbox ?? deviceOutboxStore()),
      storage: () => new SandboxStorage(origin, fetchImpl),
      auth: () => new SandboxAuth(origin, settings.firebase.projectId, fetchImpl, web),
      permissions: () => new SandboxPermissions(web),
      callNotifications: () =>
        new SandboxCallNotifications({
          origin,
          token: connection.token,
          fetch: fetchImpl,
          inFront,
          present: presentRingingCard,
          lifecycle: appLifecycle,
        }),
      batteryOptimization: () => new WebBatteryOptimization(),
      smsConsent: () => new WebSmsConsent(),
      appUpdate: () => new WebAppUpdate(),
      launcher: () => new WebLauncher(),
      keepAwake: () => new WebKeepAwake(),
      secureWindow: () => new WebSecureWindow(),
      rtc: () => new SandboxRtc(connection),
      ringtone: () => new WebRingtone(),
      proximity: () => new WebProximity(),
      imagePicker: () => new WebImagePicker(),
      audio: () => new WebAudio(),
      geocoder: () => new SandboxGeocoder(origin, fetchImpl),
      screenMode: () => new WebScreenMode(),
    },
  );
}

/** `made`, with each of `onUse`'s members built once, when it is first read. */
function withMembersMadeOnUse<M extends object, L extends object>(
  made: M,
  onUse: { [K in keyof L]: () => L[K] },
): M & L {
  for (const [key, make] of Object.entries(onUse) as Array<[string, () => unknown]>) {
    Object.defineProperty(made, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = make();
        Object.defineProperty(made, key, { value, enumerable: true, configurable: true, writable: true });
        return value;
      },
    });
  }
  return made as M & L;
}

/** Unconfirmed writes kept in IndexedDB where the browser has it, else for the run only. */
function deviceOutboxStore(): OutboxStore {
  return typeof indexedDB !== "undefined" ? indexedDbOutboxStore() : new MemoryOutboxStore();
}

/** The real set: Capacitor plugins on a phone, the cloud SDK; initialises the cloud app. */
export async function createDevicePlatform(settings: DeploymentSettings): Promise<Platform> {
  const device = await import("./device");
  return device.createDevicePlatform(settings);
}

/**
 * The set this build carries. VITE_PLATFORM is replaced by its value when the app is built, so the
 * bundler drops the other set's builder and everything only it uses; the memory set is for tests.
 */
export async function createPlatform(
  settings: DeploymentSettings = readDeploymentSettings(),
): Promise<Platform> {
  const kind = import.meta.env.VITE_PLATFORM || "device";
  if (kind === "sandbox") return createSandboxPlatform(settings);
  if (kind === "device") return createDevicePlatform(settings);
  throw new Error(`A build carries the device or the sandbox set, not "${kind}"`);
}
