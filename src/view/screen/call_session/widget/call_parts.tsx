// The parts every call page draws: the waiting view, the round control buttons, the remaining
// time line and the problem notice.

import type { ReactNode } from "react";
import type { RtcEngine } from "../../../../platform";
import { observer, tr } from "../../../../toolkit";
import { CustomRoundNetworkImage } from "../../../widget/custom_network_image";
import { CustomProgressIndicator } from "../../../widget/custom_progress_indicator";
import { CallEndIcon } from "../../../widget/icons";
import { LottieAnimation } from "../../../widget/lottie_animation";
import {
  type RemainingTimeState,
  TIME_NOT_RECEIVED,
  WAITING_FOR_TIME,
} from "../../chat/session/remaining_time";
import { RtcVideoView } from "./rtc_video_view";
import "./call_page.css";
import logoPicture from "../../../../assets/images/logo.png";

const DIALING = "assets/raw/anim_dialing.json";

/**
 * Before the customer is in the call: the dialing rings with the customer's picture, name and
 * "Connecting...", and "Processing.." while a step of the call (`busy`) is under way.
 */
export function WaitingView({
  customerName,
  customerImage,
  busy,
  controls,
  notice,
}: {
  customerName: string;
  customerImage: string;
  busy: boolean;
  controls: ReactNode;
  notice?: ReactNode;
}) {
  return (
    <div className="call-page call-page--waiting">
      {notice}
      <div className="call-waiting__dial">
        <LottieAnimation asset={DIALING} width={260} height={260} />
        <CustomRoundNetworkImage
          kind="person"
          url={customerImage}
          width={96}
          height={96}
          className="call-waiting__picture"
          style={{ position: "absolute" }}
        />
      </div>
      <p className="call-waiting__name">{customerName}</p>
      <p className="call-waiting__status">Connecting...</p>
      {busy && <p className="call-waiting__time">Processing..</p>}
      <div className="call-page__spacer" />
      <div className="call-controls">{controls}</div>
    </div>
  );
}

/** A round on/off (or action) button; `on` swaps its fill and icon colours. */
export function RoundButton({
  label,
  onClick,
  on = false,
  tone = "plain",
  children,
}: {
  label: string;
  onClick: () => void;
  on?: boolean;
  tone?: "plain" | "end" | "grey" | "dark";
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`call-button call-button--${tone}${on ? " call-button--on" : ""} rw-pressable`}
      aria-label={label}
      aria-pressed={tone === "end" ? undefined : on}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

export function EndButton({ onClick }: { onClick: () => void }) {
  return (
    <RoundButton label="End call" tone="end" onClick={onClick}>
      <CallEndIcon color="#fff" size={28} />
    </RoundButton>
  );
}

/** The remaining time, or what stands in its place before the server's figure. */
export const TimeLine = observer(function TimeLine({
  session,
}: {
  session: { remainingTimeState: RemainingTimeState; getFormattedTime(): string; remainingSeconds: number };
}) {
  const state = session.remainingTimeState;
  const text =
    state === "known"
      ? session.getFormattedTime()
      : state === "waiting"
        ? tr(WAITING_FOR_TIME)
        : "Processing..";
  return (
    <span className="call-time" data-remaining={state === "known" ? session.remainingSeconds : undefined}>
      {text}
    </span>
  );
});

export function ProblemNotice({ message }: { message: string }) {
  if (!message) return null;
  return (
    <p className="call-problem" role="alert">
      {tr(message)}
    </p>
  );
}

/** A call page's notice: its problem, and that the remaining time does not come after repeated tries. */
export const CallNotice = observer(function CallNotice({
  session,
}: {
  session: { problem: string; remainingTimeTroubled: boolean };
}) {
  const lines = [session.problem, session.remainingTimeTroubled ? TIME_NOT_RECEIVED : ""].filter(Boolean);
  if (lines.length === 0) return null;
  return (
    <p className="call-problem" role="alert">
      {lines.map((line) => tr(line)).join(" ")}
    </p>
  );
});

/** A black panel with the logo and a line, where a video is turned off. */
export function MutedPanel({ text }: { text: string }) {
  return (
    <div className="call-muted-panel">
      <img src={logoPicture} alt="" />
      <span>{text}</span>
    </div>
  );
}

interface VideoSession {
  remainingTimeState: RemainingTimeState;
  getFormattedTime(): string;
  remainingSeconds: number;
  customerName: string;
  remoteUid: number;
  localUserJoined: boolean;
}

/**
 * The in-call layout of the video pages: the customer's video filling the page (or `remote` in its
 * place), the expert's own picture in a corner, and at the bottom the time over the controls.
 */
export const VideoInCall = observer(function VideoInCall({
  session,
  engine,
  remote,
  localOff = false,
  overlay,
  controls,
}: {
  session: VideoSession;
  engine: RtcEngine;
  remote?: ReactNode;
  localOff?: boolean;
  overlay?: ReactNode;
  controls: ReactNode;
}) {
  return (
    <>
      <div className="call-remote">
        {remote ?? (
          <RtcVideoView engine={engine} uid={session.remoteUid} label={`${session.customerName}'s video`} />
        )}
      </div>
      {overlay}
      <div className="call-local">
        {localOff ? (
          <MutedPanel text="Video Muted" />
        ) : session.localUserJoined ? (
          <RtcVideoView engine={engine} uid={0} label="Your video" />
        ) : (
          <CustomProgressIndicator />
        )}
      </div>
      <div className="call-bottom">
        <TimeLine session={session} />
        <div className="call-controls">{controls}</div>
      </div>
    </>
  );
});
