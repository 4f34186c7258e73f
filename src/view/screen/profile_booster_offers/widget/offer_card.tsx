/*
 * Draws an offer as three lines of text and, in `OfferCard`, adds a switch beside them. Neither
 * component holds state: a press calls `onToggle`, and the switch moves only when the caller
 * passes a new `on`.
 */
import { numberShown } from "../../../../utill/number_text";
import { CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import "../../../widget/card_list.css";
import "../booster.css";

/**
 * Both `DiscountList` and `AssignAstrologerDiscountListData` fit this shape, so `OfferLines` can
 * draw either.
 */
export interface OfferFacts {
  title?: string;
  discountPercent?: string;
  duration?: string;
}

/** "Offer Name", "Display Name" (the percentage) and "Duration" of an offer. */
export function OfferLines({ offer }: { offer: OfferFacts }) {
  return (
    <>
      <CustomTextMedium text={`Offer Name: ${offer.title ?? ""}`} />
      <CustomTextRegular text={`Display Name: ${numberShown(offer.discountPercent)}% off`} />
      <CustomTextRegular text={`Duration: ${numberShown(offer.duration)} min`} />
    </>
  );
}

/** One offer with its switch, green when on. */
export function OfferCard({
  offer,
  on,
  busy,
  onToggle,
}: {
  offer: OfferFacts;
  on: boolean;
  /**
   * Disables the button, so a press while a change is pending does not reach `onToggle`.
   */
  busy: boolean;
  onToggle: () => void;
}) {
  return (
    <article className="rw-card booster-card" data-offer={offer.title ?? ""}>
      <div className="booster-card__text">
        <OfferLines offer={offer} />
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={offer.title ?? ""}
        disabled={busy}
        className={`booster-switch${on ? " booster-switch--on" : ""}`}
        onClick={onToggle}
      >
        <span className="booster-switch__knob" />
      </button>
    </article>
  );
}
