// The cloud SDK's storage module (the part our device form imports), replaced at its boundary for
// tests: objects in memory, the SDK's error codes, and every call kept.
// Use: vi.mock("firebase/storage", () => import("<this file>")).

export interface FakeCloudStorage {
  readonly objects: Map<string, { data: Blob; contentType: string }>;
  readonly calls: { fn: string; path: string; metadata?: unknown }[];
  /** The next upload fails with this SDK code ("storage/…"). */
  failNextUpload?: string;
  /** The next address lookup fails with this SDK code. */
  failNextLookup?: string;
}

export type FirebaseStorage = FakeCloudStorage;
export interface StorageReference {
  readonly storage: FakeCloudStorage;
  readonly fullPath: string;
}

const ORIGIN = "https://storage.test/v0/b/rovoze.test/o/";

export function fakeCloudStorage(): FakeCloudStorage {
  return { objects: new Map(), calls: [] };
}

/** What an address the fake gave out serves. */
export async function readAddress(
  storage: FakeCloudStorage,
  url: string,
): Promise<{ type: string; text: string } | null> {
  if (!url.startsWith(ORIGIN)) return null;
  const object = storage.objects.get(decodeURIComponent(url.slice(ORIGIN.length).split("?")[0]));
  return object ? { type: object.contentType, text: await object.data.text() } : null;
}

function failure(code: string): Error {
  return Object.assign(new Error(`Firebase Storage: ${code}`), { code });
}

export function getStorage(): never {
  throw new Error("Tests make the cloud storage with fakeCloudStorage()");
}

export function ref(storage: FakeCloudStorage, path: string): StorageReference {
  // As the SDK does: empty pieces go, and the root has no object.
  const fullPath = path
    .split("/")
    .filter((n) => n !== "")
    .join("/");
  return { storage, fullPath };
}

export async function uploadBytes(
  r: StorageReference,
  data: Blob,
  metadata?: { contentType?: string },
): Promise<unknown> {
  r.storage.calls.push(
    metadata === undefined
      ? { fn: "uploadBytes", path: r.fullPath }
      : { fn: "uploadBytes", path: r.fullPath, metadata },
  );
  const code = r.storage.failNextUpload;
  r.storage.failNextUpload = undefined;
  if (code) throw failure(code);
  r.storage.objects.set(r.fullPath, {
    data,
    contentType: metadata?.contentType ?? (data.type || "application/octet-stream"),
  });
  return { ref: r };
}

export async function getDownloadURL(r: StorageReference): Promise<string> {
  r.storage.calls.push({ fn: "getDownloadURL", path: r.fullPath });
  const code = r.storage.failNextLookup;
  r.storage.failNextLookup = undefined;
  if (code) throw failure(code);
  if (!r.storage.objects.has(r.fullPath)) throw failure("storage/object-not-found");
  return `${ORIGIN}${encodeURIComponent(r.fullPath)}?alt=media&token=fake`;
}
