/**
 * The translation table: one map per interface language, English text → translation. Each language's
 * data is a JSON list in which keys and translations alternate; it is loaded the first time that
 * language is asked for, so every language lands in a chunk of its own.
 */
import type { TranslationSource } from "../../toolkit";

/** The table's language codes, in table order. "gr", "be" and "ka" are the app's own codes. */
export const LANGUAGE_CODES = ["hi", "mr", "gr", "te", "be", "ta", "ka", "ml"] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** Language code → that language's map (English key → translation). */
export type TranslationTable = Map<string, ReadonlyMap<string, string>>;

/** Reads one language's list; the default goes through a dynamic import, tests pass their own. */
export type LanguageFileReader = (code: LanguageCode) => Promise<unknown>;

export function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

/**
 * Builds a language map from a list in which a key stands at each even position and its translation
 * right after it. A key that comes again keeps the place of its first pair and takes the later text.
 */
export function buildLanguageMap(list: readonly string[]): Map<string, string> {
  if (!Array.isArray(list)) throw new Error("A translation list must be an array of texts");
  if (list.length % 2 !== 0) {
    throw new Error(
      `A translation list needs a translation after every key, but it has an odd number of entries (${list.length})`,
    );
  }
  const map = new Map<string, string>();
  for (let i = 0; i < list.length; i += 2) {
    const key: unknown = list[i];
    const translation: unknown = list[i + 1];
    if (typeof key !== "string") throw new Error(`Translation list entry ${i} (a key) is not text`);
    if (typeof translation !== "string") {
      throw new Error(`Translation list entry ${i + 1} (the translation of "${key}") is not text`);
    }
    // Map.set on a present key replaces the value in place: first place, last translation.
    map.set(key, translation);
  }
  return map;
}

// Only table codes get here, so the path cannot be steered elsewhere. Vite turns this into one
// chunk per JSON file in this folder.
const importLanguageFile: LanguageFileReader = async (code) => {
  const module: { default: unknown } = await import(`./${code}.json`);
  return module.default;
};

export class EnglishToHindiTranslationClass implements TranslationSource {
  readonly #read: LanguageFileReader;
  readonly #loaded = new Map<LanguageCode, ReadonlyMap<string, string>>();
  readonly #loading = new Map<LanguageCode, Promise<ReadonlyMap<string, string>>>();

  constructor(read: LanguageFileReader = importLanguageFile) {
    this.#read = read;
  }

  /** The table of the languages loaded so far, in table order (a fresh table on each call). */
  get keys(): TranslationTable {
    const table: TranslationTable = new Map();
    for (const code of LANGUAGE_CODES) {
      const map = this.#loaded.get(code);
      if (map) table.set(code, map);
    }
    return table;
  }

  /**
   * The map of a table language, loaded once; undefined for "en" and every other code. A failed load
   * rejects and is not kept, so a later call tries again.
   */
  load(code: string): Promise<ReadonlyMap<string, string> | undefined> {
    if (!isLanguageCode(code)) return Promise.resolve(undefined);
    const done = this.#loaded.get(code);
    if (done) return Promise.resolve(done);
    let pending = this.#loading.get(code);
    if (!pending) {
      pending = this.#readMap(code).finally(() => this.#loading.delete(code));
      this.#loading.set(code, pending);
    }
    return pending;
  }

  /** Loads every language and returns the whole table. */
  async loadAll(): Promise<TranslationTable> {
    await Promise.all(LANGUAGE_CODES.map((code) => this.load(code)));
    return this.keys;
  }

  async #readMap(code: LanguageCode): Promise<ReadonlyMap<string, string>> {
    const data = await this.#read(code);
    let map: Map<string, string>;
    try {
      if (!Array.isArray(data)) throw new Error("the file does not hold a list of texts");
      map = buildLanguageMap(data);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`The "${code}" translations cannot be used: ${reason}`, { cause: error });
    }
    this.#loaded.set(code, map);
    return map;
  }
}
