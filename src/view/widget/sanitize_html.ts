import DOMPurify from "dompurify";

// Elements that load or run something from elsewhere, or take input; never kept.
const FORBID_TAGS = [
  "script",
  "style",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "link",
  "meta",
  "base",
  "form",
  "input",
  "button",
  "textarea",
  "select",
  "video",
  "audio",
  "source",
  "track",
  "picture",
  "portal",
];

const FORBID_ATTR = ["srcset", "poster", "background", "action", "formaction", "ping", "lowsrc", "dynsrc"];

/** Addresses that do not reach the network: inline pictures only. */
const LOCAL_PICTURE = /^data:image\/(png|gif|jpe?g|webp|bmp);base64,/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so these hooks do not change DOMPurify for anyone else.
  const p = DOMPurify(window);
  p.addHook("uponSanitizeAttribute", (_node, data) => {
    const name = data.attrName;
    const value = data.attrValue;
    if (name === "src" && !LOCAL_PICTURE.test(value.trim())) data.keepAttr = false;
    // Inline styles could fetch pictures or fonts through url(), image-set() or @import.
    if (name === "style" && /url\s*\(|image-set|@import|expression\s*\(/i.test(value)) data.keepAttr = false;
  });
  p.addHook("afterSanitizeAttributes", (node) => {
    // A picture left without a local source would only show a broken mark.
    if (node.nodeName === "IMG" && !node.getAttribute("src")) {
      node.remove();
      return;
    }
    if (node.nodeName === "A" && node.hasAttribute("href")) {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer nofollow");
    }
  });
  purifier = p;
  return p;
}

/**
 * Cleans HTML that came from the server for showing: no scripts or event handlers, no forms, no styles
 * sheets, and nothing that would load from elsewhere (remote pictures, frames, media). Links stay, and open
 * outside the app.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}
