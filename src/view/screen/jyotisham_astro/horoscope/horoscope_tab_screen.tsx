import { Get, Nav, observer, tr } from "../../../../toolkit";
import { assetUrl } from "../../../widget/asset_url";
import { CustomAppBar } from "../../../widget/custom_app_bar";
import { CustomTextMedium } from "../../../widget/custom_text";
import { ConfigController } from "../../splash/controller/config_controller";
import type { KundliProvider } from "../controller/astrology_request";
import { NoValidConfiguration } from "../kundli/report_parts";
import { reportProvider } from "../kundli/report_values";
import "./horoscope.css";

interface Row {
  label: string;
  icon: string;
  route: string;
  /** The monthly horoscope exists on jyotisham alone. */
  only?: KundliProvider;
}

const ROWS: readonly Row[] = [
  { label: "Daily Horoscope", icon: "assets/images/ic_daily_horo.png", route: "/horoscopeDailyScreen" },
  { label: "Weekly Horoscope", icon: "assets/images/ic_weekly_horo.png", route: "/horoscopeWeeklyScreen" },
  {
    label: "Monthly Horoscope",
    icon: "assets/images/ic_monthaly_horo.png",
    route: "/horoscopeMonthlyScreen",
    only: "jyotisham",
  },
  { label: "Yearly Horoscope", icon: "assets/images/ic_yearly_horo.png", route: "/horoscopeYearlyScreen" },
];

/** "Horoscope": one row per period the configured service offers. */
const HoroscopeTabScreen = observer(function HoroscopeTabScreen() {
  const config = Get.isRegistered(ConfigController) ? Get.find(ConfigController) : undefined;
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
                  <img src={assetUrl(row.icon)} width={30} height={30} alt="" />
                </span>
                <span className="horo-menu__label">
                  <CustomTextMedium text={tr(row.label)} fontSize={16} />
                </span>
                <img src={assetUrl("assets/images/arrow_next.png")} width={20} height={20} alt="" />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
});

export default HoroscopeTabScreen;
