import type { ReactNode } from "react";
import { CustomRoundNetworkImage } from "../../../widget/custom_network_image";
import { BackArrowIcon } from "../../../widget/icons";
import "./chat.css";

export interface ChatAppBarProps {
  name: string;
  /** The other side's picture address; loaded only where `safeMediaUrl` allows. */
  image: string;
  onBack: () => void;
  /** Under the name, e.g. the remaining time. */
  subtitle?: ReactNode;
  /** At the right end, e.g. the end button. */
  trailing?: ReactNode;
}

/** The top bar of every chat page: back, the other side's round picture and name. */
export function ChatAppBar({ name, image, onBack, subtitle, trailing }: ChatAppBarProps) {
  return (
    <header className="chat-tab__bar">
      <button type="button" className="chat-tab__back rw-pressable" aria-label="Back" onClick={onBack}>
        <BackArrowIcon size={22} color="#fff" />
      </button>
      <CustomRoundNetworkImage url={image} kind="person" width={40} height={40} />
      <div className="chat-tab__who">
        <div className="chat-tab__name">{name}</div>
        {subtitle}
      </div>
      {trailing}
    </header>
  );
}
