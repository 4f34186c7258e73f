import { tr } from "../../../../toolkit";
import { CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import { requestStatus } from "../../../widget/request_status";
import type { WalletWithdrawalRequestData } from "../model/wallet_withdrawal_request_model";
import "../../../widget/card_list.css";

const GREY = "#676767";

/**
 * One withdrawal request. On the wallet the amount and status take the status colour; on the payout
 * list the amount is green and the status black.
 */
export function WithdrawalRequestCard({
  request: r,
  look,
}: {
  request: WalletWithdrawalRequestData;
  look: "wallet" | "payout";
}) {
  const status = requestStatus(r.status);
  const wallet = look === "wallet";
  return (
    <article className="rw-card" data-request={r.transactionNumber ?? ""}>
      <div className="rw-pair">
        <CustomTextMedium text={wallet ? tr("Amount Withdrawal") : "Amount Withdrawal"} maxLines={1} />
        <CustomTextMedium text={`₹ ${r.requestAmount ?? ""}`} color={wallet ? status.color : "#23cb60"} />
      </div>
      <div className="rw-pair">
        <CustomTextRegular text={r.createdAt ?? ""} maxLines={1} color={GREY} />
        <CustomTextRegular text={status.text} color={wallet ? status.color : "#000000"} />
      </div>
      <CustomTextRegular text={r.transactionNumber ?? ""} maxLines={1} color={GREY} />
    </article>
  );
}
