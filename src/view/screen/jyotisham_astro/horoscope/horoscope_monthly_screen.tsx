/*
 * Shows one sign's monthly horoscope: the month, its challenging and standout days, the prediction
 * and a table of scores. Choosing a sign stores its index and asks the controller again, and the
 * answer comes back through the controller's monthly model. The configured provider is not
 * consulted here, so there is a single form of request and a single layout.
 */
import { useEffect } from "react";
import { observer, tr } from "../../../../toolkit";
import { RowBox } from "../kundli/report_parts";
import { shown } from "../kundli/report_values";
import type { Response } from "../model/horoscope_monthly_jyotisham_astro_model";
import { CustomTableTwoRowWidget, TABLE_ROW_COLORS } from "../widget/custom_table_two_row_widget";
import {
  HoroscopeContent,
  HoroscopeFrame,
  LilacBox,
  PredictionBox,
  SectionHeading,
  useHoroscopeSigns,
} from "./horoscope_parts";

/**
 * Takes the first two colours of the shared palette by position, so reordering the palette would
 * swap the bands below.
 */
const [LILAC, PINK] = TABLE_ROW_COLORS;

// The nine scores in order, each on its own band colour.
const SCORES: ReadonlyArray<[label: string, value: (r: Response) => number | undefined, color: string]> = [
  ["Love", (r) => r.love, LILAC],
  ["Finances", (r) => r.finances, PINK],
  ["Status", (r) => r.status, LILAC],
  ["Career", (r) => r.career, PINK],
  ["Travel", (r) => r.travel, LILAC],
  ["Family", (r) => r.family, PINK],
  ["Friends", (r) => r.friends, LILAC],
  ["Health", (r) => r.health, PINK],
  ["Total", (r) => r.total, PINK],
];

/** "Monthly Horoscope": jyotisham's horoscope of this month for the chosen sign, whatever the configuration. */
const HoroscopeMonthalyScreen = observer(function HoroscopeMonthalyScreen() {
  const { controller, signList, selectedIndex, setSelectedIndex } = useHoroscopeSigns();
  // Turns a place in the strip into the sign's number: index 0 is Aries and sends "1", index 11 is
  // Pisces and sends "12". The call is not awaited; the page learns the outcome from
  // controller.result("monthly").
  const fetchMonthlyHoroscope = (index: number) => void controller.getMonthlyHoroscope(signList[index].value);

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once when the page opens
  useEffect(() => fetchMonthlyHoroscope(0), []);

  // The callback given to HoroscopeContent closes over this value, so it is read here for the
  // observed render to follow new answers. It may be undefined, which is why a score is read as r
  // && value(r).
  const r = controller.monthlyModel.response;
  return (
    <HoroscopeFrame
      title={tr("Monthly Horoscope")}
      signs={signList}
      selectedIndex={selectedIndex}
      onSelect={(i) => {
        setSelectedIndex(i);
        // Passes i because selectedIndex still holds the previous sign inside this handler.
        fetchMonthlyHoroscope(i);
      }}
    >
      <HoroscopeContent state={controller.result("monthly")}>
        {() => (
          <>
            <LilacBox text={shown(r?.month)} />
            <div className="horo-days">
              {/* These two labels are shown as they stand. */}
              <LilacBox>
                <p className="horo-days__label">Challenging Days</p>
                <p>{shown(r?.challengingDays)}</p>
              </LilacBox>
              <LilacBox>
                <p className="horo-days__label">Standout Days</p>
                <p>{shown(r?.standoutDays)}</p>
              </LilacBox>
            </div>
            <SectionHeading text={tr("Monthly Horoscope")} />
            <PredictionBox text={shown(r?.horoscopeData)} />
            <RowBox>
              {SCORES.map(([label, value, color]) => (
                <CustomTableTwoRowWidget
                  key={label}
                  label={tr(label)}
                  value={shown(r && value(r))}
                  color={color}
                />
              ))}
            </RowBox>
          </>
        )}
      </HoroscopeContent>
    </HoroscopeFrame>
  );
});

export default HoroscopeMonthalyScreen;
