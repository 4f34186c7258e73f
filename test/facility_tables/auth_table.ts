// Cloud sign-in's behaviours, one table run against every form of the facility (memory, sandbox,
// device): a custom token the cloud issued signs its user in, any other is refused, sign-out ends it.

import { describe, expect, it } from "vitest";
import { type CloudAuth, CloudAuthError } from "../../src/platform/auth";

export interface AuthForm {
  auth: CloudAuth;
  /** A custom token the cloud accepts for `uid`, as the app's server hands one out. */
  issue(uid: string): string;
}

export interface AuthFormMaker {
  name: string;
  make(): AuthForm;
}

export function authTable(forms: readonly AuthFormMaker[]): void {
  describe.each(forms)("cloud sign-in ($name form)", ({ make }) => {
    it("signs in the user a custom token was issued for, and keeps them as the current user", async () => {
      const { auth, issue } = make();
      expect(auth.currentUser()).toBeNull();
      expect(await auth.signInWithCustomToken(issue("ASTRO0001"))).toEqual({ uid: "ASTRO0001" });
      expect(auth.currentUser()).toEqual({ uid: "ASTRO0001" });
      // A later token of another user replaces the first.
      await auth.signInWithCustomToken(issue("ASTRO0002"));
      expect(auth.currentUser()).toEqual({ uid: "ASTRO0002" });
    });

    it("refuses a token it never issued with invalid-custom-token, and signs nobody in", async () => {
      const { auth, issue } = make();
      const forged = `${issue("ASTRO0001").slice(0, -4)}AAAA`;
      const e = await auth.signInWithCustomToken(forged).catch((err: unknown) => err);
      expect(e).toBeInstanceOf(CloudAuthError);
      expect((e as CloudAuthError).code).toBe("invalid-custom-token");
      expect(auth.currentUser()).toBeNull();
    });

    it("signs out, and a second sign-out does nothing", async () => {
      const { auth, issue } = make();
      await auth.signInWithCustomToken(issue("ASTRO0001"));
      await auth.signOut();
      expect(auth.currentUser()).toBeNull();
      await auth.signOut();
      expect(auth.currentUser()).toBeNull();
    });
  });
}
