// The Android host's "battery_optimization" channel: asks the system to exempt the app from
// battery optimisation, so that call requests still ring with the screen off.

export interface BatteryOptimizationChannel {
  /** Invokes "requestIgnoreBatteryOptimizations"; resolves when the native call returns. */
  requestIgnoreBatteryOptimizations(): Promise<void>;
}

export class MemoryBatteryOptimization implements BatteryOptimizationChannel {
  requests = 0;
  /** Tests: the next calls fail with this error. */
  failWith: Error | undefined;

  async requestIgnoreBatteryOptimizations(): Promise<void> {
    this.requests++;
    if (this.failWith) throw this.failWith;
  }
}

/** A browser has no battery optimisation to be exempted from: nothing to ask. */
export class WebBatteryOptimization implements BatteryOptimizationChannel {
  async requestIgnoreBatteryOptimizations(): Promise<void> {}
}
