/*
 * Draws the support chat list as a page with a single tab. Mounting the tab registers its
 * controller and starts the fetch, and the list body draws whatever the controller's channels hold
 * and can ask for the same load again. Opening a row hands it back to the controller, which opens
 * the chat.
 */
import { useEffect } from "react";
import { observer, usePut } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { ForwardArrowIcon } from "../../widget/icons";
import { TabPager } from "../../widget/tab_pager";
import { ChannelListBody } from "../chat_history/widget/channel_list_body";
import { ChatChannelCard } from "../chat_history/widget/chat_channel_card";
import { SupportTabController } from "./controller/support_tab_controller";
import "../../widget/card_list.css";

/** The expert's conversations with the assistant, fetched each time the tab is shown. */
const SupportChannelsScreen = observer(function SupportChannelsScreen() {
  const controller = usePut(SupportTabController, () => new SupportTabController());
  // The effect depends on the controller alone, so a redraw caused by newly loaded channels does
  // not fetch again. Without the dependency list, a load that redraws the tab would start the next
  // load.
  useEffect(() => {
    void controller.getChatChannelsList();
  }, [controller]);
  return (
    <ChannelListBody
      channels={controller.channels}
      onRefresh={() => controller.getChatChannelsList()}
      renderRow={(row) => (
        <ChatChannelCard
          row={row}
          onOpen={() => controller.openChannel(row)}
          trailing={
            <span className="channel-card__arrow" aria-hidden="true">
              <ForwardArrowIcon size={20} color="var(--rw-brand)" />
            </span>
          }
        />
      )}
    />
  );
});

const TABS = [{ key: "assistant", label: "Astrologer's Assistant" }] as const;

/** "Support Chat": one tab, the conversations with the marketplace's assistant. */
function SupportTabScreen() {
  return (
    <div className="rw-screen">
      <CustomAppBar title="Support Chat" />
      <div className="rw-screen__body">
        <TabPager tabs={TABS} page={() => <SupportChannelsScreen />} />
      </div>
    </div>
  );
}

export default SupportTabScreen;
