// Device forms of the sign-in road's facilities. The battery-optimisation exemption, the store
// update, the browser and the settings screens come from published plugins; no maintained plugin
// offers SMS consent, so that one is a host plugin ("SmsUserConsent") that only a shell carrying it
// answers.

import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import { Capacitor, registerPlugin } from "@capacitor/core";
import { AppUpdate, AppUpdateAvailability } from "@capawesome/capacitor-app-update";
import { BatteryOptimization } from "@capawesome-team/capacitor-android-battery-optimization";
import { AndroidSettings, NativeSettings } from "capacitor-native-settings";
import { type AppUpdateInfo, type InAppUpdate, WebAppUpdate } from "../app_update";
import type { BatteryOptimizationChannel } from "../battery_optimization";
import { isOpenableUrl, type Launcher, WebLauncher } from "../launcher";
import { type SmsConsent, type SmsConsentSession, WebSmsConsent } from "../sms_consent";
import { isNative } from "./capacitor_facilities";

interface SmsUserConsentPlugin {
  /** Resolves with the consented message, or without one on refusal or time-out. */
  startListening(): Promise<{ message?: string | null }>;
  stopListening(): Promise<void>;
}

const SMS_USER_CONSENT = "SmsUserConsent";
const smsUserConsent = registerPlugin<SmsUserConsentPlugin>(SMS_USER_CONSENT);

/** The "battery_optimization" channel inside the shell: the system's exemption request. */
export class NativeBatteryOptimization implements BatteryOptimizationChannel {
  constructor(private readonly plugin: typeof BatteryOptimization = BatteryOptimization) {}

  async requestIgnoreBatteryOptimizations(): Promise<void> {
    // Sign-in asks on every tap; an app already exempted is not shown the system request again.
    const { enabled } = await this.plugin.isBatteryOptimizationEnabled();
    if (enabled) await this.plugin.requestIgnoreBatteryOptimization();
  }
}

export class DeviceSmsConsent implements SmsConsent {
  private readonly web = new WebSmsConsent();

  listen(): SmsConsentSession {
    if (!isNative() || !Capacitor.isPluginAvailable(SMS_USER_CONSENT)) return this.web.listen();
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
      return true;
    }
    // The dialler, the mail app or the messenger; false when no app on the phone takes the address.
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }

  async openWifiSettings(): Promise<boolean> {
    if (!isNative()) return false;
    const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.Wifi });
    return status;
  }
}
