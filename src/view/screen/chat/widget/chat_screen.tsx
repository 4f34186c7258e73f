/*
 * Sets up the controllers of a paid chat and hands the chat controller to WritingChatView, which
 * draws the messages and the input panel. The predefined messages are requested in an effect after
 * the first draw, so the conversation does not wait for them.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ImagePickerController } from "../../../../controller/image_picker_controller";
import { usePut } from "../../../../toolkit";
import { PredefinedMessageController } from "../../predefined_message/controller/predefined_message_controller";
import type { ChatTabArgs } from "../consultation_layout";
import { ChatScreenController } from "../controller/chat_screen_controller";
import { WritingChatView } from "./writing_chat_view";

/** The conversation area of a paid chat: the only tab of "/chatTab". */
export const ChatScreen = observer(function ChatScreen({ args }: { args: ChatTabArgs }) {
  usePut(ImagePickerController, () => new ImagePickerController());
  const controller = usePut(ChatScreenController, () => new ChatScreenController(args));
  const predefined = usePut(PredefinedMessageController, () => new PredefinedMessageController());
  // Tied to the controller instance, so redrawing with the same one sends no second request.
  useEffect(() => {
    void predefined.getPredefinedMessages();
  }, [predefined]);
  return <WritingChatView controller={controller} />;
});
