// The store for secrets (the expert's API key). The web and device form encrypts each value
// with AES-GCM under a key that cannot be exported, kept in IndexedDB; only the sealed text
// goes into the preference store. A sealed value is bound to its key name, so it cannot be
// moved to another name.

import type { Preferences } from "./preferences";

export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (typeof value !== "string") throw new Error(`Secure value "${key}" must be a text`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

/** Where the encryption key lives. */
export interface KeyStore {
  load(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless another one got there first; answers the key that is kept. */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

export class MemoryKeyStore implements KeyStore {
  key: CryptoKey | undefined;

  async load(): Promise<CryptoKey | undefined> {
    return this.key;
  }

  async saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    this.key ??= key;
    return this.key;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

/** The key kept in IndexedDB (CryptoKey objects survive structured cloning, still unexportable). */
export function indexedDbKeyStore(dbName = "rovoze-secure", idb: IDBFactory = indexedDB): KeyStore {
  const STORE = "keys";
  const NAME = "main";
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error("IndexedDB is not available"));
    });
    return db;
  };
  return {
    async load() {
      const d = await open();
      return (await request(d.transaction(STORE, "readonly").objectStore(STORE).get(NAME))) as
        | CryptoKey
        | undefined;
    },
    async saveIfAbsent(key) {
      const d = await open();
      try {
        await request(d.transaction(STORE, "readwrite").objectStore(STORE).add(key, NAME));
        return key;
      } catch {
        // Another page made one at the same moment: use that one.
        const kept = (await request(d.transaction(STORE, "readonly").objectStore(STORE).get(NAME))) as
          | CryptoKey
          | undefined;
        if (!kept) throw new Error("The secure store's key could not be kept");
        return kept;
      }
    },
  };
}

const SEALED = /^v1\.([A-Za-z0-9+/=]+)\.([A-Za-z0-9+/=]+)$/;

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export class WebCryptoSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | undefined;
  private readonly encoder = new TextEncoder();
  /**
   * Each value read or written, by the sealed text it is: every request reads the API key, and a
   * sealed text no other page has changed since needs no key lookup and no decrypting again.
   */
  private readonly opened = new Map<string, { sealed: string; plain: string }>();

  constructor(
    private readonly preferences: Preferences,
    private readonly keyStore: KeyStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly prefix = "secure.",
  ) {}

  async get(key: string): Promise<string | undefined> {
    const sealed = await this.preferences.getItem(this.prefix + key);
    if (typeof sealed !== "string") return undefined;
    const known = this.opened.get(key);
    if (known?.sealed === sealed) return known.plain;
    const m = SEALED.exec(sealed);
    if (!m) return undefined;
    // Without its key (site data cleared, storage broken) a sealed value cannot be read: it is absent.
    const existing = await this.keyStore.load().catch(() => undefined);
    if (!existing) return undefined;
    try {
      const plain = await this.subtle.decrypt(
        { name: "AES-GCM", iv: fromBase64(m[1]), additionalData: this.encoder.encode(key) },
        existing,
        fromBase64(m[2]),
      );
      const text = new TextDecoder().decode(plain);
      this.opened.set(key, { sealed, plain: text });
      return text;
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    if (typeof value !== "string") throw new Error(`Secure value "${key}" must be a text`);
    const cryptoKey = await this.cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const sealed = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: this.encoder.encode(key) },
      cryptoKey,
      this.encoder.encode(value),
    );
    const text = `v1.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
    await this.preferences.setItem(this.prefix + key, text);
    this.opened.set(key, { sealed: text, plain: value });
  }

  async remove(key: string): Promise<void> {
    this.opened.delete(key);
    await this.preferences.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    this.opened.clear();
    for (const k of await this.preferences.keys()) {
      if (k.startsWith(this.prefix)) await this.preferences.removeItem(k);
    }
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.keyStore.load();
      if (existing) return existing;
      const made = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      return this.keyStore.saveIfAbsent(made);
    })();
    // A failure (no IndexedDB) is not remembered: the next write tries again.
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }
}
