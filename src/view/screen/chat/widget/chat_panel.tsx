// The lower panel of every chat page that writes: the status rows (typing, recording, uploads,
// the reply being written) and the input row with the picture button and the microphone.

import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { type TextEditingController, tr } from "../../../../toolkit";
import { CustomNetworkImage } from "../../../widget/custom_network_image";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { MicIcon, SendIcon } from "../../../widget/icons";
import { LocalThumbnail } from "../../../widget/local_thumbnail";
import { LottieAnimation } from "../../../widget/lottie_animation";
import type { ChatAttachments } from "../controller/chat_attachments";
import { AddImageIcon, CrossFillIcon } from "./chat_icons";
import "./chat.css";

/** What the panel reads and drives of its page's controller. */
export interface ChatComposer {
  readonly isCustomerTyping: boolean;
  readonly attachments: ChatAttachments;
  /**
   * A preview row shows only when this is true and replyType is "Text" or "Image"; with another
   * type the panel draws nothing for the reply.
   */
  readonly isReplying: boolean;
  readonly replyType: string;
  readonly replyName: string;
  /**
   * The meaning follows replyType: for "Text" it is the quoted words, for "Image" the address the
   * preview picture is loaded from.
   */
  readonly replyText: string;
  /**
   * Holds the text of the input field; the field keeps no copy of its own.
   */
  readonly messageController: TextEditingController;
  clearReply(): void;
  sendText(): Promise<void>;
  showPicker(): void;
}

/** How long the microphone is held before it counts as a press to record. */
const LONG_PRESS_MS = 500;

/** The microphone: held, it records; a short tap only says how. */
function MicButton({ controller }: { controller: ChatComposer }) {
  // Undefined when no press is under way. A handle stays here after the timer has fired, so this
  // alone does not tell a short tap from a long hold; `pressed` does. Both are refs because
  // changing them must not cause a redraw.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pressed = useRef(false);
  // Starts the wait. Nothing is recorded until the button has been held for 500 ms, and `up`
  // decides from `pressed` and `timer` what the release means.
  const down = (e: React.PointerEvent) => {
    e.preventDefault();
    // With the pointer captured, the release reaches this button even if the finger has slid off
    // it; otherwise `up` could be missed and the recording would go on. The optional call skips
    // this where the method does not exist.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pressed.current = false;
    timer.current = setTimeout(() => {
      pressed.current = true;
      void controller.attachments.checkPermissionStartRecording();
    }, LONG_PRESS_MS);
  };
  // Ends a press for both a release and a cancelled pointer. Released at 200 ms, the timer is
  // cleared before it fires, `pressed` is still false and the hint shows. Released at 800 ms, the
  // timer has fired at 500 ms, `pressed` is true and the recording stops.
  const up = () => {
    clearTimeout(timer.current);
    if (pressed.current) {
      pressed.current = false;
      void controller.attachments.stopRecording();
    } else if (timer.current !== undefined) {
      CustomSnackBar.showTop("Press and hold the button to record");
    }
    // Makes a second end event for the same press harmless: with `pressed` false and no timer,
    // `up` neither stops a recording nor shows the hint.
    timer.current = undefined;
  };
  // If the button leaves the page during the wait, the pending timer is dropped, so no recording
  // starts after it has gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <button
      type="button"
      className="chat-input__mic rw-pressable"
      aria-label="Record a voice note"
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onContextMenu={(e) => e.preventDefault()}
    >
      <MicIcon size={26} color="var(--rw-brand)" />
    </button>
  );
}

/**
 * Each row has its own condition, so several can show at once, in the order written here.
 */
const StatusRows = observer(function StatusRows({ controller }: { controller: ChatComposer }) {
  const a = controller.attachments;
  // The picture row shows during an upload or while a picture is picked. Its thumbnail prefers the
  // file being uploaded and falls back to the picked one; with neither, only the text appears.
  const picker = a.picker;
  return (
    <>
      {controller.isCustomerTyping && (
        <div className="chat-status chat-status--typing" data-testid="typing-row">
          <span>Typing</span>
          <LottieAnimation asset="assets/raw/anim_typing.json" width={40} height={20} />
        </div>
      )}
      {a.isUploadingVoice && <div className="chat-status">Uploading recording...</div>}
      {a.isRecording && <div className="chat-status chat-status--recording">Recording...</div>}
      {(a.isUploadingImage || picker.isImagePicked) && (
        <div className="chat-status" data-testid="image-upload-row">
          {(a.uploadingImage ?? picker.pickedImage) && (
            <LocalThumbnail
              file={(a.uploadingImage ?? picker.pickedImage) as Blob}
              className="chat-status__thumb"
            />
          )}
          <span>{tr("Uploading image..")}</span>
        </div>
      )}
      {controller.isReplying && (controller.replyType === "Text" || controller.replyType === "Image") && (
        <div className="chat-reply" data-testid="reply-preview">
          <div className="chat-reply__line">
            <span>
              Replying to <b>{controller.replyName}</b>
            </span>
            <button
              type="button"
              className="chat-reply__close rw-pressable"
              aria-label="Cancel reply"
              onClick={() => controller.clearReply()}
            >
              <CrossFillIcon size={20} color="#777" />
            </button>
          </div>
          {controller.replyType === "Text" ? (
            <div className="chat-reply__text">{controller.replyText}</div>
          ) : (
            <CustomNetworkImage
              url={controller.replyText}
              kind="product"
              width={80}
              height={60}
              fit="cover"
            />
          )}
        </div>
      )}
    </>
  );
});

/**
 * A form, so that the Enter key and the send button take the same path through onSubmit. The other
 * buttons are of type "button" and therefore do not submit it.
 */
const InputRow = observer(function InputRow({
  controller,
  voiceNotes,
}: {
  controller: ChatComposer;
  voiceNotes: boolean;
}) {
  // The field is controlled: a keystroke goes to setText, and what shows is input.text on the next
  // draw, so text set from elsewhere appears in the field too.
  const input = controller.messageController;
  return (
    <form
      className="chat-input"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void controller.sendText();
      }}
    >
      <button
        type="button"
        className="chat-input__image rw-pressable"
        aria-label="Send a picture"
        onClick={() => controller.showPicker()}
      >
        <AddImageIcon size={26} color="var(--rw-brand)" />
      </button>
      <input
        className="chat-input__field"
        type="text"
        value={input.text}
        placeholder={tr("Enter Message...")}
        aria-label={tr("Enter Message...")}
        onChange={(e) => input.setText(e.target.value)}
      />
      <button type="submit" className="chat-input__send rw-pressable" aria-label="Send">
        <SendIcon size={20} color="#fff" />
      </button>
      {voiceNotes && <MicButton controller={controller} />}
    </form>
  );
});

/** The status rows above the input row, and the input row (with the microphone unless `voiceNotes` is false). */
export const ChatPanel = observer(function ChatPanel({
  composer,
  voiceNotes = true,
}: {
  composer: ChatComposer;
  /**
   * WritingChatView leaves this out and so gets the microphone.
   */
  voiceNotes?: boolean;
}) {
  return (
    <div className="chat-panel">
      <StatusRows controller={composer} />
      <InputRow controller={composer} voiceNotes={voiceNotes} />
    </div>
  );
});
