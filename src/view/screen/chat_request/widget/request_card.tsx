/*
 * Draws one waiting request as a card, turning its raw fields into display text. The card keeps no
 * state: presses go to the callbacks its parent passes in, and one flag disables both buttons
 * while the request is being answered. Absent fields get substitute text, so an incomplete record
 * still renders.
 */
import { CommonMethods } from "../../../../utill/common_methods";
import { AcceptButton, DeclineButton } from "../../../widget/accept_decline_button";
import { CustomRoundNetworkImage } from "../../../widget/custom_network_image";
import { CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import type { Data } from "../model/chat_model";
import "./request_list.css";

const methods = new CommonMethods();

/** "01 Hr 30 Min" / "10 Min"; a fraction is dropped, an absent duration shows "-". */
export function requestDuration(maxDuration: number | undefined): string {
  // NaN and the infinities get the dash as well; 0 is finite and goes on to the formatter.
  if (maxDuration === undefined || !Number.isFinite(maxDuration)) return "-";
  // Truncation happens before formatting, so 5400.9 is passed on as 5400.
  return methods.getFormattedTimeFromSecLive(Math.trunc(maxDuration));
}

export interface RequestCardProps {
  request: Data;
  onAccept: () => void;
  onDecline: () => void;
  /** This request is being answered. */
  answering?: boolean;
}

/** One waiting request; its texts are shown as written. */
export function RequestCard({ request: d, onAccept, onDecline, answering }: RequestCardProps) {
  // 1 gives "Repeated" and 0 gives "New"; any other value, undefined included, gives null, which
  // leaves the badge out.
  const badge = d.isRepeated === 1 ? "Repeated" : d.isRepeated === 0 ? "New" : null;
  return (
    <article className="request-card" data-uniqeid={d.uniqeid ?? ""} aria-label={d.name ?? "Request"}>
      <div className="request-card__top">
        <CustomRoundNetworkImage url={d.customerImg} kind="person" width={60} height={60} />
        <div className="request-card__lines">
          {badge && (
            <span
              className={`request-card__badge request-card__badge--${badge === "New" ? "new" : "repeated"}`}
            >
              {badge}
            </span>
          )}
          <CustomTextMedium text={`Name: ${d.name ?? ""} (${d.customerUniId ?? ""})`} maxLines={2} />
          <CustomTextRegular text={`Duration: ${requestDuration(d.maxDuration)}`} maxLines={1} />
          <CustomTextRegular text={`Balance: ₹ ${d.custBalanceText ?? "0"}`} maxLines={1} />
          <CustomTextRegular text={d.createdAt ?? ""} maxLines={2} fontSize={12} color="#676767" />
        </div>
      </div>
      <div className="request-card__buttons">
        <DeclineButton onPressed={onDecline} disabled={answering} />
        <AcceptButton onPressed={onAccept} disabled={answering} />
      </div>
    </article>
  );
}
