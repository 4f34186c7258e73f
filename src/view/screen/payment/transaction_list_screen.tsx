/*
 * Lists the wallet's transactions as cards, fetched page by page. The screen takes a paged list
 * from OrderController, refreshes it once mounted and leaves drawing and further pages to
 * PagedListView. Each row is turned into a card by TransactionRow, which shows the amounts as the
 * server wrote them.
 */
import { useEffect, useState } from "react";
import { observer, usePut } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomTextMedium } from "../../widget/custom_text";
import { LabelValueRow } from "../../widget/label_value_row";
import { PagedListView } from "../../widget/paged_list_view";
import { requestStatus } from "../../widget/request_status";
import { SimmerListView } from "../../widget/simmer_widget/simmer_list_view";
import { OrderController } from "./controller/order_controller";
import type { WalletHistoryData } from "./model/wallet_transaction_model";
import "../../widget/card_list.css";
import "./payment.css";

function TransactionRow({ row }: { row: WalletHistoryData }) {
  // Only "cr" is green; any other value, a missing one included, is drawn red like a debit.
  const color = row.mainType === "cr" ? "#4caf50" : "#d32f2f";
  const status = requestStatus(row.status);
  // Missing texts become "", so a row without an amount still shows the bare "₹". The head shows
  // amount and the Total line transactionAmount, which are separate fields.
  return (
    <article className="rw-card" data-transaction={row.referenceId ?? ""}>
      <div className="transaction-row__head">
        <CustomTextMedium text={row.walletHistoryDescription ?? ""} maxLines={2} color={color} />
        <CustomTextMedium text={`₹${row.amount ?? ""}`} color={color} textAlign="right" />
      </div>
      <LabelValueRow label="ID" value={row.referenceId ?? ""} />
      <LabelValueRow label="Time" value={row.createdAt ?? ""} />
      <LabelValueRow label="Status" value={status.text} valueColor={status.color} />
      <LabelValueRow label="Method" value={row.transactionCode ?? ""} />
      <LabelValueRow label="Total" value={`₹ ${row.transactionAmount ?? ""}`} />
    </article>
  );
}

/** "Transaction": every credit and debit of the expert's wallet, page after page. */
const TransactionListScreen = observer(function TransactionListScreen() {
  const controller = usePut(OrderController, () => new OrderController());
  // The initializer runs once per mount. Calling walletHistoryList on each render would make a new
  // list every time, losing the rows and setting off the effect below again.
  const [list] = useState(() => controller.walletHistoryList());
  useEffect(() => {
    void list.refresh();
  }, [list]);
  // The index in itemKey keeps keys unique when an id is missing or repeated: two rows with id 7
  // in front give "7:0" and "7:1".
  return (
    <div className="rw-screen" data-screen="TransactionListScreen">
      <CustomAppBar title="Transaction" />
      <div className="rw-screen__body">
        <PagedListView<WalletHistoryData>
          list={list}
          itemKey={(r, i) => `${r.id ?? ""}:${i}`}
          renderItem={(r) => <TransactionRow row={r} />}
          placeholder={<SimmerListView />}
          placeholderCount={10}
        />
      </div>
    </div>
  );
});

export default TransactionListScreen;
