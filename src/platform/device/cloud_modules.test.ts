/*
 * Checks when the device platform loads the cloud SDK and in what state its facilities come up.
 * Each mocked SDK part adds a line to one shared list as its module is first imported, and some of
 * its functions add more when called. A test builds the platform, uses one facility and then reads
 * the list: it must stay empty until something needs the cloud, and must show the stored user
 * being read when the database is used.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memorySettings } from "../settings";

// Stand-ins for the cloud SDK's parts, recording when each one is loaded and what it is asked.
const calls = vi.hoisted(() => [] as string[]);
/**
 * A wrapper object, so that the auth mock and the tests share one slot that either can set.
 */
const user = vi.hoisted(() => ({ current: { uid: "expert-1" } as { uid: string } | null }));

vi.mock("firebase/app", () => {
  calls.push("load app");
  const apps: object[] = [];
  return {
    getApps: () => apps,
    initializeApp: () => {
      const app = { name: "[DEFAULT]" };
      apps.push(app);
      return app;
    },
  };
});
// Vitest runs a mock factory at the first import and keeps its result, so "load auth" appears only
// in the first test that needs auth; later tests find the module already there.
vi.mock("firebase/auth", () => {
  calls.push("load auth");
  const auth = {
    get currentUser() {
      return user.current;
    },
    authStateReady: async () => void calls.push("last run's user read"),
  };
  return {
    getAuth: () => auth,
    signInWithCustomToken: async () => ({ user: { uid: "expert-1" } }),
    signOut: async () => {
      calls.push("signed out");
      user.current = null;
    },
  };
});
vi.mock("firebase/database", () => {
  calls.push("load database");
  const snapshot = { exists: () => true, val: () => "online", key: "status" };
  return {
    getDatabase: () => ({}),
    ref: (_db: unknown, path: string) => ({ path }),
    get: async () => snapshot,
    onValue: () => () => {},
  };
});
vi.mock("firebase/storage", () => {
  calls.push("load storage");
  return { getStorage: () => ({}), ref: () => ({}), getDownloadURL: async () => "https://files/1" };
});
vi.mock("firebase/messaging", () => {
  calls.push("load messaging");
  return { isSupported: async () => false, getMessaging: () => ({}) };
});

const { createDevicePlatform } = await import("./index");

const settings = () => memorySettings({ kind: "device" });

beforeEach(() => {
  // The secure store's key store opens only when used.
  vi.stubGlobal("indexedDB", {});
  // Empties the array in place, because the mock factories hold this same array. The user is put
  // back since the sign-out test leaves null behind.
  calls.length = 0;
  user.current = { uid: "expert-1" };
});

describe("the device set's cloud facilities", () => {
  it("come up without loading any part of the cloud SDK, the background message handler named", async () => {
    const p = await createDevicePlatform(settings());
    p.push.setBackgroundMessageHandler(async () => {});
    p.rtdb.ref("experts").child("1");
    // The mocked SDK has "expert-1" signed in, yet null is read here, because the auth part has
    // not been loaded.
    expect(p.auth.currentUser()).toBeNull();
    // Waits for imports already started, so that a load begun in the background is on the list
    // before it is checked.
    await vi.dynamicImportSettled();
    expect(calls).toEqual([]);
  });

  it("load the database at its first use, after the signed-in user of the last run", async () => {
    const p = await createDevicePlatform(settings());
    expect((await p.rtdb.ref("experts/1/status").get()).val()).toBe("online");
    expect(calls.filter((c) => c.startsWith("load")).sort()).toEqual([
      "load app",
      "load auth",
      "load database",
    ]);
    expect(calls.indexOf("last run's user read")).toBeGreaterThan(-1);
  });

  it("sign out a user of an earlier run, though sign-in was not used in this one", async () => {
    const p = await createDevicePlatform(settings());
    await p.auth.signOut();
    expect(calls).toContain("signed out");
    expect(p.auth.currentUser()).toBeNull();
  });

  it("load storage on its own part", async () => {
    const p = await createDevicePlatform(settings());
    expect(await p.storage.downloadUrl("chat/1/a.png")).toBe("https://files/1");
    expect(calls).toContain("load storage");
  });
});
