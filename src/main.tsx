import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { INITIAL_ROUTE } from "./app_routes";
import { loadInterfaceFont } from "./interface_font";
import { MyApp } from "./my_app";
import {
  configureFirebaseMessaging,
  firebaseMessagingBackgroundHandler,
  NOTIFICATION_ACTION_PORT,
  NOTIFICATION_CHANNELS,
  onActionReceivedImplementationMethod,
} from "./notification/notification_service";
import {
  afterFirstScreen,
  createPlatform,
  firstScreenPainted,
  installPlatform,
  type NotificationAction,
  platform,
} from "./platform";
import { STATUS_BAR_COLOR } from "./theme";
import { appLifecycle, Nav, registerPortWithName, setFrameworkErrorHandler } from "./toolkit";
import { keepFieldBehaviours } from "./toolkit/field_behaviours";
import { debugLog } from "./utill/debug_log";
import { followSignOutElsewhere } from "./utill/shared_preference";
import { askConfigurationEarly } from "./view/screen/splash/controller/splash_controller";

/** Asks for the phone and notification permissions; a refusal is only logged. */
export async function requestImportantPermissions(): Promise<void> {
  const permissions = platform().permissions;
  const statuses = await permissions.request(["phone", "notification"]);
  for (const [name, status] of Object.entries(statuses)) debugLog(`${name}: ${status}`);
  const denied = (await permissions.isDenied("phone")) || (await permissions.isDenied("notification"));
  if (denied) debugLog("Some permissions were denied. App may not function properly.");
}

function hookCrashReports(): void {
  const crash = platform().crash;
  setFrameworkErrorHandler((error, info) => {
    console.error(error);
    void crash.recordError(error, { fatal: true, stack: info?.componentStack });
  });
  window.addEventListener("error", (e) => {
    void crash.recordError(e.error ?? e.message, { fatal: true });
    e.preventDefault();
  });
  window.addEventListener("unhandledrejection", (e) => {
    void crash.recordError(e.reason, { fatal: true });
    e.preventDefault();
  });
}

/** Sandbox builds only: lets browser tests read and drive the navigator as a person's taps would. */
function exposeTestHooks(): void {
  (window as unknown as { __rovoze: unknown }).__rovoze = {
    nav: Nav,
    // The service orders' "Join Video Call", for tests until that list stands; loaded on use.
    startServiceVideoCall: async (orderId: string, customerUniId: string, name: string, image: string) => {
      const [{ startServiceVideoCall }, { ApiClient }] = await Promise.all([
        import("./view/screen/service_video_call/controller/start_service_video_call"),
        import("./utill/api_client"),
      ]);
      return startServiceVideoCall(new ApiClient(), orderId, customerUniId, name, image);
    },
    // Whether start-up has attached the notification listeners (they wait for the first screen).
    notificationsAttached: () => notificationsAttached,
    // How many reads of the call component's kept action the dashboard has begun and finished.
    notificationReads: async () => {
      const { notificationReads } = await import("./view/screen/dashboard/controller/home_controller");
      return { ...notificationReads };
    },
    // A suggestion screen opened in the running chat's mode, as a chat page would hand itself over
    // (no screen of the app opens one so); loaded on use.
    suggestInRunningChat: async (route: "/products_category" | "/myServices") => {
      const [{ ChatScreenController }, { Get }] = await Promise.all([
        import("./view/screen/chat/controller/chat_screen_controller"),
        import("./toolkit"),
      ]);
      const chat = Get.isRegistered(ChatScreenController) ? Get.find(ChatScreenController) : undefined;
      void Nav.toNamed(route, { from: "chat", chat });
    },
  };
}

const START_FAILURE = "The app could not start. Please close it and open it again.";

export async function main(): Promise<void> {
  keepFieldBehaviours();
  // The platform set this build carries (the device set brings up the cloud app).
  installPlatform(await createPlatform());
  askConfigurationEarly();
  const p = platform();
  p.lifecycle.start(appLifecycle);
  // Named now, loaded with push messaging at its first use.
  p.push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  // A sign-out in another tab signs this one out too.
  followSignOutElsewhere();
  // The main action port stays open for the whole run.
  registerPortWithName(NOTIFICATION_ACTION_PORT, (msg) =>
    onActionReceivedImplementationMethod(msg as NotificationAction),
  );
  hookCrashReports();
  void p.statusBar.setStyle({ backgroundColor: STATUS_BAR_COLOR, lightIcons: true });
  if (import.meta.env.VITE_PLATFORM === "sandbox") exposeTestHooks();
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The first screen (the splash, then the page it routes to) needs none of the rest: it is attached, and
  // the interface font and the push SDK loaded, once that page is painted. Nothing that opened the app is
  // lost meanwhile: each action and message stays queued until its listener is set.
  void firstPageAfterTheSplashPainted().then(firstScreenPainted);
  await afterFirstScreen();
  void loadInterfaceFont();
  // Messages whose live write an earlier run left unconfirmed are filed once it is confirmed.
  void import("./view/screen/chat/controller/save_chat").then((m) => m.fileConfirmedMessages(), debugLog);
  try {
    await attachNotifications(p);
  } catch (error) {
    reportStartFailure(error);
  }
}

/** A splash that stays (no configuration) holds back what waits for the first screen this long at most. */
const SPLASH_STAYS_MS = 2000;

/** Runs `then` once the next frame has been drawn. */
function afterNextFrame(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

/** Resolves once the page the first route hands over to has been drawn, or the first route stayed. */
function firstPageAfterTheSplashPainted(): Promise<void> {
  return new Promise((resolve) => {
    const stop = Nav.onPageShown((entry) => {
      if (entry.name === INITIAL_ROUTE) return;
      stop();
      afterNextFrame(resolve);
    });
    afterNextFrame(() =>
      setTimeout(() => {
        stop();
        resolve();
      }, SPLASH_STAYS_MS),
    );
  });
}

let notificationsAttached = false;

/** The call notifications, local notifications, push messaging and the permission request, in this order. */
async function attachNotifications(p: ReturnType<typeof platform>): Promise<void> {
  await p.callNotifications.initialize();
  setTimeout(() => {
    void p.localNotifications.initialize(NOTIFICATION_CHANNELS, { defaultIcon: null }).catch(debugLog);
  });
  // Read, not taken: the action listener set by the messaging set-up still receives it.
  await p.localNotifications.getInitialAction();
  void configureFirebaseMessaging();
  notificationsAttached = true;
  void requestImportantPermissions().catch(debugLog);
}

/** A set-up step failed after the app was shown: recorded, and said, since calls would not ring. */
function reportStartFailure(error: unknown): void {
  console.error(error);
  void platform().crash.recordError(error, { fatal: true });
  void import("./view/widget/alert_dialog").then(({ showAlertDialog }) =>
    showAlertDialog("", START_FAILURE, "OK"),
  );
}

/** Start-up stopped at a failed step (before the error hooks exist): say so instead of a blank page. */
function showStartFailure(error: unknown): void {
  console.error(error);
  const root = document.getElementById("root");
  if (!root || root.hasChildNodes()) return;
  const message = document.createElement("p");
  message.style.cssText = "margin: 0; padding: 40vh 24px 0; text-align: center; font-size: 16px;";
  message.textContent = START_FAILURE;
  root.append(message);
}

void main().catch(showStartFailure);
