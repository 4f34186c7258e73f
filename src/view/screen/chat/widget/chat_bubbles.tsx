// The four chat bubbles every chat list draws: text, picture, voice note and product or service
// suggestion. What a peer wrote is data: texts render as text, a suggestion shows only its parsed
// name, and pictures load only from addresses `safeMediaUrl` allows.

import { type ButtonHTMLAttributes, type CSSProperties, type ReactNode, useEffect, useState } from "react";
import PERSON from "../../../../assets/images/profile.png";
import { type AudioPlayer, platform } from "../../../../platform";
import { Nav } from "../../../../toolkit";
import { safeMediaUrl } from "../../../../utill/media_address";
import {
  CustomNetworkImage,
  CustomRoundNetworkImage,
  type ImageFit,
} from "../../../widget/custom_network_image";
import { ClockIcon } from "../../../widget/icons";
import type { ChatMessageModel } from "../model/chat_message_model";
import { CrossFillIcon, PlayIcon, StopIcon } from "./chat_icons";
import "../../../widget/widget_base.css";
import "./chat.css";

export interface ChatBubbleProps {
  chatMessage: ChatMessageModel;
  /** The unique id of the expert looking at the list. */
  ownUniId: string;
  /** Sent from here and not confirmed by the server yet: marked so. */
  pending?: boolean;
  /** Given by a list: the bubble's row is the list's row. */
  frame?: RowFrame;
}

/** A message is the viewer's own only when it names a sender and that sender is the viewer. */
export function isOwnMessage(m: ChatMessageModel, ownUniId: string): boolean {
  return (m.senderUniId ?? "") !== "" && m.senderUniId === ownUniId;
}

/** The enlarged picture: 70 % of the height, 80 % of the width, a close button at its corner. */
export function showPreviewDialog(url: string | undefined, fit: ImageFit = "fill"): void {
  Nav.dialog((h) => (
    <div className="chat-preview">
      <CustomNetworkImage url={url} kind="product" height="70vh" width="80vw" fit={fit} />
      <button
        type="button"
        className="chat-preview__close rw-pressable"
        aria-label="Close"
        onClick={() => h.close()}
      >
        <CrossFillIcon size={28} color="var(--rw-brand)" />
      </button>
    </div>
  ));
}

/**
 * Where bubbles are drawn, the person placeholder as a style variable: a picture element each would load
 * it again for every row a scroll brings in, the style takes it once.
 */
export const BUBBLE_PICTURES = { "--chat-person-picture": `url("${PERSON}")` } as CSSProperties;

/**
 * The sender's round picture, drawn by the style: a list draws one per bubble as it scrolls, and a
 * picture element each, with its own load and error handling, would cost every row that. The person
 * placeholder (`BUBBLE_PICTURES`) lies under the sender's picture, so it shows for an empty or refused
 * address, while the picture loads and when it fails.
 */
function senderPicture(url: string | null): ReactNode {
  const style = url === null ? undefined : ({ "--chat-sender-picture": cssUrl(url) } as CSSProperties);
  return <span className="chat-row__picture" style={style} />;
}

/** A checked address as a CSS `url()`: quotes, backslashes and line breaks escaped. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** How a list holds a bubble: the row's key, a class and style of its own, and what shows behind it. */
export interface RowFrame {
  id: string;
  className?: string;
  style?: CSSProperties;
  swiping?: boolean;
  behind?: ReactNode;
}

// The rows and the bubbles without state of their own are called, not drawn as components of their own:
// a scroll mounts rows by the dozen, and each component is one more to create and to take down.

/** The row every bubble sits in, under its quote: own messages right with the picture after, the others left. */
function bubbleRow(
  { chatMessage, ownUniId, pending, frame }: ChatBubbleProps,
  quoted: ReactNode,
  bubble: ReactNode,
) {
  const own = isOwnMessage(chatMessage, ownUniId);
  const picture = senderPicture(safeMediaUrl(chatMessage.profileImageUrl));
  const extra = frame?.className === undefined ? "" : ` ${frame.className}`;
  return (
    <div
      className={`chat-row ${own ? "chat-row--own" : "chat-row--other"}${extra}`}
      data-own={own}
      data-message-id={frame?.id}
      data-swiping={frame?.swiping || undefined}
      style={frame?.style}
    >
      {frame?.behind}
      {!own && picture}
      <div className="chat-row__column">
        {quoted}
        {bubble}
        <div className="chat-row__date">
          {chatMessage.date ?? ""}
          {pending && (
            <span className="chat-row__pending" data-pending="true">
              <ClockIcon size={11} color="#8a8a8a" label="Not sent yet" />
            </span>
          )}
        </div>
      </div>
      {own && picture}
    </div>
  );
}

function TextQuote({ text }: { text: string }) {
  return <div className="chat-quote">{text}</div>;
}

/** The quote of a picture or voice bubble: any quoted text, whatever kind it names. */
function anyTextQuote(chatMessage: ChatMessageModel): ReactNode {
  const quoted = chatMessage.selectedText ?? "";
  return quoted === "" ? null : <TextQuote text={quoted} />;
}

function PictureQuote({ url }: { url: string }) {
  return (
    <button
      type="button"
      className="chat-quote chat-quote--picture rw-pressable"
      aria-label="Quoted picture"
      onClick={() => showPreviewDialog(url)}
    >
      <CustomNetworkImage url={url} kind="product" width={120} height={90} fit="cover" />
    </button>
  );
}

/** The quote of a text or suggestion bubble: the text, or the picture it answers. */
function quote(chatMessage: ChatMessageModel): ReactNode {
  const quoted = chatMessage.selectedText ?? "";
  if (quoted === "") return null;
  if (chatMessage.selectedType === "Text") return <TextQuote text={quoted} />;
  if (chatMessage.selectedType === "Image") return <PictureQuote url={quoted} />;
  return null;
}

function bubbleClass(own: boolean, extra = ""): string {
  return `chat-bubble ${own ? "chat-bubble--own" : "chat-bubble--other"} ${extra}`.trim();
}

export function ChatMessageWidget(props: ChatBubbleProps) {
  const own = isOwnMessage(props.chatMessage, props.ownUniId);
  return bubbleRow(
    props,
    quote(props.chatMessage),
    <div className={bubbleClass(own)} data-kind="Text">
      {props.chatMessage.text ?? ""}
    </div>,
  );
}

/** A bubble that is a button (a picture, a voice note), under any quoted text, whatever kind it names. */
function buttonBubble(
  props: ChatBubbleProps,
  kind: string,
  attrs: ButtonHTMLAttributes<HTMLButtonElement> & { className: string; "data-playing"?: boolean },
  content: ReactNode,
) {
  const own = isOwnMessage(props.chatMessage, props.ownUniId);
  const { className, ...rest } = attrs;
  return bubbleRow(
    props,
    anyTextQuote(props.chatMessage),
    <button
      type="button"
      className={bubbleClass(own, `${className} rw-pressable`)}
      data-kind={kind}
      {...rest}
    >
      {content}
    </button>,
  );
}

export function ChatImageWidget(props: ChatBubbleProps) {
  return buttonBubble(
    props,
    "Image",
    {
      className: "chat-bubble--picture",
      "aria-label": "Picture",
      onClick: () => showPreviewDialog(props.chatMessage.fileUrl, "contain"),
    },
    <CustomNetworkImage
      url={props.chatMessage.fileUrl}
      kind="product"
      width={200}
      height={200}
      fit="cover"
    />,
  );
}

/** The name of a suggestion: its text holds a JSON object of text members; anything else names nothing. */
export function suggestionName(text: string | undefined): string {
  if (!text) return "";
  try {
    const v: unknown = JSON.parse(text);
    if (v === null || typeof v !== "object" || Array.isArray(v)) return "";
    const members = Object.values(v as Record<string, unknown>);
    if (!members.every((m) => typeof m === "string")) return "";
    const name = (v as Record<string, unknown>).name;
    return typeof name === "string" ? name : "";
  } catch {
    return "";
  }
}

export function ChatProductWidget(props: ChatBubbleProps) {
  const own = isOwnMessage(props.chatMessage, props.ownUniId);
  return bubbleRow(
    props,
    quote(props.chatMessage),
    <div className={bubbleClass(own, "chat-bubble--product")} data-kind={props.chatMessage.messageType}>
      <CustomRoundNetworkImage url={props.chatMessage.fileUrl} kind="product" width={50} height={50} />
      <div className="chat-product__text">
        <div className="chat-product__name">{suggestionName(props.chatMessage.text)}</div>
        <div className="chat-product__detail">View Detail &gt;</div>
      </div>
    </div>,
  );
}

/** A voice note with a player of its own, released (and stopped) when the bubble goes. */
export function ChatVoiceNoteWidget(props: ChatBubbleProps) {
  const [player, setPlayer] = useState<AudioPlayer | null>(null);
  const [isPlaying, setPlaying] = useState(false);
  const [currentUrl, setCurrentUrl] = useState("");
  useEffect(() => {
    const p = platform().audio.createPlayer();
    const stopListening = p.onComplete(() => setPlaying(false));
    setPlayer(p);
    return () => {
      stopListening();
      p.release();
    };
  }, []);
  const fileUrl = props.chatMessage.fileUrl ?? "";
  const playing = isPlaying && currentUrl === fileUrl;

  const playVoiceNote = (url: string) => {
    if (!player) return;
    if (isPlaying && currentUrl === url) {
      player.stop();
      setPlaying(false);
      return;
    }
    if (isPlaying) player.stop();
    setCurrentUrl(url);
    const safe = safeMediaUrl(url);
    if (!safe) return;
    setPlaying(true);
    player.play(safe).catch(() => setPlaying(false));
  };

  return buttonBubble(
    props,
    "Voice",
    { className: "chat-bubble--voice", "data-playing": playing, onClick: () => playVoiceNote(fileUrl) },
    <>
      {playing ? (
        <StopIcon size={26} color="#1e63d6" label="Stop" />
      ) : (
        <PlayIcon size={26} color="#1e63d6" label="Play" />
      )}
      <span>Tap To Play</span>
    </>,
  );
}

/** The bubble of a message by its kind; kinds the list does not show, and unknown ones, draw nothing. */
export function ChatBubble({
  kinds = ALL_KINDS,
  ...props
}: ChatBubbleProps & { kinds?: ReadonlySet<string> }) {
  const kind = props.chatMessage.messageType ?? "";
  if (!kinds.has(kind)) return null;
  switch (kind) {
    case "Text":
      return ChatMessageWidget(props);
    case "Image":
      return ChatImageWidget(props);
    case "Voice":
      return <ChatVoiceNoteWidget {...props} />;
    case "Product":
    case "Service":
      return ChatProductWidget(props);
    default:
      return null;
  }
}

export const ALL_KINDS: ReadonlySet<string> = new Set(["Text", "Image", "Voice", "Product", "Service"]);
