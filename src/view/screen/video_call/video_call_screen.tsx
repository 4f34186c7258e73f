/*
 * Draws the video call page from the state of a VideoCallController. Until the session is in a
 * call and has an engine, the page is a waiting view; after that it is the customer's video with
 * notes and buttons laid over it. Both states share the same notice and the same row of controls,
 * and each button calls straight into the controller, whose observable fields then redraw the
 * page.
 */
import { Nav, observer, useBackHandler } from "../../../toolkit";
import { BeautyIcon, CameraOnIcon, FlipCameraIcon, MicIcon, PersonIcon } from "../../widget/icons";
import {
  CallNotice,
  EndButton,
  MutedPanel,
  RoundButton,
  VideoInCall,
  WaitingView,
} from "../call_session/widget/call_parts";
import { useCallSession } from "../call_session/widget/use_call_session";
import { VideoCallController } from "./controller/video_call_controller";

/**
 * An observer of its own, so a change of the mute, video or beauty flag redraws the buttons
 * wherever the row is placed.
 */
const Controls = observer(function Controls({ c }: { c: VideoCallController }) {
  return (
    <>
      <RoundButton label="Switch camera" tone="grey" onClick={() => c.onSwitchCamera()}>
        <FlipCameraIcon />
      </RoundButton>
      <RoundButton label="Mute" tone="grey" on={c.isMuted} onClick={() => c.onToggleMute()}>
        <MicIcon crossed />
      </RoundButton>
      <RoundButton label="Video off" tone="grey" on={c.isVideoOff} onClick={() => c.onVideoOff()}>
        <CameraOnIcon crossed />
      </RoundButton>
      <RoundButton label="Beauty filter" tone="grey" on={c.isBeautyOn} onClick={() => c.onBeautyToggle()}>
        <BeautyIcon crossed={!c.isBeautyOn} />
      </RoundButton>
      <EndButton onClick={() => c.endCall()} />
    </>
  );
});

/**
 * Reads the controller while it is open instead of taking copied texts, so birth details that
 * arrive later still appear in the dialog.
 */
const BirthDetails = observer(function BirthDetails({ c }: { c: VideoCallController }) {
  return (
    <div className="call-birth" role="dialog" aria-label="Customer details">
      <p>Name: {c.birthName}</p>
      <p>Gender: {c.birthGender}</p>
      <p>DOB: {c.birthDob}</p>
      <p>TOB: {c.birthTob}</p>
      <p>POB: {c.birthPob}</p>
    </div>
  );
});

/** "/videoCallScreen": the customer's video filling the page, the expert's own in a corner, the controls. */
const VideoCallScreen = observer(function VideoCallScreen() {
  const c = useCallSession(VideoCallController);
  // The flag is set before the navigation starts, so the session can already see that the expert
  // left with the back button when the page goes away.
  useBackHandler(() => {
    c.leftByBack = true;
    void Nav.offAllNamed("/dashboard");
    return false;
  });
  const notice = <CallNotice session={c} />;
  // Both checks are needed: the in-call view is handed the engine itself, so being in a call is
  // not enough without one.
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
  // Muted video replaces the customer's picture with a panel, while muted audio only adds a line
  // over it.
  return (
    <div className="call-page">
      {notice}
      <VideoInCall
        session={c}
        engine={c.engine}
        remote={c.isRemoteVideoMuted ? <MutedPanel text={`Video muted by ${c.customerName}`} /> : undefined}
        localOff={c.isVideoOff}
        overlay={
          <>
            {c.isRemoteAudioMuted && (
              <p className="call-audio-muted">{`${c.customerName} has muted their audio`}</p>
            )}
            <div className="call-person">
              <RoundButton
                label="Customer details"
                tone="grey"
                onClick={() => Nav.dialog(() => <BirthDetails c={c} />, { barrierDismissible: true })}
              >
                <PersonIcon size={20} />
              </RoundButton>
            </div>
          </>
        }
        controls={<Controls c={c} />}
      />
    </div>
  );
});

export default VideoCallScreen;
