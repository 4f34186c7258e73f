/*
 * Exercises the encrypting store over in-memory preferences and an in-memory key store. Sharing
 * both between two store instances stands for a restart or a second page, since each instance has
 * its own cache of opened values.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "./preferences";
import { MemoryKeyStore, WebCryptoSecureStore } from "./secure_store";

function make() {
  const prefs = new MemoryPreferences();
  const keys = new MemoryKeyStore();
  return { prefs, keys, store: new WebCryptoSecureStore(prefs, keys) };
}

describe("secure store (WebCrypto form)", () => {
  it("keeps only sealed text in the preferences, with an unexportable key", async () => {
    const { prefs, keys, store } = make();
    await store.set("userApiKey", "s3cret-api-key");
    expect(await store.get("userApiKey")).toBe("s3cret-api-key");
    const sealed = String(await prefs.getItem("secure.userApiKey"));
    expect(sealed).not.toContain("s3cret");
    expect(keys.key?.extractable).toBe(false);
    // a second store over the same key and preferences (the next start) reads it back
    expect(await new WebCryptoSecureStore(prefs, keys).get("userApiKey")).toBe("s3cret-api-key");
  });

  it("reads nothing from a value moved to another name, tampered with, or whose key is gone", async () => {
    const { prefs, keys, store } = make();
    await store.set("userApiKey", "abc");
    const sealed = String(await prefs.getItem("secure.userApiKey"));
    // The name is authenticated with the ciphertext, so text sealed for "userApiKey" fails to
    // decrypt as "other".
    await prefs.setItem("secure.other", sealed);
    expect(await store.get("other")).toBeUndefined();
    // "abc" seals to 3 + 16 = 19 bytes, whose base64 ends in "=="; putting "AA" there decodes to
    // 21 bytes, so the tag no longer matches. The changed text also misses the cache.
    await prefs.setItem("secure.userApiKey", `${sealed.slice(0, -2)}AA`);
    expect(await store.get("userApiKey")).toBeUndefined();
    await store.set("userApiKey", "abc");
    // A new instance is needed here: the first one would answer from its cache without loading a
    // key.
    expect(await new WebCryptoSecureStore(prefs, new MemoryKeyStore()).get("userApiKey")).toBeUndefined();
    expect(keys.key).toBeDefined();
  });

  it("makes one key when first writes race, and clears only its own entries", async () => {
    const { prefs, store } = make();
    await prefs.setItem("appLanguage", "hi");
    // Both calls ask for the key before it exists and so await one shared promise.
    await Promise.all([store.set("a", "1"), store.set("b", "2")]);
    expect([await store.get("a"), await store.get("b")]).toEqual(["1", "2"]);
    await store.clear();
    expect(await store.get("a")).toBeUndefined();
    expect(await prefs.keys()).toEqual(["appLanguage"]);
  });

  it("opens a value once while its sealed text stands, and again once another page changed it", async () => {
    const prefs = new MemoryPreferences();
    const keys = new MemoryKeyStore();
    let decrypts = 0;
    const subtle = globalThis.crypto.subtle;
    // The native methods need their SubtleCrypto as receiver, hence the binding.
    const counting = {
      encrypt: subtle.encrypt.bind(subtle),
      generateKey: subtle.generateKey.bind(subtle),
      decrypt: (...a: Parameters<SubtleCrypto["decrypt"]>) => {
        decrypts++;
        return subtle.decrypt(...a);
      },
    } as unknown as SubtleCrypto;
    const store = new WebCryptoSecureStore(prefs, keys, counting);
    const otherPage = new WebCryptoSecureStore(prefs, keys);
    await otherPage.set("userApiKey", "first");
    expect([await store.get("userApiKey"), await store.get("userApiKey")]).toEqual(["first", "first"]);
    // The second read finds the same sealed text and skips decrypting.
    expect(decrypts).toBe(1);
    await otherPage.set("userApiKey", "second");
    expect(await store.get("userApiKey")).toBe("second");
    await store.set("userApiKey", "third");
    expect(await store.get("userApiKey")).toBe("third");
    // Only "second" added a decrypt; a store's own write caches its plain text.
    expect(decrypts).toBe(2);
    await otherPage.remove("userApiKey");
    // The missing preference decides before the cache, which still holds "third", is consulted.
    expect(await store.get("userApiKey")).toBeUndefined();
  });
});
