import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ImagePickerController } from "../../../../controller/image_picker_controller";
import { tr, usePut } from "../../../../toolkit";
import { PredefinedMessageController } from "../../predefined_message/controller/predefined_message_controller";
import type { ChatTabArgs } from "../consultation_layout";
import { ChatScreenController } from "../controller/chat_screen_controller";
import { ChatMessageList } from "./chat_message_list";
import { ChatPanel } from "./chat_panel";
import "./chat.css";

/** The conversation area of a paid chat: the only tab of "/chatTab". */
export const ChatScreen = observer(function ChatScreen({ args }: { args: ChatTabArgs }) {
  usePut(ImagePickerController, () => new ImagePickerController());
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
      <ChatPanel composer={controller} />
    </div>
  );
});
