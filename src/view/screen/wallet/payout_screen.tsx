import { observer, tr } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomDefaultProgressIndicator } from "../../widget/custom_progress_indicator";
import { LoadStateView } from "../../widget/load_state_view";
import { PagedListFoot, scrolledToEnd } from "../../widget/paged_list_view";
import { useWallet } from "./widget/use_wallet";
import { WithdrawalRequestCard } from "./widget/withdrawal_request_card";
import "../../widget/card_list.css";
import "./wallet.css";

/** "Payout": every withdrawal request loaded so far (the wallet's, when opened from it). */
const PayoutScreen = observer(function PayoutScreen() {
  const c = useWallet();
  const list = c.withdrawalRequestList;
  return (
    <div className="rw-screen" data-screen="PayoutScreen">
      <CustomAppBar title={tr("Payout")} />
      <div
        className="wallet-scroll"
        // Reached from the keyboard even when its rows hold nothing to focus.
        tabIndex={0}
        onScroll={(e) => {
          if (scrolledToEnd(e.currentTarget)) void list.loadMore();
        }}
      >
        <LoadStateView state={list} placeholder={<CustomDefaultProgressIndicator />}>
          {() => (
            <div className="wallet-requests">
              {list.items.map((r, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are appended or replaced whole, never reordered
                <WithdrawalRequestCard key={`${r.id ?? ""}:${i}`} request={r} look="payout" />
              ))}
              <PagedListFoot list={list} />
            </div>
          )}
        </LoadStateView>
      </div>
    </div>
  );
});

export default PayoutScreen;
