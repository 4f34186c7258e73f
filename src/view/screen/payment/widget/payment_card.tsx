/*
 * Draws one paid consultation as a card and holds the status colours that the order detail dialog
 * uses too. PaymentCard formats the payment's fields, with CommonMethods turning the seconds into
 * a duration text and paymentStatusColor choosing the colour. It keeps no state and opens nothing
 * itself: a tap on "View Detail" goes to onDetail, and the parent decides what follows.
 */
import type { PaymentData } from "../../../../model/payment_model";
import { CommonMethods } from "../../../../utill/common_methods";
import { numberShown } from "../../../../utill/number_text";
import { CustomRoundNetworkImage } from "../../../widget/custom_network_image";
import { CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import "../../../widget/card_list.css";
import "../payment.css";

/**
 * One instance serves every card, instead of a new one at each render.
 */
const methods = new CommonMethods();

/**
 * Also the colour of the "Repeated" badge and of the dialog's "You Got:" row, so a change here
 * reaches all of them.
 */
export const GREEN = "#4caf50";
/**
 * Shared by the "New" badge, the applied offer's line and each status other than "completed".
 */
export const ORANGE = "#ff9800";
const BLUE = "#2196f3";

/** "completed" exactly shows green; any other status orange. */
export function paymentStatusColor(status: string | undefined): string {
  // Pass the raw status, not the upper-cased text on the card: "COMPLETED" would come out orange,
  // as do an empty and a missing status.
  return status === "completed" ? GREEN : ORANGE;
}

/** One paid consultation: badges, order, customer, time, duration, rate, kind and status. */
export function PaymentCard({ payment: p, onDetail }: { payment: PaymentData; onDetail: () => void }) {
  // A missing duration is formatted as zero seconds. The badges below compare with the number 1:
  // any other isRepeated value, a missing one included, shows "New", while any other
  // isInternational value shows no badge.
  const duration = methods.formatDurationFromSec(p.duration ?? "0");
  return (
    <article className="rw-card payment-card" data-order={p.uniqeid ?? ""}>
      <div className="payment-card__main">
        <CustomRoundNetworkImage url={p.customerImg} kind="person" width={50} height={50} />
        <div className="payment-card__text">
          <div className="payment-card__badges">
            {p.isRepeated === 1 ? (
              <span className="rw-badge" style={{ background: GREEN }}>
                Repeated
              </span>
            ) : (
              <span className="rw-badge" style={{ background: ORANGE }}>
                New
              </span>
            )}
            {p.isInternational === 1 && (
              <span className="rw-badge" style={{ background: BLUE }}>
                International
              </span>
            )}
          </div>
          <div className="rw-pair">
            <CustomTextMedium text={`Order Id: ${p.uniqeid ?? ""}`} maxLines={1} />
            <CustomTextMedium text={`₹${p.amount ?? ""}`} maxLines={1} textAlign="right" />
          </div>
          {p.offerApplied ? <CustomTextRegular text={p.offerApplied} maxLines={2} color={ORANGE} /> : null}
          <CustomTextRegular text={`Name: ${p.name ?? ""} (${p.customerUniId ?? ""})`} maxLines={2} />
          <CustomTextRegular text={p.orderDatetime ?? ""} color="#676767" />
          <CustomTextRegular text={`Duration: ${duration} (${p.callStart ?? ""}-${p.callEnd ?? ""})`} />
          <CustomTextRegular text={`Rate: ₹ ${numberShown(p.charge)}/min`} />
          <CustomTextRegular text={`Type: ${(p.callType ?? "").toUpperCase()}`} />
          <div className="payment-card__status-row">
            <span className="payment-card__status">
              Status:{" "}
              <b
                style={{ color: paymentStatusColor(p.status) }}
                data-status-color={paymentStatusColor(p.status)}
              >
                {(p.status ?? "").toUpperCase()}
              </b>
            </span>
            <button type="button" className="rw-outline-button rw-pressable" onClick={onDetail}>
              View Detail
            </button>
          </div>
        </div>
      </div>
    </article>
  );
}
