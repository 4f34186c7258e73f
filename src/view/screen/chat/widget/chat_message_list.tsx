// The message list of every chat page: virtualised (thousands of messages stay cheap), newest at
// the bottom, older pages loading at the top without moving what is on screen, a button back to
// the newest message, and, where the page allows replies, a right swipe on a bubble.

import { observer } from "mobx-react-lite";
import { memo, useCallback, useMemo, useRef, useState } from "react";
import { useSwipeable } from "react-swipeable";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import type { ChatEntry } from "../controller/chat_conversation";
import type { ChatMessageModel } from "../model/chat_message_model";
import { ALL_KINDS, ChatBubble, isOwnMessage } from "./chat_bubbles";
import { ArrowDownIcon, ReplyIcon } from "./chat_icons";
import "./chat.css";

/** Further than this from the newest message, the jump button shows. */
export const JUMP_THRESHOLD_PX = 15;
/** A right swipe this long starts a reply. */
const REPLY_SWIPE_PX = 60;
const MAX_SWIPE_PX = 90;
// Prepended pages lower the first index; it starts high enough never to reach zero.
const FIRST_INDEX = 1_000_000_000;
const INITIAL_TOP_MOST = { index: "LAST", align: "end" } as const;
/** The next older page is asked for when this few messages are left above the first one drawn. */
const OLDER_PAGE_AHEAD = 10;

export interface ChatMessageListProps {
  /** The conversation, oldest first (`ChatConversation.timeline`). */
  timeline: readonly ChatEntry[];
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

/**
 * The entries of `timeline` of the kinds drawn. Timelines grow by older pages in front and live
 * messages at the end: when the last one is found whole inside the new one, only what was added
 * is looked at.
 */
export function shownEntries(
  timeline: readonly ChatEntry[],
  kinds: ReadonlySet<string>,
  last?: { timeline: readonly ChatEntry[]; kinds: ReadonlySet<string>; shown: readonly ChatEntry[] },
): readonly ChatEntry[] {
  const shows = (e: ChatEntry) => kinds.has(e.message.messageType ?? "");
  if (last && last.kinds === kinds && last.timeline.length > 0) {
    const before = last.timeline;
    const at = timeline.indexOf(before[0]);
    if (at >= 0 && timeline.length >= at + before.length && before.every((e, i) => timeline[at + i] === e)) {
      const front = timeline.slice(0, at).filter(shows);
      const back = timeline.slice(at + before.length).filter(shows);
      return front.length === 0 && back.length === 0 ? last.shown : [...front, ...last.shown, ...back];
    }
  }
  return timeline.filter(shows);
}

interface RowProps {
  entry: ChatEntry;
  ownUniId: string;
  kinds: ReadonlySet<string>;
  isPending: (id: string) => boolean;
  /** Given: the bubble can be swiped right to answer it. */
  onReply?: (message: ChatMessageModel) => void;
}

// One bubble, drawn again only when its own entry (a changed message comes as a new entry), the viewer or
// the list's settings change: scrolling draws only the rows coming into view. The pending mark, an
// observable, is observed by the bubble itself.
const ChatRow = memo(function ChatRow({ entry, ownUniId, kinds, isPending, onReply }: RowProps) {
  const bubble = <ListBubble item={entry} ownUniId={ownUniId} kinds={kinds} isPending={isPending} />;
  return (
    <div className="chat-list__item" data-message-id={entry.id}>
      {onReply ? <SwipeToReply onReply={() => onReply(entry.message)}>{bubble}</SwipeToReply> : bubble}
    </div>
  );
});

export const ChatMessageList = observer(function ChatMessageList({
  timeline,
  ownUniId,
  onReachOldest,
  onReply,
  kinds = ALL_KINDS,
  isPending,
}: ChatMessageListProps) {
  const list = useRef<VirtuosoHandle>(null);
  const [showJump, setShowJump] = useState(false);
  // Only the kinds this list draws, worked out for what each change added.
  const last = useRef<Parameters<typeof shownEntries>[2]>(undefined);
  const items = useMemo(() => {
    const shown = shownEntries(timeline, kinds, last.current);
    last.current = { timeline, kinds, shown };
    return shown;
  }, [timeline, kinds]);

  // Messages put above the first one shown lower the first index by as many, which keeps the view still.
  const anchor = useRef<{ first: ChatEntry | null; index: number }>({ first: null, index: FIRST_INDEX });
  const firstItemIndex = useMemo(() => {
    const a = anchor.current;
    if (a.first !== null) {
      const moved = items.indexOf(a.first);
      if (moved > 0) a.index -= moved;
    }
    a.first = items[0] ?? null;
    return a.index;
  }, [items]);

  // The page's handlers change with each of its renders; the rows keep one of their own.
  const callbacks = useRef({ onReply, onReachOldest, isPending });
  callbacks.current = { onReply, onReachOldest, isPending };
  const replyable = onReply !== undefined;
  const reply = useCallback((m: ChatMessageModel) => callbacks.current.onReply?.(m), []);
  const pending = useCallback((id: string) => callbacks.current.isPending?.(id) ?? false, []);
  const itemContent = useCallback(
    (_: number, entry: ChatEntry) => (
      <ChatRow
        entry={entry}
        ownUniId={ownUniId}
        kinds={kinds}
        isPending={pending}
        onReply={replyable ? reply : undefined}
      />
    ),
    [ownUniId, kinds, replyable, reply, pending],
  );
  const computeItemKey = useCallback((_: number, entry: ChatEntry) => entry.id, []);
  const startReached = useCallback(() => callbacks.current.onReachOldest?.(), []);
  // Asked for before the oldest message comes into view, so that a steady scroll does not wait at the top.
  const first = useRef(firstItemIndex);
  first.current = firstItemIndex;
  const rangeChanged = useCallback(({ startIndex }: { startIndex: number }) => {
    if (startIndex - first.current < OLDER_PAGE_AHEAD) callbacks.current.onReachOldest?.();
  }, []);
  const atBottomStateChange = useCallback((atBottom: boolean) => setShowJump(!atBottom), []);
  // New messages are followed while the newest is in view; the expert's own always brings it into view,
  // as a row of the customer's that grew meanwhile (a picture loading) may have moved it off the bottom.
  const newest = useRef({ entry: items[items.length - 1], ownUniId });
  newest.current = { entry: items[items.length - 1], ownUniId };
  const followedId = useRef("");
  const followOutput = useCallback((atBottom: boolean) => {
    const { entry, ownUniId } = newest.current;
    const added = entry !== undefined && entry.id !== followedId.current;
    followedId.current = entry?.id ?? "";
    if (added && isOwnMessage(entry.message, ownUniId)) return "auto" as const;
    return atBottom ? ("smooth" as const) : false;
  }, []);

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
        // Nothing is drawn beyond the view: on a slow phone each row drawn ahead costs more than it saves.
        <Virtuoso
          ref={list}
          className="chat-list__scroller"
          data={items}
          firstItemIndex={firstItemIndex}
          initialTopMostItemIndex={INITIAL_TOP_MOST}
          computeItemKey={computeItemKey}
          atBottomThreshold={JUMP_THRESHOLD_PX}
          atBottomStateChange={atBottomStateChange}
          followOutput={followOutput}
          startReached={startReached}
          rangeChanged={rangeChanged}
          itemContent={itemContent}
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
