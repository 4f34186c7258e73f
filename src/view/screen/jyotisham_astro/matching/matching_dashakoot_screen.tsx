import { observer } from "mobx-react-lite";
import { tr } from "../../../../toolkit";
import type { MatchingController } from "../controller/matching_controller";
import type { Koots, TenKoot } from "../model/matching_koot";
import type { KundliMatchData } from "../model/vedic_data";
import { KootResultList, type KootRow, pairResultPage } from "./matching_result_parts";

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
    <KootResultList
      heading={tr("Dashakoot Matching Points")}
      response={r}
      outOf={10}
      pair={matchData}
      rows={tenKootRows(r?.koots)}
    />
  );
});

/** The "Dashakoot" tab: the pair's dashakoot result, asked for each time the tab is shown. */
export const MatchingDashakootScreen = pairResultPage({
  ask: (c, pair) => c.getDashakoot(pair),
  state: (c) => c.result("dashakoot"),
  Result: DashakootResult,
});
