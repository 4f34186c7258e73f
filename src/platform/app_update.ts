// The app store's in-app update (Android's immediate update flow).

export interface AppUpdateInfo {
  updateAvailable: boolean;
  /** The store allows the immediate (blocking) flow for it. */
  immediateAllowed: boolean;
  availableVersion?: string;
}

export interface InAppUpdate {
  /** Asks the store whether a newer version exists. */
  getUpdateInfo(): Promise<AppUpdateInfo>;
  /** Starts the store's immediate update, which takes over the screen; resolves when it ends. */
  performImmediateUpdate(): Promise<void>;
}

export const NO_UPDATE: Readonly<AppUpdateInfo> = Object.freeze({
  updateAvailable: false,
  immediateAllowed: false,
});

export class MemoryAppUpdate implements InAppUpdate {
  info: AppUpdateInfo = { ...NO_UPDATE };
  checks = 0;
  immediateUpdates = 0;
  /** Tests: make the store fail. */
  checkError: Error | undefined;
  updateError: Error | undefined;

  async getUpdateInfo(): Promise<AppUpdateInfo> {
    this.checks++;
    if (this.checkError) throw this.checkError;
    return { ...this.info };
  }

  async performImmediateUpdate(): Promise<void> {
    this.immediateUpdates++;
    if (this.updateError) throw this.updateError;
  }
}

/** A web build is always the served version: never an update to install. */
export class WebAppUpdate implements InAppUpdate {
  async getUpdateInfo(): Promise<AppUpdateInfo> {
    return { ...NO_UPDATE };
  }

  async performImmediateUpdate(): Promise<void> {}
}
