// The message list of every chat page: virtualised (only the rows in view are drawn, so thousands of
// messages stay cheap), newest at the bottom, older pages loading at the top without moving what is on
// screen, a button back to the newest message, and, where the page allows replies, a right swipe on a
// bubble.

import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  memo,
  type PointerEvent,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { type RowAnchor, RowHeights } from "../../../../toolkit";
import { type ChatEntry, mayBePending } from "../controller/chat_conversation";
import type { ChatMessageModel } from "../model/chat_message_model";
import { ALL_KINDS, BUBBLE_PICTURES, ChatBubble, isOwnMessage, type RowFrame } from "./chat_bubbles";
import { ArrowDownIcon, ReplyIcon } from "./chat_icons";
import "./chat.css";

/** Further than this from the newest message, the jump button shows. */
export const JUMP_THRESHOLD_PX = 15;
/** A right swipe this long starts a reply. */
const REPLY_SWIPE_PX = 60;
const MAX_SWIPE_PX = 90;
/** A pointer that has moved this far has chosen between a sideways swipe and a scroll. */
const SWIPE_START_PX = 10;
/** The next older page is asked for when this few messages are left above the first one drawn. */
export const OLDER_PAGE_AHEAD = 10;
/** Taken for a row until one is measured: about a one-line bubble. */
const FIRST_ROW_PX = 72;
/** Drawn beyond each end of the view, so that a fast fling shows rows rather than a blank. */
const BEYOND_VIEW_PX = 120;
/** Rows are drawn again when those drawn no longer reach this far beyond the view. */
const KEEP_BEYOND_VIEW_PX = 40;
/**
 * Or when they reach further than this: rows measured other than their estimate then cost no second
 * drawing in the same frame, and the rows a scroll leaves go with the next drawing it needs anyway.
 */
const DROP_BEYOND_VIEW_PX = 3 * BEYOND_VIEW_PX;

/** The list's one reading of layout: a drawn row's height and the view's. Tests, without layout, stand theirs in. */
export const listLayout = {
  rowHeight: (row: HTMLElement): number => row.getBoundingClientRect().height,
  viewHeight: (scroller: HTMLElement): number => scroller.clientHeight,
};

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

/** What a chat page's controller gives the list. */
interface ListController {
  loadOlder(): void;
  startReply(message: ChatMessageModel): void;
  readonly conversation: { isPending(id: string): boolean };
}

/**
 * The list's handlers for a page's controller, made once: the list then draws again only when the
 * conversation changes, not each time the page does (an older page starting or stopping to load).
 */
export function useListHandlers(controller: ListController) {
  return useMemo(
    () => ({
      onReachOldest: () => controller.loadOlder(),
      onReply: (m: ChatMessageModel) => controller.startReply(m),
      isPending: (id: string) => controller.conversation.isPending(id),
    }),
    [controller],
  );
}

/** The bubble of a message of the expert's, which may carry the pending mark: drawn again when it comes or goes. */
const OwnBubble = observer(function OwnBubble({
  item,
  ownUniId,
  kinds,
  isPending,
  frame,
}: { item: ChatEntry; frame: RowFrame } & Pick<ChatMessageListProps, "ownUniId" | "kinds" | "isPending">) {
  return (
    <ChatBubble
      chatMessage={item.message}
      ownUniId={ownUniId}
      kinds={kinds}
      pending={isPending?.(item.id)}
      frame={frame}
    />
  );
});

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
  // A kind no bubble draws takes no row either: each row drawn is one element.
  const shows = (e: ChatEntry) => {
    const kind = e.message.messageType ?? "";
    return kinds.has(kind) && ALL_KINDS.has(kind);
  };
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
  /** The bubble can be swiped right to answer it. */
  replyable: boolean;
  /** How far it is swiped now. */
  swipedPx: number;
}

// One bubble, drawn again only when its own entry (a changed message comes as a new entry), the viewer,
// the list's settings or its swipe change: scrolling draws only the rows coming into view. The pending
// mark, an observable, is observed by the bubble itself. The bubble's row is the list's row: one
// element less for each row a scroll brings in.
const ChatRow = memo(function ChatRow({ entry, ownUniId, kinds, isPending, replyable, swipedPx }: RowProps) {
  // The bubble follows the finger (CSS moves it by --swipe-px); the reply icon shows behind it.
  const swiping = replyable && swipedPx > 0;
  const frame: RowFrame = {
    id: entry.id,
    className: replyable ? "chat-list__item chat-swipe" : "chat-list__item",
    swiping,
    style: swiping ? ({ "--swipe-px": `${swipedPx}px` } as CSSProperties) : undefined,
    behind: swiping && (
      <span className="chat-swipe__icon" style={{ opacity: Math.min(1, swipedPx / REPLY_SWIPE_PX) }}>
        <ReplyIcon size={20} color="#555" />
      </span>
    ),
  };
  // Only the expert's own live messages are ever pending: the others need no observing.
  return mayBePending(entry.id) && isOwnMessage(entry.message, ownUniId) ? (
    <OwnBubble item={entry} ownUniId={ownUniId} kinds={kinds} isPending={isPending} frame={frame} />
  ) : (
    // Called, not drawn as a component of its own: one component a row.
    ChatBubble({ chatMessage: entry.message, ownUniId, kinds, frame })
  );
});

/**
 * One handler for the right swipe on every row (the row is the one the pointer went down on): it
 * follows a pointer that first moves sideways, and leaves one that first moves up or down to the scroll.
 */
function useSwipeToReply(onSwiped: (id: string) => void) {
  const [swipe, setSwipe] = useState<{ id: string; px: number } | null>(null);
  const gesture = useRef<{ id: string; pointer: number; x: number; y: number; sideways: boolean } | null>(
    null,
  );
  const done = () => {
    gesture.current = null;
    setSwipe(null);
  };
  const moved = (e: PointerEvent) => {
    const g = gesture.current;
    return g === null || g.pointer !== e.pointerId ? null : { g, dx: e.clientX - g.x, dy: e.clientY - g.y };
  };
  const handlers = {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      const row = e.button === 0 ? (e.target as Element).closest<HTMLElement>("[data-message-id]") : null;
      gesture.current = row && {
        id: row.dataset.messageId ?? "",
        pointer: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        sideways: false,
      };
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      const m = moved(e);
      if (m === null) return;
      const { g, dx, dy } = m;
      if (!g.sideways) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_START_PX) return;
        if (Math.abs(dx) <= Math.abs(dy)) {
          gesture.current = null;
          return;
        }
        g.sideways = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      setSwipe({ id: g.id, px: Math.abs(dx) > Math.abs(dy) ? Math.max(0, Math.min(MAX_SWIPE_PX, dx)) : 0 });
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      const m = moved(e);
      if (m === null) return;
      if (m.g.sideways && m.dx >= REPLY_SWIPE_PX && Math.abs(m.dx) > Math.abs(m.dy)) onSwiped(m.g.id);
      done();
    },
    onPointerCancel: done,
  };
  return { swipe, handlers };
}

/** What the list keeps between frames: the rows' heights, the view, and where the view is held. */
class ListState {
  readonly heights = new RowHeights(FIRST_ROW_PX);
  items: readonly ChatEntry[] = [];
  view = 0;
  /** Held at the newest message: scrolled there last, or sent there. */
  atBottom = true;
  /** The scroll position last seen or set; another one found was the user's. */
  seenTop = 0;
  /** The rows drawn, `[start, end)`. */
  start = 0;
  end = 0;
  /** The keys of the rows laid out by the last settling: their places are true. */
  private laidOut = new Set<string>();
  private followedId = "";
  private askedFor = "";
  private readonly observed = new Set<Element>();

  private get viewOrScreen(): number {
    return this.view > 0 ? this.view : window.innerHeight;
  }

  /** The scroll position of the newest message's bottom at the view's bottom. */
  get bottom(): number {
    return Math.max(0, this.heights.total - this.viewOrScreen);
  }

  /**
   * New rows: those on screen stay where they are, unless the expert's own message came. Drawing reads
   * no layout: the place last seen serves (a scroll not seen yet is drawn for when its event comes), and
   * a read here would lay out at once what the page just changed.
   */
  take(items: readonly ChatEntry[], ownUniId: string): void {
    const anchor = this.laidAnchor(this.seenTop);
    this.heights.setKeys(items.map((e) => e.id));
    if (anchor !== null) this.heights.hold(anchor);
    this.items = items;
    const newest = items[items.length - 1];
    if (newest !== undefined && newest.id !== this.followedId) {
      this.followedId = newest.id;
      // A row of the customer's that grew meanwhile (a picture loading) may have moved it off the bottom.
      if (isOwnMessage(newest.message, ownUniId)) this.atBottom = true;
    }
  }

  /** The row at the view's top, or else the first row drawn, whose place is true: to keep it there. */
  private laidAnchor(top: number): RowAnchor | null {
    const { heights } = this;
    const atTop = heights.rowAt(top);
    if (atTop >= this.start && atTop < this.end && this.laidOut.has(heights.keyAt(atTop))) {
      return heights.anchor(atTop);
    }
    for (let i = this.start; i < this.end; i++) {
      if (this.laidOut.has(heights.keyAt(i))) return heights.anchor(i);
    }
    return null;
  }

  /** Works out the rows to draw for where the view is going. */
  draw(): readonly ChatEntry[] {
    const top = this.atBottom ? this.bottom : this.seenTop;
    const { start, end } = this.heights.range(top, this.viewOrScreen, BEYOND_VIEW_PX);
    this.start = start;
    this.end = end;
    return this.items.slice(start, end);
  }

  scrolled(top: number): void {
    this.seenTop = top;
    this.atBottom = this.bottom - top <= JUMP_THRESHOLD_PX;
  }

  /** Whether a view scrolled to `top` needs rows other than those drawn. */
  redrawFor(top: number): boolean {
    const need = this.heights.range(top, this.viewOrScreen, KEEP_BEYOND_VIEW_PX);
    const most = this.heights.range(top, this.viewOrScreen, DROP_BEYOND_VIEW_PX);
    return need.start < this.start || need.end > this.end || this.start < most.start || this.end > most.end;
  }

  /** Watches the rows drawn now (and the view) for size changes, and no longer those gone. */
  observe(scroller: HTMLElement, rows: HTMLElement, sizes: ResizeObserver | null): void {
    if (sizes === null) return;
    if (!this.observed.has(scroller)) {
      sizes.observe(scroller);
      this.observed.add(scroller);
    }
    const drawn = new Set<Element>(rows.children);
    for (const el of this.observed) {
      if (el !== scroller && !drawn.has(el)) {
        sizes.unobserve(el);
        this.observed.delete(el);
      }
    }
    for (const el of drawn) {
      if (!this.observed.has(el)) {
        sizes.observe(el);
        this.observed.add(el);
      }
    }
  }

  /**
   * Measures the rows drawn and lays them out where those already on screen stay, the rows not drawn
   * taking up the space above and below; scrolls only to stay at the newest message, or when the space
   * above had to grow. Before paint, so nothing is seen to move. Answers whether other rows are to be
   * drawn now.
   */
  settle(scroller: HTMLElement, rows: HTMLElement): boolean {
    this.view = listLayout.viewHeight(scroller);
    const top = scroller.scrollTop;
    if (Math.abs(top - this.seenTop) > 1) this.scrolled(top);
    const { heights, start, end } = this;
    const anchor = this.laidAnchor(top);
    const children = rows.children;
    for (let i = 0; i < children.length && start + i < end; i++) {
      heights.setHeight(start + i, listLayout.rowHeight(children[i] as HTMLElement));
    }
    if (anchor !== null) heights.hold(anchor);
    const moved = heights.makeRoom(start);
    rows.style.paddingTop = `${heights.top(start)}px`;
    rows.style.paddingBottom = `${heights.total - heights.top(end)}px`;
    const to = Math.max(0, Math.min(this.bottom, this.atBottom ? this.bottom : top + moved));
    // Read back, the scroll position would lay the page out again at once.
    if (Math.abs(to - top) > 0.5) scroller.scrollTop = to;
    this.seenTop = to;
    this.laidOut = new Set(this.items.slice(start, end).map((e) => e.id));
    return this.redrawFor(this.seenTop);
  }

  /** Whether any of `changes` is news: rows just drawn report the size they were measured at. */
  resized(changes: readonly ResizeObserverEntry[] | undefined): boolean {
    if (changes === undefined) return true;
    return changes.some((c) => {
      const el = c.target as HTMLElement;
      const size = c.borderBoxSize?.[0]?.blockSize;
      if (size === undefined) return true;
      const key = el.dataset.messageId;
      return key === undefined ? Math.abs(size - this.view) > 0.5 : !this.heights.isMeasured(key, size);
    });
  }

  /** Whether the next older page is to be asked for: few rows above, and not asked at this place yet. */
  wantsOlder(): boolean {
    if (this.start >= OLDER_PAGE_AHEAD || this.items.length === 0) return false;
    const place = `${this.items[0].id}@${this.start}`;
    if (place === this.askedFor) return false;
    this.askedFor = place;
    return true;
  }
}

// Not an observer: it reads no observable (the page reads the timeline; the bubbles their pending mark).
export const ChatMessageList = memo(function ChatMessageList({
  timeline,
  ownUniId,
  onReachOldest,
  onReply,
  kinds = ALL_KINDS,
  isPending,
}: ChatMessageListProps) {
  // Only the kinds this list draws, worked out for what each change added.
  const last = useRef<Parameters<typeof shownEntries>[2]>(undefined);
  const items = useMemo(() => {
    const shown = shownEntries(timeline, kinds, last.current);
    last.current = { timeline, kinds, shown };
    return shown;
  }, [timeline, kinds]);

  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const [list] = useState(() => new ListState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [showJump, setShowJump] = useState(false);
  const sizes = useRef<ResizeObserver | null>(null);
  const showJumpWas = useRef(showJump);
  showJumpWas.current = showJump;

  // The page's handlers change with each of its renders; the rows keep one of their own.
  const callbacks = useRef({ onReply, onReachOldest, isPending });
  callbacks.current = { onReply, onReachOldest, isPending };
  const pending = useCallback((id: string) => callbacks.current.isPending?.(id) ?? false, []);
  const { swipe, handlers } = useSwipeToReply((id) => {
    const entry = list.items[list.heights.indexOf(id)];
    if (entry !== undefined) callbacks.current.onReply?.(entry.message);
  });

  if (list.items !== items) list.take(items, ownUniId);
  const drawn = list.draw();

  // A size change comes after layout: the view is held at once, and other rows are drawn in the next
  // frame (drawing them here would add rows the observer then reports too late, as an error).
  useLayoutEffect(() => {
    let frame = 0;
    sizes.current =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((changes) => {
            if (scroller.current === null || rows.current === null || !list.resized(changes)) return;
            const more = list.settle(scroller.current, rows.current);
            if (frame === 0 && (more || showJumpWas.current !== !list.atBottom)) {
              frame = requestAnimationFrame(() => {
                frame = 0;
                redraw();
              });
            }
          });
    return () => {
      cancelAnimationFrame(frame);
      sizes.current?.disconnect();
    };
  }, [list]);

  useLayoutEffect(() => {
    if (scroller.current === null || rows.current === null) return;
    list.observe(scroller.current, rows.current, sizes.current);
    if (list.settle(scroller.current, rows.current)) redraw();
    setShowJump(!list.atBottom);
    if (list.wantsOlder()) callbacks.current.onReachOldest?.();
  });

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (el === null) return;
    list.scrolled(el.scrollTop);
    setShowJump(!list.atBottom);
    if (list.redrawFor(el.scrollTop)) redraw();
  }, [list]);

  const toNewest = useCallback(() => {
    list.atBottom = true;
    redraw();
  }, [list]);

  return (
    <div className="chat-list" style={BUBBLE_PICTURES}>
      <div
        ref={scroller}
        className="chat-list__scroller"
        // Reachable by keyboard, to scroll with the arrow keys.
        tabIndex={0}
        onScroll={onScroll}
        {...(onReply ? handlers : {})}
      >
        <div ref={rows} className="chat-list__rows">
          {drawn.map((entry) => (
            <ChatRow
              key={entry.id}
              entry={entry}
              ownUniId={ownUniId}
              kinds={kinds}
              isPending={pending}
              replyable={onReply !== undefined}
              swipedPx={swipe?.id === entry.id ? swipe.px : 0}
            />
          ))}
        </div>
      </div>
      {showJump && (
        <button
          type="button"
          className="chat-jump rw-pressable"
          aria-label="Newest message"
          onClick={toNewest}
        >
          <ArrowDownIcon size={22} color="#fff" />
        </button>
      )}
    </div>
  );
});
