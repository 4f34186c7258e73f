/*
 * Checks that preferences keep a value's kind as well as its content, and that clearing spares
 * foreign keys. The shared cases run once per store through a factory, so each gets a new object.
 * Browser storage outlives a test, so those that compare whole key lists empty it first.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences, type Preferences, tabPreferences, WebStoragePreferences } from "./preferences";

describe.each([
  ["memory", () => new MemoryPreferences()],
  ["web storage", () => new WebStoragePreferences(localStorage)],
])("preferences (%s)", (_name, make: () => Preferences) => {
  it("gives back texts, numbers and yes/no values as stored, and clears only its own keys", async () => {
    localStorage.clear();
    localStorage.setItem("someone-else", "x");
    const p = make();
    await p.setItem("userUniId", "12"); // a text of digits stays a text
    // Web storage holds this as 1 but the text above as "12" with its quotes, so decoding can tell
    // them apart.
    await p.setItem("isArchitect", 1);
    await p.setItem("isLogin", true);
    await p.setItem("empty", "");
    expect(await p.getItem("userUniId")).toBe("12");
    expect(await p.getItem("isArchitect")).toBe(1);
    expect(await p.getItem("isLogin")).toBe(true);
    expect(await p.getItem("empty")).toBe("");
    expect(await p.getItem("missing")).toBeUndefined();
    expect((await p.keys()).sort()).toEqual(["empty", "isArchitect", "isLogin", "userUniId"]);
    await p.clear();
    expect(await p.keys()).toEqual([]);
    expect(localStorage.getItem("someone-else")).toBe("x");
  });

  it("refuses values it cannot keep faithfully", async () => {
    // JSON would turn NaN into null, which reads back as the text "null".
    await expect(make().setItem("n", Number.NaN)).rejects.toThrow(/finite/);
  });
});

it("reads a value written by something else as the text it is", async () => {
  // Bypasses setItem, so the JSON parse fails and the raw text comes back.
  localStorage.setItem("rovoze.raw", "not json");
  expect(await new WebStoragePreferences(localStorage).getItem("raw")).toBe("not json");
});

it("keeps a tab's own values in its session storage, apart from the shared ones and the tab's id", async () => {
  localStorage.clear();
  sessionStorage.clear();
  // This key starts with "rovoze." but not with the tab store's "rovoze.own.", so own.clear() must
  // leave it.
  sessionStorage.setItem("rovoze.tab", "t1");
  const shared = new WebStoragePreferences(localStorage);
  const own = tabPreferences();
  await own.setItem("last_notification_id", "7");
  expect(await shared.getItem("last_notification_id")).toBeUndefined();
  expect(await own.keys()).toEqual(["last_notification_id"]);
  await own.clear();
  expect(await own.getItem("last_notification_id")).toBeUndefined();
  expect(sessionStorage.getItem("rovoze.tab")).toBe("t1");
});
