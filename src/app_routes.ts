import type { ComponentType } from "react";
import type { RouteDef } from "./toolkit";
import { CallBinding } from "./view/screen/call/binding/call_binding";
import { ChatBinding } from "./view/screen/chat_request/binding/chat_binding";
import { HomeBinding } from "./view/screen/dashboard/binding/home_binding";
import { LoginBinding } from "./view/screen/login/binding/login_binding";
import { placeholder } from "./view/screen/placeholder/placeholder_screen";
import { QueueBinding } from "./view/screen/queue_list/binding/queue_binding";
import { AppLanguageBinding } from "./view/screen/settings/language/binding/app_language_binding";
import { SplashBinding } from "./view/screen/splash/binding/splash_binding";
import { VideoBinding } from "./view/screen/video_call_request/binding/video_binding";
import { VoiceBinding } from "./view/screen/voice_call_request/binding/voice_binding";

type PageLoader = () => Promise<{ default: ComponentType }>;

/** Screens that are built, by route; each loads lazily so the first load stays small. */
const BUILT: Record<string, { page: PageLoader; binding?: () => void }> = {
  "/splash": { page: () => import("./view/screen/splash/splash_screen"), binding: SplashBinding },
  "/login": { page: () => import("./view/screen/login/login_screen"), binding: LoginBinding },
  "/verify": { page: () => import("./view/screen/login/verify_otp_screen"), binding: LoginBinding },
  "/dashboard": { page: () => import("./view/screen/dashboard/dashboard_screen"), binding: HomeBinding },
  "/chatRequest": {
    page: () => import("./view/screen/chat_request/chat_request_screen"),
    binding: ChatBinding,
  },
  "/voiceRequest": {
    page: () => import("./view/screen/voice_call_request/voice_call_request_screen"),
    binding: VoiceBinding,
  },
  "/videoRequest": {
    page: () => import("./view/screen/video_call_request/video_call_request_screen"),
    binding: VideoBinding,
  },
  "/call_screen": { page: () => import("./view/screen/call/calls_screen"), binding: CallBinding },
  "/queue_list": { page: () => import("./view/screen/queue_list/queue_list_screen"), binding: QueueBinding },
  "/notificationScreen": { page: () => import("./view/screen/notification/notification_screen") },
  "/language": {
    page: () => import("./view/screen/settings/language/app_language_screen"),
    binding: AppLanguageBinding,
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

export function appRoutes(): RouteDef[] {
  return ROUTE_NAMES.map(([name, page]) => {
    const built = BUILT[name];
    if (built) return { name, page: built.page, binding: built.binding };
    const Placeholder = placeholder(page);
    return { name, page: () => Placeholder };
  });
}

export const INITIAL_ROUTE = "/splash";
