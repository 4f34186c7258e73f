import { type MouseEvent, useMemo } from "react";
import { platform } from "../../platform";
import { sanitizeHtml } from "./sanitize_html";
import "./widget_base.css";
import "./fold_text.css";

/** A tapped link leaves the app through the launcher, which opens only plain web, mail and phone addresses. */
function openLink(e: MouseEvent<HTMLDivElement>): void {
  const link = (e.target as Element | null)?.closest?.("a[href]");
  if (!link) return;
  e.preventDefault();
  void platform().launcher.openUrl(link.getAttribute("href") ?? "");
}

/** Server HTML, cleaned by the sanitiser; its links open outside the app. */
export function HtmlText({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    // Links inside take the keyboard themselves; a click only reaches here from one of them.
    <div
      className={`rw-html${className ? ` ${className}` : ""}`}
      onClick={openLink}
      // Cleaned by sanitizeHtml: no scripts, handlers or remote resources remain.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML is sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
