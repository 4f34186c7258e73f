/*
 * Draws one notification as a card that follows the pointer to the left and reports a long enough
 * swipe through onDismissed. Pressing down records where the drag began, each move turns the
 * pointer's position into the offset dx, and letting go compares dx with the row's width. The row
 * deletes nothing itself; its parent does that in the callback.
 */
import { type PointerEvent, useRef, useState } from "react";
import { CustomNetworkImage } from "../../../widget/custom_network_image";
import { CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import type { NotificationData } from "../model/notification_model";
import "../notification_screen.css";

/**
 * Share of the row's width a swipe must cover: 128 px on a row 320 px wide.
 */
const SWIPE_SHARE = 0.4;

function BellIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#7a4ae8"
        d="M12 22a2.2 2.2 0 0 0 2.2-2.2H9.8A2.2 2.2 0 0 0 12 22zm6.6-6.6V10c0-3.4-1.8-6.2-5-7V2.3a1.6 1.6 0 0 0-3.2 0V3c-3.2.8-5 3.6-5 7v5.4L3.2 17.6v1.1h17.6v-1.1z"
      />
    </svg>
  );
}

export function DeleteIcon({ color = "#fff" }: { color?: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
    </svg>
  );
}

export interface NotificationRowProps {
  row: NotificationData;
  /** The swipe went all the way: the row is taken away. */
  onDismissed: () => void;
}

/** One notification; swiping it from right to left takes it away. */
export function NotificationRow({ row, onDismissed }: NotificationRowProps) {
  // Null while no drag is under way, which makes moves without a press do nothing. A ref is
  // enough, since nothing drawn depends on it.
  const start = useRef<{ x: number; width: number } | null>(null);
  // Zero at rest and negative during a swipe; the delete icon behind the card is drawn only below
  // zero.
  const [dx, setDx] = useState(0);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A width of 0, as in a DOM without layout, falls back to 320; with 0 the threshold would be 0
    // too and a plain tap would dismiss the row.
    start.current = { x: e.clientX, width: e.currentTarget.offsetWidth || 320 };
    // Capture keeps the moves and the release coming here after the pointer leaves the card.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    // Clamped so the card can't go right of its place: from 200, a pointer at 150 gives -50 and
    // one at 230 gives 0.
    setDx(Math.min(0, e.clientX - start.current.x));
  };
  const up = () => {
    const s = start.current;
    start.current = null;
    if (s && -dx >= s.width * SWIPE_SHARE) onDismissed();
    // The card springs back whether or not the swipe counted, so a row that its parent keeps isn't
    // left shifted.
    setDx(0);
  };

  const hasImage = typeof row.image === "string" && row.image !== "";
  return (
    <div className="notification-row" data-notification-id={row.idText}>
      {dx < 0 && (
        <div className="notification-row__behind" aria-hidden="true">
          <DeleteIcon />
        </div>
      )}
      <div
        className="notification-row__card"
        style={{ transform: dx ? `translateX(${dx}px)` : undefined, touchAction: "pan-y" }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          // A cancelled pointer, for instance when the browser takes the gesture over for vertical
          // scrolling, puts the card back without calling onDismissed.
          start.current = null;
          setDx(0);
        }}
      >
        {hasImage ? (
          <CustomNetworkImage url={row.image} kind="product" width={60} height={60} fit="cover" />
        ) : (
          <BellIcon />
        )}
        <div className="notification-row__text">
          <CustomTextMedium text={row.title ?? ""} fontSize={16} />
          <CustomTextRegular text={row.msg ?? ""} />
          <CustomTextRegular text={row.createdAt ?? ""} fontSize={11} color="#676767" textAlign="right" />
        </div>
      </div>
    </div>
  );
}
