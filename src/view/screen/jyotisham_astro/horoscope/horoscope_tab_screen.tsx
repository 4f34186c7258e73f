/*
 * Draws the horoscope menu, where each row opens the page of one period by its named route. The
 * provider found through the configuration controller decides which of the fixed rows are kept.
 * Without a provider the whole page, top bar included, gives way to a note.
 */
import { Get, Nav, observer, tr } from "../../../../toolkit";
import { CustomAppBar } from "../../../widget/custom_app_bar";
import { CustomTextMedium } from "../../../widget/custom_text";
import { ConfigController } from "../../splash/controller/config_controller";
import type { KundliProvider } from "../controller/astrology_request";
import { NoValidConfiguration } from "../kundli/report_parts";
import { reportProvider } from "../kundli/report_values";
import "./horoscope.css";
import arrowNextPicture from "../../../../assets/images/arrow_next.png";
import icDailyHoroPicture from "../../../../assets/images/ic_daily_horo.png";
import icMonthalyHoroPicture from "../../../../assets/images/ic_monthaly_horo.png";
import icWeeklyHoroPicture from "../../../../assets/images/ic_weekly_horo.png";
import icYearlyHoroPicture from "../../../../assets/images/ic_yearly_horo.png";

/**
 * One row of the menu. The label is translated only when drawn, and the route doubles as the React
 * key, so two rows must not share one.
 */
interface Row {
  label: string;
  icon: string;
  route: string;
  /** The monthly horoscope exists on jyotisham alone. */
  only?: KundliProvider;
}

/**
 * Listed in display order, which filtering keeps: jyotisham gets all four rows, vedicastro the
 * first, second and fourth.
 */
const ROWS: readonly Row[] = [
  { label: "Daily Horoscope", icon: icDailyHoroPicture, route: "/horoscopeDailyScreen" },
  { label: "Weekly Horoscope", icon: icWeeklyHoroPicture, route: "/horoscopeWeeklyScreen" },
  {
    label: "Monthly Horoscope",
    icon: icMonthalyHoroPicture,
    route: "/horoscopeMonthlyScreen",
    only: "jyotisham",
  },
  { label: "Yearly Horoscope", icon: icYearlyHoroPicture, route: "/horoscopeYearlyScreen" },
];

/** "Horoscope": one row per period the configured service offers. */
const HoroscopeTabScreen = observer(function HoroscopeTabScreen() {
  // Checks for registration first, so find is not called for a controller that is not there;
  // config is then undefined.
  const config = Get.isRegistered(ConfigController) ? Get.find(ConfigController) : undefined;
  // Wrapped in an object because reportProvider takes something with a configController, which on
  // the other pages is the horoscope controller.
  const provider = reportProvider({ configController: config });
  if (!provider) return <NoValidConfiguration />;
  return (
    <div className="horo-screen">
      <CustomAppBar title={tr("Horoscope")} />
      <div className="horo-screen__scroll">
        <ul className="horo-menu">
          {ROWS.filter((r) => !r.only || r.only === provider).map((row) => (
            <li key={row.route}>
              <button
                type="button"
                className="horo-menu__row rw-pressable"
                onClick={() => void Nav.toNamed(row.route)}
              >
                <span className="horo-menu__badge">
                  <img src={row.icon} width={30} height={30} alt="" />
                </span>
                <span className="horo-menu__label">
                  <CustomTextMedium text={tr(row.label)} fontSize={16} />
                </span>
                <img src={arrowNextPicture} width={20} height={20} alt="" />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
});

export default HoroscopeTabScreen;
