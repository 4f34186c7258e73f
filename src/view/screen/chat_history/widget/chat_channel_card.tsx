import type { ReactNode } from "react";
import { CustomRoundNetworkImage } from "../../../widget/custom_network_image";
import type { ChatChannelListData } from "../model/chat_channel_list_model";
import "./chat_channel_card.css";

export interface ChatChannelCardProps {
  row: ChatChannelListData;
  onOpen: () => void;
  /** Under the name, e.g. whether the channel is still open. */
  status?: ReactNode;
  /** At the right end: a delete button or an arrow. */
  trailing?: ReactNode;
}

/** One chat channel in a list: the other side's picture and name, the time of its last change. */
export function ChatChannelCard({ row, onOpen, status, trailing }: ChatChannelCardProps) {
  return (
    <div className="channel-card" data-channel-id={row.id}>
      <button type="button" className="channel-card__open rw-pressable" onClick={onOpen}>
        <CustomRoundNetworkImage url={row.customerImg} kind="person" width={45} height={45} />
        <span className="channel-card__texts">
          <span className="channel-card__name">{row.userName ?? ""}</span>
          {status}
          <span className="channel-card__time">{row.updatedAt ?? ""}</span>
        </span>
      </button>
      {trailing}
    </div>
  );
}
