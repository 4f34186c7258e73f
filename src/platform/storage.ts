// Cloud storage: uploads of chat pictures and voice notes, and their download addresses.

import type { FetchLike } from "./http";
import { encodeStoragePath, parseStoragePath, SANDBOX_STORAGE_PREFIX } from "./storage_path";

/**
 * Both forms check the path first and report a bad one as a rejected promise, since the methods
 * are async.
 */
export interface CloudStorage {
  upload(path: string, data: Blob, contentType?: string): Promise<void>;
  /** The address the object can be fetched from; fails with code "object-not-found" when absent. */
  downloadUrl(path: string): Promise<string>;
}

export type StorageErrorCode =
  "object-not-found" | "invalid-path" | "upload-failed" | "network-request-failed";

export class StorageError extends Error {
  override name = "StorageError";
  constructor(
    readonly code: StorageErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/**
 * `parseStoragePath` throws a plain `Error`; it is rewrapped here so that callers can tell
 * failures apart by `code` alone.
 */
function checkedPath(path: string): string[] {
  try {
    return parseStoragePath(path);
  } catch (e) {
    throw new StorageError("invalid-path", (e as Error).message);
  }
}

export class MemoryStorage implements CloudStorage {
  readonly objects = new Map<string, { data: Blob; contentType: string }>();

  async upload(path: string, data: Blob, contentType?: string): Promise<void> {
    // Joining the parsed names drops empty pieces, so "a//b.txt" and "a/b.txt" are one object; a
    // later upload to the same key replaces the earlier one.
    const key = checkedPath(path).join("/");
    // A Blob of unknown type has `type` "", not undefined, so `||` is needed for the fallback.
    this.objects.set(key, { data, contentType: contentType ?? (data.type || "application/octet-stream") });
  }

  async downloadUrl(path: string): Promise<string> {
    const names = checkedPath(path);
    if (!this.objects.has(names.join("/")))
      throw new StorageError("object-not-found", `No object at ${names.join("/")}`);
    return `memory://storage/${encodeStoragePath(names)}`;
  }
}

/** Talks to the sandbox's storage stand-in at `origin` ("" = the page's own). */
export class SandboxStorage implements CloudStorage {
  constructor(
    private readonly origin: string,
    private readonly fetchImpl: FetchLike,
  ) {}

  private url(names: string[]): string {
    return `${this.origin}${SANDBOX_STORAGE_PREFIX}${encodeStoragePath(names)}`;
  }

  async upload(path: string, data: Blob, contentType?: string): Promise<void> {
    // The path is checked before the `try`, so an invalid one sends no request and keeps its own
    // code.
    const url = this.url(checkedPath(path));
    let res: Response;
    // fetch rejects only when no answer came; an HTTP error status resolves and is handled after
    // the block.
    try {
      res = await this.fetchImpl(url, {
        method: "PUT",
        headers: { "content-type": contentType ?? (data.type || "application/octet-stream") },
        body: data,
      });
    } catch (e) {
      throw new StorageError(
        "network-request-failed",
        `Upload of ${path} failed: ${(e as Error)?.message ?? e}`,
      );
    }
    if (!res.ok)
      throw new StorageError(
        "upload-failed",
        `Upload of ${path} failed: HTTP ${res.status} ${await res.text()}`,
      );
  }

  async downloadUrl(path: string): Promise<string> {
    const url = this.url(checkedPath(path));
    let res: Response;
    try {
      // HEAD asks whether the object exists without fetching its content.
      res = await this.fetchImpl(url, { method: "HEAD" });
    } catch (e) {
      throw new StorageError(
        "network-request-failed",
        `Looking up ${path} failed: ${(e as Error)?.message ?? e}`,
      );
    }
    // Must come before the general check, which would otherwise report an absent object as a
    // network failure.
    if (res.status === 404) throw new StorageError("object-not-found", `No object at ${path}`);
    if (!res.ok)
      throw new StorageError("network-request-failed", `Looking up ${path} failed: HTTP ${res.status}`);
    // The address is the one `upload` wrote to; with `origin` "" it is a path on the page's
    // origin.
    return url;
  }
}
