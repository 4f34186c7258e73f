import { useState } from "react";
import "./widget_base.css";
import "./fold_text.css";

const FOLDED_LENGTH = 100;

/** What the folded text shows: the first 100 characters, and "..." when there is more. */
export function foldedText(text: string): string {
  return text.length > FOLDED_LENGTH ? `${text.substring(0, FOLDED_LENGTH)}...` : text;
}

/** A long text folded to its start, with "Show More..." / "Show Less". */
export function CustomTextPolicy({ text }: { text: string }) {
  const [unfolded, setUnfolded] = useState(false);
  return (
    <div className="rw-policy">
      <p className={`rw-policy__text${unfolded ? "" : " rw-policy__text--folded"}`}>
        {unfolded ? text : foldedText(text)}
      </p>
      <button type="button" className="rw-policy__toggle rw-pressable" onClick={() => setUnfolded(!unfolded)}>
        {unfolded ? "Show Less" : "Show More..."}
      </button>
    </div>
  );
}
