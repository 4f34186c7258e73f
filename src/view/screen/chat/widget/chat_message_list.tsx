// The message list of every chat page: virtualised (thousands of messages stay cheap), newest at
// the bottom, older pages loading at the top without moving what is on screen, a button back to
// the newest message, and, where the page allows replies, a right swipe on a bubble.

import { observer } from "mobx-react-lite";
import { useCallback, useMemo, useRef, useState } from "react";
import { useSwipeable } from "react-swipeable";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import type { ChatEntry } from "../controller/chat_conversation";
import type { ChatMessageModel } from "../model/chat_message_model";
import { ALL_KINDS, ChatBubble } from "./chat_bubbles";
import { ArrowDownIcon, ReplyIcon } from "./chat_icons";
import "./chat.css";

/** Further than this from the newest message, the jump button shows. */
export const JUMP_THRESHOLD_PX = 15;
/** A right swipe this long starts a reply. */
const REPLY_SWIPE_PX = 60;
const MAX_SWIPE_PX = 90;
// Prepended pages lower the first index; it starts high enough never to reach zero.
const FIRST_INDEX = 1_000_000_000;

export interface ChatMessageListProps {
  /** The conversation, newest first. */
  entries: readonly ChatEntry[];
  ownUniId: string;
  /** Scrolled to the oldest message shown: the next page, if any. */
  onReachOldest?: () => void;
  /** Given: bubbles can be swiped right to answer them. */
  onReply?: (message: ChatMessageModel) => void;
  /** The kinds drawn; others take no space. */
  kinds?: ReadonlySet<string>;
  /** Whether the message of an entry id is still waiting for the server (observable). */
  isPending?: (id: string) => boolean;
}

/** One row's bubble; drawn again when its message's pending mark comes or goes. */
const ListBubble = observer(function ListBubble({
  item,
  ownUniId,
  kinds,
  isPending,
}: { item: ChatEntry } & Pick<ChatMessageListProps, "ownUniId" | "kinds" | "isPending">) {
  return (
    <ChatBubble chatMessage={item.message} ownUniId={ownUniId} kinds={kinds} pending={isPending?.(item.id)} />
  );
});

function SwipeToReply({ onReply, children }: { onReply: () => void; children: React.ReactNode }) {
  const [dx, setDx] = useState(0);
  const handlers = useSwipeable({
    onSwiping: (e) => {
      if (e.absX > e.absY) setDx(Math.max(0, Math.min(MAX_SWIPE_PX, e.deltaX)));
    },
    onSwiped: (e) => {
      if (e.deltaX >= REPLY_SWIPE_PX && e.absX > e.absY) onReply();
      setDx(0);
    },
    trackMouse: true,
    delta: 10,
  });
  return (
    <div className="chat-swipe" {...handlers}>
      {dx > 0 && (
        <span className="chat-swipe__icon" style={{ opacity: Math.min(1, dx / REPLY_SWIPE_PX) }}>
          <ReplyIcon size={20} color="#555" />
        </span>
      )}
      <div style={{ transform: dx > 0 ? `translateX(${dx}px)` : undefined }}>{children}</div>
    </div>
  );
}

export const ChatMessageList = observer(function ChatMessageList({
  entries,
  ownUniId,
  onReachOldest,
  onReply,
  kinds = ALL_KINDS,
  isPending,
}: ChatMessageListProps) {
  const list = useRef<VirtuosoHandle>(null);
  const [showJump, setShowJump] = useState(false);
  // Oldest first, as the list is laid out top to bottom; only the kinds this list draws.
  const items = useMemo(
    () => entries.filter((e) => kinds.has(e.message.messageType ?? "")).reverse(),
    [entries, kinds],
  );

  // Messages put above the first one shown lower the first index by as many, which keeps the view still.
  const anchor = useRef<{ id: string | null; index: number }>({ id: null, index: FIRST_INDEX });
  const firstItemIndex = useMemo(() => {
    const a = anchor.current;
    if (a.id !== null) {
      const moved = items.findIndex((i) => i.id === a.id);
      if (moved > 0) a.index -= moved;
    }
    a.id = items[0]?.id ?? null;
    return a.index;
  }, [items]);

  const scrollToNewest = useCallback(() => {
    requestAnimationFrame(() =>
      list.current?.scrollToIndex({ index: "LAST", align: "end", behavior: "smooth" }),
    );
  }, []);

  return (
    <div className="chat-list">
      {/* Mounted with the first messages, so that it opens at the newest one once their heights are
          measured; a scroll asked for after mounting can land short on a slow phone. */}
      {items.length === 0 ? (
        <div className="chat-list__scroller" />
      ) : (
        <Virtuoso
          ref={list}
          className="chat-list__scroller"
          data={items}
          firstItemIndex={firstItemIndex}
          initialTopMostItemIndex={{ index: "LAST", align: "end" }}
          computeItemKey={(_, item) => item.id}
          increaseViewportBy={{ top: 400, bottom: 200 }}
          atBottomThreshold={JUMP_THRESHOLD_PX}
          atBottomStateChange={(atBottom) => setShowJump(!atBottom)}
          followOutput={(atBottom) => (atBottom ? "smooth" : false)}
          startReached={() => onReachOldest?.()}
          itemContent={(_, item) => {
            const bubble = <ListBubble item={item} ownUniId={ownUniId} kinds={kinds} isPending={isPending} />;
            return (
              <div className="chat-list__item" data-message-id={item.id}>
                {onReply ? (
                  <SwipeToReply onReply={() => onReply(item.message)}>{bubble}</SwipeToReply>
                ) : (
                  bubble
                )}
              </div>
            );
          }}
        />
      )}
      {showJump && (
        <button
          type="button"
          className="chat-jump rw-pressable"
          aria-label="Newest message"
          onClick={scrollToNewest}
        >
          <ArrowDownIcon size={22} color="#fff" />
        </button>
      )}
    </div>
  );
});
