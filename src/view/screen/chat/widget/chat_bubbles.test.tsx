/*
 * Draws bubbles into a test DOM and checks what reaches it: the side, the quote, the suggestion's
 * name, the mark of an unsent message, and which picture addresses get through. `makeMessage`
 * builds the messages and `draw` renders one as the expert `ME` sees it. A fresh memory platform
 * is installed before each test, so `p.audio.players` holds just the players made by that test's
 * voice bubbles. `Nav` is shared between tests and reset after each, or an open dialog would carry
 * over.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from "../../../../platform";
import { Nav } from "../../../../toolkit";
import { ChatMessageModel } from "../model/chat_message_model";
import { ChatBubble, cssUrl, suggestionName } from "./chat_bubbles";

const ME = "ASTRO0001";
let p: MemoryPlatform;

beforeEach(() => {
  p = createMemoryPlatform();
  installPlatform(p);
});

afterEach(() => {
  Nav.reset();
});

/**
 * By default a customer's text without a quote. An undefined passed in `fields` replaces the
 * default too, which is how the cases with absent values are made.
 */
function makeMessage(fields: Partial<ChatMessageModel> = {}): ChatMessageModel {
  return new ChatMessageModel({
    senderUniId: "CUS1",
    name: "Ravi",
    text: "Hello",
    profileImageUrl: "https://pictures.example/ravi.png",
    date: "2026-12-21 10:00:00",
    fileUrl: "",
    selectedText: "",
    selectedType: "",
    messageType: "Text",
    ...fields,
  });
}

const draw = (m: ChatMessageModel) => render(<ChatBubble chatMessage={m} ownUniId={ME} />).container;
const row = (c: HTMLElement) => c.querySelector(".chat-row") as HTMLElement | null;
/** The sender's picture drawn over the person placeholder, or null: the placeholder alone. */
const senderPicture = (c: HTMLElement) =>
  (c.querySelector(".chat-row__picture") as HTMLElement | null)?.style.getPropertyValue(
    "--chat-sender-picture",
  ) || null;
/**
 * Collects the message's own addresses, from the style variable (its `url("...")` taken off) and
 * from the picture elements. Bundled placeholders are filtered out, so an empty list means that
 * nothing the peer named is loaded.
 */
const loaded = (c: HTMLElement) =>
  [
    senderPicture(c)?.replace(/^url\("(.*)"\)$/, "$1"),
    ...[...c.querySelectorAll("img")].map((i) => i.getAttribute("src")),
  ].filter((s) => s && !s.includes("assets/images"));

describe("the bubbles", () => {
  it.each([
    ["the expert's own text", makeMessage({ senderUniId: ME }), "true"],
    ["the customer's text", makeMessage(), "false"],
    ["a text without a sender", makeMessage({ senderUniId: undefined }), "false"],
    ["an empty sender against an empty own id", makeMessage({ senderUniId: "" }), "false"],
  ])("%s sits on its side", (_case, m, own) => {
    // React writes the boolean `data-own` as text, hence the strings in the table.
    expect(row(draw(m))?.dataset.own).toBe(own);
  });

  // A text bubble draws its quote by `selectedType`, while picture and voice bubbles ignore the
  // type and show any quote as text. So the picture whose quote is marked "Image" still expects
  // "When?" and no quoted picture.
  it.each([
    ["a text quoting a text", makeMessage({ selectedText: "When?", selectedType: "Text" }), "When?", 0],
    [
      "a text quoting a picture shows the picture, not its address",
      makeMessage({ selectedText: "https://p.example/q.jpg", selectedType: "Image" }),
      "",
      1,
    ],
    ["a text with a quote of no kind", makeMessage({ selectedText: "When?", selectedType: "" }), null, 0],
    [
      "a picture quoting anything shows the text",
      makeMessage({
        messageType: "Image",
        selectedText: "When?",
        selectedType: "Image",
        fileUrl: "https://p.example/a.jpg",
      }),
      "When?",
      0,
    ],
    [
      "a picture with no quote",
      makeMessage({ messageType: "Image", selectedText: undefined, fileUrl: "https://p.example/a.jpg" }),
      null,
      0,
    ],
    [
      "a voice note quoting a text",
      makeMessage({ messageType: "Voice", selectedText: "When?", fileUrl: "https://p.example/v.aac" }),
      "When?",
      0,
    ],
    [
      "a voice note with an absent quote",
      makeMessage({ messageType: "Voice", selectedText: undefined }),
      null,
      0,
    ],
  ])("%s", (_case, m, quoteText, quotePictures) => {
    const c = draw(m);
    const quote = c.querySelector(".chat-quote");
    // In the table null means no quote element, while "" means one without text, such as a quoted
    // picture.
    if (quoteText === null) expect(quote).toBeNull();
    else expect(quote?.textContent).toBe(quoteText);
    expect(c.querySelectorAll(".chat-quote--picture")).toHaveLength(quotePictures);
  });

  // A name needs a JSON object whose members are all texts: "not json" fails to parse, the number
  // 5 fails the member check, and an array is turned down before its members are looked at.
  it.each([
    ['{"name":"Blue Sapphire","productUrl":"https://shop.example/1"}', "Blue Sapphire"],
    ["not json", ""],
    ['{"name":5}', ""],
    ['["name"]', ""],
    ["", ""],
  ])("a suggestion whose text is %j is named %j and still shows its card", (text, name) => {
    expect(suggestionName(text)).toBe(name);
    const c = draw(makeMessage({ messageType: "Product", text, fileUrl: "https://shop.example/gem.png" }));
    expect(c.querySelector(".chat-product__name")?.textContent).toBe(name);
    expect(c.textContent).toContain("View Detail >");
  });

  it.each(["Service", "Product"])("a %s suggestion draws the card", (kind) => {
    expect(draw(makeMessage({ messageType: kind })).querySelector(`[data-kind="${kind}"]`)).not.toBeNull();
  });

  it.each(["Sticker", "", undefined])("a message of kind %j draws nothing", (kind) => {
    // An undefined kind is read as "", which like "Sticker" is not in the default set of kinds.
    expect(draw(makeMessage({ messageType: kind })).innerHTML).toBe("");
  });

  it.each(["Text", "Image", "Voice", "Product"])(
    "an own %s not yet sent says so, and only until it is",
    (kind) => {
      // One message serves all four kinds: the address is for the picture and the voice note, and
      // "{}" parses to a suggestion without a name.
      const m = makeMessage({
        senderUniId: ME,
        messageType: kind,
        fileUrl: "https://p.example/a.jpg",
        text: "{}",
      });
      const { rerender } = render(<ChatBubble chatMessage={m} ownUniId={ME} pending />);
      expect(screen.getByRole("img", { name: "Not sent yet" })).toBeTruthy();
      // The message is the same; the mark follows the `pending` prop alone.
      rerender(<ChatBubble chatMessage={m} ownUniId={ME} pending={false} />);
      expect(screen.queryByRole("img", { name: "Not sent yet" })).toBeNull();
    },
  );

  it("peer text stays text, and only https or own-origin pictures load", () => {
    const c = draw(
      makeMessage({
        text: '<img src=x onerror="alert(1)">',
        profileImageUrl: "javascript:alert(1)",
      }),
    );
    expect(c.querySelector(".chat-bubble")?.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(loaded(c)).toEqual([]);
    const pictures = draw(makeMessage({ messageType: "Image", fileUrl: "http://evil.example/a.jpg" }));
    // The message's picture is refused for its http address, so what remains is the sender's
    // picture from `makeMessage`.
    expect(loaded(pictures)).toEqual(["https://pictures.example/ravi.png"]);
  });

  // The style draws the person placeholder under every sender's picture: it is what a failed load leaves.
  it.each([
    ["missing", "", null],
    ["refused", "http://evil.example/p.png", null],
    ["allowed", "https://pictures.example/ravi.png", 'url("https://pictures.example/ravi.png")'],
    ["allowed, quotes and all", 'https://p.example/a"b\\c.png', 'url("https://p.example/a%22b/c.png")'],
    ["a local address this app did not make", "blob:https://app.example/f", null],
  ])("the sender's picture, %s, lies over the person placeholder", (_case, address, shown) => {
    // In the case with quotes the address is already normalised when `cssUrl` gets it, with the
    // quote as %22 and the backslash as a slash; `cssUrl` alone would have written \22 and \5c.
    expect(senderPicture(draw(makeMessage({ profileImageUrl: address })))).toBe(shown);
  });

  it("a picture's address cannot leave its url() in the style", () => {
    // The quote is character 0x22 and the backslash 0x5c. The space after each code ends the CSS
    // escape, so a following hex digit could not be read as part of it.
    expect(cssUrl('https://p.example/?q="),url(x)\\')).toBe('url("https://p.example/?q=\\22 ),url(x)\\5c ")');
  });

  it("a picture opens its preview, which its close button closes", () => {
    const c = draw(makeMessage({ messageType: "Image", fileUrl: "https://p.example/a.jpg" }));
    fireEvent.click(screen.getByRole("button", { name: "Picture" }));
    expect(Nav.isOverlayOpen).toBe(true);
    // The tap only adds a dialog to `Nav`, and nothing in this test draws it. The last entry is
    // therefore rendered by hand with its own handle, which the close button uses. Ruling out a
    // page also narrows the type to one that has `render` and `handle`.
    const dialog = Nav.entries.at(-1);
    if (!dialog || dialog.kind === "page") throw new Error("no dialog");
    render(dialog.render(dialog.handle));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(Nav.isOverlayOpen).toBe(false);
    expect(c).toBeTruthy();
  });
});

describe("the voice note", () => {
  const note = makeMessage({ messageType: "Voice", fileUrl: "https://p.example/v.aac" });

  it("plays, stops on a second tap, plays from the start again, and goes idle at the end", async () => {
    draw(note);
    // The player is created in an effect on mount, so it exists once `draw` has returned.
    const player = p.audio.players[0];
    const button = screen.getByText("Tap To Play").closest("button") as HTMLButtonElement;
    // The async `act` lets the state updates and the promise from `play` settle before the button
    // is read.
    await act(async () => fireEvent.click(button));
    expect(button.dataset.playing).toBe("true");
    expect(player.playing).toBe("https://p.example/v.aac");
    await act(async () => fireEvent.click(button));
    expect(button.dataset.playing).toBe("false");
    expect(player.playing).toBeNull();
    await act(async () => fireEvent.click(button));
    // Two starts from three taps: the second tap only stopped the player.
    expect(player.played).toHaveLength(2);
    // The end is reported through the player's listener, outside a React event, so the state
    // change needs `act`.
    act(() => player.finish());
    expect(button.dataset.playing).toBe("false");
  });

  it("each bubble has its own player, released when it goes; an unsafe address does not play", async () => {
    const first = render(<ChatBubble chatMessage={note} ownUniId={ME} />);
    render(
      <ChatBubble
        chatMessage={makeMessage({ messageType: "Voice", fileUrl: "file:///etc/passwd" })}
        ownUniId={ME}
      />,
    );
    expect(p.audio.players).toHaveLength(2);
    const buttons = screen.getAllByText("Tap To Play").map((s) => s.closest("button") as HTMLButtonElement);
    await act(async () => fireEvent.click(buttons[0]));
    await act(async () => fireEvent.click(buttons[1]));
    // The second bubble's tap leaves the first playing, as each bubble keeps its own player and
    // state.
    expect(p.audio.players[0].playing).toBe("https://p.example/v.aac");
    // A file address is refused before `play` is reached, so the player has no start on record.
    expect(p.audio.players[1].played).toEqual([]);
    first.unmount();
    expect(p.audio.players[0].released).toBe(true);
  });
});
