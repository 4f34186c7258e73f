import type { CSSProperties } from "react";
import "./widget_base.css";
import "./custom_text.css";

export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";

export interface CustomTextProps {
  /** Shown as given; callers translate first where the text is to be translated. */
  text: string;
  /** When given, a longer text ends its last visible line with an ellipsis; otherwise it wraps freely. */
  maxLines?: number;
  textAlign?: TextAlign;
  /** In CSS pixels; 14 when not given. */
  fontSize?: number;
  /** Any CSS colour; black when not given. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

type Weight = "regular" | "medium" | "bold";

function TextPart({
  weight,
  text,
  maxLines,
  textAlign,
  fontSize = 14,
  color = "#000000",
  className,
  style,
}: CustomTextProps & { weight: Weight }) {
  const clamped = maxLines !== undefined && maxLines > 0;
  const classes = ["rw-text", `rw-text--${weight}`, clamped ? "rw-text--clamped" : "", className ?? ""];
  return (
    <span
      className={classes.filter(Boolean).join(" ")}
      style={{
        fontSize,
        color,
        textAlign,
        ...(clamped ? { WebkitLineClamp: maxLines } : null),
        ...style,
      }}
    >
      {text}
    </span>
  );
}

/** Text in the interface font's regular face; aligned to the start of the line unless told otherwise. */
export function CustomTextRegular(props: CustomTextProps) {
  return <TextPart weight="regular" {...props} textAlign={props.textAlign ?? "start"} />;
}

/** Text in the interface font's medium face; left-aligned unless told otherwise. */
export function CustomTextMedium(props: CustomTextProps) {
  return <TextPart weight="medium" {...props} textAlign={props.textAlign ?? "left"} />;
}

/** Text in the interface font at weight 700; always left-aligned. */
export function CustomTextBold(props: Omit<CustomTextProps, "textAlign">) {
  return <TextPart weight="bold" {...props} textAlign="left" />;
}
