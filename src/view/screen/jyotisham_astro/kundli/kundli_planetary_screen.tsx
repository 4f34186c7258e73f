/*
 * Shows the planetary page as four titled tables, all filled from a single "planets" answer. The
 * constants at the top describe the tables as pairs of a label and a reader function, so adding or
 * moving a row means editing a list and not the markup. The screen starts the request and waits on
 * its result; PlanetaryContent then reads the response and hands each table its part of it.
 */
import { observer, tr } from "../../../../toolkit";
import { CustomTextMedium } from "../../../widget/custom_text";
import type { GhatkaChakra, Panchang, PlanetRecord, Response } from "../model/kundli_planets_model";
import { useWhenShown } from "../widget/result_tabs";
import type { ReportPageProps } from "./report_pages";
import { ResultBody } from "./report_parts";
import {
  type Column,
  type Field,
  NO_BODIES,
  ReportDataTable,
  ReportTable,
  sectionRows,
} from "./report_table";
import { shown, wholeDegrees } from "./report_values";

/**
 * One entry per column. These readers turn the value into text themselves and cope with an
 * undefined record, unlike the field lists below, whose readers return the raw value.
 */
const PLANET_COLUMNS: readonly Column<PlanetRecord>[] = [
  ["Planet", (p) => shown(p?.fullName)],
  ["Zodiac", (p) => shown(p?.zodiac)],
  ["Global D.", (p) => wholeDegrees(p?.globalDegree)],
  ["Local D.", (p) => wholeDegrees(p?.localDegree)],
  ["Nakshatra", (p) => shown(p?.nakshatra)],
  ["Sing Lord", (p) => shown(p?.zodiacLord)],
  ["Nakshatra Lord", (p) => shown(p?.nakshatraLord)],
  ["Zodiac Lord", (p) => shown(p?.zodiacLord)],
  ["Rasi No", (p) => shown(p?.rasiNo)],
  ["Nakshatra Pada", (p) => shown(p?.nakshatraPada)],
  ["Nakshatra No", (p) => shown(p?.nakshatraNo)],
  ["House", (p) => shown(p?.house)],
];

/**
 * The readers take a response that is present and use no optional access. The possibly undefined
 * response goes to sectionRows together with the list, so the readers must not be called directly
 * without a check.
 */
const BASICS: readonly Field<Response>[] = [
  ["Birth Dasa", (r) => r.birthDasa],
  ["Current Dasa", (r) => r.currentDasa],
  ["Birth Dasa Time", (r) => r.birthDasaTime],
  ["Current Dasa Time", (r) => r.currentDasaTime],
  ["Lucky Gem", (r) => r.luckyGem],
  ["Lucky Number", (r) => r.luckyNum],
  ["Lucky Color", (r) => r.luckyColors],
  ["Lucky Letters", (r) => r.luckyLetters],
  ["Lucky Name Start", (r) => r.luckyNameStart],
  ["Rasi", (r) => r.rasi],
  ["Nakshatra Pada", (r) => r.nakshatraPada],
  ["Nakshatra", (r) => r.nakshatra],
];

/**
 * Read from the nested panchang object of the response, not from the response itself.
 */
const PANCHANG: readonly Field<Panchang>[] = [
  ["Ayanamsa", (p) => p.ayanamsa],
  ["Ayanamsa Name", (p) => p.ayanamsaName],
  ["Day Of Birth", (p) => p.dayOfBirth],
  ["Day Lord", (p) => p.dayLord],
  ["Hora Lord", (p) => p.horaLord],
  ["Sunrise Birth", (p) => p.sunriseAtBirth],
  ["Sunset Birth", (p) => p.sunsetAtBirth],
  ["Karana", (p) => p.karana],
  ["Yog", (p) => p.yoga],
  ["Tithi", (p) => p.tithi],
];

/**
 * Several labels, such as Rasi and Nakshatra, also occur in the basics. The values differ in
 * source: these come from the nested ghatkaChakra object.
 */
const GHATKA_CHAKRA: readonly Field<GhatkaChakra>[] = [
  ["Rasi", (g) => g.rasi],
  ["Tithi", (g) => g.tithi],
  ["Day", (g) => g.day],
  ["Nakshatra", (g) => g.nakshatra],
  ["Tatva", (g) => g.tatva],
  ["Lord", (g) => g.lord],
  ["Same Sex Lagna", (g) => g.sameSexLagna],
  ["Opposite Sex Lagna", (g) => g.oppositeSexLagna],
];

/**
 * Passes its text through tr, so callers give the English wording untranslated.
 */
function Title({ text }: { text: string }) {
  return <CustomTextMedium text={tr(text)} fontSize={16} className="report-heading" />;
}

/** "Planetary": the planet table, then the basics, the birth panchang and the ghatka chakra. */
export const KundliPlanetaryScreen = observer(function KundliPlanetaryScreen({
  subject,
  controller,
}: ReportPageProps) {
  // Asks when the page is shown, and again for another subject or controller; the outcome is read
  // through the "planets" result below.
  useWhenShown(() => void controller.getPlanets(subject), [controller, subject]);

  return (
    <ResultBody state={controller.result("planets")}>
      {() => <PlanetaryContent controller={controller} />}
    </ResultBody>
  );
});

/**
 * May stand below the screen that uses it, although a const is not hoisted with its value: the
 * name is looked up only when the screen renders, after the module has run to its end.
 */
const PlanetaryContent = observer(function PlanetaryContent({
  controller,
}: Pick<ReportPageProps, "controller">) {
  // Each part is optional by itself, so an answer with planets but no panchang still fills the
  // first table.
  const response = controller.planetsModel.response;
  return (
    <div className="report-column report-column--spaced">
      <Title text="Planetary Possitions" />
      <ReportDataTable columns={PLANET_COLUMNS} rows={response?.planets ?? NO_BODIES} />
      <Title text="Basics Details" />
      <ReportTable rows={sectionRows(BASICS, response)} />
      <Title text="Panchang Details" />
      <ReportTable rows={sectionRows(PANCHANG, response?.panchang)} />
      <Title text="Ghatka Chakra" />
      <ReportTable rows={sectionRows(GHATKA_CHAKRA, response?.ghatkaChakra)} />
    </div>
  );
});
