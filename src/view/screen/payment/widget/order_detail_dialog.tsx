/*
 * Builds and opens the "Order Detail" dialog of a payment. OrderDetailFrame draws the heading and
 * the close button around whatever rows it gets, OrderDetailDialog supplies the rows of one
 * payment, and showOrderDetail hands both to Nav. The close button calls onClose, which closes the
 * handle that Nav passed to the builder. The amounts are shown as the payment carries them;
 * nothing is added up here.
 */
import type { ReactNode } from "react";
import type { PaymentData } from "../../../../model/payment_model";
import { Nav, tr } from "../../../../toolkit";
import { numberShown } from "../../../../utill/number_text";
import { CustomTextMedium } from "../../../widget/custom_text";
import { CloseIcon } from "../../../widget/icons";
import { LabelValueRow } from "../../../widget/label_value_row";
import "../payment.css";
import { GREEN, paymentStatusColor } from "./payment_card";

/**
 * The amount is text and is not rounded: "120.50" reads "₹ 120.50", and a missing one leaves just
 * the sign.
 */
const rupees = (value: string | undefined) => `₹ ${value ?? ""}`;

/** An "Order Detail" dialog: the heading with its close mark over a divider, then the given rows. */
export function OrderDetailFrame({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  // The frame holds no open or closed state, so the caller's onClose has to do the closing.
  return (
    <div className="order-detail" role="dialog" aria-label={tr("Order Detail")}>
      <div className="order-detail__title">
        <CustomTextMedium text={tr("Order Detail")} fontSize={18} maxLines={1} />
        <button
          type="button"
          className="order-detail__close rw-pressable"
          aria-label="Close"
          onClick={onClose}
        >
          <CloseIcon size={22} />
        </button>
      </div>
      <hr className="order-detail__divider" />
      {children}
    </div>
  );
}

/** "Order Detail": how the customer's payment was split. */
export function OrderDetailDialog({ payment: p, onClose }: { payment: PaymentData; onClose: () => void }) {
  // The status is upper-cased for display only. Its colour comes from the raw value, because
  // paymentStatusColor compares with lower-case "completed".
  return (
    <OrderDetailFrame onClose={onClose}>
      <LabelValueRow
        label={tr("Status")}
        value={(p.status ?? "").toUpperCase()}
        valueColor={paymentStatusColor(p.status)}
        valueMaxLines={2}
      />
      <LabelValueRow label="Order Id:" value={p.referenceId ?? ""} />
      <LabelValueRow label="Rate:" value={`₹ ${numberShown(p.charge)}/min`} />
      <LabelValueRow label={tr("Total Deduct Amt:")} value={rupees(p.customerAmount)} />
      <LabelValueRow label={tr("Promotion Amount:")} value={rupees(p.offerAmount)} />
      <LabelValueRow label={`${tr("Admin")} (${p.adminPercentage ?? ""}%):`} value={rupees(p.adminAmount)} />
      <LabelValueRow label={tr("TDS Charged:")} value={rupees(p.tdsAmount)} valueColor="#d32f2f" />
      <LabelValueRow label={tr("You Got:")} value={rupees(p.amount)} valueColor={GREEN} />
    </OrderDetailFrame>
  );
}

/** Opens the dialog of one payment; a tap outside closes it. */
export function showOrderDetail(payment: PaymentData): void {
  Nav.dialog((h) => <OrderDetailDialog payment={payment} onClose={() => h.close()} />, {
    barrierDismissible: true,
  });
}
