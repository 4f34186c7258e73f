/*
 * Shows the KP page in a form that depends on the provider answering for the report. With
 * jyotisham the page is the chart alone and follows one request; with vedicastro it has a chart
 * and a planet table, each following its own result; without either it shows the notice for an
 * invalid configuration. The screen fixes the provider and starts the requests, while the observer
 * components read the outcome from the controller.
 */
import { useState } from "react";
import { observer, tr } from "../../../../toolkit";
import { CustomTextMedium } from "../../../widget/custom_text";
import type { KundliController } from "../controller/kundli_controller";
import type { KpRecord } from "../model/kundli_kp_model";
import { useWhenShown } from "../widget/result_tabs";
import type { ReportPageProps } from "./report_pages";
import { ChartPicture, NoValidConfiguration, ResultBody } from "./report_parts";
import { type Column, NO_BODIES, ReportDataTable } from "./report_table";
import { reportProvider, shown, wholeDegrees } from "./report_values";

/**
 * Each entry pairs a heading with a function that makes the cell's text. The functions accept an
 * undefined record, hence the k?. in each of them, and the two degree columns go through
 * wholeDegrees instead of shown.
 */
const KP_COLUMNS: readonly Column<KpRecord>[] = [
  ["Rasi No.", (k) => shown(k?.rasiNo)],
  ["Zodiac", (k) => shown(k?.zodiac)],
  ["Retro", (k) => shown(k?.retro)],
  ["Name", (k) => shown(k?.name)],
  ["House", (k) => shown(k?.house)],
  ["Global D.", (k) => wholeDegrees(k?.globalDegree)],
  ["Local D.", (k) => wholeDegrees(k?.localDegree)],
  ["Pseudo Rasi No.", (k) => shown(k?.pseudoRasiNo)],
  ["Pseudo Rasi", (k) => shown(k?.pseudoRasi)],
  ["Pseudo Rasi Load", (k) => shown(k?.pseudoRasiLord)],
  ["Pseudo Nakshatra", (k) => shown(k?.pseudoNakshatra)],
  ["Pseudo Nakshatra NO", (k) => shown(k?.pseudoNakshatraNo)],
  ["Pseudo Nakshatra Pada", (k) => shown(k?.pseudoNakshatraPada)],
  ["Pseudo Nakshatra Load", (k) => shown(k?.pseudoNakshatraLord)],
  ["Sub Load", (k) => shown(k?.subLord)],
  ["Sub Sub Load", (k) => shown(k?.subSubLord)],
  ["Full Name", (k) => shown(k?.fullName)],
];

/**
 * Translates the text itself, so callers pass the plain English wording and must not call tr
 * first.
 */
function Heading({ text }: { text: string }) {
  return <CustomTextMedium text={tr(text)} fontSize={18} color="#111111" className="kp-heading" />;
}

/**
 * Follows "kp" alone, so a failed or slow table leaves the chart above it untouched. An answer
 * without planets falls back to NO_BODIES as its rows.
 */
const KpTable = observer(function KpTable({ controller }: { controller: KundliController }) {
  return (
    <ResultBody state={controller.result("kp")} count={5}>
      {() => (
        <ReportDataTable
          columns={KP_COLUMNS}
          rows={controller.kpModel.response?.planets ?? NO_BODIES}
          headingSize={16}
        />
      )}
    </ResultBody>
  );
});

/**
 * Reads the same result and the same SVG as JyotishamKp, but only this part of the page waits for
 * them, and the heading stays in view meanwhile.
 */
const VedicChart = observer(function VedicChart({ controller }: { controller: KundliController }) {
  return (
    <ResultBody state={controller.result("kpChart")} count={5}>
      {() => <ChartPicture svg={controller.kpChartSvg} />}
    </ResultBody>
  );
});

/** jyotisham: the bhav chalit chart alone, the whole page following its request. */
const JyotishamKp = observer(function JyotishamKp({ controller }: { controller: KundliController }) {
  return (
    <ResultBody state={controller.result("kpChart")}>
      {() => (
        <div className="kp-page kp-page--chart">
          <Heading text="Bhav Chalit Chart" />
          <div className="kp-page__chart">
            <ChartPicture svg={controller.kpChartSvg} wide />
          </div>
        </div>
      )}
    </ResultBody>
  );
});

/** "KP": the bhav chalit chart and, where vedicastro answers, the KP planet table. */
export function KundliKpScreen({ subject, controller }: ReportPageProps) {
  // Read once on mount and then kept, so the requests below and the layout chosen further down
  // cannot follow different providers during one visit.
  const [provider] = useState(() => reportProvider(controller));
  // Stands before the early returns because React needs the same hooks in the same order on every
  // render. The chart is asked for in each case, the planet table only where it is drawn.
  useWhenShown(() => {
    void controller.getKPCharts(subject);
    if (provider === "vedicastro") void controller.getKP(subject);
  }, [controller, subject, provider]);

  if (provider === "jyotisham") return <JyotishamKp controller={controller} />;
  if (provider !== "vedicastro") return <NoValidConfiguration />;
  return (
    <div className="kp-page">
      <Heading text="Bhav Chalit Chart" />
      <VedicChart controller={controller} />
      <Heading text="Planet" />
      <KpTable controller={controller} />
    </div>
  );
}
