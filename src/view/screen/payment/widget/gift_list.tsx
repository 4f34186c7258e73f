/*
 * Shows the gifts received of one type, either as a tab page that can be pulled to refresh or as a
 * plain page. GiftList asks LiveGiftOrderController for the history in an effect and reads that
 * type's state back from it, so the fetch and the drawing meet only in the controller.
 * LoadStateView decides between the placeholders and the rows, and each row is a GiftCard that
 * formats what it is given.
 */
import { useEffect } from "react";
import { observer, usePut } from "../../../../toolkit";
import { CustomRoundNetworkImage } from "../../../widget/custom_network_image";
import { CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import { LoadStateView } from "../../../widget/load_state_view";
import { PullToRefresh } from "../../../widget/pull_to_refresh";
import { SimmerRows } from "../../../widget/simmer_list_view";
import { type GiftType, LiveGiftOrderController } from "../controller/live_gift_order_controller";
import type { GiftHistoryData } from "../model/gift_history_model";
import "../../../widget/card_list.css";
import "../payment.css";

const BRAND = "#7c4fe8";

/** One gift received: who sent it, which gift, when, and the gift's price. */
export function GiftCard({ gift: g }: { gift: GiftHistoryData }) {
  // A missing name, gift or time becomes empty text, and a missing price leaves the currency sign
  // alone instead of printing "undefined".
  return (
    <article className="rw-card gift-card" data-gift={g.id ?? ""}>
      <div className="gift-card__line">
        <CustomRoundNetworkImage url={g.customer?.customerImg} kind="person" width={50} height={50} />
        <CustomTextMedium text={g.userCustomer?.name ?? ""} maxLines={2} />
      </div>
      <hr className="gift-card__rule" />
      <div className="gift-card__line">
        <CustomRoundNetworkImage url={g.gift?.giftImage} kind="gift" width={35} height={35} />
        <CustomTextRegular text={g.gift?.giftName ?? ""} maxLines={2} />
      </div>
      <hr className="gift-card__rule" />
      <div className="rw-pair">
        <CustomTextRegular text="Time" maxLines={1} />
        <CustomTextRegular text={g.createdAt ?? ""} textAlign="right" />
      </div>
      <div className="rw-pair">
        <CustomTextRegular text="Gift Amount" maxLines={1} color={BRAND} />
        <CustomTextMedium text={`₹ ${g.gift?.giftPrice ?? ""}`} color={BRAND} textAlign="right" />
      </div>
    </article>
  );
}

function Placeholders() {
  return <SimmerRows count={10} />;
}

export interface GiftListProps {
  type: GiftType;
  /** Tab pages put the placeholders before the list and can be pulled to refresh. */
  asTabPage: boolean;
}

/** The gifts of one type; asked for when shown. */
export const GiftList = observer(function GiftList({ type, asTabPage }: GiftListProps) {
  const c = usePut(LiveGiftOrderController, () => new LiveGiftOrderController());
  useEffect(() => {
    // Runs again when the type or the page kind changes, so a mounted list that is given another
    // type fetches that one. The promise is dropped because the outcome is read from the state
    // below.
    void c.getGiftHistory(type, asTabPage);
  }, [c, type, asTabPage]);
  // Read during render so that the observer follows it.
  const s = c.state(type);
  // The position is part of the key, so two gifts without an id at places 0 and 1 still differ, as
  // ":0" and ":1".
  const rows = () => (
    <div className="rw-paged__rows">
      {(s.model.data ?? []).map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are appended or replaced whole, never reordered
        <GiftCard key={`${g.id ?? ""}:${i}`} gift={g} />
      ))}
    </div>
  );
  return (
    <LoadStateView state={s} placeholder={<Placeholders />}>
      {() =>
        asTabPage ? (
          <PullToRefresh onRefresh={() => c.getGiftHistory(type, true)}>{rows()}</PullToRefresh>
        ) : (
          <div className="gift-list__page">{rows()}</div>
        )
      }
    </LoadStateView>
  );
});
