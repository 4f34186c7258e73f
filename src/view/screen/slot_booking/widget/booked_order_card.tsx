import type { ReactNode } from "react";
import { CustomRoundNetworkImage } from "../../../widget/custom_network_image";
import { CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import { Icon } from "../../../widget/icons";
import "../../../widget/card_list.css";
import "./booked_order_card.css";

export const SESSION_END_RED = "#e53935";

/** The status badges of the order cards: text, colour, background. */
export const ORDER_BADGES = {
  inProgress: { text: "In-Progress", color: "#7c4fe8", background: "#ede7fc" },
  pending: { text: "Pending", color: "#000000", background: "#ffb74d" },
  completed: { text: "Completed", color: "#ffffff", background: "#7c4fe8" },
} as const;

export interface OrderLine {
  text: string;
  color?: string;
}

export interface BookedOrderCardProps {
  /** The order id, for tests and screen readers to find the card. */
  id: string;
  picture: string | undefined;
  name: string;
  lines: readonly OrderLine[];
  badge?: (typeof ORDER_BADGES)[keyof typeof ORDER_BADGES];
  /** "Call", "Video" and "CHAT", for an order in progress. */
  actions?: { onCall: () => void; onVideo: () => void; onChat: () => void };
  /** A card that opens something shows a forward arrow and is one button. */
  onTap?: () => void;
}

function ForwardArrow() {
  return (
    <Icon size={20} color="#7c4fe8">
      <path d="M9 5l7 7-7 7" />
    </Icon>
  );
}

/** One booked slot or architect order; texts are shown as the server wrote them. */
export function BookedOrderCard({ id, picture, name, lines, badge, actions, onTap }: BookedOrderCardProps) {
  const main: ReactNode = (
    <div className="booked-order__main">
      <CustomRoundNetworkImage url={picture} kind="person" width={56} height={56} />
      <div className="booked-order__text">
        <CustomTextMedium text={name} maxLines={1} fontSize={15} />
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card's lines are fixed in number and order
          <CustomTextRegular key={i} text={line.text} color={line.color ?? "#444"} fontSize={13} />
        ))}
      </div>
      {badge && (
        <span className="booked-order__badge" style={{ color: badge.color, background: badge.background }}>
          {badge.text}
        </span>
      )}
      {onTap && (
        <span className="booked-order__arrow">
          <ForwardArrow />
        </span>
      )}
    </div>
  );
  if (onTap) {
    return (
      <button
        type="button"
        className="rw-card booked-order booked-order--tappable rw-pressable"
        data-booked-order={id}
        onClick={onTap}
      >
        {main}
      </button>
    );
  }
  return (
    <article className="rw-card booked-order" data-booked-order={id}>
      {main}
      {actions && (
        <div className="booked-order__actions">
          <button type="button" className="booked-order__action rw-pressable" onClick={actions.onCall}>
            Call
          </button>
          <button type="button" className="booked-order__action rw-pressable" onClick={actions.onVideo}>
            Video
          </button>
          <button
            type="button"
            className="booked-order__action booked-order__action--main rw-pressable"
            onClick={actions.onChat}
          >
            CHAT
          </button>
        </div>
      )}
    </article>
  );
}
