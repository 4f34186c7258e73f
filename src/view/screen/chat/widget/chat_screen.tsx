import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ImagePickerController } from "../../../../controller/image_picker_controller";
import { tr, usePut } from "../../../../toolkit";
import { safeMediaUrl } from "../../../../utill/media_address";
import { CustomNetworkImage } from "../../../widget/custom_network_image";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { LottieAnimation } from "../../../widget/lottie_animation";
import { PredefinedMessageController } from "../../predefined_message/controller/predefined_message_controller";
import type { ChatTabArgs } from "../consultation_layout";
import { ChatScreenController } from "../controller/chat_screen_controller";
import { AddImageIcon, CrossFillIcon, MicIcon, SendIcon } from "./chat_icons";
import { ChatMessageList } from "./chat_message_list";
import "./chat.css";

/** How long the microphone is held before it counts as a press to record. */
const LONG_PRESS_MS = 500;

/** A picture that is only on this device yet (the thumbnail of an upload). */
function LocalThumbnail({ file }: { file: Blob }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url ? <img className="chat-status__thumb" src={url} alt="" /> : null;
}

/** The microphone: held, it records; a short tap only says how. */
function MicButton({ controller }: { controller: ChatScreenController }) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pressed = useRef(false);
  const down = (e: React.PointerEvent) => {
    e.preventDefault();
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pressed.current = false;
    timer.current = setTimeout(() => {
      pressed.current = true;
      void controller.checkPermissionStartRecording();
    }, LONG_PRESS_MS);
  };
  const up = () => {
    clearTimeout(timer.current);
    if (pressed.current) {
      pressed.current = false;
      void controller.stopRecording();
    } else if (timer.current !== undefined) {
      CustomSnackBar.showTop("Press and hold the button to record");
    }
    timer.current = undefined;
  };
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

const StatusRows = observer(function StatusRows({
  controller,
  picker,
}: {
  controller: ChatScreenController;
  picker: ImagePickerController;
}) {
  return (
    <>
      {controller.isCustomerTyping && (
        <div className="chat-status chat-status--typing" data-testid="typing-row">
          <span>Typing</span>
          <LottieAnimation asset="assets/raw/anim_typing.json" width={40} height={20} />
        </div>
      )}
      {controller.isUploadingVoice && <div className="chat-status">Uploading recording...</div>}
      {controller.isRecording && <div className="chat-status chat-status--recording">Recording...</div>}
      {(controller.isUploadingImage || picker.isImagePicked) && (
        <div className="chat-status" data-testid="image-upload-row">
          {(controller.uploadingImage ?? picker.pickedImage) && (
            <LocalThumbnail file={(controller.uploadingImage ?? picker.pickedImage) as Blob} />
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
            <CustomNetworkImage url={safeMediaUrl(controller.replyText)} width={80} height={60} fit="cover" />
          )}
        </div>
      )}
    </>
  );
});

const InputRow = observer(function InputRow({ controller }: { controller: ChatScreenController }) {
  const input = controller.messageController;
  return (
    <form
      className="chat-input"
      onSubmit={(e) => {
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
      <MicButton controller={controller} />
    </form>
  );
});

/** The conversation area of a paid chat: the only tab of "/chatTab". */
export const ChatScreen = observer(function ChatScreen({ args }: { args: ChatTabArgs }) {
  const picker = usePut(ImagePickerController, () => new ImagePickerController());
  const controller = usePut(ChatScreenController, () => new ChatScreenController(args));
  const predefined = usePut(PredefinedMessageController, () => new PredefinedMessageController());
  useEffect(() => {
    void predefined.getPredefinedMessages();
  }, [predefined]);
  return (
    <div className="chat-screen">
      {controller.isHistoryLoading && <div className="chat-screen__loading">{tr("Loading.")}</div>}
      <ChatMessageList
        entries={controller.conversation.entries}
        ownUniId={controller.myUniId}
        onReachOldest={() => controller.loadOlder()}
        onReply={(m) => controller.startReply(m)}
      />
      <div className="chat-panel">
        <StatusRows controller={controller} picker={picker} />
        <InputRow controller={controller} />
      </div>
    </div>
  );
});
