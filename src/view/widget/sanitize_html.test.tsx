/*
 * Feeds hostile and harmless HTML to the cleaner on its own, then through the two components that
 * show such HTML. The direct cases check the returned string for leftovers and for formatting that
 * must survive. The component cases render into the document, so they also cover folding and what
 * a tapped link does, and unmount after each test. The DOM patches are installed once, before any
 * test runs, because the cleaner needs them on its first call.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { installBrowserLikeDom } from "../../../test/support/browser_like_dom";
import { createMemoryPlatform, installPlatform } from "../../platform";
import { CustomHtmlTextExpanded } from "./custom_html_text_expanded";
import { HtmlText } from "./html_text";
import { sanitizeHtml } from "./sanitize_html";

// DOMPurify relies on two browser behaviours that happy-dom lacks.
installBrowserLikeDom();

/**
 * An inline base64 PNG, the one kind of picture source the cleaner's attribute hook lets through;
 * a remote address here would cost the picture its src and then the whole element.
 */
const PIXEL =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

describe("sanitizeHtml", () => {
  // Each row gives a name, the dirty HTML and a pattern that must match nowhere in the result. The
  // patterns cover the payload as well as the tag: the script row fails on a leftover "hacked"
  // even if the script element itself is gone.
  it.each([
    ["a script", "<p>Hi</p><script>window.hacked = 1</script>", /<script|hacked/i],
    [
      "an event handler",
      '<img src="x" onerror="window.hacked = 1"><b onclick="x()">b</b>',
      /onerror|onclick|hacked/i,
    ],
    [
      "a remote picture",
      '<img src="https://evil.example/track.png"><img src="//evil.example/t.png">',
      /<img|evil/i,
    ],
    ["a remote picture set", '<img src="a.png" srcset="https://evil.example/2x.png 2x">', /srcset|evil/i],
    ["a frame", '<iframe src="https://evil.example"></iframe>', /iframe|evil/i],
    [
      "media",
      '<video poster="https://e.example/p.png" src="https://e.example/v.mp4"></video>',
      /video|e\.example/i,
    ],
    ["a style sheet", "<style>@import url(https://evil.example/x.css)</style><p>t</p>", /style|evil/i],
    ["a style that fetches", '<p style="background: url(https://evil.example/x.png)">t</p>', /url\(|evil/i],
    ["a script address", '<a href="javascript:alert(1)">x</a>', /javascript/i],
    ["an svg picture", '<svg><image href="https://evil.example/x.svg"/></svg>', /svg|image|evil/i],
    ["a form", '<form action="https://evil.example"><input name="pin"></form>', /form|input|evil/i],
  ])("strips %s", (_name, html, leftover) => {
    expect(sanitizeHtml(html)).not.toMatch(leftover);
  });

  it("keeps text formatting, inline pictures and links, which open outside the app", () => {
    const clean = sanitizeHtml(
      `<p style="color: red">A <b>bold</b> <i>word</i></p><ul><li>one</li></ul><img src="${PIXEL}"><a href="https://example.com/page">more</a>`,
    );
    // Parsing the result again lets the checks read elements and attributes, whatever order or
    // quoting the cleaner wrote them in.
    const box = document.createElement("div");
    box.innerHTML = clean;
    expect(box.querySelector("p")?.getAttribute("style")).toContain("color");
    expect(box.querySelector("b")?.textContent).toBe("bold");
    expect(box.querySelector("li")?.textContent).toBe("one");
    expect(box.querySelector("img")?.getAttribute("src")).toBe(PIXEL);
    const link = box.querySelector("a");
    expect(link?.getAttribute("href")).toBe("https://example.com/page");
    // Neither target nor rel is in the input; the cleaner's hook adds both to a link that still
    // has its href.
    expect(link?.getAttribute("target")).toBe("_blank");
    expect(link?.getAttribute("rel")).toContain("noopener");
  });
});

describe("CustomHtmlTextExpanded", () => {
  afterEach(cleanup);

  it("renders only the cleaned HTML, folded first, and toggles on tap", async () => {
    const { container } = render(
      <CustomHtmlTextExpanded html={'<p>About me</p><img src="https://evil.example/x.png" onerror="x()">'} />,
    );
    expect(screen.getByText("About me")).toBeTruthy();
    // The remote src is dropped first, and a picture left without one is then removed, so no img
    // remains at all.
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector(".rw-html--folded")).not.toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Show more" }));
    });
    expect(container.querySelector(".rw-html--folded")).toBeNull();
    expect(screen.getByRole("button", { name: "Show less" })).toBeTruthy();
  });
});

describe("HtmlText", () => {
  afterEach(cleanup);

  it("opens a tapped web link through the launcher and nothing else", () => {
    const p = createMemoryPlatform();
    installPlatform(p);
    render(
      <HtmlText
        html={
          '<p><a href="https://example.com/gem">gem</a> <a href="/local">local</a> <a href="javascript:x()">x</a></p>'
        }
      />,
    );
    // Three taps must leave exactly one entry: the relative address is not a web link, and the
    // script address loses its href in cleaning. Comparing the whole list also catches a link
    // opened twice.
    for (const name of ["gem", "local", "x"]) fireEvent.click(screen.getByText(name));
    expect(p.launcher.opened).toEqual(["https://example.com/gem"]);
  });
});
