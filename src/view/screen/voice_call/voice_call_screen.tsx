/*
 * Draws the voice call page from a VoiceCallController: a waiting view until the call runs, then
 * the customer's picture, name and remaining time above the controls. The buttons call the
 * controller, and its observable fields redraw the page.
 */
import { Nav, observer, useBackHandler } from "../../../toolkit";
import { CustomRoundNetworkImage } from "../../widget/custom_network_image";
import { MicIcon, SpeakerIcon } from "../../widget/icons";
import { CallNotice, EndButton, RoundButton, TimeLine, WaitingView } from "../call_session/widget/call_parts";
import { useCallSession } from "../call_session/widget/use_call_session";
import { VoiceCallController } from "./controller/voice_call_controller";

/**
 * "/voiceCallScreen": the customer's picture and name, the remaining time, speaker, mute and end. A
 * voice call sends no video, so the page has no view of the expert's own camera.
 */
const VoiceCallScreen = observer(function VoiceCallScreen() {
  const c = useCallSession(VoiceCallController);
  // Marks the session as left by the back button before going to the dashboard, so the mark is in
  // place by the time this page is removed.
  useBackHandler(() => {
    c.leftByBack = true;
    void Nav.offAllNamed("/dashboard");
    return false;
  });
  const notice = <CallNotice session={c} />;
  // Being in a call is the only condition here, since no part of this page is handed the engine.
  // The waiting view offers mute and end but no speaker button, because the speaker toggle does
  // nothing until an engine exists.
  if (!c.isInCall) {
    return (
      <WaitingView
        customerName={c.customerName}
        customerImage={c.customerImage}
        busy={c.stepInProgress}
        notice={notice}
        controls={
          <>
            <RoundButton label="Mute" tone="grey" on={c.isMuted} onClick={() => c.onToggleMute()}>
              <MicIcon crossed />
            </RoundButton>
            <EndButton onClick={() => c.endCall()} />
          </>
        }
      />
    );
  }
  return (
    <div className="call-page call-page--voice">
      {notice}
      <div className="call-voice-panel">
        <CustomRoundNetworkImage url={c.customerImage} kind="person" width={96} height={96} />
        <p className="call-voice-name">{c.customerName}</p>
        <TimeLine session={c} />
      </div>
      <div className="call-controls">
        <RoundButton label="Speaker" on={c.isSpeakerOn} onClick={() => c.onToggleSpeaker()}>
          <SpeakerIcon />
        </RoundButton>
        <RoundButton label="Mute" on={c.isMuted} onClick={() => c.onToggleMute()}>
          <MicIcon crossed />
        </RoundButton>
        <EndButton onClick={() => c.endCall()} />
      </div>
    </div>
  );
});

export default VoiceCallScreen;
