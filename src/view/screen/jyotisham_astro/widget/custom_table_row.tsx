import { CustomTextRegular } from "../../../widget/custom_text";
import "./matching_widgets.css";

/** The fixed colour of a table's header and closing rows; the pages alternate it with the lilac. */
export const TABLE_PINK = "#ffcccd";
export const TABLE_LILAC = "#cdbbf6";

interface RowProps {
  /** The three cells' texts, shown as given. */
  label: string;
  firstValue: string;
  secondValue: string;
  color: string;
}

function Row({
  label,
  firstValue,
  secondValue,
  color,
  shape,
}: RowProps & { shape: "body" | "top" | "bottom" }) {
  return (
    <div
      className={`table-row table-row--${shape}`}
      role="row"
      style={{ backgroundColor: shape === "body" ? color : TABLE_PINK }}
    >
      <div className="table-row__label" role="cell">
        <CustomTextRegular text={label} className="rw-text--words" />
      </div>
      <div className="table-row__value" role="cell">
        <CustomTextRegular text={firstValue} fontSize={12} className="rw-text--words" />
      </div>
      <div className="table-row__value" role="cell">
        <CustomTextRegular text={secondValue} fontSize={12} className="rw-text--words" />
      </div>
    </div>
  );
}

/**
 * A body row of a three-column table: the width shared equally, every text wrapping in its third. A
 * table is one header row, body rows and one closing row stacked, so the columns line up.
 */
export function CustomTableRow(props: RowProps) {
  return <Row {...props} shape="body" />;
}

/** The header row, rounded at the top; always pink, whatever colour is passed. */
export function CustomTableRowRadius(props: RowProps) {
  return <Row {...props} shape="top" />;
}

/** The closing row, rounded at the bottom; always pink, whatever colour is passed. */
export function CustomTableRowBottum(props: RowProps) {
  return <Row {...props} shape="bottom" />;
}
