// Cloud sign-in with the custom token the app's server hands out.

import type { FetchLike } from "./http";

export interface CloudUser {
  uid: string;
}

/**
 * The last member admits any code a server sends while editors still suggest the four named ones,
 * so a switch over this type needs a default branch.
 */
export type CloudAuthErrorCode =
  | "invalid-custom-token"
  | "custom-token-mismatch"
  | "network-request-failed"
  | "internal-error"
  | (string & {});

export class CloudAuthError extends Error {
  override name = "CloudAuthError";
  constructor(
    readonly code: CloudAuthErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export interface CloudAuth {
  signInWithCustomToken(token: string): Promise<CloudUser>;
  currentUser(): CloudUser | null;
  /** Signs the cloud user out; does nothing when nobody is signed in. */
  signOut(): Promise<void>;
}

/** Accepts the tokens it issued itself (`issueToken`), and nothing else. */
export class MemoryAuth implements CloudAuth {
  private user: CloudUser | null = null;
  /**
   * Maps token to uid. Entries are never removed, so one token can sign in repeatedly.
   */
  private readonly issued = new Map<string, string>();
  private seq = 0;

  issueToken(uid: string): string {
    // The counter keeps tokens distinct even for one uid: two calls for "A" give memory-token-1-A
    // and memory-token-2-A.
    const token = `memory-token-${++this.seq}-${uid}`;
    this.issued.set(token, uid);
    return token;
  }

  async signInWithCustomToken(token: string): Promise<CloudUser> {
    const uid = this.issued.get(token);
    if (uid === undefined)
      throw new CloudAuthError("invalid-custom-token", "The custom token format is incorrect");
    this.user = { uid };
    return { uid };
  }

  currentUser(): CloudUser | null {
    // A copy, so a caller that changes the result does not change the signed-in user.
    return this.user ? { ...this.user } : null;
  }

  async signOut(): Promise<void> {
    this.user = null;
  }
}

const SIGN_IN_PATH = "/sandbox/auth/signInWithCustomToken";

/** The sandbox form; the signed-in uid is kept in Web Storage, as the cloud SDK keeps its session. */
export class SandboxAuth implements CloudAuth {
  private user: CloudUser | null;

  constructor(
    private readonly origin: string,
    private readonly projectId: string,
    private readonly fetchImpl: FetchLike,
    private readonly storage: Storage | undefined,
    private readonly storageKey = "rovoze.sandbox.authUid",
  ) {
    // Storage is read only here; an instance does not notice a later sign-in or sign-out made
    // through another one. Without storage the session lasts as long as the instance.
    const uid = storage?.getItem(storageKey);
    this.user = uid ? { uid } : null;
  }

  async signInWithCustomToken(token: string): Promise<CloudUser> {
    let res: Response;
    try {
      res = await this.fetchImpl(`${this.origin}${SIGN_IN_PATH}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ token, projectId: this.projectId }),
      });
    } catch (e) {
      // Only a rejected fetch lands here; an HTTP error status resolves normally and is handled
      // below. The fallback to e covers rejections that carry no message.
      throw new CloudAuthError("network-request-failed", `Sign-in failed: ${(e as Error)?.message ?? e}`);
    }
    // Stays empty when the reply is not JSON: a 502 with an HTML page ends as code internal-error
    // with the message "Sign-in failed: HTTP 502".
    let body: { uid?: unknown; code?: unknown; message?: unknown } = {};
    try {
      body = (await res.json()) as typeof body;
    } catch {
      // handled below
    }
    // Success needs both an ok status and a string uid. The user and the stored uid change only in
    // this branch, so a failed sign-in leaves an earlier session in place.
    if (res.ok && typeof body.uid === "string") {
      this.user = { uid: body.uid };
      this.storage?.setItem(this.storageKey, body.uid);
      return { uid: body.uid };
    }
    const code = typeof body.code === "string" ? body.code : "internal-error";
    throw new CloudAuthError(
      code,
      typeof body.message === "string" ? body.message : `Sign-in failed: HTTP ${res.status}`,
    );
  }

  currentUser(): CloudUser | null {
    return this.user ? { ...this.user } : null;
  }

  async signOut(): Promise<void> {
    this.user = null;
    // Without this the next instance built on the same storage would restore the user.
    this.storage?.removeItem(this.storageKey);
  }
}
