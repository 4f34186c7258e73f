import { tr } from "../../../../toolkit";
import { CustomElevatedButton } from "../../../widget/custom_elevated_button";
import "../shop.css";

/** "Suggest", over the bottom of a suggestion screen; it checks the network first. */
export function SuggestBar({ onSuggest, disabled }: { onSuggest: () => void; disabled?: boolean }) {
  return (
    <div className="shop-suggest-bar">
      <CustomElevatedButton
        label={tr("Suggest")}
        backgroundColor="#7c4fe8"
        textColor="#fff"
        disabled={disabled}
        onPressed={onSuggest}
      />
    </div>
  );
}
