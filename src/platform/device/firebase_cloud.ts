// Cloud sign-in and storage over the cloud SDK.

import { type Auth, signInWithCustomToken, signOut } from "firebase/auth";
import { type FirebaseStorage, getDownloadURL, ref, uploadBytes } from "firebase/storage";
import { type CloudAuth, CloudAuthError, type CloudUser } from "../auth";
import { type CloudStorage, StorageError } from "../storage";
import { parseStoragePath } from "../storage_path";

function codeOf(e: unknown, prefix: string): string {
  // Anything can be thrown, so the optional access keeps null or undefined from failing here; they
  // end as "internal-error".
  const code = (e as { code?: unknown })?.code;
  // "storage/object-not-found" with the prefix "storage/" gives "object-not-found", while a code
  // of another service or one that is not text gives "internal-error".
  return typeof code === "string" && code.startsWith(prefix) ? code.slice(prefix.length) : "internal-error";
}

export function firebaseAuth(auth: Auth): CloudAuth {
  return {
    async signInWithCustomToken(token: string): Promise<CloudUser> {
      try {
        const cred = await signInWithCustomToken(auth, token);
        return { uid: cred.user.uid };
      } catch (e) {
        throw new CloudAuthError(codeOf(e, "auth/"), (e as Error)?.message ?? String(e));
      }
    },
    currentUser: () => (auth.currentUser ? { uid: auth.currentUser.uid } : null),
    signOut: () => signOut(auth),
  };
}

export function firebaseStorage(storage: FirebaseStorage): CloudStorage {
  const at = (path: string) => {
    try {
      // The path is split into names and joined again, so the SDK gets the parsed form and not the
      // caller's spelling.
      return ref(storage, parseStoragePath(path).join("/"));
    } catch (e) {
      throw new StorageError("invalid-path", (e as Error).message);
    }
  };
  return {
    async upload(path, data, contentType) {
      // Resolved outside the try: inside it, an "invalid-path" error would be caught below and
      // reported as "upload-failed".
      const r = at(path);
      try {
        await uploadBytes(r, data, contentType ? { contentType } : undefined);
      } catch (e) {
        // Only running out of retries counts as a network failure; a refusal or a cancelled upload
        // becomes "upload-failed".
        const code = codeOf(e, "storage/");
        throw new StorageError(
          code === "retry-limit-exceeded" ? "network-request-failed" : "upload-failed",
          String(e),
        );
      }
    },
    async downloadUrl(path) {
      const r = at(path);
      try {
        return await getDownloadURL(r);
      } catch (e) {
        // The fallback differs from upload's: whatever is not a missing object is reported as
        // "network-request-failed".
        const code = codeOf(e, "storage/");
        throw new StorageError(
          code === "object-not-found" ? "object-not-found" : "network-request-failed",
          String(e),
        );
      }
    },
  };
}
