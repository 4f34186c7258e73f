/*
 * Lays out the expert's side of a group pooja broadcast from the shared live stream parts. The
 * route's arguments become the controller, and the frame, timer, notice and buttons all read from
 * or act on that one object. Closing goes through useEndConfirm, whose callback asks the
 * controller to end the pooja.
 */
import { observer, usePut, useRouteArgs } from "../../../toolkit";
import {
  BroadcastFrame,
  CloseButton,
  ExpertPill,
  GiftsButton,
  MediaControls,
  useEndConfirm,
  ViewerCount,
} from "../live_stream/widget/broadcast_parts";
import { GroupPoojaLiveController, readGroupPoojaArgs } from "./controller/group_pooja_live_controller";

const TimeUpNotice = observer(function TimeUpNotice({ c }: { c: GroupPoojaLiveController }) {
  // The notice is passed to the frame at all times, so it has to render nothing until the time is
  // up. After that, any endState but "retrying" gets the plain wording.
  if (!c.isTimeUp) return null;
  return (
    <p className="bc-notice" role="status">
      {c.endState === "retrying"
        ? "The end of the pooja could not be recorded yet. Trying again..."
        : "The pooja's time is over. Recording its end..."}
    </p>
  );
});

/** "/groupPoojaLiveStreamScreen": the broadcast of a group pooja, its remaining time at the top. */
const GroupPoojaLiveStreamScreen = observer(function GroupPoojaLiveStreamScreen() {
  const raw = useRouteArgs();
  const c = usePut(GroupPoojaLiveController, () => new GroupPoojaLiveController(readGroupPoojaArgs(raw)));
  const confirmEnd = useEndConfirm(() => void c.endGroupPoojaAPi());
  return (
    <BroadcastFrame
      c={c}
      screen="GroupPoojaLiveStreamScreen"
      remoteUid={c.remoteUid}
      topBar={
        <>
          <ExpertPill c={c} />
          <span className="bc-time" data-remaining={c.remainingSeconds}>
            {c.getFormattedTime()}
          </span>
          <div className="bc-top__right">
            <ViewerCount c={c} />
            <CloseButton onClick={confirmEnd} />
          </div>
        </>
      }
      notice={<TimeUpNotice c={c} />}
      sideButtons={<GiftsButton c={c} />}
      controls={<MediaControls c={c} />}
    />
  );
});

export default GroupPoojaLiveStreamScreen;
