import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { EmptyScreen } from "../../../widget/empty_screen";
import { PullToRefresh } from "../../../widget/pull_to_refresh";
import { SimmerListView } from "../../../widget/simmer_list_view";
import type { ChatChannels } from "../controller/chat_channels";
import type { ChatChannelListData } from "../model/chat_channel_list_model";
import "./chat_channel_card.css";

const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => i);

export interface ChannelListBodyProps {
  channels: ChatChannels;
  renderRow: (row: ChatChannelListData) => ReactNode;
  /** Given: the rows can be pulled down to load them again, and stay shown meanwhile. */
  onRefresh?: () => Promise<void>;
}

/** The channels once a reply had some; ten placeholder rows while the first loads; else "No Record Found!". */
export const ChannelListBody = observer(function ChannelListBody({
  channels,
  renderRow,
  onRefresh,
}: ChannelListBodyProps) {
  if (channels.isDataLoaded) {
    const rows = (
      <div className="channel-list">
        {channels.rows.map((row, i) => (
          <div key={row.id ?? `row-${i}`}>{renderRow(row)}</div>
        ))}
      </div>
    );
    return onRefresh ? (
      <PullToRefresh onRefresh={onRefresh}>{rows}</PullToRefresh>
    ) : (
      <div className="channel-list__scroller">{rows}</div>
    );
  }
  if (channels.isLoading) {
    return (
      <div aria-busy="true">
        {PLACEHOLDERS.map((i) => (
          <SimmerListView key={i} />
        ))}
      </div>
    );
  }
  return <EmptyScreen />;
});
