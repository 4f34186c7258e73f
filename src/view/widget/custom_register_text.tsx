import "./widget_base.css";
import "./custom_text_field.css";

/** A required field's label in the interface font's medium face: the text, then a red " *". */
export function CustomRegisterText({ text }: { text: string }) {
  return (
    <span className="rw-label rw-label--register">
      {text}
      <span className="rw-label__mark"> *</span>
    </span>
  );
}

/** A required field's label at weight 500: the text, then a red " *". */
export function CustomText({ text }: { text: string }) {
  return (
    <span className="rw-label rw-label--plain">
      {text}
      <span className="rw-label__mark"> *</span>
    </span>
  );
}
