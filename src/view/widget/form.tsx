import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { tr } from "../../toolkit";

/** A field's check: the message to show, or nothing when the text passes. */
export type Validator = (value: string) => string | null | undefined;

/** Refuses an absent or empty text with "This field is required"; anything else, blanks included, passes. */
export const requiredFieldValidator: Validator = (value) => (value ? null : tr("This field is required"));

interface FieldEntry {
  validate(): boolean;
  reset(): void;
}

/** Identifies a form for checking all of its fields at once. */
export class FormKey {
  private readonly fields = new Set<FieldEntry>();

  /** Runs every field's check (fields that cannot be typed in too), shows each message under its
   * field, and tells whether all passed. */
  validate(): boolean {
    let ok = true;
    for (const field of this.fields) if (!field.validate()) ok = false;
    return ok;
  }

  /** Hides every field's message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  /** Used by the fields. */
  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups the fields checked together by `formKey.validate()`. Adds no element of its own. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * A field's check as part of the enclosing form: returns the message shown under the field. The message
 * changes only when the form is checked.
 */
export function useFormField(read: () => string, validator: Validator | undefined): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ read, validator });
  latest.current = { read, validator };
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const { read: current, validator: check } = latest.current;
        const message = (check ?? requiredFieldValidator)(current()) || null;
        setError(message);
        return message === null;
      },
      reset: () => setError(null),
    });
  }, [form]);
  return error;
}

/** Lets a screen move the keyboard focus to a field, or take it away. */
export class FocusNode {
  element: HTMLElement | null = null;

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  get hasFocus(): boolean {
    return this.element !== null && document.activeElement === this.element;
  }
}

/** Shapes the new text of an edit; returning the old text refuses the edit. */
export type TextInputFormatter = (newValue: string, oldValue: string) => string;

export const InputFormatters = {
  /** Keeps only the digits of what was typed or pasted. */
  digitsOnly: ((next) => next.replace(/\D+/g, "")) as TextInputFormatter,
  /** Keeps only the characters that match `pattern` (one character at a time). */
  allow(pattern: RegExp): TextInputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace(/g/g, ""));
    return (next) =>
      Array.from(next)
        .filter((c) => one.test(c))
        .join("");
  },
  /** Drops what matches `pattern`. */
  deny(pattern: RegExp): TextInputFormatter {
    const all = new RegExp(pattern.source, pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`);
    return (next) => next.replace(all, "");
  },
  /** At most `max` characters: a further character is refused, a longer paste is cut. */
  maxLength(max: number): TextInputFormatter {
    return (next, old) => {
      const chars = Array.from(next);
      if (chars.length <= max) return next;
      return Array.from(old).length === max ? old : chars.slice(0, max).join("");
    };
  },
};

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  next: string,
  old: string,
) {
  let text = next;
  for (const format of formatters ?? []) text = format(text, old);
  return text;
}
