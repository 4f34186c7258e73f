// The server's agreement pages, as the sign-in screen shows them in its web page. They carry the
// page bridge: `Toaster.postMessage` and the page's links and address reach the app as messages
// from the page's frame.

import { PAGE_BRIDGE_SCRIPT } from "../../src/view/screen/webview/page_messages";

/**
 * Root of all agreement pages: the section with the empty slug lives at this exact path, the
 * others one segment below it.
 */
export const AGREEMENT_PATH = "/page_app/astrologer-agreement";

interface Section {
  slug: string;
  title: string;
  paragraphs: string[];
  /**
   * Slug of the section to read next; left out on the last one, which then gets no onward link.
   */
  next?: string;
}

/**
 * The order here does not set the reading order, which follows `next`: agreement, then payments,
 * then conduct. A `next` that names no slug simply yields no link.
 */
const SECTIONS: readonly Section[] = [
  {
    slug: "",
    title: "Expert User Agreement",
    paragraphs: [
      "This agreement sets out how you, as an expert, offer consultations to the marketplace's customers through the VANTOR Rovoze app.",
      "You keep your profile, prices and availability true, answer requests you accept, and treat every customer with respect.",
    ],
    next: "payments",
  },
  {
    slug: "payments",
    title: "Payments and payouts",
    paragraphs: [
      "Customers pay per minute of a consultation at the prices you set. Your earnings show on the dashboard and are paid out on request to the bank account you registered.",
    ],
    next: "conduct",
  },
  {
    slug: "conduct",
    title: "Conduct and privacy",
    paragraphs: [
      "Do not ask customers for contact details or payments outside the app. What customers tell you in a consultation stays between you and them.",
    ],
  },
];

const STYLE = `
body { margin: 0; padding: 16px; font: 15px/1.5 system-ui, sans-serif; color: #222; background: transparent; }
h1 { font-size: 20px; margin: 0 0 12px; }
nav { display: flex; flex-direction: column; gap: 10px; margin: 18px 0; }
a { color: #7a4ae8; }
button { margin-top: 8px; padding: 10px 16px; border: none; border-radius: 8px; background: #7c4fe8; color: #fff; font-size: 15px; }
`;

/**
 * The ampersand must be replaced first; done later, it would escape the entities the other steps
 * had just written, turning "&lt;" into "&amp;lt;".
 */
const html = (s: string) =>
  s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/**
 * The empty slug gets no trailing slash, which `agreementPage` relies on when it compares paths
 * with their trailing slashes removed.
 */
function pathOf(slug: string): string {
  return slug === "" ? AGREEMENT_PATH : `${AGREEMENT_PATH}/${slug}`;
}

function page(section: Section): string {
  // Without a `next` this searches for undefined, which equals no slug, so `next` stays undefined.
  const next = SECTIONS.find((s) => s.slug === section.next);
  // Links that do not apply are empty strings, and the filter removes them. The first section thus
  // has no link back to itself.
  const links = [
    next ? `<a href="${pathOf(next.slug)}">${html(next.title)}</a>` : "",
    section.slug !== "" ? `<a href="${AGREEMENT_PATH}">Back to the agreement</a>` : "",
    `<a href="https://www.youtube.com/watch?v=rovoze-sandbox">Watch the introduction</a>`,
    `<a href="https://example.org/marketplace-privacy">The marketplace's privacy notice</a>`,
  ].filter(Boolean);
  // Titles and paragraphs pass through `html`, while the style and the bridge script go in raw,
  // since escaping would break them. The script stands in the head, so it has run before the
  // button that calls `Toaster` can be pressed.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${html(section.title)}</title>
<style>${STYLE}</style>
<script>${PAGE_BRIDGE_SCRIPT}</script>
</head>
<body>
<h1>${html(section.title)}</h1>
${section.paragraphs.map((p) => `<p>${html(p)}</p>`).join("\n")}
<nav>${links.join("\n")}</nav>
<button type="button" onclick="Toaster.postMessage('Thank you for reading the agreement')">I have read it</button>
</body>
</html>
`;
}

/** The page at `path`, or undefined when there is none. */
export function agreementPage(path: string): string | undefined {
  // Trailing slashes are ignored, so "/page_app/astrologer-agreement/payments/" finds the payments
  // section; otherwise the path must match exactly, case included.
  const section = SECTIONS.find((s) => pathOf(s.slug) === path.replace(/\/+$/, ""));
  return section ? page(section) : undefined;
}
