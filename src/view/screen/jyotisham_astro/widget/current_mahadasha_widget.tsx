import { CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import { CircledArrowIcon } from "../../../widget/icons";
import "./current_mahadasha_widget.css";

export interface CurrentMahadashaProps {
  /** The period's name. */
  title: string;
  /** The period's start and end as the service wrote them. */
  start: string;
  end: string;
  /** Marks a card whose tap goes one level down. */
  showArrow: boolean;
  /** A softer card with a shadow, as the full list of periods shows them. */
  raised?: boolean;
}

/** One dasha period: its name beside its start over its end. The card itself takes no taps. */
export function CurrentMahadasha({ title, start, end, showArrow, raised }: CurrentMahadashaProps) {
  return (
    <div className={`dasha-card${raised ? " dasha-card--raised" : ""}`}>
      <CustomTextMedium text={title} className="dasha-card__title" />
      <div className="dasha-card__dates">
        <CustomTextRegular text={start} />
        <CustomTextRegular text={end} />
      </div>
      {showArrow && <CircledArrowIcon direction="right" color="#7A4AE8" className="dasha-card__arrow" />}
    </div>
  );
}
