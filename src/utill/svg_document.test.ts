/*
 * Covers the three outcomes of `readSvgDocument`: a chart keeps its drawing, text that is not one
 * plain SVG document is refused, and active or outside content is dropped from an otherwise good
 * document. Refusing means throwing `SvgDocumentError`; dropping still gives back text, so the two
 * have separate tables.
 */
import { describe, expect, it } from "vitest";
import { chartSvg } from "../../sandbox/fixtures/astrology";
import { readSvgDocument, SvgDocumentError } from "./svg_document";

/**
 * Declares the xlink prefix as well, since an undeclared prefix would make the `xlink:href` case
 * malformed XML, refused before any cleaning.
 */
const wrap = (inner: string, attrs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="300" height="300"${attrs}>${inner}</svg>`;

describe("readSvgDocument", () => {
  it("keeps a chart's drawing and texts", () => {
    const out = readSvgDocument(chartSvg("D9", "south"));
    expect(out).toMatch(/^<svg[^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(out).toContain("D9 South");
    expect(out).toContain("<line");
    // An XML parser in the DOM reports bad input through a `parsererror` element instead of
    // throwing, so finding none shows that the output parses again.
    expect(
      new DOMParser().parseFromString(out, "image/svg+xml").getElementsByTagName("parsererror"),
    ).toHaveLength(0);
  });

  // The rows stop at different checks: the document type on the raw text, the first three rows at
  // parsing, and the other two at the root's name or namespace.
  it.each([
    ["not XML", "chart unavailable"],
    ["an unclosed element", "<svg xmlns='http://www.w3.org/2000/svg'><g></svg>"],
    ["two roots", `${wrap("")}${wrap("")}`],
    ["a root that is not svg", "<html xmlns='http://www.w3.org/1999/xhtml'/>"],
    ["an svg outside the SVG namespace", "<svg width='3'/>"],
    ["a document type with entities", `<!DOCTYPE svg [<!ENTITY a "aaaa">]>${wrap("<text>&a;</text>")}`],
  ])("refuses %s", (_case, text) => {
    expect(() => readSvgDocument(text)).toThrow(SvgDocumentError);
  });

  // Each pattern names what must not survive. In the animation row the link sits in `to`, which
  // the href hook does not look at, so dropping it falls to DOMPurify's own rules.
  it.each([
    ["a script", "<script>alert(1)</script>", /script|alert/],
    ["an event handler", "<rect onclick='alert(1)' width='3' height='3'/>", /onclick/],
    [
      "foreign content",
      "<foreignObject><div xmlns='http://www.w3.org/1999/xhtml'>x</div></foreignObject>",
      /foreignObject/,
    ],
    ["a script link", "<a href='javascript:alert(1)'><text>t</text></a>", /javascript/],
    [
      "a picture from elsewhere",
      "<image href='https://tracker.example/p.png' width='3' height='3'/>",
      /tracker/,
    ],
    ["a style sheet that loads", "<style>@import url(https://x.example/a.css);</style>", /x\.example/],
    ["an outside link in the xlink form", "<a xlink:href='https://evil.example/'><text>t</text></a>", /evil/],
    ["a use of an outside drawing", "<use href='https://evil.example/s.svg#a'/>", /evil/],
    [
      "an animation that sets a script link",
      "<a><set attributeName='href' to='javascript:alert(1)'/></a>",
      /javascript/,
    ],
    ["a script in another case", "<SCRIPT>alert(1)</SCRIPT>", /alert/],
    ["a handler on a nested element", "<g><g><circle r='2' onmouseover='alert(1)'/></g></g>", /onmouseover/],
    [
      "an inline style that loads",
      "<rect style='fill:url(https://x.example/f)' width='3' height='3'/>",
      /x\.example/,
    ],
  ])("drops %s", (_case, inner, gone) => {
    expect(readSvgDocument(wrap(`<rect width="1" height="1"/>${inner}`))).not.toMatch(gone);
  });
});
