import { useState } from "react";
import { HtmlText } from "./html_text";
import { ChevronDownIcon, ChevronUpIcon } from "./icons";
import "./widget_base.css";
import "./fold_text.css";

/** Server HTML shown in two lines at first, with "Show more" / "Show less" under it. */
export function CustomHtmlTextExpanded({ html }: { html: string }) {
  const [unfolded, setUnfolded] = useState(false);
  return (
    <div>
      <HtmlText html={html} className={unfolded ? undefined : "rw-html--folded"} />
      <button type="button" className="rw-html-toggle rw-pressable" onClick={() => setUnfolded(!unfolded)}>
        {unfolded ? "Show less" : "Show more"}
        {unfolded ? <ChevronUpIcon size={20} /> : <ChevronDownIcon size={20} />}
      </button>
    </div>
  );
}
