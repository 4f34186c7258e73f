import { act, fireEvent, type RenderResult, render, waitFor } from "@testing-library/react";
import { observable } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatEntry } from "../controller/chat_conversation";
import { ChatMessageModel } from "../model/chat_message_model";
import { ALL_KINDS, type ChatBubbleProps } from "./chat_bubbles";
import { ChatMessageList, JUMP_THRESHOLD_PX, listLayout, shownEntries } from "./chat_message_list";

// Which bubbles were drawn, in order; the bubbles themselves are tested on their own.
const drawn = vi.hoisted(() => [] as string[]);
vi.mock("./chat_bubbles", async (original) => {
  const real = await original<typeof import("./chat_bubbles")>();
  return {
    ...real,
    // The row the list gives the bubble, as the real bubble draws it.
    ChatBubble: ({ chatMessage, pending, frame }: ChatBubbleProps) => {
      drawn.push(chatMessage.text ?? "");
      return (
        <div className={frame?.className} data-message-id={frame?.id} style={frame?.style}>
          {frame?.behind}
          <div className="chat-bubble" data-pending={pending || undefined}>
            {chatMessage.text}
          </div>
        </div>
      );
    },
  };
});

const VIEW_PX = 800;
const ROW_PX = 80;
/** Row heights by message id, where one differs from ROW_PX. */
let heightOf: Map<string, number>;
const rowPx = (id: string | undefined) => heightOf.get(id ?? "") ?? ROW_PX;

/** The one size observer the list makes, to report a size change as the browser would. */
let sizes: { fire(): void } | null;
class FakeResizeObserver {
  constructor(private readonly report: () => void) {
    sizes = { fire: () => this.report() };
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  heightOf = new Map();
  sizes = null;
  // No layout here: the rows and the view take the sizes the test gives.
  vi.spyOn(listLayout, "rowHeight").mockImplementation((row) => rowPx(row.dataset.messageId));
  vi.spyOn(listLayout, "viewHeight").mockReturnValue(VIEW_PX);
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
});

afterEach(() => {
  drawn.length = 0;
  vi.unstubAllGlobals();
});

const entry = (n: number, fields: Partial<ChatMessageModel> = {}): ChatEntry => ({
  id: `stored:${n}`,
  message: new ChatMessageModel({ text: `m${n}`, messageType: "Text", ...fields }),
});
const entries = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => entry(from + i));
const own = (n: number) => entry(n, { senderUniId: "ASTRO0001" });

function list(
  timeline: readonly ChatEntry[],
  more: { onReply?: (m: ChatMessageModel) => void; onReachOldest?: () => void } = {},
) {
  return <ChatMessageList timeline={timeline} ownUniId="ASTRO0001" {...more} />;
}

// The list lays itself out after mounting and after each change: until it shows these texts.
async function shows(view: RenderResult, ...texts: string[]) {
  await waitFor(() => expect(texts$(view)).toEqual(texts));
}
/**
 * Rows are drawn again only when those drawn no longer cover the view (and a little beyond), or reach
 * far beyond it: until the rows drawn are one run about `from` to `to` (the view and a row and a half
 * each side), a row fewer or three more at each end.
 */
async function drawsAbout(view: RenderResult, from: number, to: number) {
  await waitFor(() => {
    const numbers = texts$(view).map((t) => Number(t?.slice(1)));
    const [first, last] = [numbers[0], numbers[numbers.length - 1]];
    expect(numbers).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
    expect(first).toBeGreaterThanOrEqual(from - 3);
    expect(first).toBeLessThanOrEqual(from + 1);
    expect(last).toBeGreaterThanOrEqual(to - 1);
    expect(last).toBeLessThanOrEqual(to + 3);
  });
}
const texts$ = (view: RenderResult) =>
  [...view.container.querySelectorAll(".chat-bubble")].map((b) => b.textContent);
const scroller = (view: RenderResult) => view.container.querySelector(".chat-list__scroller") as HTMLElement;

/** Where the top of message `id`'s row is in the view, as the browser would lay the rows out. */
function onScreen(view: RenderResult, id: string): number {
  const rows = view.container.querySelector(".chat-list__rows") as HTMLElement;
  let y = Number.parseFloat(rows.style.paddingTop);
  for (const row of rows.children as HTMLCollectionOf<HTMLElement>) {
    if (row.dataset.messageId === id) return y - scroller(view).scrollTop;
    y += rowPx(row.dataset.messageId);
  }
  throw new Error(`${id} is not drawn`);
}

function scrollTo(view: RenderResult, top: number) {
  act(() => {
    scroller(view).scrollTop = top;
    fireEvent.scroll(scroller(view));
  });
}

const bottomOf = (count: number) => count * ROW_PX - VIEW_PX;
const jump = (view: RenderResult) => view.queryByRole("button", { name: "Newest message" });

describe("ChatMessageList", () => {
  it("draws a bubble once: an older page, a live message or a new page handler draw only what is new", async () => {
    const first = [entry(3), entry(4), entry(5)];
    const view = render(list(first, { onReply: () => {} }));
    await shows(view, "m3", "m4", "m5");
    expect(drawn).toEqual(["m3", "m4", "m5"]);
    drawn.length = 0;

    const older = [entry(1), entry(2), ...first];
    view.rerender(list(older, { onReply: () => {} }));
    await shows(view, "m1", "m2", "m3", "m4", "m5");
    expect(drawn).toEqual(["m1", "m2"]);
    drawn.length = 0;

    view.rerender(list([...older, entry(6)], { onReply: () => {} }));
    await shows(view, "m1", "m2", "m3", "m4", "m5", "m6");
    expect(drawn).toEqual(["m6"]);
  });

  it("draws a message again when its own entry changes, and only that one", async () => {
    const timeline = [entry(1), entry(2), entry(3)];
    const view = render(list(timeline));
    await shows(view, "m1", "m2", "m3");
    drawn.length = 0;
    const changed = {
      id: "stored:2",
      message: new ChatMessageModel({ text: "m2 changed", messageType: "Text" }),
    };
    view.rerender(list([timeline[0], changed, timeline[2]]));
    await shows(view, "m1", "m2 changed", "m3");
    expect(drawn).toEqual(["m2 changed"]);
  });

  it("opens at the newest message and draws only the rows in view, and those a scroll brings in", async () => {
    const view = render(list(entries(1, 1000)));
    // Ten rows fill the view; one more is drawn beyond each end of it.
    await drawsAbout(view, 989, 1000);
    expect(scroller(view).scrollTop).toBe(bottomOf(1000));
    expect(onScreen(view, "stored:1000")).toBe(VIEW_PX - ROW_PX);
    expect(jump(view)).toBeNull();

    scrollTo(view, 400 * ROW_PX);
    await drawsAbout(view, 399, 412);
    expect(onScreen(view, "stored:401")).toBe(0);
  });

  it("asks for the older page ahead of the oldest message, and keeps the view still when it comes", async () => {
    const onReachOldest = vi.fn();
    const page = entries(101, 130);
    const view = render(list(page, { onReachOldest }));
    await drawsAbout(view, 119, 130);
    expect(onReachOldest).not.toHaveBeenCalled();

    // Rows 105 on are drawn: fewer than ten messages above.
    scrollTo(view, 5 * ROW_PX + 40);
    await waitFor(() => expect(onReachOldest).toHaveBeenCalledTimes(1));
    const before = onScreen(view, "stored:107");
    // One older row turns out taller than the rest.
    heightOf.set("stored:100", 200);
    view.rerender(list([...entries(71, 100), ...page], { onReachOldest }));
    expect(onScreen(view, "stored:107")).toBe(before);

    // Scrolled up into the new page, its rows come above, in room made for them.
    scrollTo(view, 0);
    await waitFor(() => expect(texts$(view)).toContain("m100"));
    expect(scroller(view).scrollTop).toBeGreaterThan(0);
    expect(onScreen(view, "stored:107")).toBeCloseTo(before + 5 * ROW_PX + 40);
  });

  it("follows new messages at the bottom; scrolled up, shows the jump button and holds still but for the expert's own", async () => {
    let timeline = entries(1, 50);
    const view = render(list(timeline));
    await drawsAbout(view, 39, 50);
    timeline = [...timeline, entry(51)];
    view.rerender(list(timeline));
    await waitFor(() => expect(scroller(view).scrollTop).toBe(bottomOf(51)));

    scrollTo(view, bottomOf(51) - JUMP_THRESHOLD_PX);
    expect(jump(view)).toBeNull();
    scrollTo(view, bottomOf(51) - 400);
    expect(jump(view)).not.toBeNull();
    const before = onScreen(view, "stored:45");
    timeline = [...timeline, entry(52)];
    view.rerender(list(timeline));
    expect(texts$(view)).not.toContain("m52");
    expect(onScreen(view, "stored:45")).toBe(before);

    // A row of the customer's grows (a picture loading) as the expert's own message comes: it is shown whole.
    heightOf.set("stored:50", 300);
    timeline = [...timeline, own(53)];
    view.rerender(list(timeline));
    await waitFor(() => expect(jump(view)).toBeNull());
    expect(onScreen(view, "stored:53")).toBe(VIEW_PX - ROW_PX);
    heightOf.set("stored:52", 250);
    act(() => sizes?.fire());
    expect(onScreen(view, "stored:53")).toBe(VIEW_PX - ROW_PX);

    scrollTo(view, 0);
    await waitFor(() => expect(jump(view)).not.toBeNull());
    fireEvent.click(jump(view) as HTMLElement);
    await waitFor(() => expect(texts$(view)).toContain("m53"));
    expect(onScreen(view, "stored:53")).toBeCloseTo(VIEW_PX - ROW_PX);
    expect(jump(view)).toBeNull();
  });

  it("keeps the view still when a row above it grows after being drawn", async () => {
    const view = render(list(entries(1, 100)));
    await drawsAbout(view, 89, 100);
    scrollTo(view, bottomOf(100) - 200);
    await waitFor(() => expect(texts$(view)).toContain("m87"));
    const before = onScreen(view, "stored:90");
    heightOf.set("stored:87", 240);
    act(() => sizes?.fire());
    expect(onScreen(view, "stored:90")).toBe(before);
  });

  it("marks the expert's own live messages while they wait for the server, and only those", async () => {
    const unsent = observable.set(["live:b", "live:c"]);
    const live = (key: string) => ({ ...own(0), id: `live:${key}` });
    const customers = { ...entry(0), id: "live:c" };
    const timeline = [own(1), live("a"), live("b"), customers];
    const view = render(
      <ChatMessageList timeline={timeline} ownUniId="ASTRO0001" isPending={(id) => unsent.has(id)} />,
    );
    const marked = () =>
      [...view.container.querySelectorAll(".chat-bubble")].map((b) => b.hasAttribute("data-pending"));
    await waitFor(() => expect(marked()).toEqual([false, false, true, false]));
    act(() => unsent.delete("live:b"));
    expect(marked()).toEqual([false, false, false, false]);
  });

  it.each([
    ["a swipe right starts a reply", [30, 70], ["m2"]],
    ["a short swipe does not", [30, 50], []],
    ["a move mostly down is a scroll", [8, 40], []],
  ])("%s", async (_case, [dx, last], replied) => {
    const onReply = vi.fn((m: ChatMessageModel) => m.text);
    const view = render(list(entries(1, 3), { onReply }));
    await shows(view, "m1", "m2", "m3");
    const bubble = view.getByText("m2");
    const down = dx === 8;
    fireEvent.pointerDown(bubble, { pointerId: 1, clientX: 20, clientY: 100, button: 0 });
    fireEvent.pointerMove(bubble, { pointerId: 1, clientX: 20 + dx, clientY: down ? 130 : 102 });
    fireEvent.pointerMove(bubble, { pointerId: 1, clientX: 20 + last, clientY: down ? 200 : 104 });
    if (replied.length > 0) expect(view.container.querySelector(".chat-swipe__icon")).not.toBeNull();
    fireEvent.pointerUp(bubble, { pointerId: 1, clientX: 20 + last, clientY: down ? 200 : 104 });
    expect(onReply.mock.results.map((r) => r.value)).toEqual(replied);
    expect(view.container.querySelector(".chat-swipe__icon")).toBeNull();
  });
});

describe("shownEntries", () => {
  const kinds = new Set(["Text"]);
  const voice = (n: number) => entry(n, { messageType: "Voice" });
  const base = [entry(3), voice(4), entry(5)];
  const last = { timeline: base, kinds, shown: shownEntries(base, kinds) };

  it.each([
    ["an older page in front", [entry(1), voice(2), ...base]],
    ["a live message at the end", [...base, entry(6)]],
    ["both", [entry(1), ...base, voice(6), entry(7)]],
    ["a message taken out of the middle", [entry(3), entry(5)]],
    ["a fresh start", [entry(9)]],
  ])("after %s, shows what filtering the whole timeline shows", (_case, next) => {
    expect(shownEntries(next, kinds, last)).toEqual(next.filter((e) => e.message.messageType === "Text"));
  });

  it("keeps the same list when nothing it shows was added, and starts over for other kinds", () => {
    expect(shownEntries([voice(1), ...base], kinds, last)).toBe(last.shown);
    expect(shownEntries(base, ALL_KINDS, last)).toEqual(base);
  });
});
