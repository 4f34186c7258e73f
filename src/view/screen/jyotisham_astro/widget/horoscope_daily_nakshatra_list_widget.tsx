/*
 * Draws a scrolling row of sign buttons from the entries it is given and reports a tap by
 * position. It keeps no state: the highlight moves only when the parent passes a new
 * `selectedIndex`.
 */
import { CustomTextRegular } from "../../../widget/custom_text";
import type { MenuModel } from "../../../widget/menu_model";
import { ScrollStrip } from "../../../widget/scroll_strip";
import "./horoscope_widgets.css";

export interface HoroscopeSignStripProps {
  /**
   * Each entry's `value` is its button's React key, so it must be unique in the list.
   */
  signs: readonly MenuModel[];
  /**
   * Counted from 0; a position outside `signs` leaves every button unpressed.
   */
  selectedIndex: number;
  /**
   * Also called when the sign tapped is already the chosen one.
   */
  onSelect: (index: number) => void;
}

/** The row of the twelve signs above every horoscope; the chosen one is filled and outlined. */
export function HoroscopeSignStrip({ signs, selectedIndex, onSelect }: HoroscopeSignStripProps) {
  return (
    <ScrollStrip className="horo-strip" role="group" aria-label="Zodiac signs">
      {signs.map((sign, i) => (
        <button
          key={sign.value}
          type="button"
          className={`horo-strip__sign rw-pressable${i === selectedIndex ? " horo-strip__sign--chosen" : ""}`}
          aria-pressed={i === selectedIndex}
          data-zodiac={sign.value}
          onClick={() => onSelect(i)}
        >
          <span className="horo-strip__circle">
            <img src={sign.image} width={44} height={44} alt="" />
          </span>
          <CustomTextRegular text={sign.name} fontSize={12} textAlign="center" maxLines={1} />
        </button>
      ))}
    </ScrollStrip>
  );
}
