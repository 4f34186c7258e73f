import { useCallback } from "react";
import { Get, Nav, observer, tr, usePut } from "../../../../toolkit";
import { CustomAppBar } from "../../../widget/custom_app_bar";
import { EmptyScreen } from "../../../widget/empty_screen";
import { KundliController } from "../controller/kundli_controller";
import { KundliIntakeFormController } from "../controller/kundli_intake_form_controller";
import type { KundliData } from "../model/vedic_data";
import { ResultTabs } from "../widget/result_tabs";
import { REPORT_TABS } from "./report_pages";
import "./kundli.css";

function currentSubject(): KundliData | undefined {
  try {
    return Get.put(new KundliIntakeFormController()).kundliData;
  } catch {
    // Every way here sets the subject first; without one there is nothing to report on.
    return undefined;
  }
}

const LABELS = REPORT_TABS.map((t) => t.label);

/** "Kundli": the report of the current subject, nine pages under a row of tabs. */
const KundliTabScreen = observer(function KundliTabScreen() {
  const controller = usePut(KundliController, () => new KundliController());
  const subject = currentSubject();
  // Made again only for another subject: the tabs keep the pages it makes.
  const page = useCallback(
    (tab: number) => {
      const { Page } = REPORT_TABS[tab];
      return subject ? <Page key={tab} subject={subject} controller={controller} /> : <EmptyScreen />;
    },
    [subject, controller],
  );

  const leave = () => {
    Nav.back();
    void controller.getSavedKundli(0);
  };

  return (
    <div className="kundli-screen">
      <CustomAppBar title={tr("Kundli")} onBack={leave} />
      <ResultTabs labels={LABELS} page={page} />
    </div>
  );
});

export default KundliTabScreen;
