/*
 * Shows the live and profile gifts under two tabs, one list at a time. The selected type is the
 * screen's only state: it marks the tab button and decides which history GiftList shows.
 */
import { useState } from "react";
import { CustomAppBar } from "../../widget/custom_app_bar";
import type { GiftType } from "./controller/live_gift_order_controller";
import { GiftList } from "./widget/gift_list";
import "../../widget/card_list.css";
import "./payment.css";

const TABS: readonly { label: string; type: GiftType }[] = [
  { label: "Live", type: "live" },
  { label: "Profile", type: "profile" },
];

/** "Gift Orders" with the "Live" and "Profile" tabs; pages change by a tap on a tab. */
export default function GiftOrderTabScreen() {
  const [tab, setTab] = useState<GiftType>("live");
  // The key on GiftList changes with the tab, so React mounts a fresh list on each switch instead
  // of handing the old one a new type.
  return (
    <div className="rw-screen" data-screen="GiftOrderTabScreen">
      <CustomAppBar title="Gift Orders" />
      <div className="gift-tabs" role="tablist">
        {TABS.map((t) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            aria-selected={tab === t.type}
            className={`gift-tabs__tab rw-pressable${tab === t.type ? " gift-tabs__tab--selected" : ""}`}
            onClick={() => setTab(t.type)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className="rw-screen__body" role="tabpanel">
        <GiftList key={tab} type={tab} asTabPage />
      </div>
    </div>
  );
}
