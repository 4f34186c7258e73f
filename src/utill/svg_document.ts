// Charts arrive as SVG text from outside services. Before the app keeps one it must be a
// well-formed document with one <svg> root, and it is cleaned of everything that could run or load
// from elsewhere (scripts, event handlers, foreign content, outside links and style urls). Pages
// should still draw it as a picture (an <img>), which runs nothing whatever the text holds.

import DOMPurify from "dompurify";

const SVG_NS = "http://www.w3.org/2000/svg";
/** Far above any chart; a reply this large is refused rather than parsed. */
export const MAX_SVG_CHARS = 2_000_000;

export class SvgDocumentError extends Error {
  override name = "SvgDocumentError";
}

// A reference inside the document ("#id") loads nothing; any other address could.
const LOCAL_REF = /^\s*#/;
const OUTSIDE_URL = /@import|url\s*\(\s*['"]?\s*(?!#)/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook("uponSanitizeElement", (node, data) => {
    if (data.tagName === "style" && OUTSIDE_URL.test(node.textContent ?? ""))
      node.parentNode?.removeChild(node);
  });
  p.addHook("uponSanitizeAttribute", (_node, data) => {
    const name = data.attrName;
    if ((name === "href" || name === "xlink:href") && !LOCAL_REF.test(data.attrValue)) data.keepAttr = false;
    if (name === "style" && OUTSIDE_URL.test(data.attrValue)) data.keepAttr = false;
  });
  purifier = p;
  return p;
}

/**
 * Reads an SVG answer: throws `SvgDocumentError` unless it is one well-formed <svg> document without
 * declarations (no DTD, so no entity expansion), and gives back its cleaned text.
 */
export function readSvgDocument(text: string): string {
  if (text.length > MAX_SVG_CHARS) throw new SvgDocumentError("The drawing is too large");
  if (/<!DOCTYPE|<!ENTITY/i.test(text)) throw new SvgDocumentError("The drawing carries a document type");
  const doc = new DOMParser().parseFromString(text, "image/svg+xml");
  if (doc.getElementsByTagName("parsererror").length > 0) {
    throw new SvgDocumentError("The drawing is not well-formed XML");
  }
  const root = doc.documentElement;
  if (root?.localName !== "svg" || root.namespaceURI !== SVG_NS) {
    throw new SvgDocumentError("The drawing is not an SVG document");
  }
  const body = instance().sanitize(root, {
    USE_PROFILES: { svg: true, svgFilters: true },
    RETURN_DOM: true,
  });
  const clean = body?.querySelector("svg");
  if (!clean) throw new SvgDocumentError("Nothing of the drawing could be kept");
  return new XMLSerializer().serializeToString(clean);
}
