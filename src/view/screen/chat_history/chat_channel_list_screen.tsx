/*
 * Loads the expert's channels when the page opens and draws a card for each, with its status and a
 * delete button. Rows and deletions both live in ChatHistoryController, which the page looks up
 * and does not create, so it must be registered before the first draw. Leaving by the app bar or
 * the back handler goes through one check, so the expert is not left without a page.
 */
import { useEffect } from "react";
import { Get, Nav, observer, tr, useBackHandler } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomDefaultDialog } from "../../widget/custom_dialog";
import { ChatHistoryController } from "./controller/chat_history_controller";
import type { ChatChannelListData } from "./model/chat_channel_list_model";
import { ChannelListBody } from "./widget/channel_list_body";
import { ChatChannelCard } from "./widget/chat_channel_card";
import "../../widget/card_list.css";
import deletePicture from "../../../assets/images/delete.png";

/** Home when the list is the only page (it is after a chat has ended); true when a page lies below. */
function homeIfAlone(): boolean {
  // With two pages on the stack this returns true and the app bar goes on to Nav.back(). With one,
  // the dashboard replaces the stack and false makes the app bar skip that call.
  if (Nav.stack.length > 1) return true;
  void Nav.offAllNamed("/dashboard");
  return false;
}

const ChannelRow = observer(function ChannelRow({
  row,
  controller,
}: {
  row: ChatChannelListData;
  controller: ChatHistoryController;
}) {
  const id = row.id;
  const askDelete = () => {
    // A row without an id cannot be named to the server; the button is disabled for it as well.
    if (id === undefined) return;
    const dialog = CustomDefaultDialog.showDialog(
      tr("Delete"),
      () => {
        // The callback runs on confirmation, after showDialog has returned, so `dialog` is set by
        // then. It closes first and does not wait for the deletion.
        dialog.close();
        void controller.deleteChatChannels(id);
      },
      () => undefined,
    );
  };
  return (
    <ChatChannelCard
      row={row}
      onOpen={() => controller.openChannel(row)}
      status={
        row.isOpen() ? (
          <span className="channel-card__status channel-card__status--open">Status: Open</span>
        ) : (
          <span className="channel-card__status channel-card__status--closed">Status: Closed</span>
        )
      }
      trailing={
        <button
          type="button"
          className="channel-card__delete rw-pressable"
          aria-label="Delete chat"
          disabled={id === undefined || controller.deleting.has(id)}
          onClick={askDelete}
        >
          <img src={deletePicture} alt="" />
        </button>
      }
    />
  );
});

/** "Chat History": the expert's consultation channels; an open one continues, a closed one is read. */
const ChatChannelListScreen = observer(function ChatChannelListScreen() {
  const controller = Get.find(ChatHistoryController);
  useEffect(() => {
    void controller.getChatChannelsList();
  }, [controller]);
  useBackHandler(homeIfAlone);
  return (
    <div className="rw-screen">
      <CustomAppBar title="Chat History" onBack={() => homeIfAlone() && Nav.back()} />
      <div className="rw-screen__body">
        <ChannelListBody
          channels={controller.channels}
          renderRow={(row) => <ChannelRow row={row} controller={controller} />}
        />
      </div>
    </div>
  );
});

export default ChatChannelListScreen;
