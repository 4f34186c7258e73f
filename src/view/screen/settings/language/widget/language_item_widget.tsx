/*
 * Draws one language as a radio option that keeps no state of its own: the parent says whether it
 * is selected and handles the tap.
 */
import type { Item } from "../model/item";

export interface LanguageItemWidgetProps {
  item: Item;
  isSelected: boolean;
  onTap: () => void;
}

/** One language row: radio, native and English names, and the language's picture. */
export function LanguageItemWidget({ item, isSelected, onTap }: LanguageItemWidgetProps) {
  return (
    <div
      className={`language-item${isSelected ? " language-item--selected" : ""}`}
      role="radio"
      aria-checked={isSelected}
      aria-label={item.englishName}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the radio role gets no keyboard activation from the browser, so Enter and
        // Space are mapped to the tap here.
        if (e.key === "Enter" || e.key === " ") onTap();
      }}
    >
      <span className="language-item__radio" aria-hidden="true" />
      <span className="language-item__names">
        <span className="language-item__native">{item.nativeName}</span>
        <span className="language-item__english">{item.englishName}</span>
      </span>
      <img className="language-item__picture" src={item.imagePath} alt="" />
    </div>
  );
}
