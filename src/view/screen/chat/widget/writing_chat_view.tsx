import { observer } from "mobx-react-lite";
import { tr } from "../../../../toolkit";
import type { ChatWritingController } from "../controller/chat_writing_controller";
import { ChatMessageList, useListHandlers } from "./chat_message_list";
import { ChatPanel } from "./chat_panel";
import "./chat.css";

/** The body of a chat the expert writes in: the conversation, the status rows and the input row. */
export const WritingChatView = observer(function WritingChatView({
  controller,
}: {
  controller: ChatWritingController;
}) {
  const handlers = useListHandlers(controller);
  return (
    <div className="chat-screen">
      {controller.isHistoryLoading && <div className="chat-screen__loading">{tr("Loading.")}</div>}
      <ChatMessageList
        timeline={controller.conversation.timeline}
        ownUniId={controller.myUniId}
        {...handlers}
      />
      <ChatPanel composer={controller} />
    </div>
  );
});
