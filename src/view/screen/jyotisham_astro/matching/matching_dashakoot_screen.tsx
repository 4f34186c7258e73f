import { observer } from "mobx-react-lite";
import { tr } from "../../../../toolkit";
import { CustomTextRegular } from "../../../widget/custom_text";
import type { MatchingController } from "../controller/matching_controller";
import type { Koots, TenKoot } from "../model/matching_koot";
import type { KundliMatchData } from "../model/vedic_data";
import { CustomMatchingScore } from "../widget/custom_matching_score";
import {
  ChartDetailsTable,
  type KootRow,
  KootTable,
  pairResultPage,
  ResultHeading,
  TitlePlate,
  textForm,
} from "./matching_result_parts";

/** The ten koots in the table's order (the nakshatra match shows the same ten). */
export function tenKootRows(k: Koots<TenKoot> | undefined): KootRow[] {
  return [
    k?.dina,
    k?.gana,
    k?.mahendra,
    k?.sthree,
    k?.yoni,
    k?.rasi,
    k?.rasiathi,
    k?.vasya,
    k?.rajju,
    k?.vedha,
  ].map((koot) => ({ koot }));
}

const DashakootResult = observer(function DashakootResult({
  matchData,
  controller,
}: {
  matchData: KundliMatchData;
  controller: MatchingController;
}) {
  const r = controller.dashakootModel.response;
  return (
    <div className="matching-result">
      <ResultHeading text={tr("Dashakoot Matching Points")} />
      <CustomMatchingScore scoreText={`${textForm(r?.score)}/10`} />
      <div className="matching-words">
        <CustomTextRegular text={textForm(r?.botResponse)} fontSize={12} />
      </div>
      <TitlePlate text={tr("Rovoze Details")} />
      <ChartDetailsTable pair={matchData} boy={r?.chart?.boyAstroDetails} girl={r?.chart?.girlAstroDetails} />
      <TitlePlate text={tr("Guna Milan")} />
      <KootTable rows={tenKootRows(r?.koots)} />
      <div className="matching-result__end" />
    </div>
  );
});

/** The "Dashakoot" tab: the pair's dashakoot result, asked for each time the tab is shown. */
export const MatchingDashakootScreen = pairResultPage({
  ask: (c, pair) => c.getDashakoot(pair),
  success: (c) => c.isDashakootSuccess,
  loading: (c) => c.isDashakootLoading,
  Result: DashakootResult,
});
