/*
 * Shows one sign's horoscope for one day and asks for it again when a sign or a day is tapped. The
 * chosen sign, day and date are component state, while the answers live in the controller and are
 * read back during the observed render. The configured provider decides both what is sent, a day
 * word or a formatted date, and which answer layout is drawn. The first request goes out from an
 * effect on mount, the later ones straight from the tap handlers.
 */
import { addDays, format } from "date-fns";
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

type Day = "yesterday" | "today" | "tomorrow";

// The day buttons: the word jyotisham is sent, the label, and the days from today vedicastro is asked.
const DAYS: ReadonlyArray<[day: Day, label: string, offset: number]> = [
  ["yesterday", "Yesterday", -1],
  ["today", "Today", 0],
  ["tomorrow", "Tomorrow", 1],
];

/**
 * Used for the date in the vedicastro request and for the heading of its lucky card, so a change
 * here also changes what is sent.
 */
const DATE = "dd/MM/yyyy";

/** "Daily Horoscope": the chosen sign's horoscope for yesterday, today or tomorrow. */
const HoroscopeDailyScreen = observer(function HoroscopeDailyScreen() {
  const { controller, signList, selectedIndex, setSelectedIndex } = useHoroscopeSigns();
  const provider = reportProvider(controller);
  // Has to agree with the day the mount effect asks for, or the pressed button and the first
  // answer would differ.
  const [selectedDay, setSelectedDay] = useState<Day>("today");
  // The moment whose date vedicastro is asked for: now, or now a day earlier or later.
  const [selectedDate, setSelectedDate] = useState(() => new Date());

  const fetchDailyHoroscope = (index: number, day: Day, date: Date) => {
    // Read again at call time, not taken from the render; without a provider nothing is sent.
    const now = reportProvider(controller);
    if (!now) return;
    void controller.getDailyHoroscope(signList[index].value, now === "vedicastro" ? format(date, DATE) : day);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once when the page opens
  useEffect(() => fetchDailyHoroscope(0, "today", selectedDate), []);

  // Must stay below the hooks, because React needs the same hooks in the same order on each
  // render.
  if (!provider) return <NoValidConfiguration />;

  const chooseDay = (day: Day, offset: number) => {
    // Counted from the moment of the tap and not from the date already chosen, so a second tap on
    // Tomorrow does not move on to the day after.
    const date = addDays(new Date(), offset);
    setSelectedDay(day);
    setSelectedDate(date);
    // The new day and date go in as arguments because the setters above only show in the next
    // render.
    fetchDailyHoroscope(selectedIndex, day, date);
  };

  return (
    <HoroscopeFrame
      title={tr("Daily Horoscope")}
      signs={signList}
      selectedIndex={selectedIndex}
      onSelect={(i) => {
        setSelectedIndex(i);
        fetchDailyHoroscope(i, selectedDay, selectedDate);
      }}
    >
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
      <HoroscopeContent state={controller.result("daily")} centredEmpty={provider === "vedicastro"}>
        {() =>
          provider === "jyotisham" ? (
            <JyotishamAnswer
              period={controller.dailyJyotishamModel.response?.date}
              title={tr("Daily Horoscope")}
              text={controller.dailyJyotishamModel.response?.horoscopeData}
            />
          ) : (
            <VedicAnswer
              response={controller.dailyVedicModel.response}
              heading={format(selectedDate, DATE)}
              signImage={signList[selectedIndex].image}
              title={tr("Daily Horoscope")}
              extraScores={[["Physique", controller.dailyVedicModel.response?.physique]]}
            />
          )
        }
      </HoroscopeContent>
    </HoroscopeFrame>
  );
});

export default HoroscopeDailyScreen;
