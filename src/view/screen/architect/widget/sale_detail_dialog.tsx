import { Nav, tr } from "../../../../toolkit";
import { numberShown } from "../../../../utill/number_text";
import { LabelValueRow } from "../../../widget/label_value_row";
import { OrderDetailFrame } from "../../payment/widget/order_detail_dialog";
import { type ArchitectOrderHistoryData, saleStatus } from "../model/architect_order_models";

const rupees = (value: string | undefined) => `₹ ${value ?? ""}`;

/** "Order Detail" of one sale: its status, id and how its price was split. */
function SaleDetailDialog({ sale: s, onClose }: { sale: ArchitectOrderHistoryData; onClose: () => void }) {
  const status = saleStatus(s.status);
  return (
    <OrderDetailFrame onClose={onClose}>
      <LabelValueRow label={tr("Status")} value={status.text} valueColor={status.color} />
      <LabelValueRow label={tr("ID:")} value={s.uniqeid ?? ""} />
      <LabelValueRow label={tr("Service Price:")} value={`₹ ${numberShown(s.charge)}`} />
      <LabelValueRow label={tr("Total Deduct Amt:")} value={rupees(s.customerAmount)} />
      <LabelValueRow label={tr("Promotion Amount:")} value={rupees(s.offerAmount)} />
      <LabelValueRow label={`${tr("Admin")} (${s.adminPercentage ?? ""}%):`} value={rupees(s.adminAmount)} />
      <LabelValueRow label={tr("TDS Charged:")} value={rupees(s.tdsAmount)} valueColor="#d32f2f" />
    </OrderDetailFrame>
  );
}

/** Opens the dialog of one sale; a tap outside or on the close mark closes it. */
export function showSaleDetail(sale: ArchitectOrderHistoryData): void {
  Nav.dialog((h) => <SaleDetailDialog sale={sale} onClose={() => h.close()} />, { barrierDismissible: true });
}
