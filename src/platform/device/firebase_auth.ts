// Cloud sign-in over the cloud SDK.

import { type Auth, signInWithCustomToken, signOut } from "firebase/auth";
import { type CloudAuth, CloudAuthError, type CloudUser } from "../auth";
import { codeOf } from "./firebase_errors";

export function firebaseAuth(auth: Auth): CloudAuth {
  return {
    async signInWithCustomToken(token: string): Promise<CloudUser> {
      try {
        const cred = await signInWithCustomToken(auth, token);
        return { uid: cred.user.uid };
      } catch (e) {
        // The "auth/" prefix is cut, so "auth/custom-token-mismatch" arrives as
        // "custom-token-mismatch". A thrown value without a message, null included, is turned into
        // text instead.
        throw new CloudAuthError(codeOf(e, "auth/"), (e as Error)?.message ?? String(e));
      }
    },
    // Read from the SDK at the time of the call, so nothing here needs updating after a sign-in or
    // sign-out.
    currentUser: () => (auth.currentUser ? { uid: auth.currentUser.uid } : null),
    signOut: () => signOut(auth),
  };
}
