import { useState } from "react";
import { observer } from "../../../../toolkit";
import { EmptyScreen } from "../../../widget/empty_screen";
import { ScrollStrip } from "../../../widget/scroll_strip";
import type { KundliController } from "../controller/kundli_controller";
import { type ChartMenuModel, chartStyleMenu, chartTypeMenu } from "../model/chart_menu_model";
import type { KundliData } from "../model/vedic_data";
import { useWhenShown } from "../widget/result_tabs";
import type { ReportPageProps } from "./report_pages";
import { ChartPicture, ResultBody } from "./report_parts";
import { reportProvider } from "./report_values";

interface ChipRowProps {
  entries: readonly ChartMenuModel[];
  chosen: number;
  onTap: (index: number) => void;
  kind: "type" | "style";
  label: string;
}

function ChipRow({ entries, chosen, onTap, kind, label }: ChipRowProps) {
  return (
    <ScrollStrip className={`chart-chips chart-chips--${kind}`} role="toolbar" aria-label={label}>
      {entries.map((entry, i) => (
        <button
          // Two jyotisham chips share a label; each sends its own value.
          key={entry.value}
          type="button"
          className={`chart-chip chart-chip--${kind}${i === chosen ? " chart-chip--chosen" : ""}`}
          aria-pressed={i === chosen}
          data-value={entry.value}
          onClick={() => onTap(i)}
        >
          {entry.label}
        </button>
      ))}
    </ScrollStrip>
  );
}

const ChartArea = observer(function ChartArea({ controller }: { controller: KundliController }) {
  return (
    <ResultBody state={controller.result("chart")} count={5}>
      {() => <ChartPicture svg={controller.chartSvg} />}
    </ResultBody>
  );
});

function requestChart(
  controller: KundliController,
  subject: KundliData,
  types: readonly ChartMenuModel[],
  styles: readonly ChartMenuModel[],
  typeIndex: number,
  styleIndex: number,
): void {
  controller.setSelectedChart(typeIndex, styleIndex);
  const type = types[typeIndex];
  const style = styles[styleIndex];
  if (type && style) void controller.getCharts(type.value, subject, style.value);
}

/** "Chart": one divisional chart of the subject, its type and drawing style chosen with chips. */
export const KundliChartScreen = observer(function KundliChartScreen({
  subject,
  controller,
}: ReportPageProps) {
  // The menus follow the provider named when the page is first shown.
  const [provider] = useState(() => reportProvider(controller));
  const types = chartTypeMenu(provider);
  const styles = chartStyleMenu(provider);

  // Each time the page is shown it starts again from the first type in the first style (before the
  // first frame, so that an earlier choice never shows).
  useWhenShown(() => {
    const t = chartTypeMenu(provider);
    const s = chartStyleMenu(provider);
    if (t.length > 0 && s.length > 0) requestChart(controller, subject, t, s, 0, 0);
  }, [controller, subject, provider]);

  return (
    <div className="chart-page">
      <ChipRow
        kind="type"
        label="Chart type"
        entries={types}
        chosen={controller.selectedChartType}
        onTap={(i) => requestChart(controller, subject, types, styles, i, controller.selectedChartChannel)}
      />
      <ChipRow
        kind="style"
        label="Chart style"
        entries={styles}
        chosen={controller.selectedChartChannel}
        onTap={(i) => requestChart(controller, subject, types, styles, controller.selectedChartType, i)}
      />
      <div className="chart-page__area">
        {/* Without a menu nothing is asked, and there is nothing to show. */}
        {types.length > 0 ? <ChartArea controller={controller} /> : <EmptyScreen />}
      </div>
    </div>
  );
});
