/*
 * Shows the panchang of the present moment for the coordinates in the route arguments. The screen
 * turns them into a `KundliData` subject and hands it to the controller from an effect;
 * `ResultBody` follows the state of that request, and `Body` lays out the response the controller
 * then holds. Values on the page pass through `shown` and labels through `tr`, so the layout code
 * deals with neither missing values nor translation itself.
 */
import { format } from "date-fns";
import { useEffect } from "react";
import { argText, observer, tr, usePut, useRouteArgs } from "../../../../toolkit";
import { CommonMethods } from "../../../../utill/common_methods";
import { CustomAppBar } from "../../../widget/custom_app_bar";
import { DEFAULT_TIME_ZONE } from "../controller/astrology_request";
import { PanchangController } from "../controller/panchang_controller";
import { ResultBody } from "../kundli/report_parts";
import { ReportTable } from "../kundli/report_table";
import { shown } from "../kundli/report_values";
import type { PanchangResponse } from "../model/panchang_model";
import { KundliData } from "../model/vedic_data";
import "./panchang.css";
import moonPicture from "../../../../assets/images/moon.png";
import morningPicture from "../../../../assets/images/morning.png";

/** The present moment at the chosen place; the time zone is the app's usual one whatever the place. */
function panchangSubject(latitude: string, longitude: string): KundliData {
  // The panchang depends on moment and place, so the name and birth place are left empty. The time
  // must follow the subject's "hh:mm a" form: five past nine in the evening is "09:05 PM". The
  // clock is read when this function runs, so a page left open keeps the moment it asked for.
  return new KundliData({
    personName: "",
    birthDate: new CommonMethods().getCurrentDate(),
    birthTime: format(new Date(), "hh:mm a"),
    timeZone: DEFAULT_TIME_ZONE,
    latitude,
    longitude,
    birthPlace: "",
    languageCode: "en",
  });
}

/**
 * Values are `unknown` because a row may hold a text, a `JsonNumber`, a boolean or nothing;
 * `shown` turns them into what is displayed.
 */
type Rows = ReadonlyArray<readonly [label: string, value: unknown]>;

/**
 * Rows carry untranslated labels and raw values; both are converted here, just before
 * `ReportTable` gets them, so callers must not translate beforehand.
 */
function Table({ rows }: { rows: Rows }) {
  return <ReportTable rows={rows.map(([label, value]) => [tr(label), shown(value)] as const)} />;
}

/**
 * The label goes to `tr` exactly as given, with its trailing space or dash, so editing that
 * punctuation also changes the text being looked up.
 */
function Line({ label, value }: { label: string; value: unknown }) {
  return (
    <div className="panchang-line">
      <span className="panchang-line__label">{tr(label)}</span>
      <span className="panchang-line__value">{shown(value)}</span>
    </div>
  );
}

/**
 * `r` may be undefined, and so may any record inside it. The optional chaining then passes
 * undefined down to `shown`, so the headings and labels still appear when the answer has gaps.
 */
function Body({ r }: { r: PanchangResponse | undefined }) {
  const a = r?.advancedDetails;
  const masa = a?.masa;
  const years = a?.years;
  // The empty object stands in for a missing response, since destructuring undefined would throw.
  const { tithi, nakshatra, yoga, karana } = r ?? {};
  // Array order is page order, for sections and rows alike, and the test checks both the list of
  // headings and two Karana rows by index. The heading also serves as the React key, so no two
  // sections may share one. Rows stay in place when their value is missing, which keeps those
  // indexes steady.
  const sections: ReadonlyArray<[heading: string, rows: Rows]> = [
    [
      "Tithi",
      [
        ["Tithi", tithi?.name],
        ["Tithi Number", tithi?.number],
        ["Next Tithi", tithi?.nextTithi],
        ["Tithi Type", tithi?.type],
        ["Tithi Diety", tithi?.diety],
        ["Tithi Start", tithi?.start],
        ["Tithi End", tithi?.end],
        ["Tithi Meaning", tithi?.meaning],
        ["Tithi Special", tithi?.special],
      ],
    ],
    [
      "Masa",
      [
        ["Amanta Name", masa?.amantaName],
        ["Alternate Amanta Name", masa?.alternateAmantaName],
        ["Adhik Maasa", masa?.adhikMaasa],
        ["Ayana", masa?.ayana],
        ["Purnimanta Name", masa?.purnimantaName],
        ["Moon Phase", masa?.moonPhase],
        ["Paksha", masa?.paksha],
        ["Ritu", masa?.ritu],
        ["Ritu Tamil", masa?.rituTamil],
      ],
    ],
    [
      "Nakshatra",
      [
        ["Nakshatra", nakshatra?.name],
        ["Nakshatra Lord", nakshatra?.lord],
        ["Nakshatra Diety", nakshatra?.diety],
        ["Nakshatra start Time", nakshatra?.start],
        ["Nakshatra End Time", nakshatra?.end],
        ["Next Nakshatra", nakshatra?.nextNakshatra],
        ["Nakshatra Number", nakshatra?.number],
        ["Nakshatra Meaning", nakshatra?.meaning],
        ["Nakshatra Special", nakshatra?.special],
        ["Nakshatra Summary", nakshatra?.summary],
      ],
    ],
    [
      "Years",
      [
        ["Kali", years?.kali],
        ["Saka", years?.saka],
        ["Vikram Samvaat", years?.vikramSamvaat],
        ["Kali Samvaat Number", years?.kaliSamvaatNumber],
        ["Kali Samvaat Name", years?.kaliSamvaatName],
        ["Vikram Samvaat Number", years?.vikramSamvaatNumber],
        ["Vikram Samvaat Name", years?.vikramSamvaatName],
        ["Saka Samvaat Number", years?.sakaSamvaatNumber],
        ["Saka Samvaat Name", years?.sakaSamvaatName],
      ],
    ],
    [
      "Yoga",
      [
        ["Yoga", yoga?.name],
        ["Yoga Number", yoga?.number],
        ["Yoga Start Time", yoga?.start],
        ["Yoga End Time", yoga?.end],
        ["Next Yoga", yoga?.nextYoga],
        ["Yoga Meaning", yoga?.meaning],
        ["Yoga Special", yoga?.special],
      ],
    ],
    [
      "Karana",
      [
        ["Karana", karana?.name],
        ["Karana Number", karana?.number],
        ["Karana Lord", karana?.lord],
        ["Karana Type", karana?.type],
        ["Karana Diety", karana?.diety],
        ["Karana Start Time", karana?.start],
        ["Karana End Time", karana?.end],
        ["Next Karana", karana?.nextKarana],
        ["Karana Special", karana?.special],
        ["Karana Next", karana?.nextKarana],
      ],
    ],
    [
      "Advanced Details",
      [
        ["Day Name", r?.day?.name],
        ["Ayanamsa Name", r?.ayanamsa?.name],
        ["Moon Yogini Nivas", a?.moonYoginiNivas],
        ["Ahargana", a?.ahargana],
      ],
    ],
  ];
  // The short table above the sections repeats seven values that also appear further down, such as
  // `tithi.name` and `masa.ayana`, so a renamed field has to be changed in both places. The two
  // cards come from one small list: picture, then rise, then set.
  return (
    <div className="panchang-body">
      <div className="panchang-headings">
        <p>{shown(r?.date)}</p>
        <p>{shown(r?.rasi?.name)}</p>
      </div>
      <div className="panchang-cards">
        {(
          [
            ["sun", morningPicture, a?.sunRise, a?.sunSet],
            ["moon", moonPicture, a?.moonRise, a?.moonSet],
          ] as const
        ).map(([key, picture, first, second]) => (
          <div key={key} className="panchang-card" data-card={key}>
            <img src={picture} width={40} height={40} alt="" />
            <div>
              <p>{shown(first)}</p>
              <p>{shown(second)}</p>
            </div>
          </div>
        ))}
      </div>
      <div className="panchang-details">
        <Line label="Next Full Moon - " value={a?.nextFullMoon} />
        <Line label="Next New Moon - " value={a?.nextNewMoon} />
        <div className="panchang-details__abhijit">
          <p className="panchang-line__label">{tr("Abhijit Muhurta")}</p>
          <Line label="Start Muhurta - " value={a?.abhijitMuhurta?.start} />
          <Line label="End Muhurta - " value={a?.abhijitMuhurta?.end} />
        </div>
        <Line label="Vaara " value={a?.vaara} />
        <Line label="Disha Shool " value={a?.dishaShool} />
        <Line label="Rahukaal " value={r?.rahukaal} />
        <Line label="Gulika " value={r?.gulika} />
        <Line label="Yamakanto " value={r?.yamakanta} />
      </div>
      <Table
        rows={[
          ["Saka Samvaat Name", years?.sakaSamvaatName],
          ["Ayana", masa?.ayana],
          ["Ritu", masa?.ritu],
          ["Adhik Maasa", masa?.adhikMaasa],
          ["Paksha", masa?.paksha],
          ["Tithi", tithi?.name],
          ["Nakshatra", nakshatra?.name],
        ]}
      />
      {sections.map(([heading, rows]) => (
        <section key={heading} className="panchang-section">
          <h2>{tr(heading)}</h2>
          <Table rows={rows} />
        </section>
      ))}
    </div>
  );
}

/** "Panchang": the panchang of now at the place chosen in the services menu. */
const PanchangDetailScreen = observer(function PanchangDetailScreen() {
  // The factory is passed as a function, leaving it to `usePut` when a controller is built.
  const controller = usePut(PanchangController, () => new PanchangController());
  const args = useRouteArgs();
  // A missing argument arrives as an empty text. It is not caught here: the subject is still made,
  // and the request is refused with a message naming the latitude, with nothing sent out.
  const latitude = argText(args, "latitude");
  const longitude = argText(args, "longitude");

  // Asks after the first render and again when a coordinate changes. The coordinates are texts and
  // compare by value, so an ordinary re-render does not send a second request. The subject is
  // built inside the effect because a new object in the dependency list would differ on every
  // render. `void` marks the promise as deliberately not awaited; the outcome reaches the page
  // through the controller's state.
  useEffect(() => {
    void controller.getPanchang(panchangSubject(latitude, longitude));
  }, [controller, latitude, longitude]);

  // The content is given to `ResultBody` as a function, so `panchangModel.response` is read when
  // that function is called and not while this element is being created. The name "panchang" has
  // to match the one the controller files this result under.
  return (
    <div className="panchang-screen">
      <CustomAppBar title={tr("Panchang")} />
      {/* Reached from the keyboard even when it holds nothing to focus. */}
      <div className="panchang-screen__scroll" tabIndex={0}>
        <ResultBody state={controller.result("panchang")}>
          {() => <Body r={controller.panchangModel.response} />}
        </ResultBody>
      </div>
    </div>
  );
});

export default PanchangDetailScreen;
