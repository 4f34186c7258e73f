import { observer } from "mobx-react-lite";
import { tr } from "../../../../toolkit";
import type { MatchingController } from "../controller/matching_controller";
import type { MatchingAshtakootResponse } from "../model/matching_ashtakoot_model";
import type { KundliMatchData } from "../model/vedic_data";
import { KootResultList, pairResultPage } from "./matching_result_parts";

/** The eight koots in the table's order; Gana's points are shown out of 6. */
function kootRows(r: MatchingAshtakootResponse | undefined) {
  const k = r?.koots;
  return [
    { koot: k?.varna },
    { koot: k?.vasya },
    { koot: k?.tara },
    { koot: k?.yoni },
    { koot: k?.grahamaitri },
    { koot: k?.gana, outOf: "6" },
    { koot: k?.bhakoot },
    { koot: k?.nadi },
  ];
}

const AshtakootResult = observer(function AshtakootResult({
  matchData,
  controller,
}: {
  matchData: KundliMatchData;
  controller: MatchingController;
}) {
  const r = controller.ashtakootModel.response;
  return (
    <KootResultList
      heading={tr("Ashtakoot Matching Points")}
      response={r}
      outOf={36}
      boldWords
      pair={matchData}
      rows={kootRows(r)}
    />
  );
});

/** The "Asthakoot" tab: the pair's ashtakoot result, asked for each time the tab is shown. */
export const MatchingAsthakootScreen = pairResultPage({
  ask: (c, pair) => c.getAsthakoot(pair),
  state: (c) => c.result("ashtakoot"),
  Result: AshtakootResult,
});
