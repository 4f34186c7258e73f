/*
 * Draws the expert's live stream page by filling the shared broadcast frame with a top bar, side
 * buttons and controls that read one `LiveStreamController`. The controller is built from the
 * route's arguments, and the parts are observers, so they follow its state without local copies.
 * Taps go back to the controller or open a sheet on it, while new call requests come the other
 * way, from the desk to a dialog. Ending always passes through the confirm dialog before the
 * server is told.
 */
import { useEffect } from "react";
import { observer, usePut, useRouteArgs } from "../../../toolkit";
import { CallEndIcon, ClockIcon, GearIcon, HourglassIcon } from "../../widget/icons";
import { RoundButton } from "../call_session/widget/call_parts";
import { readBroadcastArgs } from "./controller/broadcast_controller";
import { LiveStreamController } from "./controller/live_stream_controller";
import {
  BroadcastFrame,
  CloseButton,
  ExpertPill,
  GiftsButton,
  MediaControls,
  useEndConfirm,
  ViewerCount,
} from "./widget/broadcast_parts";
import {
  showCustomerRequestDialog,
  showRequestBottomSheet,
  showSettingBottomSheet,
} from "./widget/live_request_widgets";

const TopBar = observer(function TopBar({ c, onClose }: { c: LiveStreamController; onClose: () => void }) {
  // A current request alone is not enough: the caller's picture, name and time appear only once a
  // remote uid is set. A caller without a picture gives "", not undefined, because `ExpertPill`
  // leaves out the second picture only for undefined.
  const caller = c.remoteUid !== 0 ? c.currentRequest : undefined;
  return (
    <>
      <ExpertPill c={c} picture={caller ? (caller.profileImageUrl ?? "") : undefined}>
        {caller && (
          <>
            <span className="bc-expert__line">{`& ${caller.name ?? ""}`}</span>
            <span className="bc-expert__line" data-call-time={c.remainingSeconds}>
              <ClockIcon size={14} color="#fff" /> {c.getFormattedTime()}
            </span>
          </>
        )}
      </ExpertPill>
      <div className="bc-top__right">
        <ViewerCount c={c} />
        <CloseButton onClick={onClose} />
      </div>
    </>
  );
});

const SideButtons = observer(function SideButtons({ c }: { c: LiveStreamController }) {
  return (
    <>
      <GiftsButton c={c} />
      <button
        type="button"
        className="bc-round rw-pressable"
        aria-label={`Requests ${c.requestList.length}`}
        onClick={() => showRequestBottomSheet(c)}
      >
        <HourglassIcon size={22} color="#fff" />
        <span className="bc-badge" data-request-count>
          {c.requestList.length}
        </span>
      </button>
      {c.isCallRunning && (
        <button
          type="button"
          className="bc-round bc-round--end rw-pressable"
          aria-label="End call"
          onClick={() => c.endCall()}
        >
          <CallEndIcon size={24} color="#fff" />
        </button>
      )}
    </>
  );
});

/** "/liveStreamScreen": the expert's live stream, with the viewers' chat, gifts and call requests. */
const LiveStreamScreen = observer(function LiveStreamScreen() {
  const raw = useRouteArgs();
  const c = usePut(LiveStreamController, () => new LiveStreamController(readBroadcastArgs(raw)));
  // The close button and the back gesture both open this dialog; only its "Yes" runs the end.
  const confirmEnd = useEndConfirm(() => void c.endLiveStreamAPi());
  const desk = c.desk;
  // The desk is undefined until the controller creates it, so it is the effect's dependency: the
  // subscription is made when it appears, and what `onArrival` returns is run as the cleanup when
  // the desk changes or the page goes.
  useEffect(() => desk?.onArrival((r) => showCustomerRequestDialog(r)), [desk]);
  // Decides the lower half of the stage: with `remoteUid` 5012 and `isVideoCall` true the frame
  // gets 5012, but with `isVideoCall` absent it gets 0 and no second video is drawn.
  const caller = c.currentRequest;
  return (
    <BroadcastFrame
      c={c}
      screen="LiveStreamScreen"
      remoteUid={caller?.isVideo ? c.remoteUid : 0}
      topBar={<TopBar c={c} onClose={confirmEnd} />}
      sideButtons={<SideButtons c={c} />}
      controls={
        <>
          <MediaControls c={c} />
          <RoundButton label="Settings" tone="dark" onClick={() => showSettingBottomSheet(c)}>
            <GearIcon />
          </RoundButton>
        </>
      }
    />
  );
});

export default LiveStreamScreen;
