import type { ReactNode } from "react";
import { observer } from "../../../../toolkit";
import type { LoadState } from "../../../../utill/load_state";
import { EmptyScreen } from "../../../widget/empty_screen";
import { SimmerListView } from "../../../widget/simmer_list_view";
import "../../../widget/paged_list_view.css";
import "./booked_order_card.css";

const PLACEHOLDERS = 10;

/** A tab's body: its cards once a reply with `status` 1 came, placeholders while loading, else "No Record Found!". */
export const OrderTabBody = observer(function OrderTabBody<M>({
  tab,
  cards,
}: {
  tab: LoadState<M> | undefined;
  cards: (model: M) => ReactNode;
}) {
  if (tab?.isLoaded) {
    return (
      <div className="booked-orders__scroll">
        <div className="rw-paged__rows">{cards(tab.model)}</div>
      </div>
    );
  }
  if (tab?.isLoading) {
    return (
      <div className="rw-paged__placeholders">
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders
          <SimmerListView key={i} />
        ))}
      </div>
    );
  }
  return <EmptyScreen />;
});
