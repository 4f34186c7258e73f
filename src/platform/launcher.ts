// Things opened outside the app: addresses (the system browser, mail app, dialler, messenger) and the
// device's Wi-Fi settings.

export interface Launcher {
  /** Opens the address outside the app; false when it is not one that may be opened, or nothing opened it. */
  openUrl(url: string): Promise<boolean>;
  /** The device's Wi-Fi settings; false where there are none. */
  openWifiSettings(): Promise<boolean>;
}

const OPENABLE_SCHEMES: ReadonlySet<string> = new Set([
  "http:",
  "https:",
  "mailto:",
  "tel:",
  "sms:",
  "whatsapp:",
]);

/** Only plain addresses leave the app; script and data addresses never do. */
export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class MemoryLauncher implements Launcher {
  readonly opened: string[] = [];
  wifiSettingsOpened = 0;

  async openUrl(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    this.opened.push(url);
    return true;
  }

  async openWifiSettings(): Promise<boolean> {
    this.wifiSettingsOpened++;
    return true;
  }
}

/** A browser opens addresses in a new tab, cut off from the app; it has no settings screens. */
export class WebLauncher implements Launcher {
  constructor(private readonly win: Pick<Window, "open"> | undefined = globalThis.window) {}

  async openUrl(url: string): Promise<boolean> {
    if (!isOpenableUrl(url) || !this.win) return false;
    this.win.open(url, "_blank", "noopener,noreferrer");
    return true;
  }

  async openWifiSettings(): Promise<boolean> {
    return false;
  }
}
