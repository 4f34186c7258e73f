import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ImagePickerController } from "../../../controller/image_picker_controller";
import { Get, Nav, usePut, useRouteArgs } from "../../../toolkit";
import { readAssistantChatArgs } from "../chat/consultation_layout";
import { ChatAppBar } from "../chat/widget/chat_app_bar";
import { WritingChatView } from "../chat/widget/writing_chat_view";
import { ConfigController } from "../splash/controller/config_controller";
import { AssistantChatController } from "./controller/assistant_chat_controller";
import "../chat/widget/chat.css";

/** The support chat, or a follow-up chat with a past customer: the conversation under a plain top bar. */
const AssistantChatScreen = observer(function AssistantChatScreen() {
  const args = readAssistantChatArgs(useRouteArgs());
  usePut(ImagePickerController, () => new ImagePickerController());
  const controller = usePut(AssistantChatController, () => new AssistantChatController(args));
  // Chat notifications stay silent while the page is in front.
  useEffect(() => {
    Get.find(ConfigController).setCurrentScreen("chat");
  });
  return (
    <div className="chat-tab" data-chat-kind={controller.isAssistant ? "support" : "follow-up"}>
      <ChatAppBar name={args.customerName} image={args.customerImage} onBack={() => Nav.back()} />
      <WritingChatView controller={controller} />
    </div>
  );
});

export default AssistantChatScreen;
