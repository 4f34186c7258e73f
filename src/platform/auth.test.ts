/*
 * Runs the shared authTable cases against both CloudAuth implementations, each built by a make
 * function that pairs it with an issue function for tokens it accepts. The sandbox variant reaches
 * its server through an in-process fetch instead of the network. Two further tests cover what only
 * SandboxAuth does: restoring a session from storage and reporting a request that cannot be sent.
 */
import { describe, expect, it } from "vitest";
import { createSandbox } from "../../sandbox/server";
import { authTable } from "../../test/facility_tables/auth_table";
import { MemoryAuth, SandboxAuth } from "./auth";

/** Web Storage in a plain map, as the sandbox form keeps its session there. */
function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    key: (i) => [...m.keys()][i] ?? null,
    get length() {
      return m.size;
    },
  };
}

function sandboxForm(kept = memoryStorage()) {
  const s = createSandbox({ distDir: null, log: () => {} });
  const inProcess = ((url: string, init?: RequestInit) =>
    s.app.fetch(new Request(url, init))) as typeof fetch;
  return {
    auth: new SandboxAuth("http://sandbox", "rovoze-sandbox", inProcess, kept),
    issue: (uid: string) => s.cloud.issueCustomToken(uid),
    kept,
  };
}

authTable([
  {
    name: "memory",
    make() {
      const auth = new MemoryAuth();
      return { auth, issue: (uid) => auth.issueToken(uid) };
    },
  },
  { name: "sandbox", make: () => sandboxForm() },
]);

describe("the sandbox form", () => {
  it("keeps the signed-in user for the next run of the page, until sign-out", async () => {
    const first = sandboxForm();
    await first.auth.signInWithCustomToken(first.issue("ASTRO0001"));
    // The two instances share nothing but the storage, so this user can only come from the
    // constructor's read. The real fetch stays unused, as currentUser and signOut send no request.
    const again = new SandboxAuth("http://sandbox", "rovoze-sandbox", fetch, first.kept);
    expect(again.currentUser()).toEqual({ uid: "ASTRO0001" });
    await again.signOut();
    expect(new SandboxAuth("http://sandbox", "rovoze-sandbox", fetch, first.kept).currentUser()).toBeNull();
  });

  it("says network-request-failed when the request cannot be sent", async () => {
    const offline = (() => Promise.reject(new TypeError("Failed to fetch"))) as typeof fetch;
    const auth = new SandboxAuth("http://sandbox", "rovoze-sandbox", offline, memoryStorage());
    await expect(auth.signInWithCustomToken("t")).rejects.toMatchObject({ code: "network-request-failed" });
  });
});
