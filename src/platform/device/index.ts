// The device set: the cloud SDK and the Capacitor plugins. Loaded only by device builds; the cloud SDK's
// parts load when their facilities are first used.

import { appLifecycle } from "../../toolkit/lifecycle";
import { WebCallNotifications } from "../call_notifications_web";
import { presentRingingCard } from "../call_ringing_card";
import { pageEarlyRequests } from "../early_request";
import { afterFirstScreen } from "../first_screen";
import { createFetchTransport } from "../http";
import { CameraImagePicker, WebImagePicker } from "../image_picker";
import type { Platform } from "../index";
import type { NotificationAppState } from "../local_notifications";
import { tabPreferences } from "../preferences";
import { WebProximity } from "../proximity";
import { WebRingtone } from "../ringtone";
import { lazyDatabase } from "../rtdb/lazy";
import { durableDatabase, indexedDbOutboxStore } from "../rtdb/outbox";
import { indexedDbKeyStore, WebCryptoSecureStore } from "../secure_store";
import { type DeploymentSettings, requireCloudOptions } from "../settings";
import {
  CapacitorPreferences,
  DeviceKeepAwake,
  DeviceLifecycleSource,
  DevicePermissions,
  DeviceReachability,
  DeviceSecureWindow,
  DeviceStatusBar,
  isNative,
} from "./capacitor_facilities";
import { cloudModules } from "./cloud_modules";
import { ConsoleCrashReports } from "./console_crash";
import { DeviceGeocoder } from "./device_geocoder";
import { CapacitorNotifications, WebNotifications } from "./device_notifications";
import { DeviceScreenMode } from "./device_screen_mode";
import { lazyAuth, lazyPush, lazyStorage } from "./lazy_cloud";
import { DeviceAppUpdate, DeviceLauncher, DeviceSmsConsent } from "./onboarding_facilities";
import { AgoraRtc } from "./rtc_agora";
import { currentShell, shellForms } from "./shell_forms";
import { DeviceAudio } from "./voice_recorder";

const LAUNCH_WINDOW_MS = 1000;
const RESUME_WINDOW_MS = 1500;

/** Where the app is as an action arrives: a press that brought it back counts as background. */
function appStateClock(): () => NotificationAppState {
  const startedAt = Date.now();
  let resumedAt = 0;
  appLifecycle.subscribe((s) => {
    if (s === "resumed") resumedAt = Date.now();
  });
  return () => {
    const now = Date.now();
    if (now - startedAt < LAUNCH_WINDOW_MS) return "terminated";
    if (appLifecycle.state === "paused" || now - resumedAt < RESUME_WINDOW_MS) return "background";
    return "foreground";
  };
}

export async function createDevicePlatform(settings: DeploymentSettings): Promise<Platform> {
  requireCloudOptions(settings);
  const cloud = cloudModules(settings);
  const preferences = new CapacitorPreferences();
  // Ready before the first frame; a store that cannot load fails the splash's read instead (it offers Retry).
  const loaded = preferences.load().catch(() => {});
  const stateNow = appStateClock();
  const inFront = () => appLifecycle.state === "resumed";
  const shell = await shellForms(
    currentShell(),
    {
      // Asked for by the splash, loaded once the first screen is painted.
      push: async () => lazyPush(() => afterFirstScreen().then(cloud.push)),
      callNotifications: () =>
        new WebCallNotifications({ inFront, present: presentRingingCard, lifecycle: appLifecycle }),
    },
    { inFront, launching: () => stateNow() === "terminated" },
  );
  await loaded;

  return {
    settings,
    preferences,
    // In a browser, each tab of the app hears and rings the pushes itself.
    instancePreferences: isNative() ? undefined : tabPreferences(),
    secureStore: new WebCryptoSecureStore(preferences, indexedDbKeyStore()),
    // What the page asked for before the code came (index.html) is taken, not asked again.
    http: createFetchTransport(undefined, pageEarlyRequests()),
    rtdb: durableDatabase(lazyDatabase(cloud.database), indexedDbOutboxStore()),
    storage: lazyStorage(cloud.storage),
    auth: lazyAuth(cloud.auth),
    crash: new ConsoleCrashReports(),
    reachability: new DeviceReachability(settings.publicHostForReachability, settings.serverRoot),
    statusBar: new DeviceStatusBar(),
    permissions: new DevicePermissions(),
    push: shell.push,
    localNotifications: isNative() ? new CapacitorNotifications(stateNow) : new WebNotifications(stateNow),
    callNotifications: shell.callNotifications,
    lifecycle: new DeviceLifecycleSource(),
    batteryOptimization: shell.batteryOptimization,
    smsConsent: new DeviceSmsConsent(),
    appUpdate: new DeviceAppUpdate(),
    launcher: new DeviceLauncher(),
    keepAwake: new DeviceKeepAwake(),
    secureWindow: new DeviceSecureWindow(),
    rtc: new AgoraRtc(),
    ringtone: new WebRingtone(),
    // No proximity plugin is part of the shell yet: the screen stays on at the ear, as on the web.
    proximity: new WebProximity(),
    imagePicker: isNative() ? new CameraImagePicker() : new WebImagePicker(),
    audio: new DeviceAudio(),
    geocoder: new DeviceGeocoder(),
    screenMode: new DeviceScreenMode(),
  };
}
