/**
 * The translation lookup. Keys are the English texts; each language code has its own map, loaded when the
 * locale switches to it. Countries play no part and there is no fallback language.
 */
import { observable, runInAction } from "mobx";

export interface TranslationSource {
  load(code: string): Promise<ReadonlyMap<string, string> | undefined>;
}

export interface Locale {
  language: string;
  country?: string;
}

const START_LOCALE: Locale = { language: "en", country: "IN" };

/** The app's language codes that are not the standard ones (Bengali, Gujarati, Kannada). */
const STANDARD_CODES: Readonly<Record<string, string>> = { be: "bn", gr: "gu", ka: "kn" };

/** The standard language tag of an app language code, for the document (hyphenation, screen readers). */
function languageTag(language: string): string {
  return STANDARD_CODES[language] ?? language;
}

/** The document says the language its texts are in. */
function markDocument(current: Locale): void {
  if (typeof document === "undefined" || !current.language) return;
  document.documentElement.lang = languageTag(current.language);
}

const locale = observable.box<Locale | null>(START_LOCALE, { deep: false });
const maps = observable.map<string, ReadonlyMap<string, string> | undefined>({}, { deep: false });
let source: TranslationSource | null = null;
let switchCount = 0;

async function ensureLoaded(from: TranslationSource, code: string): Promise<void> {
  if (maps.has(code)) return;
  let map: ReadonlyMap<string, string> | undefined;
  try {
    map = await from.load(code);
  } catch (error) {
    // Without its table a language shows the English texts; the app goes on.
    console.warn(`Translations for "${code}" could not be loaded`, error);
    return;
  }
  if (source === from) runInAction(() => maps.set(code, map));
}

/** Installs where the per-language maps come from; the current language's map loads at once. */
export function installTranslations(from: TranslationSource): void {
  source = from;
  runInAction(() => maps.clear());
  const current = locale.get();
  if (current?.language) void ensureLoaded(from, current.language);
}

/** Loads the language's map, then switches the locale; every observer showing a text re-renders. */
export async function setLocale(language: string, country?: string): Promise<void> {
  const mine = ++switchCount;
  if (source && language) await ensureLoaded(source, language);
  // A later switch that finished first wins.
  if (mine !== switchCount) return;
  const next = country === undefined ? { language } : { language, country };
  runInAction(() => locale.set(next));
  markDocument(next);
}

export function getLocale(): Locale {
  const current = locale.get() ?? { language: "" };
  return { ...current };
}

/** The text in the current language, or the text as written when that language has no entry for it. */
export function tr(text: string): string {
  const current = locale.get();
  if (!current?.language) return text;
  const map = maps.get(current.language);
  if (!map?.has(text)) return text;
  return map.get(text) ?? text;
}

/** Back to the start locale with nothing loaded (tests). */
export function resetTranslations(): void {
  source = null;
  switchCount++;
  runInAction(() => {
    maps.clear();
    locale.set(START_LOCALE);
  });
  markDocument(START_LOCALE);
}
