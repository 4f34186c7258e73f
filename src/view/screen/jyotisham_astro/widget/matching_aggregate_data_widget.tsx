/*
 * Lays out one titled box of a matching result from ready strings, keeping no state and
 * translating nothing, so callers prepare the wording.
 */
import { CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import "./matching_widgets.css";

/** One dosh of the aggregate match: the boy's and the girl's value side by side and the verdict; texts as given. */
export function AggregateData({
  title,
  boyLabel,
  boyValue,
  girlLabel,
  girlValue,
  summary,
}: {
  /**
   * Also the section's accessible name, so it should tell this box from its neighbours.
   */
  title: string;
  boyLabel: string;
  boyValue: string;
  girlLabel: string;
  girlValue: string;
  /**
   * No text is tested for emptiness: the summary's block and both value columns are laid out
   * whatever the strings hold.
   */
  summary: string;
}) {
  return (
    <section className="matching-box aggregate-data" aria-label={title}>
      <CustomTextMedium text={title} fontSize={16} textAlign="center" />
      <div className="aggregate-data__values">
        <div className="aggregate-data__value">
          <CustomTextRegular text={boyLabel} />
          <CustomTextRegular text={boyValue} fontSize={12} />
        </div>
        <div className="aggregate-data__value">
          <CustomTextRegular text={girlLabel} />
          <CustomTextRegular text={girlValue} fontSize={12} />
        </div>
      </div>
      <div className="aggregate-data__summary">
        <CustomTextRegular text={summary} fontSize={12} textAlign="center" />
      </div>
    </section>
  );
}
