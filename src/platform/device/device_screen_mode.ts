// Screen orientation through the orientation plugin and the status bar through its plugin, inside
// the shell; the browser's own forms elsewhere.

import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar } from "@capacitor/status-bar";
import {
  type Orientation,
  orientationLock,
  type ScreenMode,
  type SystemBarsMode,
  WebScreenMode,
} from "../screen_mode";
import { isNative } from "./capacitor_facilities";

export class DeviceScreenMode implements ScreenMode {
  private readonly web = new WebScreenMode();

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    if (!isNative()) return this.web.setPreferredOrientations(orientations);
    const lock = orientationLock(orientations);
    if (lock === "free") await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: lock });
  }

  // The web view shows the player's full screen over the whole window itself; the status bar goes
  // with it here.
  async setSystemBars(mode: SystemBarsMode): Promise<void> {
    if (!isNative()) return this.web.setSystemBars();
    if (mode === "immersiveSticky") await StatusBar.hide();
    else await StatusBar.show();
  }
}
