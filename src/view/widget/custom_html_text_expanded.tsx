import { useMemo, useState } from "react";
import { ChevronDownIcon, ChevronUpIcon } from "./icons";
import { sanitizeHtml } from "./sanitize_html";
import "./widget_base.css";
import "./fold_text.css";

/** Server HTML shown in two lines at first, with "Show more" / "Show less" under it. */
export function CustomHtmlTextExpanded({ html }: { html: string }) {
  const [unfolded, setUnfolded] = useState(false);
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div>
      <div
        className={`rw-html${unfolded ? "" : " rw-html--folded"}`}
        // Cleaned by sanitizeHtml: no scripts, handlers or remote resources remain.
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML is sanitised just above
        dangerouslySetInnerHTML={{ __html: clean }}
      />
      <button type="button" className="rw-html-toggle rw-pressable" onClick={() => setUnfolded(!unfolded)}>
        {unfolded ? "Show less" : "Show more"}
        {unfolded ? <ChevronUpIcon size={20} /> : <ChevronDownIcon size={20} />}
      </button>
    </div>
  );
}
