/*
 * Runs the lookup against small in-memory tables, switching the locale and reading texts back
 * through `tr`. The locale and the loaded maps are shared by the whole module, so they are reset
 * after each test. Sources whose promises the test settles by hand fix the order in which loads
 * finish, which the tests of switching depend on.
 */
import { autorun } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import {
  getLocale,
  installTranslations,
  resetTranslations,
  setLocale,
  type TranslationSource,
  tr,
} from "./translation";

/**
 * There is no table for `en`, so its load gives undefined and `tr` returns the key itself.
 */
const tables: Record<string, Map<string, string>> = {
  hi: new Map([
    ["Alert", "चेतावनी"],
    ["Success!", "सफलता!"],
  ]),
  mr: new Map([["Alert", "सूचना"]]),
};
const source: TranslationSource = { load: async (code) => tables[code] };

afterEach(() => resetTranslations());

describe("tr", () => {
  it("starts in English for India", () => {
    expect(getLocale()).toEqual({ language: "en", country: "IN" });
  });

  // Each case holds its name, the switch to make, the text to look up and the text expected.
  const cases: [string, () => Promise<void>, string, string][] = [
    ["no source installed", () => setLocale("hi"), "Alert", "Alert"],
    ["no map for the language (en)", () => setLocale("en", "IN"), "Alert", "Alert"],
    ["no map for an unknown code", () => setLocale("xx"), "Alert", "Alert"],
    ["missing key", () => setLocale("hi"), "Go Live", "Go Live"],
    ["exact key", () => setLocale("hi"), "Alert", "चेतावनी"],
    ["key differing in case", () => setLocale("hi"), "alert", "alert"],
    ["key with a trailing space", () => setLocale("hi"), "Alert ", "Alert "],
    ["country ignored", () => setLocale("hi", "US"), "Success!", "सफलता!"],
    ["no fallback to another language", () => setLocale("mr"), "Success!", "Success!"],
  ];

  it.each(cases)("%s", async (name, switchLocale, text, expected) => {
    // The name decides the setup here: reword that first case and the source gets installed, so
    // "Alert" comes back in Hindi and the case fails.
    if (name !== "no source installed") installTranslations(source);
    await switchLocale();
    expect(tr(text)).toBe(expected);
  });

  it.each([
    ["hi", "hi"],
    ["be", "bn"],
    ["gr", "gu"],
    ["ka", "kn"],
    ["en", "en"],
  ])("marks the document with the standard tag of %s once switched", async (code, tag) => {
    installTranslations(source);
    await setLocale(code);
    expect(document.documentElement.lang).toBe(tag);
  });

  it("switches only once the map is loaded, and re-runs observers", async () => {
    // Assigned inside the promise's executor, which runs synchronously, hence the `!`.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    installTranslations({
      load: async (code) => {
        await gate;
        return tables[code];
      },
    });
    const seen: string[] = [];
    const stop = autorun(() => seen.push(tr("Alert")));
    const switching = setLocale("hi");
    // `setLocale` is still waiting at the gate, so the old locale must hold.
    expect(getLocale().language).toBe("en");
    release();
    await switching;
    stop();
    expect(getLocale()).toEqual({ language: "hi" });
    // Compared as sets because the number of runs is not the point: the `en` load landing can
    // re-run the observer with the same text.
    expect(new Set(seen)).toEqual(new Set(["Alert", "चेतावनी"]));
    expect(seen.at(-1)).toBe("चेतावनी");
  });

  it("keeps the latest choice when an earlier load finishes last", async () => {
    const pending: Record<string, () => void> = {};
    installTranslations({
      load: (code) => new Promise((resolve) => (pending[code] = () => resolve(tables[code]))),
    });
    const first = setLocale("hi");
    const second = setLocale("mr");
    // Already filled in, since `setLocale` calls `load` before its first await. The later choice
    // finishes first; when `hi` then resolves, its switch number is out of date and it leaves the
    // locale alone.
    pending.mr();
    await second;
    pending.hi();
    await first;
    expect(getLocale().language).toBe("mr");
    expect(tr("Alert")).toBe("सूचना");
  });

  it("falls back to the texts as written when a table fails to load", async () => {
    installTranslations({ load: () => Promise.reject(new Error("offline")) });
    const warn = console.warn;
    // Silences the warnings of both failed loads, the one for `en` begun by the install and the
    // one for `hi`. The first rejection is handled in a later microtask, so replacing `warn` after
    // the install is early enough.
    console.warn = () => {};
    try {
      await setLocale("hi");
    } finally {
      console.warn = warn;
    }
    // The switch goes through although the load failed, because the error is caught before it
    // reaches `setLocale`.
    expect(getLocale().language).toBe("hi");
    expect(tr("Alert")).toBe("Alert");
  });
});
