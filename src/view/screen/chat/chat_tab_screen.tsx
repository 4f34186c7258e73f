/*
 * Shows a running paid chat and lets the expert leave or end it. The route arguments supply the
 * customer's name and picture and are handed on to the conversation, while the registered
 * controller supplies the time text, the trouble notice and the end dialog. The controller must be
 * registered before the first render, which ChatTabBinding does.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Get, Nav, tr, useBackHandler, useRouteArgs } from "../../../toolkit";
import { CallEndIcon } from "../../widget/icons";
import { ConfigController } from "../splash/controller/config_controller";
import { readChatTabArgs } from "./consultation_layout";
import { ChatTabController } from "./controller/chat_tab_controller";
import { TIME_NOT_RECEIVED } from "./session/remaining_time";
import { ChatAppBar } from "./widget/chat_app_bar";
import { ChatScreen } from "./widget/chat_screen";
import "./widget/chat.css";

/** The paid chat: the customer, the remaining time and the end button above the conversation. */
const ChatTabScreen = observer(function ChatTabScreen() {
  const args = readChatTabArgs(useRouteArgs());
  const controller = Get.find(ChatTabController);
  useEffect(() => {
    // The effect has no dependency list, so it reports "chat" again after each render; the check
    // skips the report while no ConfigController is registered.
    if (Get.isRegistered(ConfigController)) Get.find(ConfigController).setCurrentScreen("chat");
  });
  // Leaving never ends the chat: it runs on, and the home tab reopens it.
  const toDashboard = () => void Nav.offAllNamed("/dashboard");
  // Back takes the same way out as the app bar's button, so neither path calls the controller.
  useBackHandler(() => {
    toDashboard();
    return false;
  });
  return (
    <div className="chat-tab">
      <ChatAppBar
        name={args.customerName}
        image={args.customerImage}
        onBack={toDashboard}
        subtitle={
          <div className="chat-tab__time" data-testid="remaining-time">
            {controller.timeText}
          </div>
        }
        trailing={
          <button
            type="button"
            className="chat-tab__end rw-pressable"
            aria-label="End chat"
            onClick={() => controller.showEndConfirmDialog()}
          >
            <CallEndIcon size={22} color="#fff" />
          </button>
        }
      />
      {controller.isTimeTroubled && (
        <p className="chat-tab__notice" role="alert">
          {tr(TIME_NOT_RECEIVED)}
        </p>
      )}
      <ChatScreen args={args} />
    </div>
  );
});

export default ChatTabScreen;
