import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import { tr } from "../../../../toolkit";
import type { LoadView } from "../../../../utill/load_state";
import { CustomTextBold, CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import { LoadStateView } from "../../../widget/load_state_view";
import { SimmerListView } from "../../../widget/simmer_list_view";
import type { MatchingController } from "../controller/matching_controller";
import { shown } from "../kundli/report_values";
import type { AstroDetails } from "../model/matching_chart_details";
import type { KootRecord, KootResponse } from "../model/matching_koot";
import type { KundliMatchData } from "../model/vedic_data";
import { CustomMatchingScore } from "../widget/custom_matching_score";
import {
  CustomTableRow,
  CustomTableRowBottum,
  CustomTableRowRadius,
  TABLE_LILAC,
  TABLE_PINK,
} from "../widget/custom_table_row";
import "./matching.css";
import { useWhenShown } from "../widget/result_tabs";

const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => i);

/** Ten placeholder cards while a result loads. */
export function ResultPlaceholders() {
  return (
    <div className="matching-placeholders" aria-busy="true">
      {PLACEHOLDERS.map((i) => (
        <SimmerListView key={i} />
      ))}
    </div>
  );
}

/** What the result tabs hand each page of the pair's results. */
export interface PairPageProps {
  matchData: KundliMatchData;
  controller: MatchingController;
}

/**
 * A tab page of one of the pair's results. It asks for the result each time it is shown (the answer
 * kept for the pair shows at once, and nothing is sent), then shows the placeholders while a request
 * runs, the result, the failure (or the service's refusal) with Retry, or "No Record Found!".
 */
export function pairResultPage(page: {
  ask: (c: MatchingController, pair: KundliMatchData) => Promise<void>;
  state: (c: MatchingController) => LoadView;
  Result: ComponentType<PairPageProps>;
}): ComponentType<PairPageProps> {
  const { ask, state, Result } = page;
  // biome-ignore lint/correctness/noComponentHookFactories: one component per result, made once at load
  return observer(function PairResultPage({ matchData, controller }: PairPageProps) {
    useWhenShown(() => {
      void ask(controller, matchData);
    }, [controller, matchData]);
    return (
      <LoadStateView state={state(controller)} placeholder={<ResultPlaceholders />}>
        {() => <Result matchData={matchData} controller={controller} />}
      </LoadStateView>
    );
  });
}

/** A table's title on a violet plate rounded at its right end; as wide as given, else to 50 short of the edge. */
export function TitlePlate({ text, width }: { text: string; width?: number }) {
  return (
    <div className="matching-plate" style={width ? { width, marginRight: 0 } : undefined}>
      <CustomTextMedium text={text} fontSize={16} color="#ffffff" />
    </div>
  );
}

/** The heading of a result, its score badge and the service's words under it come in this order. */
export function ResultHeading({ text }: { text: string }) {
  return (
    <div className="matching-heading">
      <CustomTextMedium text={text} fontSize={16} />
    </div>
  );
}

type Cells = readonly [string, string, string];

/** A stacked table: a pink header, body rows lilac and pink in turn from the top, a pink closing row. */
function StackedTable({ label, header, body }: { label: string; header: Cells; body: readonly Cells[] }) {
  const rows = body.slice(0, -1);
  const last = body[body.length - 1];
  return (
    <div className="matching-table" role="table" aria-label={label}>
      <CustomTableRowRadius
        label={header[0]}
        firstValue={header[1]}
        secondValue={header[2]}
        color={TABLE_PINK}
      />
      {rows.map(([a, b, c], i) => (
        <CustomTableRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of rows
          key={i}
          label={a}
          firstValue={b}
          secondValue={c}
          color={i % 2 === 0 ? TABLE_LILAC : TABLE_PINK}
        />
      ))}
      {last && (
        <CustomTableRowBottum label={last[0]} firstValue={last[1]} secondValue={last[2]} color={TABLE_PINK} />
      )}
    </div>
  );
}

/** The chart summary rows below the names, each with its label and the field it shows. */
const CHART_ROWS: ReadonlyArray<readonly [string, (d: AstroDetails) => unknown]> = [
  ["Gana", (d) => d.gana],
  ["Yoni", (d) => d.yoni],
  ["Vasya", (d) => d.vasya],
  ["Nadi", (d) => d.nadi],
  ["Varna", (d) => d.varna],
  ["Paya", (d) => d.paya],
  ["Tatva", (d) => d.tatva],
  ["Birth Dasa", (d) => d.birthDasa],
  ["Current Dasa", (d) => d.currentDasa],
  ["Rasi", (d) => d.rasi],
  ["Birth Dasa Time", (d) => d.birthDasaTime],
  ["Current Dasa Time", (d) => d.currentDasaTime],
  ["Lucky Gem", (d) => d.luckyGem],
  ["Lucky Number", (d) => d.luckyNum],
  ["Lucky Color", (d) => d.luckyColors],
  ["Lucky Letter", (d) => d.luckyLetters],
  ["Lucky Name Start", (d) => d.luckyNameStart],
  ["Nakshatra Pada", (d) => d.nakshatraPada],
  ["Ascendant Sign", (d) => d.ascendantSign],
  ["Nakshatra", (d) => d.nakshatra],
];

/** Both partners' chart summaries side by side, under the pair's names (which the answer never replaces). */
export function ChartDetailsTable({
  pair,
  boy,
  girl,
}: {
  pair: KundliMatchData;
  boy: AstroDetails | undefined;
  girl: AstroDetails | undefined;
}) {
  return (
    <StackedTable
      label={tr("Rovoze Details")}
      header={[tr("Name"), pair.maleName, pair.femaleName]}
      body={CHART_ROWS.map(
        ([label, field]) => [tr(label), shown(boy && field(boy)), shown(girl && field(girl))] as const,
      )}
    />
  );
}

/** One koot row: the koot, and what its points are out of when not its own full score (Gana's 6). */
export interface KootRow {
  koot: KootRecord | undefined;
  outOf?: string;
}

/** The koots with their points and the service's explanations, under "Guna", "Points", "Description". */
export function KootTable({ rows }: { rows: readonly KootRow[] }) {
  return (
    <StackedTable
      label={tr("Guna Milan")}
      header={[tr("Guna"), tr("Points"), tr("Description")]}
      body={rows.map(
        ({ koot, outOf }) =>
          [
            shown(koot?.name),
            `${shown(koot?.points)}/${outOf ?? shown(koot?.fullScore)}`,
            shown(koot?.description),
          ] as const,
      )}
    />
  );
}

/**
 * A koot answer's result: its heading, the score badge out of `outOf`, the service's words, the pair's
 * chart details when a pair is given, and the koot table.
 */
export function KootResultList({
  heading,
  response,
  outOf,
  boldWords = false,
  pair,
  rows,
  plateWidth,
}: {
  heading: string;
  response: KootResponse<string> | undefined;
  outOf: number;
  boldWords?: boolean;
  pair?: KundliMatchData;
  rows: readonly KootRow[];
  plateWidth?: number;
}) {
  const Words = boldWords ? CustomTextBold : CustomTextRegular;
  return (
    <div className="matching-result">
      <ResultHeading text={heading} />
      <CustomMatchingScore scoreText={`${shown(response?.score)}/${outOf}`} />
      <div className="matching-words">
        <Words text={shown(response?.botResponse)} fontSize={12} />
      </div>
      {pair && (
        <>
          <TitlePlate text={tr("Rovoze Details")} />
          <ChartDetailsTable
            pair={pair}
            boy={response?.chart?.boyAstroDetails}
            girl={response?.chart?.girlAstroDetails}
          />
        </>
      )}
      <TitlePlate text={tr("Guna Milan")} width={plateWidth} />
      <KootTable rows={rows} />
      <div className="matching-result__end" />
    </div>
  );
}
