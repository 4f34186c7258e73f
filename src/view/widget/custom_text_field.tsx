import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { type HTMLAttributes, useId } from "react";
import type { TextEditingController } from "../../toolkit";
import {
  applyFormatters,
  type FocusNode,
  type TextInputFormatter,
  useFormField,
  type Validator,
} from "./form";
import "./widget_base.css";
import "./custom_text_field.css";

export type KeyboardType = "text" | "name" | "email" | "number" | "phone" | "url";

/** What a field that is filled by a picker opens. */
export type PickerKind = "date" | "time" | "place";

const OPENS: Record<PickerKind, string> = {
  date: "Opens the date picker",
  time: "Opens the time picker",
  place: "Opens the place search",
};
export type TextCapitalization = "none" | "sentences" | "words" | "characters";

const KEYBOARDS: Record<
  KeyboardType,
  { type: string; inputMode: HTMLAttributes<HTMLInputElement>["inputMode"]; autoComplete?: string }
> = {
  text: { type: "text", inputMode: "text" },
  name: { type: "text", inputMode: "text", autoComplete: "off" },
  email: { type: "email", inputMode: "email", autoComplete: "email" },
  number: { type: "text", inputMode: "numeric", autoComplete: "off" },
  phone: { type: "tel", inputMode: "tel", autoComplete: "tel" },
  url: { type: "url", inputMode: "url" },
};

export interface CustomTextFieldProps {
  controller: TextEditingController;
  /** Shown as given. */
  hintText: string;
  keyboardType?: KeyboardType;
  /** Without one, the field refuses an empty text with "This field is required". */
  validator?: Validator;
  /** A field that is not enabled cannot be typed in; its check still runs. */
  enabled?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  focusNode?: FocusNode;
  /** The keyboard's action key. */
  onSubmitted?: (text: string) => void;
  /** A tap on the field, e.g. to open a picker for a field that cannot be typed in. */
  onTap?: () => void;
  /**
   * The field is filled by this picker, which `onTap` opens: it is a button that shows the value (or
   * the hint) and says what it opens, never a field announced as disabled.
   */
  opens?: PickerKind;
  /** How the keyboard's action key is labelled. */
  enterKeyHint?: "next" | "done" | "go" | "search" | "send";
  /** More than one makes a multi-line field of that many lines; the Enter key then breaks the line. */
  lines?: number;
}

export interface CustomRegisterTextFieldProps extends CustomTextFieldProps {
  /** Sentences when not given. */
  textCapitalization?: TextCapitalization;
  /** Receives the text after every edit. */
  onChanged?: (text: string) => void;
}

interface FieldLook {
  box: "plain" | "register";
  capitalization: TextCapitalization;
  onChanged?: (text: string) => void;
}

const Field = observer(function Field(props: CustomTextFieldProps & FieldLook) {
  const {
    controller,
    hintText,
    keyboardType = "text",
    validator,
    enabled = true,
    inputFormatters,
    focusNode,
    onSubmitted,
    onTap,
    enterKeyHint,
    lines = 1,
    box,
    capitalization,
    onChanged,
    opens,
  } = props;
  const error = useFormField(() => controller.text, validator);
  const errorId = useId();
  const opensId = useId();
  const keyboard = KEYBOARDS[keyboardType];
  const edit = (value: string) => {
    if (!enabled) return;
    const text = applyFormatters(inputFormatters, value, controller.text);
    if (text === controller.text) return;
    runInAction(() => {
      controller.text = text;
    });
    onChanged?.(text);
  };
  return (
    <div className="rw-field">
      <div className={`rw-field__box rw-field__box--${box}${error ? " rw-field__box--error" : ""}`}>
        {opens && onTap ? (
          <button
            ref={(el) => {
              if (focusNode) focusNode.element = el;
            }}
            type="button"
            className={`rw-field__input rw-field__input--${box} rw-field__picker`}
            aria-label={controller.text ? `${hintText}: ${controller.text}` : hintText}
            aria-haspopup="dialog"
            aria-describedby={error ? `${opensId} ${errorId}` : opensId}
            onClick={onTap}
          >
            {controller.text || <span className="rw-field__picker-hint">{hintText}</span>}
            <span id={opensId} hidden>
              {OPENS[opens]}
            </span>
          </button>
        ) : lines > 1 ? (
          <textarea
            ref={(el) => {
              if (focusNode) focusNode.element = el;
            }}
            className={`rw-field__input rw-field__input--${box} rw-field__input--lines`}
            rows={lines}
            inputMode={keyboard.inputMode}
            autoCapitalize={capitalization}
            placeholder={hintText}
            aria-label={hintText || undefined}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            readOnly={!enabled}
            value={controller.text}
            onChange={(e) => edit(e.target.value)}
          />
        ) : (
          <input
            ref={(el) => {
              if (focusNode) focusNode.element = el;
            }}
            className={`rw-field__input rw-field__input--${box}`}
            type={keyboard.type}
            inputMode={keyboard.inputMode}
            autoComplete={keyboard.autoComplete}
            autoCapitalize={keyboardType === "email" || keyboardType === "url" ? "none" : capitalization}
            enterKeyHint={enterKeyHint}
            placeholder={hintText}
            aria-label={hintText || undefined}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            aria-disabled={enabled ? undefined : true}
            readOnly={!enabled}
            tabIndex={enabled ? undefined : -1}
            value={controller.text}
            onChange={(e) => edit(e.target.value)}
            onClick={onTap}
            onKeyDown={(e) => {
              if (e.key === "Enter" && !e.nativeEvent.isComposing) {
                e.preventDefault();
                onSubmitted?.(controller.text);
              }
            }}
          />
        )}
      </div>
      {error && (
        <div id={errorId} className="rw-field__error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
});

/** A single-line input in a box with a dark border (radius 8); text black, 14. */
export function CustomTextField(props: CustomTextFieldProps) {
  return <Field {...props} box="plain" capitalization="sentences" />;
}

/** The registration forms' input: a thin black border (radius 10); text 0xFF111111, 14. */
export function CustomRegisterTextField({
  textCapitalization,
  onChanged,
  ...props
}: CustomRegisterTextFieldProps) {
  return (
    <Field
      {...props}
      box="register"
      capitalization={textCapitalization ?? "sentences"}
      onChanged={onChanged}
    />
  );
}
