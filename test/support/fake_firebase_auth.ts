// The cloud SDK's sign-in module (the part our device form imports), replaced at its boundary for
// tests: custom tokens the fake issued sign their user in, anything else fails with the SDK's code.
// Use: vi.mock("firebase/auth", () => import("<this file>")).

export interface FakeCloudAuth {
  currentUser: { uid: string } | null;
  readonly calls: string[];
  issue(uid: string): string;
  /** The next sign-in fails with this SDK code ("auth/…"). */
  failNext?: string;
}

export type Auth = FakeCloudAuth;

export function fakeCloudAuth(): FakeCloudAuth {
  const issued = new Map<string, string>();
  let seq = 0;
  return {
    currentUser: null,
    calls: [],
    issue(uid) {
      const token = `fake.${++seq}.${uid}.${Math.random().toString(36).slice(2, 10)}`;
      issued.set(token, uid);
      return token;
    },
    // Read by signInWithCustomToken below.
    ...{ issued },
  } as FakeCloudAuth;
}

function failure(code: string): Error {
  return Object.assign(new Error(`Firebase: Error (${code}).`), { code });
}

export function getAuth(): never {
  throw new Error("Tests make the cloud sign-in with fakeCloudAuth()");
}

export async function signInWithCustomToken(auth: FakeCloudAuth, token: string) {
  auth.calls.push(`signInWithCustomToken(${token})`);
  const code = auth.failNext;
  auth.failNext = undefined;
  if (code) throw failure(code);
  const uid = (auth as unknown as { issued: Map<string, string> }).issued.get(token);
  if (uid === undefined) throw failure("auth/invalid-custom-token");
  auth.currentUser = { uid };
  return { user: { uid }, providerId: null, operationType: "signIn" };
}

export async function signOut(auth: FakeCloudAuth): Promise<void> {
  auth.calls.push("signOut");
  auth.currentUser = null;
}
