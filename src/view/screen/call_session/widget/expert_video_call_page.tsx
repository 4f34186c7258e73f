import { Nav, observer, useBackHandler } from "../../../../toolkit";
import { CameraOnIcon, FlipCameraIcon, MicIcon } from "../../../widget/icons";
import type { ExpertVideoCallController } from "../controller/expert_video_call_controller";
import { CallNotice, EndButton, RoundButton, VideoInCall, WaitingView } from "./call_parts";

const Controls = observer(function Controls({ c }: { c: ExpertVideoCallController }) {
  return (
    <>
      <RoundButton label="Switch camera" onClick={() => c.onSwitchCamera()}>
        <FlipCameraIcon />
      </RoundButton>
      <RoundButton label="Mute" on={c.isMuted} onClick={() => c.onToggleMute()}>
        <MicIcon crossed={!c.isMuted} />
      </RoundButton>
      <RoundButton label="Video off" on={c.isVideoOff} onClick={() => c.onVideoOff()}>
        <CameraOnIcon crossed={!c.isVideoOff} />
      </RoundButton>
      <EndButton onClick={() => c.endCall()} />
    </>
  );
});

/**
 * The page of a video call the expert started (service orders, booked slots, architect orders):
 * rings while the customer is not there, then the customer's video, the expert's preview, the time.
 * Its back gesture goes home, which closes the controller without ending the session.
 */
export const ExpertVideoCallPage = observer(function ExpertVideoCallPage({
  c,
}: {
  c: ExpertVideoCallController;
}) {
  useBackHandler(() => {
    void Nav.offAllNamed(c.homeRoute);
    return false;
  });
  const notice = <CallNotice session={c} />;
  if (!c.isInCall || !c.engine) {
    return (
      <WaitingView
        customerName={c.customerName}
        customerImage={c.customerImage}
        busy={c.stepInProgress}
        notice={notice}
        controls={<Controls c={c} />}
      />
    );
  }
  return (
    <div className="call-page">
      {notice}
      <VideoInCall session={c} engine={c.engine} controls={<Controls c={c} />} />
    </div>
  );
});
