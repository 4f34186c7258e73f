/*
 * Pins down what the in-app web page's controller does with addresses and posted messages. The
 * first group calls `decideNavigation` alone. The second feeds hand-made message events straight
 * to `onMessage` and reads the outcome from spies: `shown` for texts, `replace` for pages put in
 * the frame, and the memory platform's launcher for links opened outside. No real frame or network
 * is involved, so each page load has to be reported by the test itself as a "Page" message.
 */
import { describe, expect, it, vi } from "vitest";
import { createMemoryPlatform, installPlatform } from "../../../platform";
import { decideNavigation, WebViewController } from "./web_view_controller";

const ORIGIN = "https://api.rovoze.test";

describe("decideNavigation", () => {
  // The whole origin is compared, not a prefix: a host that merely begins with the server's name
  // is "outside", and so is the same host over http. "not an address" makes `new URL` throw, which
  // counts as "block".
  it.each([
    [`${ORIGIN}/page_app/astrologer-agreement`, "allow"],
    [`${ORIGIN}/page_app/astrologer-agreement#payments`, "allow"],
    ["https://www.youtube.com/watch?v=1", "block"],
    ["https://example.org/privacy", "outside"],
    ["https://api.rovoze.test.evil.example/x", "outside"],
    ["http://api.rovoze.test/page", "outside"],
    ["mailto:help@rovoze.test", "outside"],
    ["javascript:alert(1)", "block"],
    ["data:text/html,<b>x</b>", "block"],
    ["not an address", "block"],
  ])("%s: %s", (url, decision) => {
    expect(decideNavigation(url, ORIGIN)).toBe(decision);
  });
});

describe("the page's messages", () => {
  // `attach` has to run before any message, because `onMessage` drops everything while no frame is
  // held. `fromPage` passes the same `pageWindow` object the frame holds, since the sender is
  // matched by identity and not by origin.
  function setUp() {
    const replace = vi.fn();
    const pageWindow = { location: { replace } } as unknown as Window;
    const frame = { contentWindow: pageWindow, addEventListener() {}, removeEventListener() {} };
    const shown = vi.fn();
    const controller = new WebViewController(`${ORIGIN}/page`, ORIGIN, shown);
    controller.attach(frame as unknown as HTMLIFrameElement);
    // The frame's page has no origin of its own: its messages come from "null".
    const fromPage = (data: unknown) =>
      controller.onMessage({ data, origin: "null", source: pageWindow } as unknown as MessageEvent);
    return { controller, pageWindow, shown, replace, fromPage };
  }

  it("shows exactly the text the frame's page posts on Toaster", () => {
    const { shown, fromPage } = setUp();
    fromPage({ channel: "Toaster", message: "Saved <b>" });
    expect(shown.mock.calls).toEqual([["Saved <b>"]]);
  });

  // The last column says whether the frame's window sent the message. The first case is well
  // formed, so only the sender check can reject it; the others come from the right window and must
  // fail on their shape.
  it.each([
    ["another window", { channel: "Toaster", message: "x" }, false],
    ["another channel", { channel: "Other", message: "x" }, true],
    ["a message that is not a text", { channel: "Toaster", message: { html: "<b>" } }, true],
    ["a link without an address", { channel: "Navigation" }, true],
    ["a bare text", "x", true],
  ])("ignores %s", (_case, data, fromFrame) => {
    const { controller, pageWindow, shown, replace } = setUp();
    controller.onMessage({
      data,
      origin: "null",
      source: fromFrame ? pageWindow : {},
    } as unknown as MessageEvent);
    expect([shown.mock.calls, replace.mock.calls]).toEqual([[], []]);
  });

  it("opens a tapped link of the server in place, another site outside, YouTube nowhere", () => {
    const { replace, fromPage } = setUp();
    // Must be installed before the outside link is posted, because `navigate` asks for the
    // platform at the moment it opens the address.
    const p = createMemoryPlatform();
    installPlatform(p);
    fromPage({ channel: "Navigation", url: `${ORIGIN}/page_app/astrologer-agreement/payments` });
    fromPage({ channel: "Navigation", url: "https://example.org/privacy" });
    fromPage({ channel: "Navigation", url: "https://www.youtube.com/watch?v=1" });
    expect(replace.mock.calls).toEqual([[`${ORIGIN}/page_app/astrologer-agreement/payments`]]);
    expect(p.launcher.opened).toEqual(["https://example.org/privacy"]);
  });

  it("keeps the pages shown as the back history, a move within a page not counting", () => {
    const { controller, replace, fromPage } = setUp();
    expect([controller.canGoBack, controller.goBack()]).toEqual([false, false]);
    // "/a#part" is the same document as "/a", so it only replaces the current address. "/b" then
    // pushes "/a#part" and "/c" pushes "/b", leaving two steps back.
    for (const path of ["/a", "/a#part", "/b", "/c"]) fromPage({ channel: "Page", url: `${ORIGIN}${path}` });

    expect(controller.goBack()).toBe(true);
    // Reports the arrival that `goBack` waits for. Without it the controller would still be going
    // back, and the next page shown would not be recorded in the history.
    fromPage({ channel: "Page", url: `${ORIGIN}/b` });
    expect(controller.goBack()).toBe(true);
    fromPage({ channel: "Page", url: `${ORIGIN}/a#part` });
    expect(controller.goBack()).toBe(false);
    expect(replace.mock.calls).toEqual([[`${ORIGIN}/b`], [`${ORIGIN}/a#part`]]);
  });

  it("puts the last server page back when the frame shows another site", () => {
    const { controller, replace, fromPage } = setUp();
    fromPage({ channel: "Page", url: `${ORIGIN}/a` });
    // The foreign address never becomes the current one, so "/a" is what gets reloaded, and
    // nothing is pushed to the history.
    fromPage({ channel: "Page", url: "https://evil.example/" });
    expect(replace.mock.calls).toEqual([[`${ORIGIN}/a`]]);
    expect(controller.canGoBack).toBe(false);
  });
});
