import { useEffect, useRef, useState } from "react";
import { Get, Nav, observer, tr, usePut } from "../../../../toolkit";
import { CustomAppBar } from "../../../widget/custom_app_bar";
import { EmptyScreen } from "../../../widget/empty_screen";
import { KundliController } from "../controller/kundli_controller";
import { KundliIntakeFormController } from "../controller/kundli_intake_form_controller";
import type { KundliData } from "../model/vedic_data";
import { REPORT_TABS } from "./report_pages";
import "./kundli.css";

/** A sideways swipe at least this long (in pixels) moves to the next or previous page. */
const SWIPE_PX = 60;

function currentSubject(): KundliData | undefined {
  const holder = Get.isRegistered(KundliIntakeFormController)
    ? Get.find(KundliIntakeFormController)
    : Get.put(new KundliIntakeFormController());
  try {
    return holder.kundliData;
  } catch {
    // Every way here sets the subject first; without one there is nothing to report on.
    return undefined;
  }
}

/** "Kundli": the report of the current subject, nine pages under a row of tabs. */
const KundliTabScreen = observer(function KundliTabScreen() {
  const controller = usePut(KundliController, () => new KundliController());
  const subject = currentSubject();
  const [tab, setTab] = useState(0);
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  const tabs = useRef<HTMLDivElement | null>(null);
  // The chosen tab stays in sight in the row, however it was chosen.
  useEffect(() => {
    tabs.current?.children[tab]?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [tab]);
  const { Page } = REPORT_TABS[tab];

  const leave = () => {
    Nav.back();
    void controller.getSavedKundli(0);
  };
  const swipeEnd = (x: number, y: number) => {
    const from = swipeFrom.current;
    swipeFrom.current = null;
    if (!from) return;
    const dx = x - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(y - from.y)) return;
    setTab((t) => Math.min(REPORT_TABS.length - 1, Math.max(0, t + (dx < 0 ? 1 : -1))));
  };

  return (
    <div className="kundli-screen">
      <CustomAppBar title={tr("Kundli")} onBack={leave} />
      <div className="kundli-report__tabs" role="tablist" ref={tabs}>
        {REPORT_TABS.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`kundli-report__tab${i === tab ? " kundli-report__tab--chosen" : ""}`}
            onClick={() => setTab(i)}
          >
            {tr(t.label)}
          </button>
        ))}
      </div>
      <div
        className="kundli-report__page"
        role="tabpanel"
        onTouchStart={(e) => {
          swipeFrom.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
        }}
        onTouchEnd={(e) => swipeEnd(e.changedTouches[0].clientX, e.changedTouches[0].clientY)}
      >
        {subject ? <Page key={tab} subject={subject} controller={controller} /> : <EmptyScreen />}
      </div>
    </div>
  );
});

export default KundliTabScreen;
