/*
 * Checks the translation lists against fixture tables, and then the code that turns those lists
 * into lookups. The fixtures are first compared with one another, so that a later mismatch points
 * at a list and not at a wrong expectation. Each list is then read raw from disk, where repeated
 * pairs are still visible, and once more through the real source, where they have collapsed into a
 * map. Small made-up lists drive the builder and the source through repeats, bad input and failed
 * reads. The last group installs a source in the toolkit, which is shared state, and resets it
 * when done.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import keyList from "../../../test/fixtures/translation_keys.json";
import {
  CODES,
  type Code,
  EXCLUDED_KEYS,
  KEYS_IN_EVERY_MAP,
  KEYS_IN_NO_MAP,
  PARTIAL_KEYS,
  REPEATED_KEY_COUNT,
  REPEATS,
  SCRIPT_BLOCKS,
  SIZES,
  TOTAL_KEYS,
  TOTAL_PAIRS,
} from "../../../test/fixtures/translation_tables";
import { installTranslations, resetTranslations, setLocale, tr } from "../../toolkit";
import {
  buildLanguageMap,
  EnglishToHindiTranslationClass,
  isLanguageCode,
  LANGUAGE_CODES,
  type LanguageCode,
} from "./english_to_hindi_translation";

const KEYS: readonly string[] = keyList;

/**
 * Reads the raw JSON next to this test, because a built map would already have merged the repeated
 * keys. The result stays `unknown`: whether it is a list of texts is for the tests to establish.
 */
function readList(code: string): unknown {
  const file = join(dirname(fileURLToPath(import.meta.url)), `${code}.json`);
  if (!existsSync(file)) throw new Error(`${code}.json is missing`);
  return JSON.parse(readFileSync(file, "utf8"));
}

/**
 * Relies on an even number of entries; an odd list would end in a pair whose text is undefined.
 * The flat-list test below checks that rule separately.
 */
function readPairs(code: string): [string, string][] {
  const list = readList(code) as string[];
  const pairs: [string, string][] = [];
  for (let i = 0; i < list.length; i += 2) pairs.push([list[i], list[i + 1]]);
  return pairs;
}

/**
 * Keeps the texts of a key in list order, so the last one is the text a built map ends up with.
 * The pairs a→1, b→2, a→3 give a: [1, 3] and b: [2].
 */
function translationsByKey(pairs: [string, string][]): Map<string, string[]> {
  const byKey = new Map<string, string[]>();
  for (const [key, text] of pairs) byKey.set(key, [...(byKey.get(key) ?? []), text]);
  return byKey;
}

/** Why a text is not written in the language's script, or null when it is. */
function scriptFault(text: string, code: Code): string | null {
  const block = SCRIPT_BLOCKS[code];
  // Counts characters from the language's own block. Latin letters are tolerated but not counted,
  // so a text made up only of them still fails at the end.
  let own = 0;
  for (const ch of text) {
    // Digits, spaces and punctuation say nothing about the script. Marks are kept along with
    // letters because Indic vowel signs are marks.
    if (!/[\p{L}\p{M}]/u.test(ch)) continue;
    const point = ch.codePointAt(0) ?? 0;
    // A letter outside the block passes only if it is plain A to Z; an accented "é", for instance,
    // is reported as U+E9.
    if (point >= block.from && point <= block.to) own++;
    else if (!/[A-Za-z]/.test(ch))
      return `has "${ch}" (U+${point.toString(16).toUpperCase()}), not ${block.name}`;
  }
  return own === 0 ? `has no ${block.name} letters` : null;
}

/** Why a translation lost the key's shape (line breaks, trailing " - ", ":" or spaces), or null. */
function shapeFault(key: string, text: string): string | null {
  // Splitting at line breaks gives one piece more than there are breaks: "Last Month\nearning"
  // makes two pieces, so one break.
  const breaks = (s: string) => s.split("\n").length - 1;
  const trailing = (s: string) => s.length - s.trimEnd().length;
  if (breaks(key) !== breaks(text)) return `has ${breaks(text)} line breaks, the key ${breaks(key)}`;
  if (trailing(key) !== trailing(text))
    return `ends in ${trailing(text)} spaces, the key in ${trailing(key)}`;
  // Equal space counts are not enough here: a text ending in "x " matches the single trailing
  // space of " - " and has still lost the dash.
  if (key.endsWith(" - ") && !text.endsWith(" - ")) return 'lost the trailing " - "';
  if (key.endsWith(":") && !text.endsWith(":")) return 'lost the trailing ":"';
  return null;
}

describe("the tables the data is checked against", () => {
  it("agree with the key list and with the size table", () => {
    expect(new Set(KEYS).size).toBe(TOTAL_KEYS);
    const fixtureKeys = [
      ...PARTIAL_KEYS.flatMap((g) => g.keys),
      ...CODES.flatMap((c) => [...REPEATS[c].keys()]),
    ];
    // Filtering down to the offenders and expecting an empty list makes a failure print the keys
    // at fault instead of a bare count.
    expect(fixtureKeys.filter((key) => !KEYS.includes(key))).toEqual([]);
    // Keeps the keys that no language excludes, which are the ones present in every map.
    expect(KEYS.filter((key) => CODES.every((c) => !EXCLUDED_KEYS[c].has(key)))).toHaveLength(
      KEYS_IN_EVERY_MAP,
    );
    expect(KEYS_IN_NO_MAP.filter((key) => KEYS.includes(key))).toEqual([]);
    // A key repeated in several languages counts once here, because the set spans all the codes.
    expect(new Set(CODES.flatMap((c) => [...REPEATS[c].keys()])).size).toBe(REPEATED_KEY_COUNT);
    for (const code of CODES) {
      const repeats = [...REPEATS[code].values()];
      // The surplus is the number of pairs beyond a key's first: a key that occurs three times
      // adds 2. `pairs: undefined` blanks the value spread in from `SIZES`, and `toEqual` ignores
      // undefined properties, so that number is left to the next check.
      expect({
        code,
        distinct: TOTAL_KEYS - EXCLUDED_KEYS[code].size,
        repeatedKeys: repeats.length,
        surplus: repeats.reduce((sum, r) => sum + r.count - 1, 0),
        differing: repeats.filter((r) => r.differs).length,
      }).toEqual({ code, ...SIZES[code], pairs: undefined });
      // Every pair is either a key's first or a surplus one, so 10 distinct keys with a surplus of
      // 3 would have to make 13 pairs.
      expect(SIZES[code].distinct + SIZES[code].surplus).toBe(SIZES[code].pairs);
    }
    expect(CODES.reduce((sum, c) => sum + SIZES[c].pairs, 0)).toBe(TOTAL_PAIRS);
    // Array comparison includes order, so the fixture codes must also follow the table order that
    // `keys` reports.
    expect(LANGUAGE_CODES).toEqual(CODES);
  });
});

describe.each(CODES)("the %s list", (code) => {
  it("is a flat list of texts, each key followed by its translation", () => {
    const list = readList(code);
    expect(Array.isArray(list)).toBe(true);
    expect((list as unknown[]).filter((entry) => typeof entry !== "string")).toEqual([]);
    expect((list as unknown[]).length % 2).toBe(0);
    expect((list as unknown[]).length / 2).toBe(SIZES[code].pairs);
  });

  it("holds its keys in the order of their first appearance, without its exclusions", () => {
    // A Set keeps insertion order, so removing duplicates leaves each key at its first appearance.
    // The next comparison therefore catches a missing, an extra and a misplaced key alike.
    const firstSeen = [...new Set(readPairs(code).map(([key]) => key))];
    expect(firstSeen).toEqual(KEYS.filter((key) => !EXCLUDED_KEYS[code].has(key)));
  });

  it("repeats exactly the keys of the repeat table, the later pair differing where marked", () => {
    const byKey = translationsByKey(readPairs(code));
    const repeated = [...byKey].filter(([, texts]) => texts.length > 1);
    // Compared as objects, so the order in which the repeat table lists its keys does not matter,
    // only which keys repeat and how often.
    expect(Object.fromEntries(repeated.map(([key, texts]) => [key, texts.length]))).toEqual(
      Object.fromEntries([...REPEATS[code]].map(([key, r]) => [key, r.count])),
    );
    // For a key marked as differing, the last text must be new: x, y passes, but x, y, x fails
    // because x came earlier. For an unmarked key all the texts must be equal.
    const wrong = repeated.filter(([key, texts]) => {
      const last = texts[texts.length - 1];
      const earlier = texts.slice(0, -1);
      return REPEATS[code].get(key)?.differs ? earlier.includes(last) : earlier.some((t) => t !== last);
    });
    expect(wrong).toEqual([]);
  });

  it("gives every key a translation of its own, in the language's script and in the key's shape", () => {
    // Runs over every pair, including earlier ones that a later repeat overrides. The `||` chain
    // stops at the first fault, so an empty text is reported as empty and not as lacking letters.
    const faults = readPairs(code).flatMap(([key, text]) => {
      const fault =
        (text.trim() === "" && "is empty") ||
        (text === key && "equals its key") ||
        scriptFault(text, code) ||
        shapeFault(key, text);
      return fault ? [`${JSON.stringify(key)} → ${JSON.stringify(text)} ${fault}`] : [];
    });
    expect(faults).toEqual([]);
  });

  it("loads through the translation source as the map of its pairs, the last pair winning", async () => {
    const pairs = readPairs(code);
    // No reader is passed, so this goes through the default dynamic import and covers the path
    // that the raw reads bypass.
    const map = await new EnglishToHindiTranslationClass().load(code);
    expect(map?.size).toBe(SIZES[code].distinct);
    const lastWins = new Map<string, string>();
    // The expected map is built without `buildLanguageMap`, to stay independent of it: the first
    // pass fixes each key's place, the second overwrites the text until the last pair stands.
    for (const [key] of pairs) if (!lastWins.has(key)) lastWins.set(key, "");
    for (const [key, text] of pairs) lastWins.set(key, text);
    // Spreading both maps into arrays makes the order count; comparing the maps themselves would
    // not check it.
    expect([...(map ?? [])]).toEqual([...lastWins]);
  });
});

describe("all lists together", () => {
  it(`hold ${TOTAL_PAIRS} pairs over ${TOTAL_KEYS} distinct keys`, () => {
    const pairs = CODES.flatMap((code) => readPairs(code));
    expect(pairs).toHaveLength(TOTAL_PAIRS);
    // Holds only if every key of the key list appears in at least one language and no list brings
    // in a key of its own.
    expect(new Set(pairs.map(([key]) => key)).size).toBe(TOTAL_KEYS);
  });
});

describe("buildLanguageMap", () => {
  it.each([
    ["an empty list", [], []],
    [
      "pairs in list order",
      ["b", "2", "a", "1"],
      [
        ["b", "2"],
        ["a", "1"],
      ],
    ],
    [
      "a repeated key in its first place with the later translation",
      ["a", "1", "b", "2", "a", "3"],
      [
        ["a", "3"],
        ["b", "2"],
      ],
    ],
    [
      "keys that differ only in case or spacing apart",
      ["Contact us", "x", "Contact Us", "y", "Contact us ", "z"],
      [
        ["Contact us", "x"],
        ["Contact Us", "y"],
        ["Contact us ", "z"],
      ],
    ],
  ])("keeps %s", (_name, list, entries) => {
    // The map is compared as an array of entries, so the place of a repeated key is checked along
    // with its text.
    expect([...buildLanguageMap(list)]).toEqual(entries);
  });

  // The positions in the messages count from zero: in ["a", "1", 7, "2"] the bad key 7 is entry 2.
  it.each([
    ["an odd-length list", ["a", "1", "b"], /odd number of entries \(3\)/],
    ["a key that is not text", ["a", "1", 7, "2"], /entry 2 \(a key\) is not text/],
    ["a translation that is not text", ["a", null], /entry 1 \(the translation of "a"\) is not text/],
    ["something that is not a list", { a: "1" }, /must be an array/],
  ])("refuses %s", (_name, list, message) => {
    expect(() => buildLanguageMap(list as unknown as string[])).toThrow(message);
  });
});

describe("EnglishToHindiTranslationClass", () => {
  // A language without a given file gets a valid one-pair list, so a test needs to supply only the
  // data it cares about. The `vi.fn` wrapper records which codes were read.
  const fakeFiles = (files: Partial<Record<LanguageCode, unknown>> = {}) =>
    vi.fn(async (code: LanguageCode) => files[code] ?? [`key ${code}`, `text ${code}`]);

  it("has no map for English or codes outside the table, and reads no file for them", async () => {
    const read = fakeFiles();
    const source = new EnglishToHindiTranslationClass(read);
    // Matching is exact, so "HI" is refused, and path-like codes are turned away before the reader
    // could build a file name from them.
    for (const code of ["en", "", "HI", "gu", "bn", "kn", "../hi", "hi.json"]) {
      expect(await source.load(code)).toBeUndefined();
    }
    expect(read).not.toHaveBeenCalled();
  });

  it("reads each language once and lists the loaded ones in table order", async () => {
    const read = fakeFiles();
    const source = new EnglishToHindiTranslationClass(read);
    expect(source.keys.size).toBe(0);
    // Both loads start before either settles, so the second has to join the first one's pending
    // promise instead of reading again.
    const [first, second] = await Promise.all([source.load("ml"), source.load("ml")]);
    const hindi = await source.load("hi");
    expect(await source.load("ml")).toBe(first);
    expect(second).toBe(first);
    expect(read.mock.calls).toEqual([["ml"], ["hi"]]);
    // "ml" was loaded first, yet "hi" leads, because the order comes from `LANGUAGE_CODES` and not
    // from loading.
    expect([...source.keys.keys()]).toEqual(["hi", "ml"]);
    expect(source.keys.get("hi")).toBe(hindi);
    expect(source.keys).not.toBe(source.keys);
    expect([...(await source.loadAll()).keys()]).toEqual([...LANGUAGE_CODES]);
  });

  it("tries again after a failed read", async () => {
    // The first read fails and the second succeeds. A rejected promise that stayed in the loading
    // map would make the second `load` fail as well.
    const read = vi
      .fn<(code: LanguageCode) => Promise<unknown>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValueOnce(["Yes", "हाँ"]);
    const source = new EnglishToHindiTranslationClass(read);
    await expect(source.load("hi")).rejects.toThrow("chunk failed");
    expect(source.keys.size).toBe(0);
    expect([...((await source.load("hi")) ?? [])]).toEqual([["Yes", "हाँ"]]);
  });

  it.each([
    ["gr", { not: "a list" }, /"gr" translations cannot be used: the file does not hold a list/],
    ["te", ["Yes"], /"te" translations cannot be used: .*odd number of entries \(1\)/],
  ] as const)("refuses a broken %s file, naming the language", async (code, data, message) => {
    // The reader itself succeeds here, so the rejection comes from checking the data, and the
    // language must not count as loaded afterwards.
    const source = new EnglishToHindiTranslationClass(fakeFiles({ [code]: data }));
    await expect(source.load(code)).rejects.toThrow(message);
    expect(source.keys.has(code)).toBe(false);
  });
});

describe("the lookup over the table", () => {
  const maps = new Map<string, Map<string, string>>();
  const translation = (code: string, key: string) => maps.get(code)?.get(key);

  beforeAll(() => {
    // Reference maps for the two languages whose translations are compared below; they are built
    // from disk, apart from the source installed in the toolkit.
    for (const code of ["hi", "mr"]) maps.set(code, buildLanguageMap(readList(code) as string[]));
    installTranslations(new EnglishToHindiTranslationClass());
  });
  // A language whose file is missing shows English; its load failure is only logged.
  beforeEach(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
  // The installed source belongs to the toolkit module and would otherwise outlive this group.
  afterAll(() => resetTranslations());

  type Lookup = [locale: string, text: string, shown: string];
  // Makes rows that expect the text back unchanged, which is what `tr` shows when the language has
  // no entry for it.
  const asWritten = (locale: string, texts: string[]) => texts.map((text): Lookup => [locale, text, text]);
  const others = CODES.filter((c) => c !== "hi");

  it.each<Lookup>([
    ["hi", "Gift Points", "मूल्य"],
    ["hi", "Global D.", "वैश्विक डिग्री"],
    ...others.flatMap((code) => asWritten(code, ["Predefined Messages"])),
    ...asWritten("ml", ["Monthly Horoscope"]),
    ...CODES.flatMap((code) => asWritten(code, ["App Language Successfully Updated To Malayalam."])),
    ...["mr", "gr"].flatMap((code) =>
      asWritten(code, ["Masa", "Paksha", "Ayana", "Withdrawal Request", "Last Month\nearning"]),
    ),
    ...asWritten("te", ["KP", "Dosh", "Retro", "Manglik"]),
    ...asWritten("hi", [
      "Contact us ",
      "contact us",
      "Contact  us",
      "Call Request",
      "Service Orders",
      "You Got:",
    ]),
    ...["en", "en-IN", "fr"].flatMap((locale) => asWritten(locale, ["Gift Points", "Contact us", "Kundli"])),
  ])("under %j shows %j as %j", async (locale, text, shown) => {
    // "en-IN" splits into "en" and "IN"; a bare "hi" leaves the country undefined.
    const [language, country] = locale.split("-");
    await setLocale(language, country);
    // The language's map must be in place, or every text would show as written anyway.
    if (isLanguageCode(language)) expect(tr("Yes")).not.toBe("Yes");
    expect(tr(text)).toBe(shown);
  });

  it.each([
    ["hi", "Predefined Messages"],
    ["hi", "Contact us"],
    ["hi", "Contact Us"],
    ["mr", "Contact us"],
    ["mr", "Contact Us"],
  ])("under %j shows %j as that map's own translation", async (locale, text) => {
    await setLocale(locale, "IN");
    expect(translation(locale, text)).toBeDefined();
    // If the translation equalled its key, a failed lookup that falls back to the text would look
    // just like a hit.
    expect(translation(locale, text)).not.toBe(text);
    expect(tr(text)).toBe(translation(locale, text));
  });
});
