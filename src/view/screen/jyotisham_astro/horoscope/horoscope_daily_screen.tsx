import { addDays, format } from "date-fns";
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

type Day = "yesterday" | "today" | "tomorrow";

// The day buttons: the word jyotisham is sent, the label, and the days from today vedicastro is asked.
const DAYS: ReadonlyArray<[day: Day, label: string, offset: number]> = [
  ["yesterday", "Yesterday", -1],
  ["today", "Today", 0],
  ["tomorrow", "Tomorrow", 1],
];

const DATE = "dd/MM/yyyy";

/** "Daily Horoscope": the chosen sign's horoscope for yesterday, today or tomorrow. */
const HoroscopeDailyScreen = observer(function HoroscopeDailyScreen() {
  const controller = usePut(HoroscopeController, () => new HoroscopeController());
  const provider = reportProvider(controller);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [selectedDay, setSelectedDay] = useState<Day>("today");
  // The moment whose date vedicastro is asked for: now, or now a day earlier or later.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const signList = horoscopesSign([]);

  const fetchDailyHoroscope = (index: number, day: Day, date: Date) => {
    const sign = signList[index];
    const now = reportProvider(controller);
    if (!sign || !now) return;
    void controller.getDailyHoroscope(sign.value, now === "vedicastro" ? format(date, DATE) : day);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once when the page opens
  useEffect(() => fetchDailyHoroscope(0, "today", selectedDate), []);

  if (!provider) return <NoValidConfiguration />;

  const chooseDay = (day: Day, offset: number) => {
    const date = addDays(new Date(), offset);
    setSelectedDay(day);
    setSelectedDate(date);
    fetchDailyHoroscope(selectedIndex, day, date);
  };

  return (
    <div className="horo-screen">
      <CustomAppBar title={tr("Daily Horoscope")} />
      <div className="horo-screen__scroll">
        <HoroscopeSignStrip
          signs={signList}
          selectedIndex={selectedIndex}
          onSelect={(i) => {
            setSelectedIndex(i);
            fetchDailyHoroscope(i, selectedDay, selectedDate);
          }}
        />
        <div className={provider === "vedicastro" ? "horo-choice horo-choice--even" : "horo-choice"}>
          {DAYS.map(([day, label, offset]) => (
            <button
              key={day}
              type="button"
              className="horo-choice__button rw-pressable"
              aria-pressed={day === selectedDay}
              onClick={() => chooseDay(day, offset)}
            >
              {/* jyotisham's day words are shown as they are sent. */}
              {provider === "vedicastro" ? tr(label) : label}
            </button>
          ))}
        </div>
        <HoroscopeContent
          success={controller.isDailySuccess}
          loading={controller.isDailyLoading}
          centredEmpty={provider === "vedicastro"}
        >
          {() => (
            <DailyAnswer
              provider={provider}
              controller={controller}
              heading={format(selectedDate, DATE)}
              signImage={signList[selectedIndex].image}
            />
          )}
        </HoroscopeContent>
      </div>
    </div>
  );
});

const DailyAnswer = observer(function DailyAnswer({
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
    const r = controller.dailyJyotishamModel.response;
    return (
      <>
        <LilacBox text={shown(r?.date)} />
        <SectionHeading text={tr("Daily Horoscope")} />
        <PredictionBox text={shown(r?.horoscopeData)} />
      </>
    );
  }
  const r = controller.dailyVedicModel.response;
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
      <SectionHeading text={tr("Daily Horoscope")} />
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
          [tr("Physique"), percent(r?.physique)],
        ]}
      />
    </>
  );
});

export default HoroscopeDailyScreen;
