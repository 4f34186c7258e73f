import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { LoadStateView } from "../../../widget/load_state_view";
import { PullToRefresh } from "../../../widget/pull_to_refresh";
import { SimmerRows } from "../../../widget/simmer_list_view";
import type { ChatChannels } from "../controller/chat_channels";
import type { ChatChannelListData } from "../model/chat_channel_list_model";
import "./chat_channel_card.css";

export interface ChannelListBodyProps {
  channels: ChatChannels;
  renderRow: (row: ChatChannelListData) => ReactNode;
  /** Given: the rows can be pulled down to load them again, and stay shown meanwhile. */
  onRefresh?: () => Promise<void>;
}

/**
 * The channels once a reply had some; ten placeholder rows while the first loads; the failure with
 * Retry; else "No Record Found!".
 */
export const ChannelListBody = observer(function ChannelListBody({
  channels,
  renderRow,
  onRefresh,
}: ChannelListBodyProps) {
  const body = (
    <LoadStateView
      state={channels.state}
      placeholder={<SimmerRows count={10} className="channel-list__placeholders" />}
    >
      {() => (
        <div className="channel-list">
          {channels.rows.map((row, i) => (
            <div key={row.id ?? `row-${i}`}>{renderRow(row)}</div>
          ))}
        </div>
      )}
    </LoadStateView>
  );
  if (channels.state.status !== "loaded") return body;
  return onRefresh ? (
    <PullToRefresh onRefresh={onRefresh}>{body}</PullToRefresh>
  ) : (
    <div className="channel-list__scroller">{body}</div>
  );
});
