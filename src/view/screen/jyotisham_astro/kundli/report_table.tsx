import { tr } from "../../../../toolkit";
import { CustomTextMedium } from "../../../widget/custom_text";
import { ScrollStrip } from "../../../widget/scroll_strip";
import { CustomTableTwoRowWidget, tableRowColor } from "../widget/custom_table_two_row_widget";
import { RowBox } from "./report_parts";
import { shown } from "./report_values";

/** One row of a report table: its label as shown and its value's text. */
export type TableRow = readonly [label: string, value: string];

/** A labelled field of a record: the label (translated when shown) and how to read the value. */
export type Field<T> = readonly [label: string, read: (record: T) => unknown];

/** The rows of `fields` for `record`: translated labels, values in plain form (all missing without it). */
export function sectionRows<T>(fields: readonly Field<T>[], record: T | undefined): TableRow[] {
  return fields.map(([label, read]) => [tr(label), shown(record === undefined ? undefined : read(record))]);
}

/** A report table: two-cell rows in a shadowed box, the bands alternating from lavender. */
export function ReportTable({ rows }: { rows: readonly TableRow[] }) {
  return (
    <RowBox>
      {rows.map(([label, value], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows stand in a fixed order; labels may repeat
        <CustomTableTwoRowWidget key={i} label={label} value={value} color={tableRowColor(i)} />
      ))}
    </RowBox>
  );
}

/** A column of a data table: its heading (translated when shown) and its cell's text for a record. */
export type Column<T> = readonly [heading: string, cell: (record: T | undefined) => string];

/** The ten bodies of an answer without its response: ten rows of missing values. */
export const NO_BODIES: readonly undefined[] = Array.from({ length: 10 });

/** A table of records on a raised panel, under a lavender heading row, scrolling sideways when wider (and saying so). */
export function ReportDataTable<T>({
  columns,
  rows,
  headingSize = 14,
}: {
  columns: readonly Column<T>[];
  rows: ReadonlyArray<T | undefined>;
  headingSize?: number;
}) {
  return (
    <ScrollStrip className="report-table-strip">
      <table className="report-data-table">
        <thead>
          <tr>
            {columns.map(([heading]) => (
              <th key={heading}>
                <CustomTextMedium text={tr(heading)} fontSize={headingSize} />
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((record, row) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows stand in the answer's key order
            <tr key={row}>
              {columns.map(([heading, cell]) => (
                <td key={heading}>{cell(record)}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </ScrollStrip>
  );
}
