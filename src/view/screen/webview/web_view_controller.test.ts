import { describe, expect, it, vi } from "vitest";
import { decideNavigation, WebViewController } from "./web_view_controller";

const ORIGIN = "https://api.rovoze.test";

describe("decideNavigation", () => {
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

describe("the Toaster channel", () => {
  function setUp() {
    const pageWindow = {} as Window;
    const frame = { contentWindow: pageWindow, addEventListener() {}, removeEventListener() {} };
    const shown = vi.fn();
    const controller = new WebViewController(`${ORIGIN}/page`, ORIGIN, shown);
    controller.attach(frame as unknown as HTMLIFrameElement);
    return { controller, pageWindow, shown };
  }
  const message = (data: unknown, origin: string, source: unknown) =>
    ({ data, origin, source }) as unknown as MessageEvent;

  it("shows exactly the text a page of the server's origin posts", () => {
    const { controller, pageWindow, shown } = setUp();
    controller.onMessage(message({ channel: "Toaster", message: "Saved" }, ORIGIN, pageWindow));
    expect(shown.mock.calls).toEqual([["Saved"]]);
  });

  it.each([
    ["another origin", { channel: "Toaster", message: "x" }, "https://example.org", true],
    ["another window", { channel: "Toaster", message: "x" }, ORIGIN, false],
    ["another channel", { channel: "Other", message: "x" }, ORIGIN, true],
    ["a message that is not a text", { channel: "Toaster", message: { html: "<b>" } }, ORIGIN, true],
    ["a bare text", "x", ORIGIN, true],
  ])("ignores %s", (_case, data, origin, fromPage) => {
    const { controller, pageWindow, shown } = setUp();
    controller.onMessage(message(data, origin, fromPage ? pageWindow : {}));
    expect(shown).not.toHaveBeenCalled();
  });

  it("has no page history to go back through before any navigation", () => {
    const { controller } = setUp();
    expect([controller.canGoBack, controller.goBack()]).toEqual([false, false]);
  });
});
