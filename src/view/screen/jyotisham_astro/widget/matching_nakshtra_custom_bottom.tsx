import type { OverlayHandle } from "../../../../toolkit";
import { CustomTextRegular } from "../../../widget/custom_text";
import type { MenuModel } from "../../../widget/menu_model";
import "./matching_widgets.css";

/**
 * The star sheet: a grid of three columns of the entries, each a picture in a ring and its name; a tap
 * reports the entry's position and closes the sheet. Closing it otherwise chooses nothing.
 */
export function CustomBottomSheet({
  items,
  onSelected,
  handle,
}: {
  items: readonly MenuModel[];
  onSelected: (position: number) => void;
  handle: OverlayHandle;
}) {
  return (
    <div className="star-sheet" role="listbox" aria-label="Nakshatra">
      {items.map((item, i) => (
        <button
          key={item.value}
          type="button"
          role="option"
          aria-selected={false}
          className="star-sheet__cell rw-pressable"
          onClick={() => {
            onSelected(i);
            handle.close();
          }}
        >
          <span className="star-sheet__ring">
            <img src={item.image} alt="" width={35} height={35} />
          </span>
          <CustomTextRegular text={item.name} textAlign="center" maxLines={2} />
        </button>
      ))}
    </div>
  );
}
