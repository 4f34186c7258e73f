import { useEffect, useState } from "react";
import { observer, tr, usePut } from "../../../../toolkit";
import { CustomAppBar } from "../../../widget/custom_app_bar";
import type { KundliProvider } from "../controller/astrology_request";
import { HoroscopeController } from "../controller/horoscope_controller";
import { NoValidConfiguration } from "../kundli/report_parts";
import { ReportTable } from "../kundli/report_table";
import { reportProvider, shown } from "../kundli/report_values";
import { HoroscopeSignStrip } from "../widget/horoscope_daily_nakshatra_list_widget";
import { HoroscopeLuckyDetailsWidget } from "../widget/horoscope_lucky_details_widget";
import { HoroscopeContent, LilacBox, PredictionBox, SectionHeading } from "./horoscope_parts";
import { horoscopesSign } from "./zodiac_signs";

type Week = "thisweek" | "nextweek";

const WEEKS: ReadonlyArray<[week: Week, label: string]> = [
  ["thisweek", "This Week"],
  ["nextweek", "Next Week"],
];

/** "Weekly Horoscope": the chosen sign's horoscope for this week (or next week, from vedicastro). */
const HoroscopeWeeklyScreen = observer(function HoroscopeWeeklyScreen() {
  const controller = usePut(HoroscopeController, () => new HoroscopeController());
  const provider = reportProvider(controller);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [selectedWeek, setSelectedWeek] = useState<Week>("thisweek");
  const signList = horoscopesSign([]);

  const fetchWeeklyHoroscope = (index: number, week: Week) => {
    const now = reportProvider(controller);
    if (!now) return;
    // jyotisham has one week only and is sent no week.
    void controller.getWeeklyHoroscope(signList[index].value, now === "vedicastro" ? week : "");
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once when the page opens
  useEffect(() => fetchWeeklyHoroscope(0, "thisweek"), []);

  if (!provider) return <NoValidConfiguration />;
  const weekLabel = tr(WEEKS.find(([w]) => w === selectedWeek)![1]);

  return (
    <div className="horo-screen">
      <CustomAppBar title={tr("Weekly Horoscope")} />
      <div className="horo-screen__scroll">
        <HoroscopeSignStrip
          signs={signList}
          selectedIndex={selectedIndex}
          onSelect={(i) => {
            setSelectedIndex(i);
            fetchWeeklyHoroscope(i, selectedWeek);
          }}
        />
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
                  fetchWeeklyHoroscope(selectedIndex, week);
                }}
              >
                {tr(label)}
              </button>
            ))}
          </div>
        )}
        <HoroscopeContent success={controller.isWeeklySuccess} loading={controller.isWeeklyLoading}>
          {() => (
            <WeeklyAnswer
              provider={provider}
              controller={controller}
              heading={weekLabel}
              signImage={signList[selectedIndex].image}
            />
          )}
        </HoroscopeContent>
      </div>
    </div>
  );
});

const WeeklyAnswer = observer(function WeeklyAnswer({
  provider,
  controller,
  heading,
  signImage,
}: {
  provider: KundliProvider;
  controller: HoroscopeController;
  heading: string;
  signImage: string;
}) {
  if (provider === "jyotisham") {
    const r = controller.weeklyJyotishamModel.response;
    return (
      <>
        <LilacBox text={shown(r?.week)} />
        <SectionHeading text={tr("Weekly Horoscope")} />
        <PredictionBox text={shown(r?.horoscopeData)} />
      </>
    );
  }
  const r = controller.weeklyVedicModel.response;
  const percent = (v: unknown) => `${shown(v)}%`;
  return (
    <>
      <HoroscopeLuckyDetailsWidget
        heading={heading}
        colorCode={r?.luckyColorCode ?? "#FFFFFF"}
        numberText={shown(r?.luckyNumber)}
        signImage={signImage}
        zodiacText={shown(r?.zodiac)}
        colorName={shown(r?.luckyColor)}
      />
      <SectionHeading text={tr("Weekly Horoscope")} />
      <PredictionBox text={shown(r?.botResponse)} />
      <ReportTable
        rows={[
          [tr("Total Score"), percent(r?.totalScore)],
          [tr("Finances"), percent(r?.finances)],
          [tr("Status"), percent(r?.status)],
          [tr("Career"), percent(r?.career)],
          [tr("Travel"), percent(r?.travel)],
          [tr("Family"), percent(r?.family)],
          [tr("Friends"), percent(r?.friends)],
          [tr("Health"), percent(r?.health)],
          [tr("Love"), percent(r?.relationship)],
        ]}
      />
    </>
  );
});

export default HoroscopeWeeklyScreen;
