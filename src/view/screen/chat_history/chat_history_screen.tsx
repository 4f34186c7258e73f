import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { argText, Get, Nav, useRouteArgs } from "../../../toolkit";
import type { ChatEntry } from "../chat/controller/chat_conversation";
import { ChatAppBar } from "../chat/widget/chat_app_bar";
import { ChatMessageList } from "../chat/widget/chat_message_list";
import { ChatHistoryController } from "./controller/chat_history_controller";
import "../chat/widget/chat.css";

/** What the stored history shows; a service suggestion and unknown kinds take no space. */
const HISTORY_KINDS: ReadonlySet<string> = new Set(["Text", "Image", "Voice", "Product"]);
const NO_MESSAGES: readonly ChatEntry[] = [];

/** The stored conversation of one channel, read only, newest at the bottom. */
const ChatHistoryScreen = observer(function ChatHistoryScreen() {
  const controller = Get.find(ChatHistoryController);
  const args = useRouteArgs();
  // A page that opens one order's history names it in the arguments; else the list's selection stands.
  useState(() => {
    const channel = argText(args, "serverChannelName") || argText(args, "channelName");
    if (channel)
      controller.selectChannel(argText(args, "customerName"), argText(args, "customerImage"), channel);
  });
  useEffect(() => {
    void controller.getChatHistory(1);
  }, [controller]);
  const conversation = controller.conversation;
  return (
    <div className="chat-tab">
      <ChatAppBar name={controller.customerName} image={controller.customerImage} onBack={() => Nav.back()} />
      <div className="chat-screen">
        {conversation?.isHistoryLoading && <div className="chat-screen__loading">Loading..</div>}
        <ChatMessageList
          timeline={conversation?.timeline ?? NO_MESSAGES}
          ownUniId={conversation?.myUniId ?? ""}
          kinds={HISTORY_KINDS}
          onReachOldest={() => controller.loadOlder()}
        />
      </div>
    </div>
  );
});

export default ChatHistoryScreen;
