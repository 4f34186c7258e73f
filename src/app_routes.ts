/*
 * Joins the app's route names to lazily imported screens and gives the table of route definitions.
 * BUILT holds an import function per route, LOADERS wraps them so that a loaded page is
 * remembered, and appRoutes walks ROUTE_NAMES in order and looks each name up in both. A route's
 * page function answers a promise until its module has arrived and the module itself afterwards,
 * so callers must handle both. The remembered modules are module-level state, shared by the tables
 * built here. A new route needs an entry in BUILT and one in ROUTE_NAMES under the same key.
 */
import type { ComponentType } from "react";
import type { PageModule, RouteDef } from "./toolkit";
import type { RouteNeeds } from "./toolkit/navigator";

/**
 * The raw form of a loader: it answers a promise on each call and remembers nothing. The wrapper
 * made by once adds the memory and the direct answer.
 */
type PageLoader = () => Promise<PageModule>;

/**
 * A built screen: its page loader, the routes likely to be opened from it (loaded once it is shown)
 * and, for a page that shows one session or one form, the arguments it cannot open without and the
 * page a push, a notification or a reload that opens it bare goes to instead.
 */
interface BuiltRoute {
  /**
   * Not called straight from the route table: LOADERS wraps it first. A direct call would bypass
   * the remembered module and answer a promise even for a page that has already arrived.
   */
  page: PageLoader;
  prefetch?: readonly string[];
  needs?: RouteNeeds;
}

/** A session's page needs its channel and its consultation's id. */
const session = (otherwise: string): RouteNeeds => ({ args: ["channelName", "uniqueId"], otherwise });

/** A page loaded together with its route binding, so neither weighs on the first load. */
function bound(
  page: () => Promise<{ default: ComponentType }>,
  binding: () => Promise<() => void>,
): PageLoader {
  // Both imports start together, so the wait is that of the slower one. If either fails the whole
  // load fails, and a page is not opened without its binding. Only the default export and the
  // binding are carried over; other exports of the screen's module are dropped here, whereas a
  // loader without bound passes the module on whole.
  return () => Promise.all([page(), binding()]).then(([m, b]) => ({ default: m.default, binding: b }));
}

/**
 * Shared by the four registration routes. LOADERS still wraps it once per route, so each route
 * keeps its own memory, but the imports name the same file and therefore yield the same module.
 */
const registration: PageLoader = () => import("./view/screen/register/registration_screen");

/** Screens that are built, by route; each loads lazily so the first load stays small. */
const BUILT: Record<string, BuiltRoute> = {
  "/splash": {
    page: bound(
      () => import("./view/screen/splash/splash_screen"),
      () => import("./view/screen/splash/binding/splash_binding").then((m) => m.SplashBinding),
    ),
  },
  // One frame for the four steps; the route names the step it shows.
  "/registration": { page: registration },
  "/registration1": { page: registration },
  "/registration2": { page: registration },
  "/registration3": { page: registration },
  "/login": {
    page: bound(
      () => import("./view/screen/login/login_screen"),
      () => import("./view/screen/login/binding/login_binding").then((m) => m.LoginBinding),
    ),
    prefetch: ["/verify"],
  },
  "/verify": {
    page: bound(
      () => import("./view/screen/login/verify_otp_screen"),
      () => import("./view/screen/login/binding/login_binding").then((m) => m.LoginBinding),
    ),
    prefetch: ["/dashboard"],
    needs: { args: ["phone"], otherwise: "/login" },
  },
  "/dashboard": {
    page: bound(
      () => import("./view/screen/dashboard/dashboard_screen"),
      () => import("./view/screen/dashboard/binding/home_binding").then((m) => m.HomeBinding),
    ),
  },
  "/chatRequest": {
    page: bound(
      () => import("./view/screen/chat_request/chat_request_screen"),
      () => import("./view/screen/chat_request/binding/chat_binding").then((m) => m.ChatBinding),
    ),
  },
  "/voiceRequest": {
    page: bound(
      () => import("./view/screen/voice_call_request/voice_call_request_screen"),
      () => import("./view/screen/voice_call_request/binding/voice_binding").then((m) => m.VoiceBinding),
    ),
  },
  "/videoRequest": {
    page: bound(
      () => import("./view/screen/video_call_request/video_call_request_screen"),
      () => import("./view/screen/video_call_request/binding/video_binding").then((m) => m.VideoBinding),
    ),
  },
  "/call_screen": {
    page: bound(
      () => import("./view/screen/call/calls_screen"),
      () => import("./view/screen/call/binding/call_binding").then((m) => m.CallBinding),
    ),
  },
  "/queue_list": {
    page: bound(
      () => import("./view/screen/queue_list/queue_list_screen"),
      () => import("./view/screen/queue_list/binding/queue_binding").then((m) => m.QueueBinding),
    ),
  },
  "/chatTab": {
    page: bound(
      () => import("./view/screen/chat/chat_tab_screen"),
      () => import("./view/screen/chat/binding/chat_tab_binding").then((m) => m.ChatTabBinding),
    ),
    needs: session("/dashboard"),
  },
  "/chatChannels": {
    page: bound(
      () => import("./view/screen/chat_history/chat_channel_list_screen"),
      () =>
        import("./view/screen/chat_history/binding/chat_history_binding").then((m) => m.ChatHistoryBinding),
    ),
    prefetch: ["/chatHistory", "/assistantChatScreen"],
  },
  "/chatHistory": {
    page: bound(
      () => import("./view/screen/chat_history/chat_history_screen"),
      () =>
        import("./view/screen/chat_history/binding/chat_history_binding").then((m) => m.ChatHistoryBinding),
    ),
  },
  "/assistantChatScreen": {
    // Written out instead of using session, because this chat needs only its channel. With session
    // it would also demand a uniqueId, and an opening that has just the channelName would be sent
    // to the support tab.
    page: () => import("./view/screen/assistant_chat/assistant_chat_screen"),
    needs: { args: ["channelName"], otherwise: "/supportTabScreen" },
  },
  "/supportTabScreen": {
    // This route and the assistant chat point at each other in two ways: here the chat is named as
    // a likely next page, and there this page is named as the fallback. It has no needs itself, so
    // the fallback ends here.
    page: () => import("./view/screen/assistant_chat/support_tab_screen"),
    prefetch: ["/assistantChatScreen"],
  },
  "/predefinedMessage": { page: () => import("./view/screen/predefined_message/predefined_message_screen") },
  "/addPredefinedMessage": {
    page: bound(
      () => import("./view/screen/predefined_message/add_predefined_message_screen"),
      () =>
        import("./view/screen/predefined_message/binding/predefined_message_binding").then(
          (m) => m.PredefinedMessageBinding,
        ),
    ),
  },
  "/order_list": {
    page: bound(
      () => import("./view/screen/payment/order_list_screen"),
      () => import("./view/screen/payment/binding/order_binding").then((m) => m.OrderBinding),
    ),
  },
  "/my_orders_screen": { page: () => import("./view/screen/payment/my_orders_screen") },
  "/transaction_list_screen": { page: () => import("./view/screen/payment/transaction_list_screen") },
  "/gift_order_tab_screen": {
    page: bound(
      () => import("./view/screen/payment/gift_order_tab_screen"),
      () => import("./view/screen/payment/binding/gift_order_binding").then((m) => m.GiftOrderBinding),
    ),
  },
  "/live_gift_order_screen": {
    page: bound(
      () => import("./view/screen/payment/live_gift_orders"),
      () => import("./view/screen/payment/binding/gift_order_binding").then((m) => m.GiftOrderBinding),
    ),
  },
  "/profile_gift_order_screen": {
    page: bound(
      () => import("./view/screen/payment/profile_gift_orders"),
      () => import("./view/screen/payment/binding/gift_order_binding").then((m) => m.GiftOrderBinding),
    ),
  },
  "/myWallet": {
    page: bound(
      () => import("./view/screen/wallet/my_wallet_screen"),
      () => import("./view/screen/wallet/binding/wallet_binding").then((m) => m.WalletBinding),
    ),
  },
  "/payout": {
    page: bound(
      () => import("./view/screen/wallet/payout_screen"),
      () => import("./view/screen/wallet/binding/wallet_binding").then((m) => m.WalletBinding),
    ),
  },
  "/offersScreen": { page: () => import("./view/screen/profile_booster_offers/booster_screen") },
  "/offersHistoryScreen": {
    // Loaded without bound, so the module itself is the page module, and there is no separate
    // binding file to wait for.
    page: () => import("./view/screen/profile_booster_offers/booster_offers_history_screen"),
  },
  "/services_category": { page: () => import("./view/screen/services/services_category_list_screen") },
  "/services": { page: () => import("./view/screen/services/services_list_screen") },
  "/service_detail": { page: () => import("./view/screen/services/service_detail_screen") },
  "/products_category": { page: () => import("./view/screen/astro_shop/products_category_list_screen") },
  "/products": { page: () => import("./view/screen/astro_shop/products_list_screen") },
  "/product_detail": { page: () => import("./view/screen/astro_shop/product_detail_screen") },
  "/myServices": {
    page: bound(
      () => import("./view/screen/astro_service/my_services_screen"),
      () => import("./view/screen/astro_service/binding/service_binding").then((m) => m.ServiceBinding),
    ),
  },
  "/assignServices": {
    page: bound(
      () => import("./view/screen/astro_service/assign_services_screen"),
      () => import("./view/screen/astro_service/binding/service_binding").then((m) => m.ServiceBinding),
    ),
  },
  "/serviceOrders": { page: () => import("./view/screen/astro_service/service_orders_screen") },
  "/architect_dashboard": {
    page: bound(
      () => import("./view/screen/architect/architect_dashboard_screen"),
      () => import("./view/screen/dashboard/binding/home_binding").then((m) => m.HomeBinding),
    ),
  },
  "/architect_orders_tab_screen": {
    page: bound(
      () => import("./view/screen/architect/architect_orders_tab_screen"),
      () =>
        import("./view/screen/architect/binding/architect_order_binding").then(
          (m) => m.ArchitectOrderBinding,
        ),
    ),
  },
  "/slot_chat_screen": {
    // The fallback is the list that the session belongs to: session("/slot_orders_tab_screen")
    // gives the args channelName and uniqueId with that list as otherwise. The fallback routes
    // named in this table have no needs of their own, so being sent to one cannot lead on to a
    // second redirect; keep that so when adding one.
    page: () => import("./view/screen/booked_chat/slot_chat_screen"),
    needs: session("/slot_orders_tab_screen"),
  },
  "/architect_chat_screen": {
    // Needs the same two arguments as the slot chat but falls back to the architect orders, so the
    // two entries differ in more than their screen and should not be merged.
    page: () => import("./view/screen/booked_chat/architect_chat_screen"),
    needs: session("/architect_orders_tab_screen"),
  },
  "/slotVideoCallScreen": {
    page: () => import("./view/screen/booked_video_call/slot_video_call_screen"),
    needs: session("/slot_orders_tab_screen"),
  },
  "/architectVideoCallScreen": {
    // Shares its fallback with the architect chat; if the route of the orders list is renamed,
    // both entries must follow, as otherwise is written as a plain string in each of them.
    page: () => import("./view/screen/booked_video_call/architect_video_call_screen"),
    needs: session("/architect_orders_tab_screen"),
  },
  "/slotBookingsScreen": { page: () => import("./view/screen/slot_booking/slot_booking_screen") },
  "/slotScheduleScreen": { page: () => import("./view/screen/slot_booking/slot_schedule_screen") },
  "/slot_orders_tab_screen": {
    page: bound(
      () => import("./view/screen/slot_booking/slot_orders_tab_screen"),
      () => import("./view/screen/slot_booking/binding/slot_orders_binding").then((m) => m.SlotOrdersBinding),
    ),
  },
  "/notificationScreen": { page: () => import("./view/screen/notification/notification_screen") },
  // The call pages register their own controllers (the two per-minute calls permanently).
  "/voiceCallScreen": {
    // A bare opening goes to the dashboard, as it does for the video call and the chat tab, while
    // the booked sessions go back to their order lists.
    page: () => import("./view/screen/voice_call/voice_call_screen"),
    needs: session("/dashboard"),
  },
  "/videoCallScreen": {
    page: () => import("./view/screen/video_call/video_call_screen"),
    needs: session("/dashboard"),
  },
  "/liveStreamScreen": {
    // Needs a token where the session pages need a channelName, so session does not fit here. An
    // opening with uniqueId but no token lacks an argument and goes to the dashboard.
    page: () => import("./view/screen/live_stream/live_stream_screen"),
    needs: { args: ["uniqueId", "token"], otherwise: "/dashboard" },
  },
  "/groupPoojaListScreen": {
    page: bound(
      () => import("./view/screen/group_pooja/group_pooja_list_screen"),
      () => import("./view/screen/group_pooja/binding/group_pooja_binding").then((m) => m.GroupPoojaBinding),
    ),
  },
  "/scheduleGroupPoojaScreen": {
    page: bound(
      () => import("./view/screen/group_pooja/schedule_group_pooja_screen"),
      () => import("./view/screen/group_pooja/binding/group_pooja_binding").then((m) => m.GroupPoojaBinding),
    ),
  },
  "/groupPoojaLiveStreamScreen": {
    // Three arguments are needed here: the live stream's uniqueId and token, and also the
    // assignment's id. The fallback is the list of group poojas, not the dashboard that the plain
    // live stream uses.
    page: () => import("./view/screen/group_pooja/group_pooja_live_stream_screen"),
    needs: { args: ["groupPoojaAssignId", "uniqueId", "token"], otherwise: "/groupPoojaListScreen" },
  },
  "/serviceVideoCallScreen": {
    // Falls back to the service orders, which open without arguments; the video call of a slot or
    // an architect has its own list instead.
    page: () => import("./view/screen/service_video_call/service_video_call_screen"),
    needs: session("/serviceOrders"),
  },
  "/astrologerServices": { page: () => import("./view/screen/jyotisham_astro/astrologer_services") },
  "/savedKundliScreen": { page: () => import("./view/screen/jyotisham_astro/kundli/kundli_saved_screen") },
  "/kundliSubmitScreen": {
    page: bound(
      () => import("./view/screen/jyotisham_astro/kundli/kundli_submit_screen"),
      () =>
        import("./view/screen/jyotisham_astro/binding/records_binding").then((m) => m.KundliRecordsBinding),
    ),
    needs: { args: ["title"], otherwise: "/savedKundliScreen" },
  },
  "/kundliTabScreen": { page: () => import("./view/screen/jyotisham_astro/kundli/kundli_tab_screen") },
  "/saveMatchingKundliScreen": {
    // Also the fallback of the matching form when that is opened without its title, so this route
    // must stay free of needs.
    page: () => import("./view/screen/jyotisham_astro/matching/matching_saved_screen"),
  },
  "/matchingSubmitScreen": {
    page: bound(
      () => import("./view/screen/jyotisham_astro/matching/matching_submit_screen"),
      () =>
        import("./view/screen/jyotisham_astro/binding/records_binding").then((m) => m.MatchingRecordsBinding),
    ),
    needs: { args: ["title"], otherwise: "/saveMatchingKundliScreen" },
  },
  "/matchingTabScreen": { page: () => import("./view/screen/jyotisham_astro/matching/matching_tab_screen") },
  "/panchangDetailScreen": {
    page: () => import("./view/screen/jyotisham_astro/panchang/panchang_detail_screen"),
  },
  "/horoscopeTabScreen": {
    // Names no prefetch, so the daily, weekly, monthly and yearly pages are not announced from
    // here; the first opening of each answers a promise unless its module was handed in or loaded
    // earlier.
    page: () => import("./view/screen/jyotisham_astro/horoscope/horoscope_tab_screen"),
  },
  "/horoscopeDailyScreen": {
    page: () => import("./view/screen/jyotisham_astro/horoscope/horoscope_daily_screen"),
  },
  "/horoscopeWeeklyScreen": {
    page: () => import("./view/screen/jyotisham_astro/horoscope/horoscope_weekly_screen"),
  },
  "/horoscopeMonthlyScreen": {
    page: () => import("./view/screen/jyotisham_astro/horoscope/horoscope_monthly_screen"),
  },
  "/horoscopeYearlyScreen": {
    // The four period pages are separate modules with separate loaders, so having opened one does
    // not make the next one answer directly.
    page: () => import("./view/screen/jyotisham_astro/horoscope/horoscope_yearly_screen"),
  },
  "/language": {
    page: bound(
      () => import("./view/screen/settings/language/app_language_screen"),
      () =>
        import("./view/screen/settings/language/binding/app_language_binding").then(
          (m) => m.AppLanguageBinding,
        ),
    ),
  },
  "/updateProfileScreen": { page: () => import("./view/screen/update_profile/update_profile_screen") },
  "/settings": { page: () => import("./view/screen/settings/settings") },
  "/permissionScreen": { page: () => import("./view/screen/settings/permission_screen") },
  "/contactUs": { page: () => import("./view/screen/contact_us/contact_us_screen") },
  "/follow_screen": { page: () => import("./view/screen/follow/follow_screen") },
  "/review": {
    page: bound(
      () => import("./view/screen/review/review_screen"),
      () => import("./view/screen/review/binding/review_binding").then((m) => m.ReviewBinding),
    ),
  },
  "/video_list_screen": { page: () => import("./view/screen/training_videos/video_list_screen") },
  "/blogs": { page: () => import("./view/screen/blog/blog_screen") },
  "/myBlogs": {
    page: bound(
      () => import("./view/screen/blog/my_blogs_screen"),
      () => import("./view/screen/blog/binding/blog_binding").then((m) => m.BlogBinding),
    ),
  },
  "/ask_question_list_screen": {
    page: bound(
      () => import("./view/screen/ask_astrologer_question/ask_que_list_screen"),
      () =>
        import("./view/screen/ask_astrologer_question/binding/ask_question_binding").then(
          (m) => m.AskQuestionBinding,
        ),
    ),
  },
};

/** The app's named routes, in registration order. */
export const ROUTE_NAMES: ReadonlyArray<readonly [route: string, page: string]> = [
  ["/splash", "SplashScreen"],
  ["/registration", "RegistrationScreen"],
  ["/registration1", "RegistrationScreen"],
  ["/registration2", "RegistrationScreen"],
  ["/registration3", "RegistrationScreen"],
  ["/login", "LoginScreen"],
  ["/verify", "VerifyOtpScreen"],
  ["/updateProfileScreen", "UpdateProfileScreen"],
  ["/dashboard", "DashboardScreen"],
  ["/chatRequest", "ChatRequestScreen"],
  ["/call_screen", "CallsScreen"],
  ["/order_list", "OrderListScreen"],
  ["/gift_order_tab_screen", "GiftOrderTabScreen"],
  ["/live_gift_order_screen", "LiveGiftOrders"],
  ["/profile_gift_order_screen", "ProfileGiftOrders"],
  ["/my_orders_screen", "MyOrdersScreen"],
  ["/settings", "SettingsScreen"],
  ["/language", "AppLanguageScreen"],
  ["/blogs", "BlogScreen"],
  ["/myBlogs", "MyBlogsScreen"],
  ["/assignServices", "AssignServicesScreen"],
  ["/myServices", "MyServicesScreen"],
  ["/serviceOrders", "ServiceOrdersScreen"],
  ["/myWallet", "MyWalletScreen"],
  ["/payout", "PayoutScreen"],
  ["/contactUs", "ContactUsScreen"],
  ["/review", "ReviewScreen"],
  ["/follow_screen", "FollowScreen"],
  ["/products_category", "ProductsCategoryListScreen"],
  ["/products", "ProductsListScreen"],
  ["/product_detail", "ProductDetailScreen"],
  ["/services_category", "ServicesCategoryListScreen"],
  ["/services", "ServicesListScreen"],
  ["/service_detail", "ServiceDetailScreen"],
  ["/chatTab", "ChatTabScreen"],
  ["/chatChannels", "ChatChannelListScreen"],
  ["/queue_list", "QueueListScreen"],
  ["/chatHistory", "ChatHistoryScreen"],
  ["/video_list_screen", "VideoListScreen"],
  ["/transaction_list_screen", "TransactionListScreen"],
  ["/architect_dashboard", "ArchitectDashboardScreen"],
  ["/architect_orders_tab_screen", "ArchitectOrdersTabScreen"],
  ["/architect_chat_screen", "ArchitectChatScreen"],
  ["/architectVideoCallScreen", "ArchitectVideoCallScreen"],
  ["/permissionScreen", "PermissionScreen"],
  ["/videoRequest", "VideoCallRequestScreen"],
  ["/videoCallScreen", "VideoCallScreen"],
  ["/voiceRequest", "VoiceCallRequestScreen"],
  ["/voiceCallScreen", "VoiceCallScreen"],
  ["/serviceVideoCallScreen", "ServiceVideoCallScreen"],
  ["/liveStreamScreen", "LiveStreamScreen"],
  ["/notificationScreen", "NotificationScreen"],
  ["/predefinedMessage", "PredefinedMessageScreen"],
  ["/addPredefinedMessage", "AddPredefinedMessageScreen"],
  ["/assistantChatScreen", "AssistantChatScreen"],
  ["/supportTabScreen", "SupportTabScreen"],
  ["/astrologerServices", "AstrologerServicesScreen"],
  ["/savedKundliScreen", "KundliSavedScreen"],
  ["/kundliSubmitScreen", "KundliSubmitScreen"],
  ["/kundliTabScreen", "KundliTabScreen"],
  ["/panchangDetailScreen", "PanchangDetailScreen"],
  ["/horoscopeTabScreen", "HoroscopeTabScreen"],
  ["/horoscopeDailyScreen", "HoroscopeDailyScreen"],
  ["/horoscopeWeeklyScreen", "HoroscopeWeeklyScreen"],
  ["/horoscopeMonthlyScreen", "HoroscopeMonthalyScreen"],
  ["/horoscopeYearlyScreen", "HoroscopeYearlyScreen"],
  ["/matchingSubmitScreen", "MatchingSubmitScreen"],
  ["/matchingTabScreen", "MatchingTabScreen"],
  ["/saveMatchingKundliScreen", "MatchingSavedScreen"],
  ["/slotBookingsScreen", "SlotBookingScreen"],
  ["/slotScheduleScreen", "SlotScheduleScreen"],
  ["/slot_orders_tab_screen", "SlotOrdersTabScreen"],
  ["/slot_chat_screen", "SlotChatScreen"],
  ["/slotVideoCallScreen", "SlotVideoCallScreen"],
  ["/offersScreen", "BoosterScreen"],
  ["/offersHistoryScreen", "BoosterOffersHistoryScreen"],
  ["/scheduleGroupPoojaScreen", "ScheduleGroupPoojaScreen"],
  ["/groupPoojaListScreen", "GroupPoojaListScreen"],
  ["/groupPoojaLiveStreamScreen", "GroupPoojaLiveStreamScreen"],
  ["/ask_question_list_screen", "AskQueListScreen"],
];

/** Loads a page once; after it has arrived the module itself is answered, so the page opens at once. */
function once(load: PageLoader): () => Promise<PageModule> | PageModule {
  // Set once the load succeeds and not cleared after that; from then on the loader answers without
  // a promise. It belongs to one call of once, so two routes do not share it.
  let module: PageModule | undefined;
  // The load under way, kept so that callers who come before it ends share it. It stays set after
  // a success, which does no harm because module is looked at first.
  let pending: Promise<PageModule> | undefined;
  // For example, a first call starts the load and gets promise P, a second call before the module
  // arrives gets the same P, and a third call after that gets the module itself. A prefetch that
  // calls this function for /verify while /login is shown thus lets the later opening skip the
  // wait.
  return () => {
    // Must come before the pending check: without it a finished load would still be answered as a
    // promise, and the page would wait a turn although its module is there.
    if (module) return module;
    // What is stored is the promise after both handlers, not the raw import. Callers therefore
    // resume only when module is already set, or when pending has already been cleared by a
    // failure.
    pending ??= load().then(
      (m) => {
        module = m;
        return m;
      },
      (error: unknown) => {
        // Forgets the failed load so the next call runs load again. If the rejected promise were
        // kept, one lost connection would leave the route failing until the app is reloaded.
        // Callers already waiting on this attempt still see it fail.
        pending = undefined;
        // Thrown again because a handler that returned normally would turn the failure into a
        // success with undefined as the page.
        throw error;
      },
    );
    return pending;
  };
}

/**
 * Built once when this module is evaluated, which only wraps the functions and starts no import.
 * Because it lies outside appRoutes, a second table reuses what the first one has loaded; wrapping
 * inside appRoutes would give each table its own memory. The keys are those of BUILT, so both
 * lookups for a route succeed or fail together.
 */
const LOADERS = new Map(Object.entries(BUILT).map(([name, built]) => [name, once(built.page)]));

/**
 * The route table. `loaded`: pages that came with the first load, by route; each is built in the frame
 * that opens it, with no turn waited for its module.
 */
export function appRoutes(loaded: Readonly<Record<string, PageModule>> = {}): RouteDef[] {
  // ROUTE_NAMES decides what is in the table and in which order. An entry in BUILT whose name is
  // not listed there is left out without an error, while a listed name without an entry stops the
  // whole call.
  return ROUTE_NAMES.map(([name, page]) => {
    const built = BUILT[name];
    const load = LOADERS.get(name);
    // BUILT is keyed by plain strings, so the type does not tie its keys to ROUTE_NAMES and a
    // mismatch shows only here, when the table is built rather than when the page is opened. The
    // page name from ROUTE_NAMES serves just for this message: /blogs without an entry would give
    // "/blogs (BlogScreen) has no page".
    if (!built || !load) throw new Error(`${name} (${page}) has no page`);
    // Keys of loaded that are not in ROUTE_NAMES are not looked at, so a misspelt route there has
    // no effect and the page simply loads lazily.
    const module = loaded[name];
    // A page handed in replaces the whole loader, including the pairing done by bound, so it has a
    // binding only if the given module carries one. It is not put into LOADERS either: a table
    // built later without it loads the page itself. Prefetch and needs still come from BUILT in
    // both cases, and are undefined for routes that name none.
    return { name, page: module ? () => module : load, prefetch: built.prefetch, needs: built.needs };
  });
}

/**
 * Has to stay a name listed in ROUTE_NAMES. The splash entry has no needs, so it can open with no
 * arguments, and handing its module to appRoutes under this key spares the first page the wait for
 * an import.
 */
export const INITIAL_ROUTE = "/splash";
