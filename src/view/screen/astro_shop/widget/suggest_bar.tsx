import { tr } from "../../../../toolkit";
import { CustomElevatedButton } from "../../../widget/custom_elevated_button";
import "../shop.css";

/** "Suggest", full width; it checks the network first. */
export function SuggestButton({ onSuggest, disabled }: { onSuggest: () => void; disabled?: boolean }) {
  return (
    <CustomElevatedButton
      label={tr("Suggest")}
      backgroundColor="#7c4fe8"
      textColor="#fff"
      disabled={disabled}
      onPressed={onSuggest}
    />
  );
}

/** "Suggest" in a white bar over the bottom of a suggestion screen. */
export function SuggestBar(props: { onSuggest: () => void; disabled?: boolean }) {
  return (
    <div className="shop-suggest-bar">
      <SuggestButton {...props} />
    </div>
  );
}
