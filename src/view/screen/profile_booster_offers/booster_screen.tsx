/*
 * Shows the booster offers with a switch on each and a small menu that leads to their history. The
 * offers are fetched on mounting and on a pull, and each card takes its offer, switch position and
 * busy mark from BoosterController. A tap on a switch only calls toggleOffer; the switch moves
 * when the controller's state changes, which is once the server has accepted. The open menu is the
 * one piece of state kept here.
 */
import { useEffect, useState } from "react";
import { Nav, observer, tr, usePut } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { MoreVertIcon } from "../../widget/icons";
import { LoadStateView } from "../../widget/load_state_view";
import { PullToRefresh } from "../../widget/pull_to_refresh";
import { SimmerRows } from "../../widget/simmer_list_view";
import { SimmerAstrologer } from "../../widget/simmer_widget/simmer_astrologer";
import { BoosterController } from "./controller/booster_controller";
import { OfferCard } from "./widget/offer_card";
import "../../widget/card_list.css";
import "./booster.css";

const NOTE =
  "Loyal- Customers who have spoken with you for more than 15 minutes(including both call and chat)";

/** "Offers": the booster offers, each switched on or off at once. */
const BoosterScreen = observer(function BoosterScreen() {
  const c = usePut(BoosterController, () => new BoosterController());
  const [menuOpen, setMenuOpen] = useState(false);
  useEffect(() => {
    void c.getOffers();
  }, [c]);
  // offerList and offerStatusList run in parallel and toggleOffer takes the same index, so
  // filtering or sorting the cards here would switch the wrong offer. A missing status entry
  // counts as off. The busy mark goes by id instead, so an offer without an id is never shown as
  // busy.
  return (
    <div className="rw-screen" data-screen="BoosterScreen">
      <CustomAppBar
        title={tr("Offers")}
        actionIcon={<MoreVertIcon color="#fff" />}
        actionLabel="Menu"
        onAction={() => setMenuOpen(true)}
      />
      {menuOpen && (
        <>
          <button
            type="button"
            className="booster-menu__barrier"
            aria-label="Close menu"
            onClick={() => setMenuOpen(false)}
          />
          <div className="booster-menu" role="menu">
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                // Closed before moving on, so that the menu is not still open if this screen is
                // kept and returned to.
                setMenuOpen(false);
                void Nav.toNamed("/offersHistoryScreen");
              }}
            >
              History
            </button>
          </div>
        </>
      )}
      <div className="rw-screen__body">
        <LoadStateView state={c.offers} placeholder={<SimmerRows count={8} Card={SimmerAstrologer} />}>
          {() => (
            <PullToRefresh onRefresh={() => c.getOffers()}>
              <p className="booster-note">{NOTE}</p>
              <div className="rw-paged__rows">
                {c.offerList.map((offer, i) => (
                  <OfferCard
                    key={offer.id ?? `offer-${i}`}
                    offer={offer}
                    on={c.offerStatusList[i] === true}
                    busy={offer.id !== undefined && c.changing.has(offer.id)}
                    onToggle={() => void c.toggleOffer(i)}
                  />
                ))}
              </div>
            </PullToRefresh>
          )}
        </LoadStateView>
      </div>
    </div>
  );
});

export default BoosterScreen;
