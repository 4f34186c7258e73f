// The live stream's own parts: the call request rows and sheet, the request dialog that tells of
// each arrival, and the settings sheet with the viewers' call switches.

import type { ReactNode } from "react";
import { Nav, type OverlayHandle, observer } from "../../../../toolkit";
import { CommonMethods } from "../../../../utill/common_methods";
import { AcceptButton, DeclineButton } from "../../../widget/accept_decline_button";
import { CustomRoundNetworkImage } from "../../../widget/custom_network_image";
import { CustomStatusSwitch } from "../../../widget/custome_status_switch";
import { CameraOnIcon, PhoneIcon } from "../../../widget/icons";
import type { LiveCallDesk } from "../controller/live_call_desk";
import type { LiveStreamController } from "../controller/live_stream_controller";
import type { LiveRequestModel } from "../model/live_models";
import { SHEET_STYLE, SheetList } from "./broadcast_parts";

/**
 * Made once when the module loads and shared by the rows, so rendering a list makes no new helper.
 */
const methods = new CommonMethods();

/** "Duration: " and the asked length; a length that is not whole seconds shows none. */
function durationText(seconds: number | undefined): string {
  // Returns only the length; the row puts the label in front. `Number.isInteger` also turns away
  // NaN, infinities and fractions: 90 is formatted, while 90.5 and -1 give "", leaving the label
  // with nothing after it.
  return seconds !== undefined && Number.isInteger(seconds) && seconds >= 0
    ? methods.getFormattedTimeFromSecLive(seconds)
    : "";
}

/** One request row; only the first answers, and not while a call is on or once it was ended. */
export function LiveRequestWidget({
  request,
  index,
  isCallRunning,
  answer,
  onAccept,
  onDecline,
}: {
  request: LiveRequestModel;
  index: number;
  /**
   * Goes no further than the row's data attribute; what the user sees is decided by `answer`
   * alone.
   */
  isCallRunning: boolean;
  /** "buttons", "running" (this request's call), "ended" or nothing. */
  answer: "buttons" | "running" | "ended" | "none";
  onAccept: () => void;
  onDecline: () => void;
}) {
  return (
    <div
      className="bc-row"
      data-request={request.senderUid}
      data-index={index}
      data-call-running={isCallRunning}
    >
      <CustomRoundNetworkImage url={request.profileImageUrl} kind="person" width={44} height={44} />
      <div className="bc-row__texts">
        <span className="bc-row__name">{request.name ?? ""}</span>
        <span className="bc-row__line">{request.isVideo ? "Video Call" : "Audio Call"}</span>
        <span className="bc-row__line">{`Duration: ${durationText(request.duration)}`}</span>
      </div>
      {answer === "running" && <span className="bc-row__state">Running..</span>}
      {answer === "ended" && <span className="bc-row__state">Ended</span>}
      {answer === "buttons" && (
        <div className="bc-row__answer">
          <DeclineButton onPressed={onDecline} />
          <AcceptButton onPressed={onAccept} />
        </div>
      )}
    </div>
  );
}

/**
 * Picks a row's state by the first check that fits, so their order is the rule: the running call
 * wins over an ended mark, and an ended mark wins over the buttons. With requests A and B listed
 * and A's call on, A gives "running" and B, at index 1, gives "none".
 */
function answerOf(
  desk: LiveCallDesk,
  request: LiveRequestModel,
  index: number,
): "buttons" | "running" | "ended" | "none" {
  // Compares the object itself, not the sender's id, so a copy of the same request would not count
  // as the running one.
  if (desk.callRequest === request) return "running";
  // The ended mark is kept by sender, so a further request with the same `senderUid` is shown as
  // ended too.
  if (desk.ended.has(request.senderUid ?? "")) return "ended";
  if (index === 0 && desk.answerable(request)) return "buttons";
  // While a call is on, the first row says so even when it is another request's turn.
  return index === 0 && desk.isCallRunning ? "running" : "none";
}

/**
 * As an observer it renders again when the observable state it read changes, so an open sheet can
 * follow the desk and the list.
 */
const RequestSheet = observer(function RequestSheet({
  c,
  handle,
}: {
  c: LiveStreamController;
  handle: OverlayHandle;
}) {
  // The desk may be absent; the sheet then still opens and gives the list's total, but draws no
  // rows, since there is nothing to answer with.
  const desk = c.desk;
  const list = c.requestList;
  return (
    <SheetList title="Request List" total={list.length}>
      {desk &&
        list.map((r, i) => (
          <LiveRequestWidget
            key={r.senderUid}
            request={r}
            index={i}
            isCallRunning={desk.isCallRunning}
            answer={answerOf(desk, r, i)}
            onAccept={() => {
              // Closing comes first so that the sheet does not stay up while the call is being set
              // up: `accept` returns at once with work still pending, and nothing here waits for
              // it.
              handle.close();
              void desk.accept(r);
            }}
            onDecline={() => {
              handle.close();
              desk.decline(r);
            }}
          />
        ))}
    </SheetList>
  );
});

/**
 * The sheet gets the controller rather than a copy of the list, so it reads the current requests
 * at each render. The handle passed to the builder lets a row close the sheet it sits in; the same
 * overlay is returned to the caller.
 */
export function showRequestBottomSheet(c: LiveStreamController): OverlayHandle {
  return Nav.bottomSheet((h) => <RequestSheet c={c} handle={h} />, { style: SHEET_STYLE });
}

/** Tells of a request that arrived; the answer is given in the request sheet. */
export function showCustomerRequestDialog(request: LiveRequestModel): OverlayHandle {
  // Read once for both the heading and the sentence, so the two agree; a name that is missing
  // becomes empty text instead of the word "undefined".
  const name = request.name ?? "";
  return Nav.dialog((h) => (
    <div className="bc-request-dialog" role="dialog" aria-label="Call request">
      <CustomRoundNetworkImage url={request.profileImageUrl} kind="person" width={60} height={60} />
      <span className="bc-request-dialog__name">{name}</span>
      <span className="bc-request-dialog__text">
        {request.isVideo ? `${name} has requested a Video Call` : `${name} has requested a Audio call.`}
      </span>
      <button type="button" className="bc-request-dialog__ok rw-pressable" onClick={() => h.close()}>
        OK
      </button>
    </div>
  ));
}

/** One call offer of the settings sheet, with its switch. */
function OfferRow({
  icon,
  title,
  price,
  minutes,
  note,
  on,
  onChange,
}: {
  icon: ReactNode;
  title: string;
  price: string;
  minutes: string;
  note: string;
  /**
   * The row keeps no state of its own: `on` comes down from the controller and `onChange` hands
   * the wanted value back up.
   */
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <div className="bc-settings__row">
      <span className="bc-settings__icon">{icon}</span>
      <div className="bc-settings__texts">
        <span className="bc-row__name">{title}</span>
        <span className="bc-row__line">{`₹ ${price} For ${minutes} min`}</span>
        <span className="bc-settings__note">{note}</span>
      </div>
      <CustomStatusSwitch value={on} label={title} onChanged={onChange} />
    </div>
  );
}

/**
 * Prices and minutes come from the init controller, whereas the switches read and write the stream
 * controller itself. A flipped switch calls the setter, and the observer then draws the row from
 * the controller's new value.
 */
const SettingsSheet = observer(function SettingsSheet({ c }: { c: LiveStreamController }) {
  const offer = c.liveStreamInitController;
  return (
    <div className="bc-sheet bc-settings" role="dialog" aria-label="Call settings">
      <OfferRow
        icon={<PhoneIcon size={22} color="#fff" />}
        title="Audio Call"
        price={offer.audioPrice}
        minutes={offer.audioMinutes}
        note="You on video, customer on audio."
        on={c.isPublicVoiceCall}
        onChange={(on) => c.setPublicVoiceCall(on)}
      />
      <hr className="rw-divider" />
      <OfferRow
        icon={<CameraOnIcon size={22} color="#fff" />}
        title="Video Call"
        price={offer.videoPrice}
        minutes={offer.videoMinutes}
        note="You on video, customer on video."
        on={c.isPublicVideoCall}
        onChange={(on) => c.setPublicVideoCall(on)}
      />
    </div>
  );
});

export function showSettingBottomSheet(c: LiveStreamController): OverlayHandle {
  // The builder leaves out the handle because nothing inside this sheet closes it.
  return Nav.bottomSheet(() => <SettingsSheet c={c} />, { style: { borderRadius: "16px 16px 0 0" } });
}
