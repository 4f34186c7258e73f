// The page's own full-screen ringing card of the call-notification component's web form,
// drawn above everything through the navigator's overlays.

import type { CSSProperties } from "react";
import { Nav } from "../toolkit/navigator";
import type { CallRequestMap } from "./call_notifications";
import {
  ACTION_ANSWER_CALL,
  ACTION_DECLINE_CALL,
  CALL_NOTIFICATION_CLICK,
  callKindLabel,
} from "./call_notifications_sw";
import type { CallPress, RingingCard } from "./call_notifications_web";

/**
 * The column layout matters to Card: its empty flex: 1 element takes up the spare height and
 * pushes the two buttons to the bottom.
 */
const cardStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  padding: "72px 24px 56px",
  background: "linear-gradient(180deg, #5b33c9 0%, #7c4fe8 55%, #9b78f0 100%)",
  color: "#fff",
  cursor: "pointer",
  fontFamily: "inherit",
};

/**
 * Shared by the image and the initial: objectFit acts on the image, while the flex centring and
 * font settings place the letter.
 */
const pictureStyle: CSSProperties = {
  width: 110,
  height: 110,
  borderRadius: "50%",
  objectFit: "cover",
  border: "3px solid rgba(255,255,255,0.8)",
  background: "rgba(255,255,255,0.2)",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: 44,
  fontWeight: 700,
};

const roundButton = (color: string): CSSProperties => ({
  width: 68,
  height: 68,
  borderRadius: "50%",
  border: "none",
  background: color,
  color: "#fff",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  boxShadow: "0 4px 12px rgba(0,0,0,0.25)",
});

/**
 * Both buttons use one handset path; down turns it by 135 degrees for Decline. It is hidden from
 * assistive technology because the button carries its own label.
 */
function PhoneIcon({ down }: { down?: boolean }) {
  return (
    <svg
      width="30"
      height="30"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={down ? { rotate: "135deg" } : {}}
    >
      <path
        fill="currentColor"
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.6a1 1 0 0 1-.25 1z"
      />
    </svg>
  );
}

function Picture({ request }: { request: CallRequestMap }) {
  const url = request.caller_image;
  // Only http, https, data:image/ and blob: addresses become an image. Null, an empty string or a
  // relative path such as "/a.png" falls through to the initial.
  if (url && /^(https?:|data:image\/|blob:)/i.test(url)) {
    return <img src={url} alt="" style={pictureStyle} />;
  }
  // " ravi" gives "R"; a missing or blank name gives "?".
  const initial = (request.caller_name ?? "").trim().charAt(0).toUpperCase() || "?";
  return (
    <div style={pictureStyle} aria-hidden="true">
      {initial}
    </div>
  );
}

function Card({ request, press }: { request: CallRequestMap; press: (key: CallPress) => void }) {
  // A plain function called while rendering, not a component, so it can use press from the
  // enclosing scope.
  const button = (key: CallPress, label: string, color: string, down?: boolean) => (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
      <button
        type="button"
        aria-label={label}
        style={roundButton(color)}
        onClick={(e) => {
          // The button sits inside the card's own clickable area. Without this, one click on
          // Answer would also report CALL_NOTIFICATION_CLICK, leaving it to the receiver to ignore
          // the second press.
          e.stopPropagation();
          press(key);
        }}
      >
        <PhoneIcon down={down} />
      </button>
      <span style={{ fontSize: 14 }}>{label}</span>
    </div>
  );
  // A tap anywhere outside the buttons counts as a tap on the card. Nothing here closes it: the
  // component does that through the returned handle once press reports a key. The data attribute
  // is empty for a request without an id.
  return (
    <div
      style={cardStyle}
      role="dialog"
      aria-label="Incoming call"
      data-call-notification={request.notificationId ?? ""}
      onClick={() => press(CALL_NOTIFICATION_CLICK)}
    >
      <Picture request={request} />
      <div style={{ marginTop: 20, fontSize: 24, fontWeight: 700, textAlign: "center" }}>
        {request.caller_name || "Customer"}
      </div>
      <div style={{ marginTop: 6, fontSize: 15, opacity: 0.85 }}>{callKindLabel(request.type)}</div>
      <div style={{ flex: 1 }} />
      <div style={{ display: "flex", width: "100%", justifyContent: "space-around" }}>
        {button(ACTION_DECLINE_CALL, "Decline", "#d32f2f", true)}
        {button(ACTION_ANSWER_CALL, "Answer", "#23cb60")}
      </div>
    </div>
  );
}

/**
 * Shows the card above every page, those opened while it rings too; neither the barrier nor the
 * system back closes it.
 */
export function presentRingingCard(request: CallRequestMap, press: (key: CallPress) => void): RingingCard {
  // With both dismissals off, the card stays until the component closes it or the page's stack is
  // replaced.
  const handle = Nav.dialog(() => <Card request={request} press={press} />, {
    barrierDismissible: false,
    backDismissible: false,
    aboveAll: true,
  });
  // The component waits on closed to notice a card that vanished without a press and show it
  // again, so this has to be the dialog's own promise, not one tied to close.
  return { close: () => handle.close(), closed: handle.closed };
}
