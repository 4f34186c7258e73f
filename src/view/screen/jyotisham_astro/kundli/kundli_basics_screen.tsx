/*
 * Shows two tables for a subject: the birth details it was opened with and the extended details
 * fetched from the service. The outer component requests the data and lets ResultBody act on the
 * result's state; the inner one builds both tables. Labels and readers of the fetched part sit in
 * one ordered list, which sectionRows combines with the response.
 */
import { observer, tr } from "../../../../toolkit";
import { CustomTextMedium } from "../../../widget/custom_text";
import type { Response } from "../model/kundli_basics_avkhada_model";
import { useWhenShown } from "../widget/result_tabs";
import type { ReportPageProps } from "./report_pages";
import { ResultBody } from "./report_parts";
import { type Field, ReportTable, sectionRows } from "./report_table";

// The extended kundli details, labels as the app has always spelt them.
const KUNDLI_DETAILS: readonly Field<Response>[] = [
  ["Nakshatra Pada", (r) => r.nakshatraPada],
  ["Gana", (r) => r.gana],
  ["Nadi", (r) => r.nadi],
  ["Nakshatra", (r) => r.nakshatra],
  ["Nakshatra Lord", (r) => r.nakshatraLord],
  ["Sing Lord", (r) => r.rasiLord],
  ["Tithi", (r) => r.tithi],
  ["Varna", (r) => r.varna],
  ["Vashya", (r) => r.vasya],
  ["Yog", (r) => r.yoga],
  ["Yoni", (r) => r.yoni],
  ["Ascendants", (r) => r.ascendantSign],
  ["Name Alphabet", (r) => r.nameStart],
  ["Paya", (r) => r.paya],
  ["Sun Sing", (r) => r.sunSign],
  ["Tatva", (r) => r.tatva],
  ["Fortune stone", (r) => r.fortuneStone],
  ["Ascendant Nakshatra", (r) => r.ascendantNakshatra],
  ["Rasi", (r) => r.rasi],
  ["Karana", (r) => r.karana],
  ["Life Stone", (r) => r.lifeStone],
  ["Lucky Stone", (r) => r.luckyStone],
  ["Rasi Loard", (r) => r.rasiLord],
];

/** "Basics": the subject's birth details and the extended kundli details of the service. */
export const KundliBasicsScreen = observer(function KundliBasicsScreen({
  subject,
  controller,
}: ReportPageProps) {
  // Controller and subject are the effect's dependencies, because a different subject needs its
  // own answer.
  useWhenShown(() => void controller.getAvakhada(subject), [controller, subject]);

  return (
    <ResultBody state={controller.result("avakhada")}>
      {() => <BasicsContent subject={subject} controller={controller} />}
    </ResultBody>
  );
});

/**
 * The birth details come from the subject and need no request, yet they sit inside the same
 * ResultBody as the fetched part, so its state governs both tables.
 */
const BasicsContent = observer(function BasicsContent({ subject, controller }: ReportPageProps) {
  // This may be undefined; it is passed on as it is, so sectionRows has to accept a missing
  // response.
  const response = controller.avakhadaModel.response;
  return (
    <div className="report-column">
      <CustomTextMedium text="Basics Details" className="report-heading" />
      <ReportTable
        rows={[
          ["Name", subject.personName],
          ["D.O.B", subject.birthDate],
          ["T.O.B", subject.birthTime],
          ["P.O.B", subject.birthPlace],
        ]}
      />
      <CustomTextMedium text={tr("Kundli Details")} className="report-heading" />
      <ReportTable rows={sectionRows(KUNDLI_DETAILS, response)} />
    </div>
  );
});
