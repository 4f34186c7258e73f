import type { Locator, Page } from "@playwright/test";

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A field filled by a picker (date, time, place): a button named by its hint, then ": " and its value. */
export function pickerField(scope: Page | Locator, hint: string): Locator {
  return scope.getByRole("button", { name: new RegExp(`^${escaped(hint)}(: .*)?$`) });
}
