/*
 * Shows a dialog that asks for a live stream's title and then has the home controller start the
 * stream. The typed text lives in the controller's text field object, not in the dialog, so it
 * outlasts the dialog.
 */
import { Nav, type OverlayHandle } from "../../../../toolkit";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { CustomTextMedium } from "../../../widget/custom_text";
import { CustomTextField } from "../../../widget/custom_text_field";
import type { HomeController } from "../controller/home_controller";
import { ExpertPhoto } from "./expert_photo";
import "./live_stream_dialog.css";

/**
 * The handle is the dialog's own, which lets it close itself.
 */
interface Props {
  controller: HomeController;
  handle: OverlayHandle;
  displayName: string;
  profilePic: string;
}

// Its texts are shown as written.
function LiveStreamDialog({ controller, handle, displayName, profilePic }: Props) {
  // Shared by the button and the keyboard's go key, so both make the same check.
  const goLive = () => {
    const title = controller.liveTitleController.text;
    // An empty title stops here with the dialog still open, ready for typing.
    if (title === "") {
      CustomSnackBar.showBottom("Please enter live stream title.");
      return;
    }
    // Closes first, since the start is not awaited and the dialog has nothing more to show.
    handle.close();
    void controller.startLiveStream(title);
  };
  return (
    <div className="live-dialog" role="dialog" aria-label="Start Live Streaming">
      <ExpertPhoto url={profilePic} size={80} />
      <CustomTextMedium text={displayName} fontSize={16} textAlign="center" />
      <CustomTextMedium text="Start Live Streaming" fontSize={18} textAlign="center" color="#7c4fe8" />
      <div className="live-dialog__field">
        <CustomTextField
          controller={controller.liveTitleController}
          hintText="Live Stream Title (What is this live stream about?)"
          keyboardType="name"
          enterKeyHint="go"
          onSubmitted={goLive}
        />
      </div>
      <button type="button" className="live-dialog__button rw-pressable" onClick={goLive}>
        Go Live
      </button>
    </div>
  );
}

/** The "Start Live Streaming" dialog; the typed title stays for the next opening. */
export function showLiveStreamDialog(
  controller: HomeController,
  displayName: string,
  profilePic: string,
): void {
  Nav.dialog((h) => (
    <LiveStreamDialog controller={controller} handle={h} displayName={displayName} profilePic={profilePic} />
  ));
}
