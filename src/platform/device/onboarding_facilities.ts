// Device forms of the sign-in road's facilities. The battery and SMS consent plugins are the Android
// host's own ("battery_optimization", "SmsUserConsent"); the store update, the browser and the
// settings screens come from published plugins.

import { Browser } from "@capacitor/browser";
import { registerPlugin } from "@capacitor/core";
import { AppUpdate, AppUpdateAvailability } from "@capawesome/capacitor-app-update";
import { AndroidSettings, NativeSettings } from "capacitor-native-settings";
import { type AppUpdateInfo, type InAppUpdate, WebAppUpdate } from "../app_update";
import { type BatteryOptimizationChannel, WebBatteryOptimization } from "../battery_optimization";
import { isOpenableUrl, type Launcher, WebLauncher } from "../launcher";
import { type SmsConsent, type SmsConsentSession, WebSmsConsent } from "../sms_consent";
import { isNative } from "./capacitor_facilities";

interface BatteryOptimizationPlugin {
  requestIgnoreBatteryOptimizations(): Promise<unknown>;
}

interface SmsUserConsentPlugin {
  /** Resolves with the consented message, or without one on refusal or time-out. */
  startListening(): Promise<{ message?: string | null }>;
  stopListening(): Promise<void>;
}

const batteryChannel = registerPlugin<BatteryOptimizationPlugin>("battery_optimization");
const smsUserConsent = registerPlugin<SmsUserConsentPlugin>("SmsUserConsent");

export class DeviceBatteryOptimization implements BatteryOptimizationChannel {
  private readonly web = new WebBatteryOptimization();

  async requestIgnoreBatteryOptimizations(): Promise<void> {
    if (!isNative()) return this.web.requestIgnoreBatteryOptimizations();
    await batteryChannel.requestIgnoreBatteryOptimizations();
  }
}

export class DeviceSmsConsent implements SmsConsent {
  private readonly web = new WebSmsConsent();

  listen(): SmsConsentSession {
    if (!isNative()) return this.web.listen();
    let stopped = false;
    const message = smsUserConsent.startListening().then(
      (r) => (stopped || typeof r?.message !== "string" ? null : r.message),
      // A missing plugin, a refusal or a time-out all end the listening quietly.
      () => null,
    );
    return {
      message,
      stop: () => {
        if (stopped) return;
        stopped = true;
        void smsUserConsent.stopListening().catch(() => undefined);
      },
    };
  }
}

export class DeviceAppUpdate implements InAppUpdate {
  private readonly web = new WebAppUpdate();

  async getUpdateInfo(): Promise<AppUpdateInfo> {
    if (!isNative()) return this.web.getUpdateInfo();
    const info = await AppUpdate.getAppUpdateInfo();
    return {
      updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      immediateAllowed: info.immediateUpdateAllowed === true,
      availableVersion: info.availableVersionName,
    };
  }

  async performImmediateUpdate(): Promise<void> {
    if (!isNative()) return this.web.performImmediateUpdate();
    await AppUpdate.performImmediateUpdate();
  }
}

export class DeviceLauncher implements Launcher {
  private readonly web = new WebLauncher();

  async openUrl(url: string): Promise<boolean> {
    if (!isNative()) return this.web.openUrl(url);
    if (!isOpenableUrl(url)) return false;
    const { protocol } = new URL(url);
    if (protocol === "http:" || protocol === "https:") {
      await Browser.open({ url });
    } else {
      // The shell hands addresses it does not serve to the system (dialler, mail app, messenger).
      window.location.assign(url);
    }
    return true;
  }

  async openWifiSettings(): Promise<boolean> {
    if (!isNative()) return false;
    const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.Wifi });
    return status;
  }
}
