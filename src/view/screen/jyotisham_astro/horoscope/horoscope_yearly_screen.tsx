import { useEffect } from "react";
import { observer, tr } from "../../../../toolkit";
import { shown } from "../kundli/report_values";
import type { Response, YearlyArea, YearlyPhase } from "../model/horoscope_yearly_model";
import { HoroscopYearlyBoxWidget } from "../widget/horoscope_yearly_Box_widget";
import { HoroscopeYearlyCardWidget } from "../widget/horoscope_yearly_card_widget";
import { HoroscopeContent, HoroscopeFrame, useHoroscopeSigns } from "./horoscope_parts";

const PHASES: ReadonlyArray<[key: string, phase: (r: Response) => YearlyPhase | undefined]> = [
  ["phase_1", (r) => r.phase1],
  ["phase_2", (r) => r.phase2],
  ["phase_3", (r) => r.phase3],
  ["phase_4", (r) => r.phase4],
];

// The nine areas of a phase in the order they are shown.
const AREAS: ReadonlyArray<[label: string, area: (p: YearlyPhase) => YearlyArea | undefined, icon: string]> =
  [
    ["Status", (p) => p.status, "assets/images/battery.png"],
    ["Finances", (p) => p.finances, "assets/images/dollar.png"],
    ["Career", (p) => p.career, "assets/images/bag (1).png"],
    ["Travel", (p) => p.travel, "assets/images/airplane.png"],
    ["Family", (p) => p.family, "assets/images/family.png"],
    ["Friends", (p) => p.friends, "assets/images/friendship.png"],
    ["Health", (p) => p.health, "assets/images/health-insurance.png"],
    ["Love", (p) => p.relationship, "assets/images/love-birds.png"],
    ["Education", (p) => p.education, "assets/images/education.png"],
  ];

function PhaseBlock({ phase }: { phase: YearlyPhase | undefined }) {
  return (
    <section className="horo-phase">
      <HoroscopeYearlyCardWidget
        title={shown(phase?.period)}
        prediction={shown(phase?.prediction)}
        score={shown(phase?.score)}
      />
      {AREAS.map(([label, area, icon]) => {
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
  const fetchYearlyHoroscope = (index: number) => void controller.getYearlyHoroscope(signList[index].value);

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once when the page opens
  useEffect(() => fetchYearlyHoroscope(0), []);

  const response = controller.yearlyModel.response;
  return (
    <HoroscopeFrame
      title={tr("Yearly Horoscope")}
      signs={signList}
      selectedIndex={selectedIndex}
      onSelect={(i) => {
        setSelectedIndex(i);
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
