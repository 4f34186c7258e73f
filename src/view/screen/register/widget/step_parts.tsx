import { CustomElevatedButton } from "../../../widget/custom_elevated_button";
import { requiredFieldValidator, type Validator } from "../../../widget/form";

/** The required-field check, then the whole text must match `pattern`. */
export function requiredMatching(pattern: RegExp, message: () => string): Validator {
  return (value) => requiredFieldValidator(value) ?? (pattern.test(value) ? null : message());
}

/** A step's full-width action at the foot of its card, in the brand colour. */
export function StepAction({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <div className="registration__action">
      <CustomElevatedButton label={label} backgroundColor="#7c4fe8" textColor="#fff" onPressed={onPressed} />
    </div>
  );
}
