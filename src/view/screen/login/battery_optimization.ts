import { platform } from "../../../platform";
import { debugLog } from "../../../utill/debug_log";

/** Asks Android to exempt the app from battery optimisation; a failure never stops the sign-in. */
export const BatteryOptimization = {
  async requestIgnoreBatteryOptimizations(): Promise<void> {
    try {
      await platform().batteryOptimization.requestIgnoreBatteryOptimizations();
    } catch (error) {
      debugLog("Error requesting battery optimization: ", error);
    }
  },
};
