import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Get, Nav } from "../../../toolkit";
import { safeMediaUrl } from "../../../utill/media_address";
import { CustomRoundNetworkImage } from "../../widget/custom_network_image";
import { BackArrowIcon } from "../../widget/icons";
import { ChatMessageList } from "../chat/widget/chat_message_list";
import { ChatHistoryController } from "./controller/chat_history_controller";
import "../chat/widget/chat.css";

/** What the stored history shows; a service suggestion and unknown kinds take no space. */
const HISTORY_KINDS: ReadonlySet<string> = new Set(["Text", "Image", "Voice", "Product"]);

/** The stored conversation of one channel, read only, newest at the bottom. */
const ChatHistoryScreen = observer(function ChatHistoryScreen() {
  const controller = Get.find(ChatHistoryController);
  useEffect(() => {
    void controller.getChatHistory(1);
  }, [controller]);
  const conversation = controller.conversation;
  return (
    <div className="chat-tab">
      <header className="chat-tab__bar">
        <button
          type="button"
          className="chat-tab__back rw-pressable"
          aria-label="Back"
          onClick={() => Nav.back()}
        >
          <BackArrowIcon size={22} color="#fff" />
        </button>
        <CustomRoundNetworkImage url={safeMediaUrl(controller.customerImage)} width={40} height={40} />
        <div className="chat-tab__who">
          <div className="chat-tab__name">{controller.customerName}</div>
        </div>
      </header>
      <div className="chat-screen">
        {conversation?.isHistoryLoading && <div className="chat-screen__loading">Loading..</div>}
        <ChatMessageList
          entries={conversation?.entries ?? []}
          ownUniId={conversation?.myUniId ?? ""}
          kinds={HISTORY_KINDS}
          onReachOldest={() => void controller.getChatHistory(conversation?.page ?? 1)}
        />
      </div>
    </div>
  );
});

export default ChatHistoryScreen;
