// Which forms of push messaging and of the two native channels the device set takes: the native
// ones inside the Android shell, the web ones in a browser.

import { Capacitor } from "@capacitor/core";
import { type BatteryOptimizationChannel, WebBatteryOptimization } from "../battery_optimization";
import { CALL_NOTIFICATION_CHANNEL, type CallNotificationChannel } from "../call_notifications";
import type { PushMessaging } from "../push";
import { NativeCallNotifications } from "./native_call_notifications";
import { NativePush } from "./native_push";
import { NativeBatteryOptimization } from "./onboarding_facilities";

export interface Shell {
  /** Running inside the Android shell. */
  native: boolean;
  /** Whether the shell carries a native plugin of this name. */
  hasPlugin(name: string): boolean;
}

export function currentShell(): Shell {
  return {
    native: Capacitor.isNativePlatform(),
    hasPlugin: (name) => Capacitor.isPluginAvailable(name),
  };
}

export interface WebForms {
  push(): Promise<PushMessaging>;
  callNotifications(): CallNotificationChannel;
}

export interface ShellForms {
  push: PushMessaging;
  callNotifications: CallNotificationChannel;
  batteryOptimization: BatteryOptimizationChannel;
}

export async function shellForms(
  shell: Shell,
  web: WebForms,
  app: { inFront: () => boolean; launching: () => boolean },
): Promise<ShellForms> {
  if (!shell.native) {
    return {
      push: await web.push(),
      callNotifications: web.callNotifications(),
      batteryOptimization: new WebBatteryOptimization(),
    };
  }
  return {
    push: new NativePush(app.inFront, app.launching),
    // A shell built without the component still rings, with the web stand-in on the page.
    callNotifications: shell.hasPlugin(CALL_NOTIFICATION_CHANNEL)
      ? new NativeCallNotifications()
      : web.callNotifications(),
    batteryOptimization: new NativeBatteryOptimization(),
  };
}
