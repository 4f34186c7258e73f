import { useEffect, useState } from "react";
import { observer, tr, usePut } from "../../../../toolkit";
import { CustomAppBar } from "../../../widget/custom_app_bar";
import { HoroscopeController } from "../controller/horoscope_controller";
import { HoroscopeSignStrip } from "../widget/horoscope_daily_nakshatra_list_widget";
import {
  HoroscopeContent,
  LilacBox,
  PredictionBox,
  ROW_COLOURS,
  ScoreRows,
  SectionHeading,
  shown,
} from "./horoscope_parts";
import { horoscopesSign } from "./zodiac_signs";

const [LILAC, PINK] = ROW_COLOURS;

/** "Monthly Horoscope": jyotisham's horoscope of this month for the chosen sign, whatever the configuration. */
const HoroscopeMonthalyScreen = observer(function HoroscopeMonthalyScreen() {
  const controller = usePut(HoroscopeController, () => new HoroscopeController());
  const [selectedIndex, setSelectedIndex] = useState(0);
  const signList = horoscopesSign([]);
  const fetchMonthlyHoroscope = (index: number) => void controller.getMonthlyHoroscope(signList[index].value);

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once when the page opens
  useEffect(() => fetchMonthlyHoroscope(0), []);

  const r = controller.monthlyModel.response;
  return (
    <div className="horo-screen">
      <CustomAppBar title={tr("Monthly Horoscope")} />
      <div className="horo-screen__scroll">
        <HoroscopeSignStrip
          signs={signList}
          selectedIndex={selectedIndex}
          onSelect={(i) => {
            setSelectedIndex(i);
            fetchMonthlyHoroscope(i);
          }}
        />
        <HoroscopeContent success={controller.isMonthlySuccess} loading={controller.isMonthlyLoading}>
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
              <ScoreRows
                rows={[
                  [tr("Love"), shown(r?.love), LILAC],
                  [tr("Finances"), shown(r?.finances), PINK],
                  [tr("Status"), shown(r?.status), LILAC],
                  [tr("Career"), shown(r?.career), PINK],
                  [tr("Travel"), shown(r?.travel), LILAC],
                  [tr("Family"), shown(r?.family), PINK],
                  [tr("Friends"), shown(r?.friends), LILAC],
                  [tr("Health"), shown(r?.health), PINK],
                  [tr("Total"), shown(r?.total), PINK],
                ]}
              />
            </>
          )}
        </HoroscopeContent>
      </div>
    </div>
  );
});

export default HoroscopeMonthalyScreen;
