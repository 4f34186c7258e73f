/*
 * Lays out a dashboard as one page above a bar of three tabs. The controller's selected index ties
 * them together: a tap on the bar sets it, the bar marks the tab with that index, and the shell
 * draws the page at the same position.
 */
import type { ReactNode } from "react";
import { observer, tr } from "../../../../toolkit";
import type { HomeController } from "../controller/home_controller";
import "../dashboard_screen.css";
import navHomePicture from "../../../../assets/images/nav_home.png";
import navPaymentsPicture from "../../../../assets/images/nav_payments.png";
import navProfilePicture from "../../../../assets/images/nav_profile.png";

/**
 * The position here is the tab's index, so the order must match the shell's pages tuple: 0 home, 1
 * payments, 2 profile.
 */
const TABS = [
  { label: "Home", icon: navHomePicture },
  { label: "Payments", icon: navPaymentsPicture },
  { label: "Profile", icon: navProfilePicture },
] as const;

/** The bottom bar of the expert's and the architect's dashboards: Home, Payments and Profile. */
export const DashboardBottomBar = observer(function DashboardBottomBar({
  controller,
}: {
  controller: HomeController;
}) {
  const index = controller.selectedTabIndex;
  return (
    <nav className="dashboard__bar" aria-label={tr("Dashboard")}>
      {TABS.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          className={`dashboard__tab rw-pressable${i === index ? " dashboard__tab--selected" : ""}`}
          aria-current={i === index ? "page" : undefined}
          onClick={() => controller.setSelectedTabIndex(i)}
        >
          <img src={tab.icon} width={20} height={20} alt="" />
          <span>{tr(tab.label)}</span>
        </button>
      ))}
    </nav>
  );
});

/** A dashboard: the page of the selected tab (home, payments, profile) over the bottom bar. */
export const DashboardShell = observer(function DashboardShell({
  controller,
  pages,
}: {
  controller: HomeController;
  /**
   * Functions rather than finished elements, so only the selected tab's page is built.
   */
  pages: readonly [home: () => ReactNode, payments: () => ReactNode, profile: () => ReactNode];
}) {
  // An index outside the tuple, such as 3, leaves the body empty while the bar is still drawn,
  // with no tab marked.
  return (
    <div className="dashboard">
      <main className="dashboard__body">{pages[controller.selectedTabIndex]?.()}</main>
      <DashboardBottomBar controller={controller} />
    </div>
  );
});
