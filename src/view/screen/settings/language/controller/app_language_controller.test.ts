/*
 * Checks how a saved code becomes a highlighted row, how a tap is saved, and the order of the
 * rows. The controllers are built without Get, so the load runs only where a test calls it and can
 * be awaited.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from "../../../../../platform";
import { AppLanguageController } from "./app_language_controller";

describe("AppLanguageController", () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    p = createMemoryPlatform();
    installPlatform(p);
  });

  // Nothing saved leaves no row selected, while an unknown code such as "xx" falls back to the
  // first row, English.
  it.each([
    [undefined, undefined],
    ["ta", "Tamil"],
    ["mr", "Marathi"],
    ["xx", "English"],
  ])("with %j saved selects %j", async (saved, expected) => {
    if (saved) await p.preferences.setItem("appLanguage", saved);
    const c = new AppLanguageController();
    await c._loadSelectedLanguage();
    expect(c.selectedItem?.englishName).toBe(expected);
  });

  it("saves a tapped row's code before highlighting it, even before the load ran", async () => {
    const c = new AppLanguageController();
    // No load has run, so the controller has to fetch the preferences itself before it can write.
    await c.setSelectedLocale("ka");
    expect(await p.preferences.getItem("appLanguage")).toBe("ka");
    expect(c.selectedItem?.nativeName).toBe("ಕನ್ನಡ");
  });

  it("lists the nine languages with Kannada before Tamil", () => {
    expect(new AppLanguageController().languageItems.map((i) => i.locale)).toEqual([
      "en",
      "hi",
      "mr",
      "gr",
      "te",
      "be",
      "ka",
      "ta",
      "ml",
    ]);
  });
});
