import { useEffect, useState } from "react";
import { AppUpdateController } from "../../../controller/app_update_controller";
import { Get, Nav, observer, tr, usePut, useRouteName } from "../../../toolkit";
import { ConnectivityController } from "../../../utill/connectivity_service";
import { assetUrl } from "../../widget/asset_url";
import { ConfigController } from "../splash/controller/config_controller";
import { HomeController } from "./controller/home_controller";
import { HomeScreen } from "./dash_home_screen";
import { ProfileScreen } from "./dash_profile_screen";
import type { HomeServicesContainer } from "./model/home_services_model";
import { PaymentsTab } from "./widget/payments_tab";
import "./dashboard_screen.css";

const TABS = [
  { label: "Home", icon: "assets/images/nav_home.png" },
  { label: "Payments", icon: "assets/images/nav_payments.png" },
  { label: "Profile", icon: "assets/images/nav_profile.png" },
] as const;

function configController(): ConfigController {
  // The splash registers it for the whole run; a dashboard opened some other way still finds one.
  return Get.isRegistered(ConfigController)
    ? Get.find(ConfigController)
    : Get.put(new ConfigController(), { permanent: true });
}

/** "/dashboard": the Home, Payments and Profile tabs with the bottom bar. */
const DashboardScreen = observer(function DashboardScreen() {
  const controller = usePut(HomeController, () => new HomeController());
  usePut(AppUpdateController, () => new AppUpdateController());
  usePut(ConnectivityController, () => new ConnectivityController());
  const [config] = useState(configController);
  // The home tab fills this list afresh each time its grid is drawn.
  const [services] = useState<HomeServicesContainer[]>(() => []);

  // Drawn again when a page above it closes, so the name is set back once it is in front.
  const inFront = Nav.currentRoute === useRouteName();
  useEffect(() => {
    if (inFront) config.setCurrentScreen("dashboard");
  });

  const index = controller.selectedTabIndex;
  return (
    <div className="dashboard">
      <main className="dashboard__body">
        {index === 0 && <HomeScreen services={services} />}
        {index === 1 && <PaymentsTab />}
        {index === 2 && <ProfileScreen />}
      </main>
      <nav className="dashboard__bar" aria-label={tr("Dashboard")}>
        {TABS.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            className={`dashboard__tab rw-pressable${i === index ? " dashboard__tab--selected" : ""}`}
            aria-current={i === index ? "page" : undefined}
            onClick={() => controller.setSelectedTabIndex(i)}
          >
            <img src={assetUrl(tab.icon)} width={20} height={20} alt="" />
            <span>{tr(tab.label)}</span>
          </button>
        ))}
      </nav>
    </div>
  );
});

export default DashboardScreen;
