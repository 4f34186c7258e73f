// Component tests' view of the form fields: a text field by its hint, or a field filled by a picker,
// which is a button named by its hint (then ": " and its value).

import type { screen } from "@testing-library/react";

type Scope = Pick<typeof screen, "getByRole" | "queryByPlaceholderText">;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The picker field with this hint. */
export function pickerButton(scope: Pick<Scope, "getByRole">, hint: string): HTMLElement {
  return scope.getByRole("button", { name: new RegExp(`^${escaped(hint)}(: .*)?$`) });
}

/** The text field with this hint, else the picker field with it. */
export function fieldByHint(scope: Scope, hint: string): HTMLElement {
  return scope.queryByPlaceholderText(hint) ?? pickerButton(scope, hint);
}

/** What a field holds: a text field's text, or the value a picker field names ("" for none). */
export function shownValue(field: HTMLElement): string {
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) return field.value;
  const name = field.getAttribute("aria-label") ?? "";
  const at = name.indexOf(": ");
  return at < 0 ? "" : name.slice(at + 2);
}
