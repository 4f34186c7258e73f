/*
 * Runs the shared auth table against the device sign-in form, then checks what that form passes to
 * the cloud SDK and how SDK error codes come back. The firebase/auth module is swapped for a fake,
 * so the form's own imports land there, and the fake auth object keeps a log of the calls.
 */
import { describe, expect, it, vi } from "vitest";
import { authTable } from "../../../test/facility_tables/auth_table";
import { fakeCloudAuth } from "../../../test/support/fake_firebase_auth";
import { firebaseAuth } from "./firebase_auth";

vi.mock("firebase/auth", () => import("../../../test/support/fake_firebase_auth"));

// The device form over the cloud SDK's module, replaced at its boundary.
authTable([
  {
    name: "device",
    make() {
      const cloud = fakeCloudAuth();
      return { auth: firebaseAuth(cloud as never), issue: (uid) => cloud.issue(uid) };
    },
  },
]);

describe("what the device form asks of the cloud SDK", () => {
  it("hands it the token as given and signs out through it", async () => {
    const cloud = fakeCloudAuth();
    const auth = firebaseAuth(cloud as never);
    const token = cloud.issue("ASTRO0001");
    await auth.signInWithCustomToken(token);
    await auth.signOut();
    expect(cloud.calls).toEqual([`signInWithCustomToken(${token})`, "signOut"]);
  });

  // The last row lacks the "auth/" prefix, so it falls back to "internal-error"; the first two
  // keep what follows the prefix.
  it.each([
    ["auth/network-request-failed", "network-request-failed"],
    ["auth/custom-token-mismatch", "custom-token-mismatch"],
    ["app/no-app", "internal-error"],
  ])("reports the SDK's %s as %s", async (sdkCode, code) => {
    const cloud = fakeCloudAuth();
    const auth = firebaseAuth(cloud as never);
    cloud.failNext = sdkCode;
    await expect(auth.signInWithCustomToken(cloud.issue("ASTRO0001"))).rejects.toMatchObject({
      name: "CloudAuthError",
      code,
    });
  });
});
