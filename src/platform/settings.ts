// Deployment settings: fixed at build time from the VITE_* variables of the build mode.

export type PlatformKind = "device" | "sandbox" | "memory";

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  /** The web push key pair's public key; only the web form of push messaging needs it. */
  vapidKey: string;
}

/** Base addresses of the outside web services, no trailing "/"; a path alone is on the page's origin. */
export interface OutsideServiceRoots {
  /** Place autocomplete (the Places web service). */
  places: string;
  /** Bank-branch lookup by IFSC code. */
  ifsc: string;
  /** The two astrology web services. */
  jyotisham: string;
  vedicastro: string;
}

export interface DeploymentSettings {
  /** Scheme and host of the app's server, no trailing "/"; "" = the page's own origin. */
  serverRoot: string;
  firebase: FirebaseOptions;
  kind: PlatformKind;
  /** The public host the device form probes to tell whether the internet is reachable. */
  publicHostForReachability: string;
  services: OutsideServiceRoots;
  /**
   * The marketplace web site's root, which begins the links of product and service suggestions; when
   * not set, the scheme and host of the server root.
   */
  webRoot?: string;
  /** How long a request may take before it fails as unanswered. */
  deadlines: RequestDeadlines;
}

/** Milliseconds a request waits for its whole reply. */
export interface RequestDeadlines {
  /** The app server's calls (`VITE_SERVER_DEADLINE_SECONDS`, 20 s by default). */
  server: number;
  /** The outside web services' requests (`VITE_SERVICE_DEADLINE_SECONDS`, 30 s by default). */
  services: number;
}

export const DEFAULT_DEADLINES: RequestDeadlines = { server: 20_000, services: 30_000 };

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string): string {
  const v = env[name];
  return typeof v === "string" ? v.trim() : "";
}

export function normaliseServerRoot(raw: string): string {
  return normaliseAbsoluteRoot("VITE_SERVER_ROOT", raw);
}

/** An http(s) address without query, fragment or trailing "/"; "" stays "". */
function normaliseAbsoluteRoot(name: string, raw: string): string {
  if (raw === "") return "";
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} is not an address: "${raw}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`${name} must start with http:// or https://: "${raw}"`);
  }
  if (url.search || url.hash) throw new Error(`${name} may not carry a query or fragment: "${raw}"`);
  return raw.replace(/\/+$/, "");
}

/** A service root: an http(s) address or a path on the page's origin, without a trailing "/". */
export function normaliseServiceRoot(name: string, raw: string): string {
  if (raw.startsWith("/") && !raw.startsWith("//")) return raw.replace(/\/+$/, "");
  return normaliseAbsoluteRoot(name, raw);
}

/** A whole number of seconds, as milliseconds; `fallback` when not set. */
function seconds(env: Env, name: string, fallback: number): number {
  const raw = text(env, name);
  if (raw === "") return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) {
    throw new Error(`${name} must be a whole number of seconds above 0: "${raw}"`);
  }
  return Number(raw) * 1000;
}

export function readDeploymentSettings(env: Env = import.meta.env as Env): DeploymentSettings {
  const kind = text(env, "VITE_PLATFORM") || "device";
  if (kind !== "device" && kind !== "sandbox" && kind !== "memory") {
    throw new Error(`VITE_PLATFORM must be "device", "sandbox" or "memory", not "${kind}"`);
  }
  return {
    serverRoot: normaliseServerRoot(text(env, "VITE_SERVER_ROOT")),
    firebase: {
      apiKey: text(env, "VITE_FIREBASE_API_KEY"),
      appId: text(env, "VITE_FIREBASE_APP_ID"),
      messagingSenderId: text(env, "VITE_FIREBASE_MESSAGING_SENDER_ID"),
      projectId: text(env, "VITE_FIREBASE_PROJECT_ID"),
      databaseURL: text(env, "VITE_FIREBASE_DATABASE_URL"),
      storageBucket: text(env, "VITE_FIREBASE_STORAGE_BUCKET"),
      vapidKey: text(env, "VITE_FIREBASE_VAPID_KEY"),
    },
    kind,
    publicHostForReachability: text(env, "VITE_REACHABILITY_HOST"),
    services: {
      places: normaliseServiceRoot("VITE_PLACES_ROOT", text(env, "VITE_PLACES_ROOT")),
      ifsc: normaliseServiceRoot("VITE_IFSC_ROOT", text(env, "VITE_IFSC_ROOT")),
      jyotisham: normaliseServiceRoot("VITE_JYOTISHAM_ROOT", text(env, "VITE_JYOTISHAM_ROOT")),
      vedicastro: normaliseServiceRoot("VITE_VEDICASTRO_ROOT", text(env, "VITE_VEDICASTRO_ROOT")),
    },
    webRoot: normaliseAbsoluteRoot("VITE_WEB_ROOT", text(env, "VITE_WEB_ROOT")),
    deadlines: {
      server: seconds(env, "VITE_SERVER_DEADLINE_SECONDS", DEFAULT_DEADLINES.server),
      services: seconds(env, "VITE_SERVICE_DEADLINE_SECONDS", DEFAULT_DEADLINES.services),
    },
  };
}

/** The cloud options the device form cannot start without; throws naming the first missing one. */
export function requireCloudOptions(settings: DeploymentSettings): void {
  const names: [keyof FirebaseOptions, string][] = [
    ["apiKey", "VITE_FIREBASE_API_KEY"],
    ["appId", "VITE_FIREBASE_APP_ID"],
    ["messagingSenderId", "VITE_FIREBASE_MESSAGING_SENDER_ID"],
    ["projectId", "VITE_FIREBASE_PROJECT_ID"],
    ["storageBucket", "VITE_FIREBASE_STORAGE_BUCKET"],
  ];
  for (const [key, env] of names) {
    if (!settings.firebase[key]) throw new Error(`Deployment setting ${env} is missing`);
  }
}

export function memorySettings(overrides: Partial<DeploymentSettings> = {}): DeploymentSettings {
  return {
    serverRoot: "",
    firebase: {
      apiKey: "memory-api-key",
      appId: "1:0:web:0",
      messagingSenderId: "0",
      projectId: "rovoze-memory",
      databaseURL: "",
      storageBucket: "rovoze-memory.appspot.com",
      vapidKey: "",
    },
    kind: "memory",
    publicHostForReachability: "",
    services: {
      places: "https://places.example",
      ifsc: "https://ifsc.example",
      jyotisham: "https://jyotisham.example",
      vedicastro: "https://vedicastro.example",
    },
    deadlines: DEFAULT_DEADLINES,
    ...overrides,
  };
}

/** The base for absolute addresses: the server root, else the page's origin. */
export function originOf(settings: Pick<DeploymentSettings, "serverRoot">): string {
  if (settings.serverRoot) return settings.serverRoot;
  return typeof location !== "undefined" && /^https?:$/.test(location.protocol) ? location.origin : "";
}

/** The marketplace web site's root: the setting, else the scheme and host of the server root. */
export function webRootOf(settings: Pick<DeploymentSettings, "serverRoot" | "webRoot">): string {
  if (settings.webRoot) return settings.webRoot;
  const base = originOf(settings);
  try {
    return new URL(base).origin;
  } catch {
    return base;
  }
}
