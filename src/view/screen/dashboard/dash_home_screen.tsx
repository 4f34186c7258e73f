/*
 * Draws the expert's home tab from one shared HomeController: profile, totals, earnings,
 * availability switches, live offer, shortcut tiles, policies and the banners for running
 * sessions. HomeScreen chooses between failure page, waiting indicator and full page, then hands
 * the controller or its loaded record down to the cards. Taps go back through controller methods
 * or on to a route, and the cards wrapped in `observer` redraw when the state they read changes.
 * Before a live stream is opened or rejoined, the stored name and picture and the current offers
 * are handed to the live stream's controller. Consultation banners rebuild their session's route
 * arguments from the order in progress and stored preferences.
 */
import type { AstrologerData, InProgressOrder } from "../../../model/astrologer_model";
import { Get, Nav, observer, tr, usePut } from "../../../toolkit";
import { isAbsent, SharedPreferencesHelper } from "../../../utill/shared_preference";
import {
  CustomDefaultProgressIndicator,
  CustomProgressIndicator,
} from "../../widget/custom_progress_indicator";
import { CustomSnackBar } from "../../widget/custom_snack_bar";
import { CustomTextPolicy } from "../../widget/custom_text_policy";
import { CustomStatusSwitch } from "../../widget/custome_status_switch";
import { PullToRefresh } from "../../widget/pull_to_refresh";
import { LiveStreamInitController } from "../live_stream/controller/live_stream_init_controller";
import { HomeController } from "./controller/home_controller";
import { getHomeServices, type HomeServicesContainer, routeForTileTitle } from "./model/home_services_model";
import { BellIcon, ForwardArrowIcon, StarIcon } from "./widget/dashboard_icons";
import { ExpertPhoto } from "./widget/expert_photo";
import { openTileRoute, ShortcutTiles } from "./widget/shortcut_tiles";
import "./dash_home_screen.css";
import icTrainingVideoPicture from "../../../assets/images/ic_training_video.png";
import livePicture from "../../../assets/images/live.png";

// biome-ignore format: one rule per line, as the expert reads them
export const POLICY_RULES: readonly string[] = [
  "1. Never be rude to any customer.",
  "2. Never share your personal details with any customer.",
  "3. Daily online time must be more than 8 hours,on an average.",
  "4. Never share any internal policies with customer.",
  "5. Never defame any Rovoze or VANTOR Rovoze anywhere.",
  "6. Never reach out to any customer outside the app.",
  "7. Never share the private conversation of any customer with other customers or their relatives.",
  "8. Never scold or harass any customer just because they gave u a bad rating.",
  "1. कभी भी किसी ग्राहक के साथ बदतमीजी न करें।",
  "2. कभी भी अपनी व्यक्तिगत जानकारी किसी भी ग्राहक से साझा न करें।",
  "3. दैनिक ऑनलाइन समय औसतन 8 घंटे से अधिक होना चाहिए।",
  "4. ग्राहक के साथ कभी भी कोई आंतरिक नीति साझा न करे।",
  "5. कभी भी किसी ज्योतिषी या वांतोर विशेषज्ञ को कहीं भी बदनाम न करें।",
  "6. ऐप के बाहर कभी भी किसी ग्राहक तक न पहुंचें।",
  "7. किसी भी ग्राहक की निजी बातचीत को कभी भी अन्य ग्राहकों या उनके रिश्तेदारों के साथ साझा न करें।",
  "8. कभी भी किसी ग्राहक को सिर्फ इसलिए डांटे या परेशान न करें क्योंकि उसने आपको खराब रेटिंग दी है।",
];

/** The policies as one text, rules separated by blank lines. */
export const POLICY_TEXT = POLICY_RULES.join("\n\n");

/**
 * Undefined and empty text both give the fallback, while a real 0 is printed as "0". A plain
 * truthiness test would treat that 0 as missing, which would matter with any other fallback.
 */
const shown = (v: string | number | undefined, fallback = "0") =>
  v === undefined || v === "" ? fallback : String(v);

/**
 * Turns an absent preference into empty text, so callers can build strings and arguments without
 * checking for a missing value.
 */
async function prefOrEmpty(
  key: "userUniId" | "agoraAppId" | "displayName" | "profileImage",
): Promise<string> {
  const v = await SharedPreferencesHelper.getData(key);
  return isAbsent(v) ? "" : v;
}

/** Where a consultation banner's button leads, with the arguments its session page reads. */
export async function rejoinRoute(order: InProgressOrder): Promise<[string, Record<string, unknown>] | null> {
  // The two reads do not depend on each other, so they run together; Promise.all returns them in
  // the order listed, whichever finishes first.
  const [expertId, agoraAppId] = await Promise.all([prefOrEmpty("userUniId"), prefOrEmpty("agoraAppId")]);
  const customer = order.custUniId ?? "";
  // The fields that all three session pages receive. Missing ones become empty text, so no
  // argument here is undefined.
  const common = {
    uniqueId: order.uniqeid ?? "",
    customerName: order.custName ?? "",
    customerImage: order.custImage ?? "",
  };
  // The channel name joins customer and expert ids, with a suffix for calls only. Customer CUS9
  // and expert ASTRO0001 give CUS9-ASTRO0001-Call for a voice call, CUS9-ASTRO0001-Video for a
  // video call and plain CUS9-ASTRO0001 for a chat. The order of the ids is part of the name, so
  // changing it here would name a different channel.
  switch (order.callType) {
    case "call":
    case "video": {
      const suffix = order.callType === "call" ? "-Call" : "-Video";
      return [
        order.callType === "call" ? "/voiceCallScreen" : "/videoCallScreen",
        {
          channelName: `${customer}-${expertId}${suffix}`,
          ...common,
          agoraAppId,
          token: order.token ?? "",
          customerUniUd: customer,
        },
      ];
    }
    case "chat":
      // Chat takes neither app id nor token. `isWelcome` is fixed to false, since this route
      // rejoins a chat already in progress.
      return ["/chatTab", { channelName: `${customer}-${expertId}`, ...common, isWelcome: false }];
    default:
      // An unknown or missing call type has no session page; the banner's handler then leaves the
      // expert where they are.
      return null;
  }
}

/**
 * A title without a route is still passed on, as undefined, so openTileRoute decides what happens
 * for every tile, including the sign-in check.
 */
function openTile(tile: HomeServicesContainer): Promise<void> {
  const route = routeForTileTitle(tile.title);
  return openTileRoute(route === undefined ? undefined : { route });
}

/**
 * Tolerates a record without data: the name is then blank and the rating falls back to 0. The
 * online switch sits in its own observer below, so a change of online status can redraw those
 * lines without this card.
 */
const ExpertCard = observer(function ExpertCard({ controller }: { controller: HomeController }) {
  const data = controller.astrologerModel.data;
  return (
    <section className="home-card home-expert">
      <ExpertPhoto url={data?.astroImg} size={90} />
      <div className="home-expert__details">
        <div className="home-expert__top">
          <span className="home-expert__name">{data?.displayName ?? ""}</span>
          <button
            type="button"
            className="home-expert__bell rw-pressable"
            aria-label={tr("Notifications")}
            onClick={() => void Nav.toNamed("/notificationScreen")}
          >
            <BellIcon size={20} color="#fff" />
          </button>
        </div>
        <div className="home-expert__line">
          <StarIcon />
          <span>{shown(data?.user?.avgRating)}</span>
        </div>
        <ExperienceContactOnline controller={controller} />
      </div>
    </section>
  );
});

/** The expert card's last lines: experience, contact number, and the online switch. */
export const ExperienceContactOnline = observer(function ExperienceContactOnline({
  controller,
}: {
  controller: HomeController;
}) {
  // Missing experience reads as "0+", a missing phone as blank. The online switch below ignores
  // the value its callback offers and works out the opposite from the controller: online sends
  // "0", offline sends "1".
  const data = controller.astrologerModel.data;
  return (
    <>
      <div className="home-expert__line">{`${tr("Exp:")} ${shown(data?.experience)}+ ${tr("Years")}`}</div>
      <div className="home-expert__line">{`${tr("Contact No:")}${data?.user?.phone ?? ""}`}</div>
      <div className="home-expert__online">
        <span>{tr("Online Status")}</span>
        <CustomStatusSwitch
          label={tr("Online Status")}
          value={controller.isOnline}
          onChanged={() => void controller.updateOnlineStatus(controller.isOnline ? "0" : "1")}
        />
      </div>
    </>
  );
});

/**
 * A plain component, not an observer: it redraws when HomeScreen does and hands it the record.
 */
function Totals({ data }: { data: AstrologerData | undefined }) {
  return (
    <section className="home-card home-totals">
      <div className="home-totals__item">
        <span className="home-label">{tr("Total Call Time")}</span>
        <span className="home-value">{`${shown(data?.totalCallDuration)} Min.`}</span>
      </div>
      <div className="home-totals__item">
        <span className="home-label">{tr("Total Chat Time")}</span>
        <span className="home-value">{`${shown(data?.totalChatDuration)} Min.`}</span>
      </div>
    </section>
  );
}

/** Today's, last month's and total earnings and the wallet balance, each "₹ value" over its caption. */
export function Earnings({ data }: { data: AstrologerData | undefined }) {
  // Each caption serves as React key and as the text looked up for translation, line break
  // included, so captions must stay distinct and a translation must be keyed on the text with its
  // "\n".
  const columns: [number | undefined, string][] = [
    [data?.todayEarning, "Today\nearning"],
    [data?.lastMonthEarning, "Last Month\nearning"],
    [data?.totalEarning, "Total\nearning"],
    [data?.totalBalance, "Wallet\nbalance"],
  ];
  return (
    <section className="home-card home-earnings">
      {columns.map(([value, label]) => (
        <div key={label} className="home-earnings__column">
          <span className="home-value">{`₹ ${shown(value)}`}</span>
          <span className="home-label home-earnings__label">{tr(label)}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * Draws three switches from one row table, all guarded by the online status. What a switch shows
 * is the controller's flag, so a refused tap leaves it as it was.
 */
const Availability = observer(function Availability({ controller }: { controller: HomeController }) {
  // Built during the render, so the prices, times and flags read here are what this observer
  // depends on. The untranslated title is also the React key and the `data-row` value, which keeps
  // both the same in every language.
  const rows = [
    {
      title: "ACCEPT CALLS",
      price: controller.callPrice,
      next: controller.nextOnlineCall,
      on: controller.isCallOn,
      // Wrapped in an arrow so that the method is called on the controller and keeps its `this`.
      change: (s: "1" | "0") => controller.updateCallStatus(s),
    },
    {
      title: "ACCEPT CHATS",
      price: controller.chatPrice,
      next: controller.nextOnlineChat,
      on: controller.isChatOn,
      change: (s: "1" | "0") => controller.updateChatStatus(s),
    },
    {
      title: "ACCEPT VIDEO CALL",
      price: controller.videoPrice,
      next: controller.nextOnlineVideo,
      on: controller.isVideoOn,
      change: (s: "1" | "0") => controller.updateVideoCallStatus(s),
    },
  ];
  return (
    <section className="home-card home-availability">
      <h2 className="home-heading">{tr("UPDATE AVAILABILITY STATUS")}</h2>
      {rows.map((row) => (
        <div key={row.title} className="home-availability__row" data-row={row.title}>
          <div className="home-availability__texts">
            <span className="home-availability__title">{tr(row.title)}</span>
            <span className="home-availability__price">{`₹${row.price}${tr("/MIN")}`}</span>
            <span className="home-availability__next">{`Next Online: ${row.next}`}</span>
          </div>
          <CustomStatusSwitch
            label={tr(row.title)}
            value={row.on}
            onChanged={(value) => {
              // Checked at the moment of the tap. Offline, the expert gets a message and the
              // return stops the request from being sent.
              if (!controller.isOnline) {
                CustomSnackBar.showBottom(tr("Please turn on online status"));
                return;
              }
              // `value` is the state asked for, not the one shown: a switch showing ON reports
              // false, which is sent as "0".
              void row.change(value ? "1" : "0");
            }}
          />
        </div>
      ))}
    </section>
  );
});

/** The offers of calls taken during the stream, handed to the live stream (one already registered is used). */
function prepareLiveStream(controller: HomeController, name: string, picture: string): void {
  // Looking for a registered controller first means that a second tap updates the same one instead
  // of putting a new one in its place.
  const init = Get.isRegistered(LiveStreamInitController)
    ? Get.find(LiveStreamInitController)
    : Get.put(new LiveStreamInitController());
  // The arguments are told apart by position alone: both prices, then both minutes, with call
  // before video in each pair. They are read from the controller now, so a later price change
  // needs another call.
  init.setAstrologerData(
    name,
    picture,
    controller.liveCallPrice,
    controller.liveVideoPrice,
    controller.liveCallMinutes,
    controller.liveVideoMinutes,
  );
}

/**
 * The pair is always name first, picture second, as both callers destructure it. Absent values
 * arrive as empty text.
 */
async function storedExpert(): Promise<[string, string]> {
  return Promise.all([prefOrEmpty("displayName"), prefOrEmpty("profileImage")]);
}

/**
 * Shows the same four offer values that a tap hands on, so the card and the prepared stream agree
 * at that moment.
 */
const GoLiveCard = observer(function GoLiveCard({ controller }: { controller: HomeController }) {
  const goLive = async () => {
    // Name and picture come from the preferences, not from the dashboard record shown in the
    // expert card.
    const [name, picture] = await storedExpert();
    // Runs before the dialog opens, so the live stream's controller already holds the offers by
    // the time the expert goes on from there.
    prepareLiveStream(controller, name, picture);
    controller.showLiveStreamDialog(name, picture);
  };
  return (
    <button type="button" className="home-card home-live rw-pressable" onClick={() => void goLive()}>
      <img className="home-live__picture" src={livePicture} alt="" />
      <span className="home-live__texts">
        <span className="home-live__title">Go Live Now</span>
        <span className="home-live__offer">{`₹${controller.liveCallPrice} For ${controller.liveCallMinutes} min Call`}</span>
        <span className="home-live__offer">
          {`₹${controller.liveVideoPrice} For ${controller.liveVideoMinutes} min Video Call`}
        </span>
      </span>
      <ForwardArrowIcon size={22} color="#7c4fe8" />
    </button>
  );
});

const ShortcutGrid = observer(function ShortcutGrid({
  controller,
  services,
}: {
  controller: HomeController;
  services: HomeServicesContainer[];
}) {
  // Reading `isOnline` here ties the grid to the online switch, so going on or off line rebuilds
  // the tiles. Since this runs on each draw, the filling has to give the same list when repeated,
  // not a growing one.
  const tiles = getHomeServices(services, controller.isOnline);
  return <ShortcutTiles tiles={tiles} look="home" onTap={(tile) => void openTile(tile)} />;
});

/** The row that opens the training videos. */
export function TrainingVideos() {
  return (
    <button
      type="button"
      className="home-card home-row rw-pressable"
      onClick={() => void Nav.toNamed("/video_list_screen")}
    >
      <img className="home-row__picture" src={icTrainingVideoPicture} alt="" />
      <span className="home-row__title">{tr("Training Videos")}</span>
      <ForwardArrowIcon size={22} color="#7c4fe8" />
    </button>
  );
}

/** The "Policies" card; the text goes through the translation lookup as a whole. */
export function Policies({ text = POLICY_TEXT }: { text?: string }) {
  // The lookup key is the full text, so editing a single rule changes the key, and a translation
  // stored under the earlier text no longer matches.
  return (
    <section className="home-card home-policies">
      <h2 className="home-heading">{tr("Policies")}</h2>
      <CustomTextPolicy text={tr(text)} />
    </section>
  );
}

/**
 * The keys are the call types that rejoinRoute handles. A type added only here would show a banner
 * whose button leads nowhere; one added only there would never get a banner.
 */
const CONSULTATION_BANNERS: Readonly<Record<string, { line: string; button: string }>> = {
  chat: { line: "Chat in progress", button: "Chat" },
  video: { line: "Video Call in progress", button: "Join" },
  call: { line: "Voice Call in progress", button: "Join" },
};

/**
 * Shows up to two banners, one for a live session and one for a consultation, each decided on its
 * own.
 */
const Banners = observer(function Banners({ controller }: { controller: HomeController }) {
  const data = controller.astrologerModel.data;
  // An order earns a banner only with status 1 and a call type that is a key of the table. Status
  // 1 with "chat" gives "Chat in progress"; any other status gives none. Object.hasOwn keeps a
  // type such as "toString" from matching an inherited property.
  const order = data?.inProgressOrder;
  const consultation =
    order?.status === 1 && order.callType && Object.hasOwn(CONSULTATION_BANNERS, order.callType)
      ? CONSULTATION_BANNERS[order.callType]
      : undefined;
  // The route is worked out on the tap, not in the render, because it waits for stored
  // preferences. A null target means no navigation.
  const rejoin = async () => {
    const target = order ? await rejoinRoute(order) : null;
    if (target) void Nav.toNamed(target[0], target[1]);
  };
  // With neither banner due, the wrapper is left out as well, so no empty bar is drawn.
  if (data?.liveStatus !== 1 && !consultation) return null;
  // The live banner comes first in the markup, so it stands above the consultation when both run.
  return (
    <div className="home-banners">
      {data?.liveStatus === 1 && (
        <div className="home-banner" data-banner="live">
          <span className="home-banner__texts">
            <span className="home-banner__first">LIVE Session in progress</span>
            <span className="home-banner__second">{data.liveTopic ?? ""}</span>
          </span>
          <button
            type="button"
            className="home-banner__button rw-pressable"
            onClick={async () => {
              // Follows the same preparation as the Go Live card but skips its dialog: the session
              // already has a topic, so that one is passed straight on.
              const [name, picture] = await storedExpert();
              // Has to come before the start, so that the offers are in place when the stream is
              // opened.
              prepareLiveStream(controller, name, picture);
              void controller.startLiveStream(data.liveTopic ?? "");
            }}
          >
            Join
          </button>
        </div>
      )}
      {consultation && order && (
        <div className="home-banner" data-banner={order.callType}>
          <ExpertPhoto url={order.custImage} size={35} />
          <span className="home-banner__texts">
            <span className="home-banner__first">{order.custName ?? ""}</span>
            <span className="home-banner__second">{consultation.line}</span>
          </span>
          <button type="button" className="home-banner__button rw-pressable" onClick={() => void rejoin()}>
            {consultation.button}
          </button>
        </div>
      )}
    </div>
  );
});

/** The dashboard call failed and none is running: not "still loading". */
export function dashboardLoadFailed(controller: HomeController): boolean {
  // All three flags matter. While a retry is running this is false, and the waiting indicator
  // takes over. Once a dashboard has loaded it stays false, so a failed refresh keeps the page
  // with its earlier data instead of replacing it with the error.
  return !controller.isDashboardLoaded && controller.dashboardLoadFailed && !controller.isLoading;
}

/** What a home tab shows when the dashboard could not be loaded: the reason, pull-down and Retry. */
export function DashboardLoadFailed({ controller }: { controller: HomeController }) {
  // Pulling down and the button start the same load. Pulling returns the promise to the widget,
  // while the button discards it.
  return (
    <div className="home-tab">
      <PullToRefresh className="home-tab__page" onRefresh={() => controller.getDashboard()}>
        <div className="home-tab__failed" role="alert">
          <p>{tr("The dashboard could not be loaded. Pull down or retry.")}</p>
          <button
            type="button"
            className="home-tab__retry rw-pressable"
            onClick={() => void controller.getDashboard()}
          >
            {tr("Retry")}
          </button>
        </div>
      </PullToRefresh>
    </div>
  );
}

/** The dashboard's first tab; `services` is the tile list it refills each time the grid is drawn. */
export const HomeScreen = observer(function HomeScreen({ services }: { services: HomeServicesContainer[] }) {
  // The factory is for when no HomeController is registered yet; one put in beforehand, as the
  // tests do, is the one shown.
  const controller = usePut(HomeController, () => new HomeController());
  // Tested before the loaded flag, because that flag is false after a failure too; in the other
  // order a failed load would show the waiting indicator for good.
  if (dashboardLoadFailed(controller)) return <DashboardLoadFailed controller={controller} />;
  // Holds the page back until the first load, so the cards' fallback zeros are not taken for real
  // figures.
  if (!controller.isDashboardLoaded) {
    return (
      <div className="home-tab home-tab--waiting">
        <CustomDefaultProgressIndicator />
      </div>
    );
  }
  const data = controller.astrologerModel.data;
  // A refresh keeps the cards on screen and only adds a line above them. The banners stand outside
  // the pull-to-refresh area, and the progress indicator for a status change is drawn last.
  return (
    <div className="home-tab">
      {controller.isLoading && <div className="home-tab__refreshing">Refreshing...</div>}
      <PullToRefresh className="home-tab__page" onRefresh={() => controller.getDashboard()}>
        <ExpertCard controller={controller} />
        <Totals data={data} />
        <Earnings data={data} />
        <Availability controller={controller} />
        <GoLiveCard controller={controller} />
        <ShortcutGrid controller={controller} services={services} />
        <TrainingVideos />
        <Policies />
      </PullToRefresh>
      <Banners controller={controller} />
      {controller.isStatusUpdating && <CustomProgressIndicator />}
    </div>
  );
});
