/*
 * Shows the results for the pair held in the intake controller, on four tabs that share one
 * matching controller. The pair is read on render and passed to the first three pages, while the
 * fourth works without it. Leaving by the app bar's arrow goes back and reloads the saved list.
 */
import { useCallback } from "react";
import { Get, Nav, observer, tr, usePut } from "../../../../toolkit";
import { CustomAppBar } from "../../../widget/custom_app_bar";
import { EmptyScreen } from "../../../widget/empty_screen";
import { KundliIntakeFormController } from "../controller/kundli_intake_form_controller";
import { MatchingController } from "../controller/matching_controller";
import type { KundliMatchData } from "../model/vedic_data";
import { ResultTabs } from "../widget/result_tabs";
import { MatchingAggregateScreen } from "./matching_aggregate_screen";
import { MatchingAsthakootScreen } from "./matching_asthakoot_screen";
import { MatchingDashakootScreen } from "./matching_dashakoot_screen";
import { MatchingNakshatraScreen } from "./matching_nakshatra_screen";
import "./matching.css";

/**
 * The page callback goes by position, so a change of order here has to be made there too.
 */
const TABS = ["Asthakoot", "Dashakoot", "Aggregate", "Nakshatra"] as const;

function currentPair(): KundliMatchData | undefined {
  try {
    // Reads the pair through the instance that the opening screen filled, so it must be set before
    // this route opens.
    return Get.put(new KundliIntakeFormController()).kundliMatchingdata;
  } catch {
    // Every way here sets the pair first; without one there is nothing to match.
    return undefined;
  }
}

/** "Match Matching": the results of the current pair on four tabs. */
const MatchingTabScreen = observer(function MatchingTabScreen() {
  const controller = usePut(MatchingController, () => new MatchingController());
  const pair = currentPair();
  // Made again only for another pair: the tabs keep the pages it makes.
  const page = useCallback(
    (tab: number) => {
      // Tested before the pair, so this tab opens even when there is none.
      if (tab === 3) return <MatchingNakshatraScreen key={tab} />;
      if (!pair) return <EmptyScreen />;
      const Page = [MatchingAsthakootScreen, MatchingDashakootScreen, MatchingAggregateScreen][tab];
      return <Page key={tab} matchData={pair} controller={controller} />;
    },
    [pair, controller],
  );

  // The reload isn't awaited, so going back doesn't wait for the server.
  const leave = () => {
    Nav.back();
    void controller.getSavedKundli(0);
  };

  return (
    <div className="matching-screen">
      <CustomAppBar title={tr("Match Matching")} onBack={leave} />
      <ResultTabs labels={TABS} page={page} />
    </div>
  );
});

export default MatchingTabScreen;
