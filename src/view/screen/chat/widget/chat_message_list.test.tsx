import { type RenderResult, render, waitFor } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChatEntry } from "../controller/chat_conversation";
import { ChatMessageModel } from "../model/chat_message_model";
import { ALL_KINDS } from "./chat_bubbles";
import { ChatMessageList, shownEntries } from "./chat_message_list";

// Which bubbles were drawn, in order; the bubbles themselves are tested on their own.
const drawn = vi.hoisted(() => [] as string[]);
vi.mock("./chat_bubbles", async (original) => {
  const real = await original<typeof import("./chat_bubbles")>();
  return {
    ...real,
    ChatBubble: ({ chatMessage }: { chatMessage: ChatMessageModel }) => {
      drawn.push(chatMessage.text ?? "");
      return <div className="chat-bubble">{chatMessage.text}</div>;
    },
  };
});

afterEach(() => {
  drawn.length = 0;
});

const entry = (n: number, fields: Partial<ChatMessageModel> = {}): ChatEntry => ({
  id: `stored:${n}`,
  message: new ChatMessageModel({ text: `m${n}`, messageType: "Text", ...fields }),
});

// The list lays itself out after mounting and after each change: until it shows these texts.
async function shows(view: RenderResult, ...texts: string[]) {
  await waitFor(() =>
    expect([...view.container.querySelectorAll(".chat-bubble")].map((b) => b.textContent)).toEqual(texts),
  );
}

function list(timeline: readonly ChatEntry[], onReply?: (m: ChatMessageModel) => void) {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
      <ChatMessageList timeline={timeline} ownUniId="ASTRO0001" onReply={onReply} />
    </VirtuosoMockContext.Provider>
  );
}

describe("ChatMessageList", () => {
  it("draws a bubble once: an older page, a live message or a new page handler draw only what is new", async () => {
    const first = [entry(3), entry(4), entry(5)];
    const view = render(list(first, () => {}));
    await shows(view, "m3", "m4", "m5");
    expect(drawn).toEqual(["m3", "m4", "m5"]);
    drawn.length = 0;

    const older = [entry(1), entry(2), ...first];
    view.rerender(list(older, () => {}));
    await shows(view, "m1", "m2", "m3", "m4", "m5");
    expect(drawn).toEqual(["m1", "m2"]);
    drawn.length = 0;

    view.rerender(list([...older, entry(6)], () => {}));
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
