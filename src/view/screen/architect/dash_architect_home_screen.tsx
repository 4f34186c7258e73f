/*
 * Draws the first tab of the architect dashboard from one HomeController. A failed load shows
 * DashboardLoadFailed, an unfinished one shows a spinner, and otherwise the page appears with the
 * expert's card, an orders button, shortcut tiles, training videos and policies. Two observable
 * states add to that page: a service status of 1 brings the order banner, and a status update in
 * flight lays a progress indicator over it. A tile's title is turned into a target by
 * architectTileTarget and opened through openTileRoute.
 */
import { Nav, observer, tr, usePut } from "../../../toolkit";
import { CustomButton } from "../../widget/custom_button";
import {
  CustomDefaultProgressIndicator,
  CustomProgressIndicator,
} from "../../widget/custom_progress_indicator";
import { HomeController } from "../dashboard/controller/home_controller";
import {
  DashboardLoadFailed,
  dashboardLoadFailed,
  Earnings,
  ExperienceContactOnline,
  POLICY_RULES,
  Policies,
  TrainingVideos,
} from "../dashboard/dash_home_screen";
import {
  architectTileTarget,
  getArchitectHomeServices,
  type HomeServicesContainer,
} from "../dashboard/model/home_services_model";
import { ForwardArrowIcon, StarIcon } from "../dashboard/widget/dashboard_icons";
import { ExpertPhoto } from "../dashboard/widget/expert_photo";
import { openTileRoute, ShortcutTiles } from "../dashboard/widget/shortcut_tiles";
import "../dashboard/dash_home_screen.css";
import "./architect_dashboard.css";
import dashArchitectPicture from "../../../assets/images/dash_architect.png";

/**
 * The orders button and the banner's JOIN button both go here, so the two lead to the same screen.
 */
const ORDERS_ROUTE = "/architect_orders_tab_screen";

// The architect's policies name the marketplace's experts in their own words in the fifth Hindi rule.
const ARCHITECT_POLICY_TEXT = POLICY_RULES.map((rule, i) =>
  i === 12 ? "5. कभी भी किसी ज्योतिषी या वैंटर विशेषज्ञ को कहीं भी बदनाम न करें।" : rule,
).join("\n\n");

/**
 * Replaces only undefined and the empty text: a rating of 0 stays "0" and 4.5 becomes "4.5", while
 * a missing rating shows the fallback "0".
 */
const shown = (v: string | number | undefined, fallback = "0") =>
  v === undefined || v === "" ? fallback : String(v);

/**
 * Being an observer itself, the card redraws when the model's data changes. Until data is there
 * the name is blank and the rating reads "0".
 */
const ExpertCard = observer(function ExpertCard({ controller }: { controller: HomeController }) {
  const data = controller.astrologerModel.data;
  return (
    <section className="arch-card">
      <div className="arch-card__expert">
        <ExpertPhoto url={data?.astroImg} size={80} />
        <div className="home-expert__details">
          <div className="arch-card__name-line">
            <span className="home-expert__name">{data?.displayName ?? ""}</span>
            <StarIcon />
            <span>{shown(data?.user?.avgRating)}</span>
          </div>
          <ExperienceContactOnline controller={controller} />
        </div>
      </div>
      <div className="arch-card__earnings">
        <Earnings data={data} />
      </div>
      <div className="arch-card__go">
        <span>{tr("Go To Dashboard")}</span>
        <ForwardArrowIcon size={18} color="#7c4fe8" />
      </div>
    </section>
  );
});

/** The architect dashboard's first tab; `services` is the tile list it refills each time it is drawn. */
export const DashArchitectHomeScreen = observer(function DashArchitectHomeScreen({
  services,
}: {
  services: HomeServicesContainer[];
}) {
  const controller = usePut(HomeController, () => new HomeController());
  // Tested before the loaded flag: a failure that leaves isDashboardLoaded false would otherwise
  // show the spinner below instead of the failure view.
  if (dashboardLoadFailed(controller)) return <DashboardLoadFailed controller={controller} />;
  if (!controller.isDashboardLoaded) {
    return (
      <div className="home-tab home-tab--waiting">
        <CustomDefaultProgressIndicator />
      </div>
    );
  }
  // Missing data gives undefined, which is not 1, so no banner is drawn; the strict comparison
  // also leaves out a "1" held as text.
  const orderRunning = controller.astrologerModel.data?.architectServiceStatus === 1;
  return (
    <div className="home-tab">
      <div className="home-tab__page" style={{ overflowY: "auto" }}>
        <ExpertCard controller={controller} />
        <button
          type="button"
          className="arch-orders rw-pressable"
          onClick={() => void Nav.toNamed(ORDERS_ROUTE)}
        >
          <img src={dashArchitectPicture} alt="" />
          <span>Vastu Architect Orders</span>
        </button>
        <ShortcutTiles
          tiles={getArchitectHomeServices(services)}
          look="architect"
          onTap={(tile) => void openTileRoute(architectTileTarget(tile.title))}
        />
        <TrainingVideos />
        <Policies text={ARCHITECT_POLICY_TEXT} />
      </div>
      {orderRunning && (
        <div className="arch-banner" data-banner="architect">
          <span>Vastu Architect Order In Progress</span>
          <CustomButton label="JOIN" onPressed={() => void Nav.toNamed(ORDERS_ROUTE)} />
        </div>
      )}
      {controller.isStatusUpdating && <CustomProgressIndicator />}
    </div>
  );
});
