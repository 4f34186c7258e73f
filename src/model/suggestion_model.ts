// A product or service suggested to a customer: a chat message whose text is a one-line JSON object
// with the item's name and its page on the marketplace's web site, and whose picture is the item's.

import { ABSENT } from "../utill/shared_preference";

export type SuggestionKind = "Product" | "Service";

/** An item that cannot be suggested: its page address could not be built safely. */
export class SuggestionError extends Error {
  override name = "SuggestionError";
}

// A slug names one page: letters, digits and "-", "_", ".", "~", starting with a letter or digit (so
// never "." or ".."). Anything else could step to another page or add a query.
const SLUG = /^[A-Za-z0-9][A-Za-z0-9._~-]*$/;
const MAX_SLUG = 200;

const SECTION: Readonly<Record<SuggestionKind, string>> = { Product: "products", Service: "services" };

/**
 * The item's page: the web site's root, "/products" or "/services", the slug and the expert's unique
 * id, each path segment percent-encoded. Throws `SuggestionError` for a slug or id that is not one.
 */
export function suggestionLink(
  webRoot: string,
  kind: SuggestionKind,
  slug: string | undefined,
  expertUniId: string,
): string {
  if (slug === undefined || slug.length > MAX_SLUG || !SLUG.test(slug)) {
    throw new SuggestionError("This item has no page to suggest");
  }
  if (expertUniId.trim() === "" || expertUniId === ABSENT) {
    throw new SuggestionError("Please sign in again to suggest");
  }
  return `${webRoot}/${SECTION[kind]}/${encodeURIComponent(slug)}/${encodeURIComponent(expertUniId)}`;
}

/**
 * The message text: `{"name": …, "productUrl": …}` on one line, each value a JSON string (quotes and
 * backslashes escaped), the key `productUrl` for services too.
 */
export function suggestionText(name: string, link: string): string {
  return `{"name": ${JSON.stringify(name)}, "productUrl": ${JSON.stringify(link)}}`;
}

/**
 * Only a web address may travel as the suggestion's picture: one the server wrote as a path is taken
 * on the server's own host (`base`); anything else goes as no picture.
 */
export function suggestionPicture(url: string | undefined, base = ""): string {
  if (url === undefined || url.trim() === "") return "";
  try {
    const relative = /^\/(?!\/)/.test(url);
    if (relative && !base) return "";
    const parsed = relative ? new URL(url, base) : new URL(url);
    if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return "";
    // An address the server wrote whole goes as written.
    return relative ? parsed.href : url;
  } catch {
    return "";
  }
}

/** What goes to the customer: the message type, the text and the picture address. */
export interface Suggestion {
  kind: SuggestionKind;
  text: string;
  picture: string;
}

export interface SuggestedItem {
  kind: SuggestionKind;
  name: string | undefined;
  slug: string | undefined;
  picture: string | undefined;
}

/** Builds the suggestion of one item; throws `SuggestionError` when its link cannot be built. */
/** `pictureBase`: the server's root, for picture paths the server wrote without a host. */
export function buildSuggestion(
  item: SuggestedItem,
  webRoot: string,
  expertUniId: string,
  pictureBase = "",
): Suggestion {
  const link = suggestionLink(webRoot, item.kind, item.slug, expertUniId);
  return {
    kind: item.kind,
    text: suggestionText(item.name ?? "", link),
    picture: suggestionPicture(item.picture, pictureBase),
  };
}
