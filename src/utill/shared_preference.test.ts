/*
 * Exercises the preference helper against a fresh in-memory platform: its answers for missing
 * values, the split between the plain and the secure store, and signing out. A sign-out is judged
 * by what stays in the store, the cloud user and the navigation stack together. The kept values
 * are written back beside the navigation, so `logoutSession` can resolve before they are stored;
 * the cases that read them afterwards first wait for a timer turn.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from "../platform";
import { Nav } from "../toolkit";
import {
  ABSENT,
  followSignOutElsewhere,
  type PreferenceKey,
  SharedPreferencesHelper,
} from "./shared_preference";

/**
 * The keys that must be left in the plain store after a sign-out, one for each field of
 * `KeptValues`. Their order here doesn't matter, as both sides are sorted before they are
 * compared.
 */
const KEPT = ["isInAppCall", "appLanguage", "jyotishamApiKey", "vedicApiKey", "agoraAppId", "placeApiKey"];

describe("SharedPreferencesHelper", () => {
  let p: MemoryPlatform;
  // The helper looks the platform up on each call, so installing a new one gives every case an
  // empty store. The navigator is shared between cases too, and needs "/login" among its routes
  // for a sign-out to land there.
  beforeEach(() => {
    p = createMemoryPlatform();
    installPlatform(p);
    Nav.reset();
    Nav.setRoutes(
      [
        { name: "/dashboard", page: () => () => null },
        { name: "/login", page: () => () => null },
      ],
      "/dashboard",
    );
  });

  it("signs the app's other tabs out, and follows a sign-out in another tab without clearing the store again", async () => {
    // The name must equal `SESSION_PORT` in the helper's module, or no message arrives. A
    // BroadcastChannel never delivers to the object that posted, so the other tab is played by a
    // channel of its own.
    const otherTab = new BroadcastChannel("rovoze_session");
    const told: unknown[] = [];
    otherTab.onmessage = (e) => told.push(e.data);
    await SharedPreferencesHelper.logoutSession();
    await vi.waitFor(() => expect(told).toEqual([{ signedOut: true }]));

    // Following starts once the first sign-out has been announced and received, so what it reacts
    // to below is the message posted by hand.
    const stop = followSignOutElsewhere();
    try {
      // "/dashboard" is not one of the signed-out routes. On "/login" the follower would leave the
      // page alone, and the stack check would hold without any navigation.
      void Nav.offAllNamed("/dashboard");
      await p.auth.signInWithCustomToken(p.auth.issueToken("ASTRO1"));
      // What the other tab wrote since (a new sign-in there, say) stays.
      await SharedPreferencesHelper.saveData("userUniId", "ASTRO2");
      otherTab.postMessage({ signedOut: true });
      await vi.waitFor(() => expect(Nav.stack).toEqual(["/login"]));
      expect(p.auth.currentUser()).toBeNull();
      expect(await SharedPreferencesHelper.getData("userUniId")).toBe("ASTRO2");
    } finally {
      // Runs after a failed expectation too: a follower left listening could react to the
      // sign-outs of later cases.
      stop();
      otherTab.close();
    }
  });

  // With an empty store, texts answer `ABSENT`, numbers 0 and flags false. "userApiKey" gets there
  // through the secure store, the other keys through the plain one.
  it("answers the absent-value conventions", async () => {
    expect(await SharedPreferencesHelper.getData("displayName")).toBe(ABSENT);
    expect(await SharedPreferencesHelper.getData("userApiKey")).toBe(ABSENT);
    expect(await SharedPreferencesHelper.getIntData("userUid")).toBe(0);
    expect(await SharedPreferencesHelper.getIsLogin()).toBe(false);
    expect(await SharedPreferencesHelper.getIsArchitect()).toBe(0);
  });

  it("keeps the expert's API key out of the plain store", async () => {
    await SharedPreferencesHelper.saveData("userApiKey", "secret-key");
    expect(await SharedPreferencesHelper.getData("userApiKey")).toBe("secret-key");
    // Asks the plain store directly, because the helper would route this key to the secure store
    // and hide a stray copy.
    expect(await p.preferences.getItem("userApiKey")).toBeUndefined();
  });

  // Sixteen values are written, fifteen of them to the plain store; the sign-out must leave six of
  // those and drop the other nine, along with the secure one.
  it("signs out keeping exactly six values, leaves the cloud sign-in and opens /login", async () => {
    const texts: [PreferenceKey, string][] = [
      ["userApiKey", "k"],
      ["userUniId", "ASTRO1"],
      ["displayName", "Asha"],
      ["appLanguage", "hi"],
      ["vedicApiKey", "v"],
      ["jyotishamApiKey", "j"],
      ["agoraAppId", "a"],
      ["placeApiKey", "pl"],
      ["coEmail", "e"],
      ["fcmToken", "t"],
      ["lastProcessedNotificationId", "3"],
      ["last_notification_id", "3"],
      ["activeKundliApi", "jyotisham"],
    ];
    for (const [k, v] of texts) await SharedPreferencesHelper.saveData(k, v);
    await SharedPreferencesHelper.saveIntData("isInAppCall", 1);
    await SharedPreferencesHelper.saveIntData("isArchitect", 1);
    await SharedPreferencesHelper.saveBoolData("isLogin", true);
    await p.auth.signInWithCustomToken(p.auth.issueToken("ASTRO1"));

    await SharedPreferencesHelper.logoutSession();
    await new Promise((r) => setTimeout(r, 0));

    expect(await p.preferences.keys()).toEqual(expect.arrayContaining(KEPT));
    // The exact comparison catches leftovers, which `arrayContaining` above would let through.
    expect((await p.preferences.keys()).sort()).toEqual([...KEPT].sort());
    expect(await SharedPreferencesHelper.getData("appLanguage")).toBe("hi");
    expect(await SharedPreferencesHelper.getIntData("isInAppCall")).toBe(1);
    expect(await SharedPreferencesHelper.getData("userApiKey")).toBe(ABSENT);
    expect(p.auth.currentUser()).toBeNull();
    expect(Nav.stack).toEqual(["/login"]);
  });

  it("a second sign-out (a double tap) started while the first runs keeps the kept values", async () => {
    await SharedPreferencesHelper.saveData("appLanguage", "hi");
    await SharedPreferencesHelper.saveData("vedicApiKey", "v");
    await SharedPreferencesHelper.saveIntData("isInAppCall", 1);

    // Writes wait, so the second tap lands between the clear and the write-back.
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Replaced only after the saves above, which would otherwise wait on the gate forever. Reading
    // and clearing are not held, so the first sign-out stalls exactly at its write-back.
    const setItem = p.preferences.setItem.bind(p.preferences);
    p.preferences.setItem = async (key, value) => {
      await gate;
      return setItem(key, value);
    };
    const first = SharedPreferencesHelper.logoutSession();
    // While writes are held nothing refills the store, so an empty key list means that the clear
    // has run and no kept value is back yet.
    while ((await p.preferences.keys()).length > 0) await Promise.resolve();
    // Must join the running sign-out. A fresh run would read "hi" as absent here and write "en"
    // back, and likewise turn the 1 of "isInAppCall" into 0.
    const second = SharedPreferencesHelper.logoutSession();
    release();
    await Promise.all([first, second]);
    await new Promise((r) => setTimeout(r, 0));

    expect(await SharedPreferencesHelper.getData("appLanguage")).toBe("hi");
    expect(await SharedPreferencesHelper.getData("vedicApiKey")).toBe("v");
    expect(await SharedPreferencesHelper.getIntData("isInAppCall")).toBe(1);
    expect(Nav.stack).toEqual(["/login"]);
  });

  it("signing out with nothing configured keeps English and absent keys", async () => {
    await SharedPreferencesHelper.logoutSession();
    await new Promise((r) => setTimeout(r, 0));
    // The absent language is stored as its default "en". An absent key is written back as the
    // `ABSENT` text itself, which reads the same as a key that was never set.
    expect(await SharedPreferencesHelper.getData("appLanguage")).toBe("en");
    expect(await SharedPreferencesHelper.getData("vedicApiKey")).toBe(ABSENT);
    expect(await SharedPreferencesHelper.getIntData("isInAppCall")).toBe(0);
  });
});
