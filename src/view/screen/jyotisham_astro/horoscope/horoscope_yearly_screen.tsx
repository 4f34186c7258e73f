/*
 * Shows one sign's horoscope for the year as a series of phases, each with a summary card and a
 * box per area of life. Two tables drive the drawing: PHASES picks a phase out of the answer and
 * AREAS picks an area out of a phase. Choosing a sign stores its index and sends a new request,
 * and the answer is read from the controller's yearly model. The configured provider plays no part
 * in this page.
 */
import { useEffect } from "react";
import airplanePicture from "../../../../assets/images/airplane.png";
import bagPicture from "../../../../assets/images/bag (1).png";
import batteryPicture from "../../../../assets/images/battery.png";
import dollarPicture from "../../../../assets/images/dollar.png";
import educationPicture from "../../../../assets/images/education.png";
import familyPicture from "../../../../assets/images/family.png";
import friendshipPicture from "../../../../assets/images/friendship.png";
import healthInsurancePicture from "../../../../assets/images/health-insurance.png";
import loveBirdsPicture from "../../../../assets/images/love-birds.png";
import { observer, tr } from "../../../../toolkit";
import { shown } from "../kundli/report_values";
import type { Response, YearlyArea, YearlyPhase } from "../model/horoscope_yearly_model";
import { HoroscopYearlyBoxWidget } from "../widget/horoscope_yearly_Box_widget";
import { HoroscopeYearlyCardWidget } from "../widget/horoscope_yearly_card_widget";
import { HoroscopeContent, HoroscopeFrame, useHoroscopeSigns } from "./horoscope_parts";

/**
 * Pairs a fixed React key with a reader for the phase, so a block is drawn for each entry even
 * when the answer lacks that phase.
 */
const PHASES: ReadonlyArray<[key: string, phase: (r: Response) => YearlyPhase | undefined]> = [
  ["phase_1", (r) => r.phase1],
  ["phase_2", (r) => r.phase2],
  ["phase_3", (r) => r.phase3],
  ["phase_4", (r) => r.phase4],
];

// The nine areas of a phase in the order they are shown.
const AREAS: ReadonlyArray<[label: string, area: (p: YearlyPhase) => YearlyArea | undefined, icon: string]> =
  [
    ["Status", (p) => p.status, batteryPicture],
    ["Finances", (p) => p.finances, dollarPicture],
    ["Career", (p) => p.career, bagPicture],
    ["Travel", (p) => p.travel, airplanePicture],
    ["Family", (p) => p.family, familyPicture],
    ["Friends", (p) => p.friends, friendshipPicture],
    ["Health", (p) => p.health, healthInsurancePicture],
    ["Love", (p) => p.relationship, loveBirdsPicture],
    ["Education", (p) => p.education, educationPicture],
  ];

/**
 * Draws the summary card of a phase, then one box for each entry of AREAS. A missing phase does
 * not remove the block: the card and the nine boxes stay, filled with what shown gives for
 * undefined.
 */
function PhaseBlock({ phase }: { phase: YearlyPhase | undefined }) {
  return (
    <section className="horo-phase">
      <HoroscopeYearlyCardWidget
        title={shown(phase?.period)}
        prediction={shown(phase?.prediction)}
        score={shown(phase?.score)}
      />
      {AREAS.map(([label, area, icon]) => {
        // The readers need a phase that exists, so they are skipped without one. A phase that
        // lacks just this area gives undefined as well, and both cases are drawn alike.
        const a = phase ? area(phase) : undefined;
        return (
          <HoroscopYearlyBoxWidget
            key={label}
            label={tr(label)}
            prediction={shown(a?.prediction)}
            score={shown(a?.score)}
            icon={icon}
          />
        );
      })}
    </section>
  );
}

/** "Yearly Horoscope": the four phases of this year for the chosen sign. */
const HoroscopeYearlyScreen = observer(function HoroscopeYearlyScreen() {
  const { controller, signList, selectedIndex, setSelectedIndex } = useHoroscopeSigns();
  // Sends the sign's number and not its index: index 4, Leo, goes out as "5".
  const fetchYearlyHoroscope = (index: number) => void controller.getYearlyHoroscope(signList[index].value);

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once when the page opens
  useEffect(() => fetchYearlyHoroscope(0), []);

  // Read in the observed render because the callback below closes over it; a new answer has to
  // redraw this component to reach the phases.
  const response = controller.yearlyModel.response;
  return (
    <HoroscopeFrame
      title={tr("Yearly Horoscope")}
      signs={signList}
      selectedIndex={selectedIndex}
      onSelect={(i) => {
        setSelectedIndex(i);
        // The index comes from the tap, since the state set just above is not yet visible here.
        fetchYearlyHoroscope(i);
      }}
    >
      <HoroscopeContent state={controller.result("yearly")}>
        {() => PHASES.map(([key, phase]) => <PhaseBlock key={key} phase={response && phase(response)} />)}
      </HoroscopeContent>
    </HoroscopeFrame>
  );
});

export default HoroscopeYearlyScreen;
