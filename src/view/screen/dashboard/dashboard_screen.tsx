import { useEffect, useState } from "react";
import { AppUpdateController } from "../../../controller/app_update_controller";
import { Get, Nav, observer, usePut, useRouteName } from "../../../toolkit";
import { ConnectivityController } from "../../../utill/connectivity_service";
import { ConfigController } from "../splash/controller/config_controller";
import { HomeController } from "./controller/home_controller";
import { HomeScreen } from "./dash_home_screen";
import { ProfileScreen } from "./dash_profile_screen";
import type { HomeServicesContainer } from "./model/home_services_model";
import { DashboardShell } from "./widget/dashboard_bottom_bar";
import { PaymentsTab } from "./widget/payments_tab";
import "./dashboard_screen.css";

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

  return (
    <DashboardShell
      controller={controller}
      pages={[() => <HomeScreen services={services} />, () => <PaymentsTab />, () => <ProfileScreen />]}
    />
  );
});

export default DashboardScreen;
