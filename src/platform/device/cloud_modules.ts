// Where the device set's cloud facilities come from: each part of the cloud SDK is a module of its own,
// imported when its facility is first used, so the first frame never waits for it.

import type { Auth } from "firebase/auth";
import type { CloudAuth } from "../auth";
import { once } from "../lazy_facility";
import type { PushMessaging } from "../push";
import type { RealtimeDatabase } from "../rtdb/database";
import type { DeploymentSettings } from "../settings";
import type { CloudStorage } from "../storage";

export interface CloudModules {
  auth(): Promise<CloudAuth>;
  database(): Promise<RealtimeDatabase>;
  storage(): Promise<CloudStorage>;
  /** The web form of push messaging (a browser; the Android shell has its own). */
  push(): Promise<PushMessaging>;
}

export function cloudModules(settings: DeploymentSettings): CloudModules {
  const { vapidKey, ...options } = settings.firebase;
  const app = once(async () => {
    const { getApps, initializeApp } = await import("firebase/app");
    return getApps()[0] ?? initializeApp({ ...options, databaseURL: options.databaseURL || undefined });
  });
  // The database and storage send the signed-in user's token, so sign-in comes up first, with the user
  // of the last run read back from its store.
  const signedIn = once(async (): Promise<Auth> => {
    const [{ getAuth }, cloudApp] = await Promise.all([import("firebase/auth"), app()]);
    const auth = getAuth(cloudApp);
    await auth.authStateReady();
    return auth;
  });
  return {
    async auth() {
      const [{ firebaseAuth }, auth] = await Promise.all([import("./firebase_auth"), signedIn()]);
      return firebaseAuth(auth);
    },
    async database() {
      const [{ getDatabase }, { firebaseDatabase }, cloudApp] = await Promise.all([
        import("firebase/database"),
        import("./firebase_database"),
        app(),
        signedIn(),
      ]);
      return firebaseDatabase(getDatabase(cloudApp));
    },
    async storage() {
      const [{ getStorage }, { firebaseStorage }, cloudApp] = await Promise.all([
        import("firebase/storage"),
        import("./firebase_storage"),
        app(),
        signedIn(),
      ]);
      return firebaseStorage(getStorage(cloudApp));
    },
    async push() {
      const [{ firebasePush }, cloudApp] = await Promise.all([import("./firebase_push"), app()]);
      return firebasePush(cloudApp, vapidKey);
    },
  };
}
