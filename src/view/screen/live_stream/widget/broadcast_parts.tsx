// The parts both broadcast pages draw (the live stream and the group pooja): the video area, the
// top bar's pills, the gift banner, the chat with its "Say hi..." pill, the round controls, the rows
// of the chat and of the gifts, the end dialog and the gifts and typing sheets.

import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { Nav, type OverlayHandle, observer, tr, useBackHandler } from "../../../../toolkit";
import { showCustomDialogWidget } from "../../../widget/custom_dialog_widget";
import { CustomNetworkImage, CustomRoundNetworkImage } from "../../../widget/custom_network_image";
import {
  BeautyIcon,
  CameraOnIcon,
  CloseIcon,
  FlipCameraIcon,
  GiftIcon,
  MicIcon,
  PeopleIcon,
  SendIcon,
} from "../../../widget/icons";
import { MutedPanel, ProblemNotice, RoundButton } from "../../call_session/widget/call_parts";
import { RtcVideoView } from "../../call_session/widget/rtc_video_view";
import type { ChatMessageModel } from "../../chat/model/chat_message_model";
import type { BroadcastController } from "../controller/broadcast_controller";
import type { LiveGiftModel } from "../model/live_models";
import "./broadcast.css";
import exclamationMarkPicture from "../../../../assets/images/exclamation_mark.png";
// Where the expert's picture stands before the engine has the expert in the channel.
import BACKGROUND from "../../../../assets/images/live_bg.png";

/** The expert's camera (or what stands in its place) above, and a remote user's video below while `remoteUid` is set. */
export const BroadcastStage = observer(function BroadcastStage({
  c,
  remoteUid,
}: {
  c: BroadcastController;
  /** The remote user shown in the lower half, 0 for none. */
  remoteUid: number;
}) {
  const engine = c.engine;
  return (
    <div className="bc-stage">
      <div className="bc-stage__part" data-part="expert">
        {c.isVideoOff ? (
          <MutedPanel text="Video Muted" />
        ) : c.localUserJoined && engine ? (
          <RtcVideoView engine={engine} uid={0} label="Your video" />
        ) : (
          <img className="bc-stage__background" src={BACKGROUND} alt="" />
        )}
      </div>
      {remoteUid !== 0 && engine && (
        <div className="bc-stage__part" data-part="remote">
          <RtcVideoView engine={engine} uid={remoteUid} label="The viewer's video" />
        </div>
      )}
    </div>
  );
});

/** The expert's pill of the top bar; `children` add the call's lines below the name. */
export const ExpertPill = observer(function ExpertPill({
  c,
  picture,
  children,
}: {
  c: BroadcastController;
  /** A second picture beside the expert's (the viewer in a call). */
  picture?: string;
  children?: ReactNode;
}) {
  return (
    <div className="bc-pill bc-expert">
      <CustomRoundNetworkImage url={c.shownImage} kind="person" width={36} height={36} />
      {picture !== undefined && (
        <CustomRoundNetworkImage url={picture} kind="person" width={36} height={36} />
      )}
      <div className="bc-expert__texts">
        <span className="bc-expert__name">{c.shownName}</span>
        {children}
      </div>
    </div>
  );
});

export const ViewerCount = observer(function ViewerCount({ c }: { c: BroadcastController }) {
  return (
    <div className="bc-pill bc-viewers" aria-label="Viewers">
      <PeopleIcon size={18} color="#fff" />
      <span data-viewer-count>{c.viewerCount}</span>
    </div>
  );
});

export function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="bc-round bc-close rw-pressable" aria-label="End live" onClick={onClick}>
      <CloseIcon size={20} color="#fff" />
    </button>
  );
}

export const GiftBannerView = observer(function GiftBannerView({ c }: { c: BroadcastController }) {
  const gift = c.currentGift;
  if (!c.isGiftShowing || !gift) return null;
  return (
    <div className="bc-pill bc-gift-banner" role="status" data-gift-banner={gift.giftName ?? ""}>
      <CustomRoundNetworkImage url={gift.profileImageUrl} kind="person" width={36} height={36} />
      <div className="bc-gift-banner__texts">
        <span>{gift.name ?? ""}</span>
        <span>{gift.giftName ?? ""}</span>
      </div>
      <CustomNetworkImage url={gift.giftImageUrl} kind="gift" width={32} height={32} fit="contain" />
    </div>
  );
});

/** One chat row: the sender's picture, name and text. */
export function LiveMessageWidget({ message }: { message: ChatMessageModel }) {
  return (
    <div className="bc-message">
      <CustomRoundNetworkImage url={message.profileImageUrl} kind="person" width={30} height={30} />
      <div className="bc-message__texts">
        <span className="bc-message__name">{message.name ?? ""}</span>
        <span className="bc-message__text">{message.text ?? ""}</span>
      </div>
    </div>
  );
}

/** One gift row of the gifts sheet. */
export function LiveGiftWidget({ gift }: { gift: LiveGiftModel }) {
  return (
    <div className="bc-row">
      <CustomRoundNetworkImage url={gift.profileImageUrl} kind="person" width={44} height={44} />
      <div className="bc-row__texts">
        <span className="bc-row__name">{gift.name ?? ""}</span>
        <span className="bc-row__line">{`${gift.giftName ?? ""} @ ₹ ${gift.giftPrice ?? ""}`}</span>
      </div>
      <CustomNetworkImage url={gift.giftImageUrl} kind="gift" width={36} height={36} fit="contain" />
    </div>
  );
}

/** The chat, newest at the bottom of its area, with the "Say hi..." pill below it. */
export const ChatArea = observer(function ChatArea({ c }: { c: BroadcastController }) {
  const box = useRef<HTMLDivElement>(null);
  const rows = c.messageList;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new message scrolls the newest into view
  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [rows]);
  return (
    <div className="bc-chat">
      <div className="bc-chat__list" ref={box} aria-label="Chat" data-chat>
        {[...rows].reverse().map((m, i) => (
          // Messages have no id of their own; the list only grows at its end.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are never reordered
          <LiveMessageWidget key={i} message={m} />
        ))}
      </div>
      <button type="button" className="bc-say-hi rw-pressable" onClick={() => showTypingBottomSheet(c)}>
        Say hi...
      </button>
    </div>
  );
});

export function GiftsButton({ c }: { c: BroadcastController }) {
  return (
    <button
      type="button"
      className="bc-round rw-pressable"
      aria-label="Gifts"
      onClick={() => showGiftsBottomSheet(c)}
    >
      <GiftIcon size={22} color="#fff" />
    </button>
  );
}

/** The four controls both broadcasts have (the live stream adds its settings). */
export const MediaControls = observer(function MediaControls({ c }: { c: BroadcastController }) {
  return (
    <>
      <RoundButton label="Switch camera" tone="dark" onClick={() => c.onSwitchCamera()}>
        <FlipCameraIcon />
      </RoundButton>
      <RoundButton label="Beauty" tone="dark" on={c.isBeautyOn} onClick={() => c.onBeautyToggle()}>
        <BeautyIcon crossed={!c.isBeautyOn} />
      </RoundButton>
      <RoundButton label="Mute" tone="dark" on={c.isMuted} onClick={() => c.onToggleMute()}>
        <MicIcon crossed={!c.isMuted} />
      </RoundButton>
      <RoundButton label="Video off" tone="dark" on={c.isVideoOff} onClick={() => c.onVideoOff()}>
        <CameraOnIcon crossed={!c.isVideoOff} />
      </RoundButton>
    </>
  );
});

/** The page frame: the stage, the top bar, the problem line, the bottom area and the controls. */
export const BroadcastFrame = observer(function BroadcastFrame({
  c,
  screen,
  remoteUid,
  topBar,
  notice,
  sideButtons,
  controls,
}: {
  c: BroadcastController;
  screen: string;
  remoteUid: number;
  topBar: ReactNode;
  notice?: ReactNode;
  sideButtons: ReactNode;
  controls: ReactNode;
}) {
  return (
    <div className="bc-page" data-screen={screen}>
      <BroadcastStage c={c} remoteUid={remoteUid} />
      <div className="bc-top">{topBar}</div>
      <ProblemNotice message={c.problem} />
      {notice}
      <div className="bc-bottom">
        <GiftBannerView c={c} />
        <div className="bc-bottom__row">
          <ChatArea c={c} />
          <div className="bc-side">{sideButtons}</div>
        </div>
        <div className="bc-controls">{controls}</div>
      </div>
    </div>
  );
});

// ── dialogs and sheets ────────────────────────────────────────────────

/** "Exit!": "Yes" closes it and runs `onYes`; a tap outside does not close it. */
export function showEndConfirmDialog(onYes: () => void): OverlayHandle {
  return showCustomDialogWidget({
    image: exclamationMarkPicture,
    imageColor: "#FF9800",
    title: tr("Exit!"),
    message: "Are you sure you want to END this live session?",
    onYes: (dialog) => {
      dialog?.close();
      onYes();
    },
  });
}

/** The end dialog of a broadcast page, which the back gesture opens too: a page is never left by it. */
export function useEndConfirm(onYes: () => void): () => void {
  const confirmEnd = () => showEndConfirmDialog(onYes);
  useBackHandler(() => {
    confirmEnd();
    return false;
  });
  return confirmEnd;
}

/** A sheet's frame: title, "Total: n" and its rows. */
export function SheetList({ title, total, children }: { title: string; total: number; children: ReactNode }) {
  return (
    <div className="bc-sheet" role="dialog" aria-label={title}>
      <div className="bc-sheet__title">{title}</div>
      <div className="bc-sheet__total">
        Total: <span>{total}</span>
      </div>
      <div className="bc-sheet__rows">{children}</div>
    </div>
  );
}

export const SHEET_STYLE = { maxHeight: "45%", borderRadius: "16px 16px 0 0" } as const;

const GiftsSheet = observer(function GiftsSheet({ c }: { c: BroadcastController }) {
  return (
    <SheetList title="Gifts Received" total={c.receivedGifts.length}>
      {c.receivedGifts.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its front
        <LiveGiftWidget key={c.receivedGifts.length - i} gift={g} />
      ))}
    </SheetList>
  );
});

export function showGiftsBottomSheet(c: BroadcastController): OverlayHandle {
  return Nav.bottomSheet(() => <GiftsSheet c={c} />, { style: SHEET_STYLE });
}

const TypingSheet = observer(function TypingSheet({
  c,
  handle,
}: {
  c: BroadcastController;
  handle: OverlayHandle;
}) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  const send = async () => {
    if (await c.sendTypedMessage()) handle.close();
  };
  return (
    <form
      className="bc-typing"
      onSubmit={(e) => {
        e.preventDefault();
        void send();
      }}
    >
      <input
        ref={field}
        className="bc-typing__field"
        placeholder="Type something..."
        aria-label="Type something..."
        value={c.messageController.text}
        onChange={(e) => c.messageController.setText(e.target.value)}
      />
      <button type="submit" className="bc-typing__send rw-pressable" aria-label="Send">
        <SendIcon size={22} color="#000" />
      </button>
    </form>
  );
});

export function showTypingBottomSheet(c: BroadcastController): OverlayHandle {
  return Nav.bottomSheet((h) => <TypingSheet c={c} handle={h} />, { style: { background: "transparent" } });
}
