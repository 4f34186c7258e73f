import type { ReactNode } from "react";
import { observer } from "../../../../toolkit";
import type { LoadState } from "../../../../utill/load_state";
import { EmptyScreen } from "../../../widget/empty_screen";
import { LoadStateView } from "../../../widget/load_state_view";
import { SimmerRows } from "../../../widget/simmer_list_view";
import "../../../widget/paged_list_view.css";
import "./booked_order_card.css";

const PLACEHOLDERS = 10;

/**
 * A tab's body: placeholders while loading, its cards once a reply with `status` 1 came, "No Record
 * Found!" for another `status`, the failure with Retry when none came.
 */
export const OrderTabBody = observer(function OrderTabBody<M>({
  tab,
  cards,
}: {
  tab: LoadState<M> | undefined;
  cards: (model: M) => ReactNode;
}) {
  if (!tab) return <EmptyScreen />;
  return (
    <LoadStateView state={tab} placeholder={<SimmerRows count={PLACEHOLDERS} />}>
      {() => (
        <div className="booked-orders__scroll">
          <div className="rw-paged__rows">{cards(tab.model)}</div>
        </div>
      )}
    </LoadStateView>
  );
});
