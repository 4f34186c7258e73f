/*
 * Hands the home controller and three page functions to the shared dashboard shell. The services
 * list is created once in state and passed to the home tab, so redraws of this screen keep filling
 * the same array instead of a new one.
 */
import { useState } from "react";
import { AppUpdateController } from "../../../controller/app_update_controller";
import { observer, usePut } from "../../../toolkit";
import { HomeController } from "../dashboard/controller/home_controller";
import { ProfileScreen } from "../dashboard/dash_profile_screen";
import type { HomeServicesContainer } from "../dashboard/model/home_services_model";
import { DashboardShell } from "../dashboard/widget/dashboard_bottom_bar";
import { DashArchitectHomeScreen } from "./dash_architect_home_screen";
import { DashArchitectPaymentsScreen } from "./dash_architect_payments_screen";
import "../dashboard/dashboard_screen.css";

/** "/architect_dashboard": the architect's Home, Payments and Profile tabs with the bottom bar. */
const ArchitectDashboardScreen = observer(function ArchitectDashboardScreen() {
  const controller = usePut(HomeController, () => new HomeController());
  usePut(AppUpdateController, () => new AppUpdateController());
  // The home tab fills this list afresh each time its grid is drawn.
  const [services] = useState<HomeServicesContainer[]>(() => []);
  // The pages are functions, so building this array creates no page element; that happens when one
  // is called. The functions are new on each render, while `services` keeps its identity.
  return (
    <DashboardShell
      controller={controller}
      pages={[
        () => <DashArchitectHomeScreen services={services} />,
        () => <DashArchitectPaymentsScreen />,
        () => <ProfileScreen />,
      ]}
    />
  );
});

export default ArchitectDashboardScreen;
