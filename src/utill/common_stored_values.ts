// The stored-value part of CommonMethods on its own, so that the screens of the first start (splash and
// sign-in) carry none of the date helpers' library.

import type { WelcomeModel } from "../model/welcome_model";
import { platform } from "../platform";
import {
  type KeptValues,
  type PreferenceKey,
  SharedPreferencesHelper,
  writeKeptValues,
} from "./shared_preference";

let tokenRefreshSubscribed = false;
// The push token the service last gave, per installed platform (one in the app, one per test).
const fetchedTokens = new WeakMap<object, string>();

/** The push token fetched in this run, else the stored one ("***" when neither). */
export async function currentPushToken(): Promise<string> {
  return fetchedTokens.get(platform()) ?? SharedPreferencesHelper.getData("fcmToken");
}

/** The push token and the values copied to and from the preference store. */
export class CommonStoredValues {
  getUserUniId(): Promise<string> {
    return SharedPreferencesHelper.getData("userUniId");
  }

  /**
   * Keeps the token for this run; it goes to the store only while an expert is signed in, so a
   * signed-out device keeps nothing but the values the sign-out keeps.
   */
  async saveFcmToken(token: string): Promise<void> {
    const p = platform();
    fetchedTokens.set(p, token);
    if (await SharedPreferencesHelper.getIsLogin()) await SharedPreferencesHelper.saveData("fcmToken", token);
  }

  /** Fetches and stores the push token; refreshes are followed once per process. */
  async getFCMToken(): Promise<void> {
    const push = platform().push;
    try {
      const token = await push.getToken();
      await this.saveFcmToken(token ?? "");
    } catch {
      // The push service may be unavailable; the stored token stays as it was.
    }
    if (!tokenRefreshSubscribed) {
      tokenRefreshSubscribed = true;
      try {
        push.onTokenRefresh((t) => {
          void this.saveFcmToken(t).catch(() => {});
        });
      } catch {
        tokenRefreshSubscribed = false;
      }
    }
  }

  /**
   * Copies the server configuration into the preference store, the writes all under way together (the
   * splash routes once they are done). A value the reply lacks is left out rather than stored as a word,
   * and an in-app call switch that is missing or not a whole number counts as off (0).
   */
  async saveConfigSharedPrefData(model: WelcomeModel, languageCode: string): Promise<void> {
    const data = model.data;
    if (!data) throw new Error("The configuration reply has no data record");
    const texts: Array<[PreferenceKey, string | undefined]> = [
      ["vedicApiKey", data.vedicAstroApiKey],
      ["jyotishamApiKey", data.jyotishamApiKey],
      ["activeKundliApi", data.activeKundliApi],
      ["appLanguage", languageCode],
      ["agoraAppId", data.agoraApiId],
      ["placeApiKey", data.googleMapApiKey],
      ["coEmail", data.email],
      ["coWhatsapp", data.whatsappNumber],
      ["coMobile", data.mobileNo],
    ];
    const inAppCall = data.inAppVoiceCall;
    await Promise.all([
      ...texts.flatMap(([key, value]) =>
        value === undefined ? [] : [SharedPreferencesHelper.saveData(key, value)],
      ),
      SharedPreferencesHelper.saveIntData(
        "isInAppCall",
        inAppCall !== undefined && Number.isSafeInteger(inAppCall) ? inAppCall : 0,
      ),
    ]);
  }

  /** Writes back the values a sign-out keeps. */
  logoutUser(
    isInAppCall: number,
    appLanguage: string,
    vedicApiKey: string,
    agoraAppId: string,
    placeApiKey: string,
    jyotishamApiKey: string,
  ): Promise<void> {
    const kept: KeptValues = {
      isInAppCall,
      appLanguage,
      vedicApiKey,
      agoraAppId,
      placeApiKey,
      jyotishamApiKey,
    };
    return writeKeptValues(kept);
  }
}

/** Test hook: lets a test start from a process that never subscribed. */
export function resetTokenRefreshSubscriptionForTests(): void {
  tokenRefreshSubscribed = false;
}
