import { CustomTextRegular } from "./custom_text";
import "./card_list.css";

export interface LabelValueRowProps {
  /** Shown as given. */
  label: string;
  value: string;
  valueColor?: string;
  labelColor?: string;
  valueMaxLines?: number;
  fontSize?: number;
  bold?: boolean;
}

/** One line of a card or dialog: the label at the left, the value right-aligned at the right. */
export function LabelValueRow({
  label,
  value,
  valueColor,
  labelColor,
  valueMaxLines = 1,
  fontSize = 14,
  bold,
}: LabelValueRowProps) {
  return (
    <div className="rw-pair" data-label={label}>
      <CustomTextRegular text={label} maxLines={1} color={labelColor} fontSize={fontSize} />
      <CustomTextRegular
        text={value}
        maxLines={valueMaxLines}
        color={valueColor}
        fontSize={fontSize}
        textAlign="right"
        style={bold ? { fontWeight: 700 } : undefined}
      />
    </div>
  );
}
