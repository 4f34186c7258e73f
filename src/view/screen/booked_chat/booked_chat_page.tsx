/*
 * Draws one chat page for slot and architect orders, with their differences passed in as props.
 * The route arguments are read into the chat controller, which supplies the timeline, the
 * customer's presence and the video-call ask. Name, picture and session end come from a separate
 * holder. The voice button goes to the caller's callback with the order id, the video button to
 * the controller.
 */
import { observer } from "mobx-react-lite";
import { ImagePickerController } from "../../../controller/image_picker_controller";
import { type Ctor, Get, Nav, tr, usePut, useRouteArgs } from "../../../toolkit";
import { type BookedChatArgs, readBookedChatArgs } from "../chat/consultation_layout";
import { ChatAppBar } from "../chat/widget/chat_app_bar";
import { ChatMessageList, useListHandlers } from "../chat/widget/chat_message_list";
import { ChatPanel } from "../chat/widget/chat_panel";
import type {
  ArchitectChatIntakeFormController,
  SlotChatIntakeFormController,
} from "../slot_booking/controller/chat_intake_form_controller";
import type { BookedChatScreenController } from "./controller/booked_chat_controller";
import "../chat/widget/chat.css";
import "./booked_chat.css";
import archCallPicture from "../../../assets/images/arch_call.png";
import videoCallPicture from "../../../assets/images/video_call.png";

/** A booked chat draws texts and pictures; other kinds take no space. */
const BOOKED_KINDS: ReadonlySet<string> = new Set(["Text", "Image"]);

/**
 * The asset serves as a mask, so the opaque shape of the picture counts and its own colours do
 * not. It is hidden from assistive technology because the button around it carries the label.
 */
function Tinted({ asset }: { asset: string }) {
  const url = `url("${asset}")`;
  return (
    <span
      className="booked-chat__picture"
      aria-hidden="true"
      style={{ maskImage: url, WebkitMaskImage: url }}
    />
  );
}

export interface BookedChatPageProps<C extends BookedChatScreenController> {
  /**
   * The class is the key the instance is registered under, so `make` has to build an instance of
   * this same class.
   */
  controller: Ctor<C>;
  make: (args: BookedChatArgs) => C;
  /** The holder of the customer's name, picture and session end, registered by the order list. */
  holder: Ctor<SlotChatIntakeFormController | ArchitectChatIntakeFormController>;
  /** Asks the server to place the order's voice call (the order list's controller). */
  startVoiceCall: (orderId: string) => void;
}

/** The chat page of a booked slot or an architect order: its customer, presence, calls and session end. */
export const BookedChatPage = observer(function BookedChatPage<C extends BookedChatScreenController>({
  controller,
  make,
  holder,
  startVoiceCall,
}: BookedChatPageProps<C>) {
  const args = useRouteArgs();
  // Put ahead of the chat controller, whose `onInit` calls `attachments.watchPicker()`.
  usePut(ImagePickerController, () => new ImagePickerController());
  const c = usePut(controller, () => make(readBookedChatArgs(args)));
  const handlers = useListHandlers(c);
  // The holder is optional. With none registered, name and picture become empty strings and the
  // banner ends after its colon.
  const customer = Get.isRegistered(holder) ? Get.find(holder) : undefined;
  // `isCustomerOnline` is observable and starts false, so the subtitle reads "Offline" until the
  // customer's side has written true, and a later change redraws it.
  return (
    <div className="chat-tab" data-screen="BookedChatPage">
      <ChatAppBar
        name={customer?.customerName ?? ""}
        image={customer?.customerImage ?? ""}
        onBack={() => Nav.back()}
        subtitle={
          c.isCustomerOnline ? (
            <span className="booked-chat__presence" style={{ color: "#fff" }}>
              Online
            </span>
          ) : (
            <span className="booked-chat__presence" style={{ color: "#ff8a80" }}>
              Offline
            </span>
          )
        }
        trailing={
          <span className="booked-chat__actions">
            <button
              type="button"
              className="booked-chat__action rw-pressable"
              aria-label="Voice call"
              onClick={() => startVoiceCall(c.uniqueId)}
            >
              <Tinted asset={archCallPicture} />
            </button>
            <button
              type="button"
              className="booked-chat__action rw-pressable"
              aria-label="Video call"
              onClick={() => c.askForVideoCall()}
            >
              <Tinted asset={videoCallPicture} />
            </button>
          </span>
        }
      />
      <div className="booked-chat__banner">{`Session will expire at: ${customer?.sessionEndTime ?? ""}`}</div>
      <div className="chat-screen">
        {c.isHistoryLoading && <div className="chat-screen__loading">{tr("Loading.")}</div>}
        <ChatMessageList
          timeline={c.conversation.timeline}
          ownUniId={c.myUniId}
          kinds={BOOKED_KINDS}
          {...handlers}
        />
        <ChatPanel composer={c} voiceNotes={false} />
      </div>
    </div>
  );
});
