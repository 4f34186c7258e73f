import { platform } from "../platform";
import { Nav, postToOtherContexts, registerPortWithName } from "../toolkit";
import { debugLog } from "./debug_log";

/** Every preference key the app uses. */
export type PreferenceKey =
  | "userApiKey"
  | "userUniId"
  | "userUid"
  | "displayName"
  | "profileImage"
  | "isArchitect"
  | "isLogin"
  | "fcmToken"
  | "appLanguage"
  | "vedicApiKey"
  | "jyotishamApiKey"
  | "activeKundliApi"
  | "agoraAppId"
  | "placeApiKey"
  | "coEmail"
  | "coWhatsapp"
  | "coMobile"
  | "isInAppCall"
  | "lastProcessedNotificationId"
  | "last_notification_id";

/** What `getData` answers for a key that holds no text; every reader treats it as absent. */
export const ABSENT = "***";

// The expert's credential never goes to the plain store.
const SECURE_KEYS: ReadonlySet<string> = new Set(["userApiKey"]);

export interface KeptValues {
  isInAppCall: number;
  appLanguage: string;
  vedicApiKey: string;
  agoraAppId: string;
  placeApiKey: string;
  jyotishamApiKey: string;
}

/** Static access to the device's key-value preference store. */
export const SharedPreferencesHelper = {
  async getData(key: PreferenceKey): Promise<string> {
    if (SECURE_KEYS.has(key)) return (await platform().secureStore.get(key)) ?? ABSENT;
    const v = await platform().preferences.getItem(key);
    return typeof v === "string" ? v : ABSENT;
  },

  async saveData(key: PreferenceKey, value: string): Promise<void> {
    if (SECURE_KEYS.has(key)) return platform().secureStore.set(key, value);
    return platform().preferences.setItem(key, value);
  },

  async saveIntData(key: PreferenceKey, value: number): Promise<void> {
    return platform().preferences.setItem(key, Math.trunc(value));
  },

  async getIntData(key: PreferenceKey): Promise<number> {
    const v = await platform().preferences.getItem(key);
    return typeof v === "number" && Number.isInteger(v) ? v : 0;
  },

  async saveBoolData(key: PreferenceKey, value: boolean): Promise<void> {
    return platform().preferences.setItem(key, value);
  },

  /** Removes the keys (the secure store's among them). */
  async remove(keys: readonly PreferenceKey[]): Promise<void> {
    const p = platform();
    await Promise.all(
      keys.map((key) => (SECURE_KEYS.has(key) ? p.secureStore.remove(key) : p.preferences.removeItem(key))),
    );
  },

  async getIsLogin(): Promise<boolean> {
    return (await platform().preferences.getItem("isLogin")) === true;
  },

  async getIsArchitect(): Promise<number> {
    return SharedPreferencesHelper.getIntData("isArchitect");
  },

  /**
   * Signs out: clears the store but for six kept values, leaves the cloud sign-in, opens "/login",
   * and signs the app's other tabs out too (they share the store).
   * A call while one is still running (write-back included) joins it: starting over after the clear
   * would read the kept values as absent and write that back over them.
   */
  logoutSession(): Promise<void> {
    if (signingOut) return signingOut;
    const run = signOut();
    const done = run.then(() => undefined);
    signingOut = done;
    const release = () => {
      signingOut = null;
    };
    // A failed write-back still reaches the crash reports as an uncaught error.
    void run.then(({ writeBack }) => writeBack.finally(release), release);
    return done;
  },
};

let signingOut: Promise<void> | null = null;

/** Runs the sign-out up to "/login"; gives back the write-back, which goes on beside the navigation. */
async function signOut(): Promise<{ writeBack: Promise<void> }> {
  const p = platform();
  const kept: KeptValues = {
    isInAppCall: await SharedPreferencesHelper.getIntData("isInAppCall"),
    appLanguage: await orDefault(SharedPreferencesHelper.getData("appLanguage"), "en"),
    jyotishamApiKey: await SharedPreferencesHelper.getData("jyotishamApiKey"),
    vedicApiKey: await SharedPreferencesHelper.getData("vedicApiKey"),
    agoraAppId: await SharedPreferencesHelper.getData("agoraAppId"),
    placeApiKey: await SharedPreferencesHelper.getData("placeApiKey"),
  };
  await Promise.all([p.preferences.clear(), p.instancePreferences?.clear(), p.secureStore.clear()]);
  const writeBack = writeKeptValues(kept);
  try {
    // Signs out the cloud user if there is one (one may be known only once sign-in has loaded).
    await p.auth.signOut();
  } catch {
    debugLog("error firebase logout");
  }
  Nav.offAllNamed("/login");
  postToOtherContexts(SESSION_PORT, { signedOut: true });
  return { writeBack };
}

const SESSION_PORT = "rovoze_session";
// Pages of a tab that is not signed in: a sign-out elsewhere leaves them where they are.
const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set([
  "/splash",
  "/login",
  "/verify",
  "/registration",
  "/registration1",
  "/registration2",
  "/registration3",
]);

/**
 * Follows a sign-out in another tab of the app: the store is already cleared there, so this tab only
 * leaves its cloud sign-in and goes to "/login". Answers the end of the following.
 */
export function followSignOutElsewhere(): () => void {
  return registerPortWithName(SESSION_PORT, (msg) => {
    if ((msg as { signedOut?: unknown } | null)?.signedOut !== true || signingOut) return;
    void platform()
      .auth.signOut()
      .catch(() => debugLog("error firebase logout"));
    if (!SIGNED_OUT_ROUTES.has(Nav.currentRoute)) void Nav.offAllNamed("/login");
  });
}

async function orDefault(value: Promise<string>, fallback: string): Promise<string> {
  const v = await value;
  return v === ABSENT ? fallback : v;
}

/** Writes the kept values back, each awaited, in a fixed order. */
export async function writeKeptValues(v: KeptValues): Promise<void> {
  await SharedPreferencesHelper.saveIntData("isInAppCall", v.isInAppCall);
  await SharedPreferencesHelper.saveData("appLanguage", v.appLanguage);
  await SharedPreferencesHelper.saveData("vedicApiKey", v.vedicApiKey);
  await SharedPreferencesHelper.saveData("agoraAppId", v.agoraAppId);
  await SharedPreferencesHelper.saveData("placeApiKey", v.placeApiKey);
  await SharedPreferencesHelper.saveData("jyotishamApiKey", v.jyotishamApiKey);
}

/** True for a stored text that means "not set". */
export function isAbsent(value: string | undefined | null): boolean {
  return value === undefined || value === null || value === ABSENT;
}
