/*
 * Checks when the root element gets the font class, using a fake `document.fonts` whose loading
 * each test controls, or none at all.
 */
import { afterEach, describe, expect, it } from "vitest";
import { INTERFACE_FONT_CLASS, loadInterfaceFont } from "./interface_font";

function withFonts(load: (font: string) => Promise<unknown>) {
  const asked: string[] = [];
  // Configurable, so that `afterEach` can delete it and no later test sees this fake.
  Object.defineProperty(document, "fonts", {
    configurable: true,
    value: {
      load: (font: string) => {
        asked.push(font);
        return load(font);
      },
    },
  });
  return asked;
}

const takenUp = () => document.documentElement.classList.contains(INTERFACE_FONT_CLASS);

afterEach(() => {
  Reflect.deleteProperty(document, "fonts");
  document.documentElement.classList.remove(INTERFACE_FONT_CLASS);
});

describe("the interface font", () => {
  it("is taken up only once its Latin face is in", async () => {
    let arrive = () => {};
    // A promise runs its executor at once, so `arrive` is the real resolver as soon as the face
    // has been asked for.
    const asked = withFonts(() => new Promise<void>((r) => (arrive = r)));
    const done = loadInterfaceFont();
    await Promise.resolve();
    expect(asked).toEqual(['1em "Noto Sans Variable"']);
    expect(takenUp()).toBe(false);
    arrive();
    await done;
    expect(takenUp()).toBe(true);
  });

  it.each([
    ["the face cannot be had", () => withFonts(() => Promise.reject(new Error("offline")))],
    ["the browser has no font loading", () => undefined],
  ])("still hands texts the stack when %s", async (_, setUp) => {
    setUp();
    await expect(loadInterfaceFont()).resolves.toBeUndefined();
    // A rejected load takes the same path as a loaded one, so the class is set and the promise
    // still resolves.
    expect(takenUp()).toBe(true);
  });
});
