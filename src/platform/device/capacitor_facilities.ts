// Device forms over the Capacitor plugins (each plugin also has a web form, used when the
// build runs in a plain browser).

import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { type PermissionStatus as LnPermission, LocalNotifications } from "@capacitor/local-notifications";
import { type ConnectionStatus, Network } from "@capacitor/network";
import { Preferences as CapPreferences } from "@capacitor/preferences";
import { StatusBar as CapStatusBar, Style } from "@capacitor/status-bar";
import { AndroidSettings, NativeSettings } from "capacitor-native-settings";
import type { FetchLike } from "../http";
import {
  type AppLifecycleSource,
  BrowserLifecycleSource,
  deduplicated,
  type LifecycleSink,
} from "../lifecycle";
import { type PermissionName, type PermissionStatus, WebPermissions } from "../permissions";
import { decodePreference, encodePreference, type Preferences, type PreferenceValue } from "../preferences";
import {
  browserConnectionKind,
  type ConnectionKind,
  onBrowserConnectionChange,
  probe,
  type Reachability,
  type Unsubscribe,
} from "../reachability";
import { CountedGuard } from "../screen_guards";
import { cssColor, type StatusBar, type StatusBarStyle, WebStatusBar } from "../status_bar";

export const isNative = (): boolean => Capacitor.isNativePlatform();

export class CapacitorPreferences implements Preferences {
  /**
   * Loads the store's implementation (outside the shell, a module of its own), so that the splash's first
   * read waits for no turn behind what the first frame sets going.
   */
  async load(): Promise<void> {
    await CapPreferences.keys();
  }

  async getItem(key: string): Promise<PreferenceValue | undefined> {
    return decodePreference((await CapPreferences.get({ key })).value);
  }

  async setItem(key: string, value: PreferenceValue): Promise<void> {
    if (typeof value === "number" && !Number.isFinite(value))
      throw new Error(`Preference "${key}": not a finite number`);
    await CapPreferences.set({ key, value: encodePreference(value) });
  }

  async removeItem(key: string): Promise<void> {
    await CapPreferences.remove({ key });
  }

  async clear(): Promise<void> {
    await CapPreferences.clear();
  }

  async keys(): Promise<string[]> {
    return (await CapPreferences.keys()).keys;
  }
}

function kindOf(s: ConnectionStatus): ConnectionKind {
  if (!s.connected) return "none";
  switch (s.connectionType) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "none":
      return "none";
    default:
      return "other";
  }
}

export class DeviceReachability implements Reachability {
  constructor(
    /** A public host name such as "example.org"; "" probes the app's server instead. */
    private readonly host: string,
    private readonly serverRoot: string,
    private readonly fetchImpl: FetchLike = (i, init) => fetch(i, init),
  ) {}

  async lookupHost(): Promise<boolean> {
    const target = this.host ? `https://${this.host}/` : this.serverRoot ? `${this.serverRoot}/` : "";
    if (!target) return browserConnectionKind() !== "none";
    // An opaque answer is still an answer: the host was reached.
    return probe(this.fetchImpl, target, { method: "HEAD", mode: "no-cors" }, () => true);
  }

  onChange(cb: (kind: ConnectionKind) => void): Unsubscribe {
    if (!isNative()) return onBrowserConnectionChange(cb);
    let last: ConnectionKind | undefined;
    let removed = false;
    const handle = Network.addListener("networkStatusChange", (s) => {
      const kind = kindOf(s);
      if (kind === last) return;
      last = kind;
      cb(kind);
    });
    return () => {
      if (removed) return;
      removed = true;
      void handle.then((h) => h.remove());
    };
  }

  async current(): Promise<ConnectionKind> {
    // Outside the shell the browser answers, as it does for changes: the plugin's web form says the same
    // and would be one more file fetched while the splash starts.
    if (!isNative()) return browserConnectionKind();
    try {
      return kindOf(await Network.getStatus());
    } catch {
      return browserConnectionKind();
    }
  }
}

export class DeviceStatusBar implements StatusBar {
  private readonly web = new WebStatusBar();

  async setStyle(style: StatusBarStyle): Promise<void> {
    if (!isNative()) return this.web.setStyle(style);
    await CapStatusBar.setBackgroundColor({ color: cssColor(style.backgroundColor) });
    // Style.Dark is the style for dark backgrounds: light icons and text.
    await CapStatusBar.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light });
  }
}

function fromLn(p: LnPermission): PermissionStatus {
  switch (p.display) {
    case "granted":
      return "granted";
    case "denied":
      // Android stops asking once the user chose "don't ask again".
      return "permanentlyDenied";
    default:
      return "denied";
  }
}

export class DevicePermissions extends WebPermissions {
  override async status(name: PermissionName): Promise<PermissionStatus> {
    if (isNative() && name === "notification") return fromLn(await LocalNotifications.checkPermissions());
    if (isNative() && name === "microphone") return nativeMicrophone(false);
    // Phone state: no plugin for it is installed, so there is nothing to ask; the web view asks
    // the system for the microphone and camera itself when the web APIs use them.
    return super.status(name);
  }

  protected override async ask(name: PermissionName): Promise<PermissionStatus> {
    if (isNative() && name === "notification") return fromLn(await LocalNotifications.requestPermissions());
    // The native recorder records outside the web view, so its own permission is the one that counts.
    if (isNative() && name === "microphone") return nativeMicrophone(true);
    return super.ask(name);
  }

  /** The system's page of this app, where its permissions are switched. */
  override async openAppSettings(): Promise<boolean> {
    if (!isNative()) return super.openAppSettings();
    const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    return status;
  }
}

/** The microphone permission as the native recorder sees it. */
async function nativeMicrophone(ask: boolean): Promise<PermissionStatus> {
  const { VoiceRecorder } = await import("capacitor-voice-recorder");
  const has = (await VoiceRecorder.hasAudioRecordingPermission()).value;
  if (has || !ask) return has ? "granted" : "denied";
  return (await VoiceRecorder.requestAudioRecordingPermission()).value ? "granted" : "denied";
}

export class DeviceLifecycleSource implements AppLifecycleSource {
  start(sink: LifecycleSink): Unsubscribe {
    if (!isNative()) return new BrowserLifecycleSource().start(sink);
    const out = deduplicated(sink);
    const handle = App.addListener("appStateChange", ({ isActive }) =>
      out.emit(isActive ? "resumed" : "paused"),
    );
    return () => void handle.then((h) => h.remove());
  }
}

/** Keep-screen-on through the keep-awake plugin (its web form uses the Wake Lock API). */
export class DeviceKeepAwake extends CountedGuard {
  constructor() {
    super(
      async () => {
        const { KeepAwake } = await import("@capacitor-community/keep-awake");
        await KeepAwake.keepAwake().catch(() => {});
      },
      async () => {
        const { KeepAwake } = await import("@capacitor-community/keep-awake");
        await KeepAwake.allowSleep().catch(() => {});
      },
    );
  }
}

/** The secure-window flag through the privacy-screen plugin; nothing to do outside the shell. */
export class DeviceSecureWindow extends CountedGuard {
  constructor() {
    super(
      async () => {
        if (!isNative()) return;
        const { PrivacyScreen } = await import("@capacitor/privacy-screen");
        await PrivacyScreen.enable({ android: { preventScreenshots: true } }).catch(() => {});
      },
      async () => {
        if (!isNative()) return;
        const { PrivacyScreen } = await import("@capacitor/privacy-screen");
        await PrivacyScreen.disable().catch(() => {});
      },
    );
  }
}
