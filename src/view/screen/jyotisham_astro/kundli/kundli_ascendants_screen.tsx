/*
 * Loads the ascendant report for the subject and lays it out as a two-column table. The outer
 * component asks for the data and passes the result state to ResultBody, and the inner one turns
 * the list of entries into rows. A fixed table of labels and reader functions decides which fields
 * appear and in what order, so adding a field means adding one pair there.
 */
import { observer, tr } from "../../../../toolkit";
import { CustomTextMedium } from "../../../widget/custom_text";
import type { KundliAscendantResponse } from "../model/kundli_ascendants_model";
import { CustomTableTwoRowWidget, tableRowColor } from "../widget/custom_table_two_row_widget";
import { useWhenShown } from "../widget/result_tabs";
import type { ReportPageProps } from "./report_pages";
import { ResultBody, RowBox } from "./report_parts";
import type { Field } from "./report_table";
import { shown } from "./report_values";

// The groups in the order the page shows them (not the answer's order).
const GROUPS: readonly Field<KundliAscendantResponse>[] = [
  ["Ascendant", (a) => a.ascendant],
  ["Ascendant Lord", (a) => a.ascendantLord],
  ["Ascendant Location", (a) => a.ascendantLordLocation],
  ["Ascendant home Location", (a) => a.ascendantLordHouseLocation],
  ["General Prediction", (a) => a.generalPrediction],
  ["Personalised Prediction", (a) => a.personalisedPrediction],
  ["Verbal Location", (a) => a.verbalLocation],
  ["Ascendant Strength", (a) => a.ascendantLordStrength],
  ["Symbol", (a) => a.symbol],
  ["Zodiac Characteristics", (a) => a.zodiacCharacteristics],
  ["Lucky Gem", (a) => a.luckyGem],
  ["Bad Qualities", (a) => a.badQualities],
  ["Day For Fasting", (a) => a.dayForFasting],
  ["Gayatri Mantra", (a) => a.gayatriMantra],
  ["Flagship Qualities", (a) => a.flagshipQualities],
  ["Spirituality Advice", (a) => a.spiritualityAdvice],
  ["Good Qualities", (a) => a.goodQualities],
];

/** "Ascendants": every field of the ascendant report, one row per entry, grouped by field. */
export const KundliAscendantsScreen = observer(function KundliAscendantsScreen({
  subject,
  controller,
}: ReportPageProps) {
  // The arrow function returns void, so the effect hands back no promise; the answer arrives
  // through the controller.
  useWhenShown(() => void controller.getAscendants(subject), [controller, subject]);

  return (
    <ResultBody state={controller.result("ascendants")}>
      {() => <AscendantsContent controller={controller} />}
    </ResultBody>
  );
});

const AscendantsContent = observer(function AscendantsContent({
  controller,
}: Pick<ReportPageProps, "controller">) {
  // An answer without its list shows the heading over an empty box.
  const entries = controller.ascendantsModel.response ?? [];
  // Groups form the outer loop and entries the inner one, so equal fields stand next to each
  // other. With two entries the keys run 0-0, 0-1, 1-0: both Ascendant rows, then the first
  // Ascendant Lord row. The colour depends on the group number alone, so rows of one group share
  // it however many entries there are. One entry gives 17 rows.
  return (
    <div className="report-column">
      <CustomTextMedium text={tr("Ascendant Details")} className="report-heading" />
      <RowBox>
        {GROUPS.flatMap(([label, read], group) =>
          entries.map((entry, i) => (
            <CustomTableTwoRowWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: groups and entries keep their order
              key={`${group}-${i}`}
              label={tr(label)}
              value={shown(read(entry))}
              color={tableRowColor(group)}
            />
          )),
        )}
      </RowBox>
    </div>
  );
});
