/*
 * Shows one sign's horoscope for a week, with a choice between two weeks when vedicastro is
 * configured. Sign and week are component state, and a tap on either sends a new request; the
 * answer is read from the weekly model that belongs to the provider. The vedicastro card is headed
 * by the chosen week, while the jyotisham box shows the week named in the answer.
 */
import { useEffect, useState } from "react";
import { observer, tr } from "../../../../toolkit";
import { NoValidConfiguration } from "../kundli/report_parts";
import { reportProvider } from "../kundli/report_values";
import {
  HoroscopeContent,
  HoroscopeFrame,
  JyotishamAnswer,
  useHoroscopeSigns,
  VedicAnswer,
} from "./horoscope_parts";

/**
 * These words are sent to vedicastro unchanged, so renaming one changes the request.
 */
type Week = "thisweek" | "nextweek";

const WEEKS: ReadonlyArray<[week: Week, label: string]> = [
  ["thisweek", "This Week"],
  ["nextweek", "Next Week"],
];

/** "Weekly Horoscope": the chosen sign's horoscope for this week (or next week, from vedicastro). */
const HoroscopeWeeklyScreen = observer(function HoroscopeWeeklyScreen() {
  const { controller, signList, selectedIndex, setSelectedIndex } = useHoroscopeSigns();
  const provider = reportProvider(controller);
  const [selectedWeek, setSelectedWeek] = useState<Week>("thisweek");

  const fetchWeeklyHoroscope = (index: number, week: Week) => {
    // Looked up at the time of the call, so the week is sent or left blank by the provider in
    // force then.
    const now = reportProvider(controller);
    if (!now) return;
    // jyotisham has one week only and is sent no week.
    void controller.getWeeklyHoroscope(signList[index].value, now === "vedicastro" ? week : "");
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once when the page opens
  useEffect(() => fetchWeeklyHoroscope(0, "thisweek"), []);

  // Comes after the hooks, which must run on each render whether or not there is a provider.
  if (!provider) return <NoValidConfiguration />;
  // The assertion holds because WEEKS has an entry for both members of Week; a member added
  // without one would fail here.
  const weekLabel = tr(WEEKS.find(([w]) => w === selectedWeek)![1]);

  return (
    <HoroscopeFrame
      title={tr("Weekly Horoscope")}
      signs={signList}
      selectedIndex={selectedIndex}
      onSelect={(i) => {
        setSelectedIndex(i);
        fetchWeeklyHoroscope(i, selectedWeek);
      }}
    >
      {provider === "vedicastro" && (
        <div className="horo-choice">
          {WEEKS.map(([week, label]) => (
            <button
              key={week}
              type="button"
              className="horo-choice__button rw-pressable"
              aria-pressed={week === selectedWeek}
              onClick={() => {
                setSelectedWeek(week);
                // Takes week from the button, as selectedWeek still holds the earlier choice until
                // the next render.
                fetchWeeklyHoroscope(selectedIndex, week);
              }}
            >
              {tr(label)}
            </button>
          ))}
        </div>
      )}
      <HoroscopeContent state={controller.result("weekly")}>
        {() =>
          provider === "jyotisham" ? (
            <JyotishamAnswer
              period={controller.weeklyJyotishamModel.response?.week}
              title={tr("Weekly Horoscope")}
              text={controller.weeklyJyotishamModel.response?.horoscopeData}
            />
          ) : (
            <VedicAnswer
              response={controller.weeklyVedicModel.response}
              heading={weekLabel}
              signImage={signList[selectedIndex].image}
              title={tr("Weekly Horoscope")}
            />
          )
        }
      </HoroscopeContent>
    </HoroscopeFrame>
  );
});

export default HoroscopeWeeklyScreen;
