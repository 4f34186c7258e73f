import { CustomTextRegular } from "../../../widget/custom_text";
import "./custom_table_two_row_widget.css";

/** The two band colours of the report's two-column tables, first row lavender. */
export const TABLE_ROW_COLORS = ["#CDBBF6", "#FFCCCD"] as const;

/** The band colour of row `index` (from 0) of a table: lavender, pink, lavender… */
export function tableRowColor(index: number): string {
  return TABLE_ROW_COLORS[index % 2];
}

export interface CustomTableTwoRowWidgetProps {
  /** Shown as given: callers translate first. */
  label: string;
  /** Shown as given: callers turn numbers, lists and absent values into text first. */
  value: string;
  /** Any CSS colour: the whole row's background. */
  color: string;
}

/**
 * One label beside one value on a coloured band. Each row is a table of its own with two equal
 * columns, so rows stacked one under another line up into a two-column table.
 */
export function CustomTableTwoRowWidget({ label, value, color }: CustomTableTwoRowWidgetProps) {
  return (
    <table className="two-row" style={{ backgroundColor: color }}>
      <tbody>
        <tr>
          <td className="two-row__label">
            <CustomTextRegular text={label} className="rw-text--words" />
          </td>
          <td className="two-row__value">
            <CustomTextRegular text={value} className="rw-text--words" />
          </td>
        </tr>
      </tbody>
    </table>
  );
}
