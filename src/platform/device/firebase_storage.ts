// Cloud storage over the cloud SDK.

import { type FirebaseStorage, getDownloadURL, ref, uploadBytes } from "firebase/storage";
import { type CloudStorage, StorageError } from "../storage";
import { parseStoragePath } from "../storage_path";
import { codeOf } from "./firebase_errors";

export function firebaseStorage(storage: FirebaseStorage): CloudStorage {
  // Parsing and building the reference share one try, so a failure in either becomes
  // "invalid-path".
  const at = (path: string) => {
    try {
      return ref(storage, parseStoragePath(path).join("/"));
    } catch (e) {
      throw new StorageError("invalid-path", (e as Error).message);
    }
  };
  return {
    async upload(path, data, contentType) {
      // Kept outside the try so that a bad path stays "invalid-path" and is not turned into
      // "upload-failed".
      const r = at(path);
      try {
        // An empty content type counts as none, and then no metadata is sent.
        await uploadBytes(r, data, contentType ? { contentType } : undefined);
      } catch (e) {
        const code = codeOf(e, "storage/");
        throw new StorageError(
          code === "retry-limit-exceeded" ? "network-request-failed" : "upload-failed",
          String(e),
        );
      }
    },
    async downloadUrl(path) {
      // As in upload, a bad path is settled before the try and keeps its own code.
      const r = at(path);
      try {
        return await getDownloadURL(r);
      } catch (e) {
        // Only a missing object is told apart; a refused lookup also ends as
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
