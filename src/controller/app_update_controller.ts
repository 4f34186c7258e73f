import { action, makeObservable, observableRef } from "mobx";
import { type AppUpdateInfo, type InAppUpdate, platform } from "../platform";
import { Controller } from "../toolkit";
import { debugLog } from "../utill/debug_log";

/** Asks the app store once per registration for a newer version and starts its immediate update. */
export class AppUpdateController extends Controller {
  updateInfo: AppUpdateInfo | undefined = undefined;

  constructor(private readonly store: InAppUpdate = platform().appUpdate) {
    super();
    makeObservable(this, { updateInfo: observableRef, setUpdateInfo: action });
  }

  override onInit(): void {
    void this.checkForUpdate();
  }

  setUpdateInfo(info: AppUpdateInfo): void {
    this.updateInfo = info;
  }

  async checkForUpdate(): Promise<void> {
    try {
      this.setUpdateInfo(await this.store.getUpdateInfo());
    } catch (error) {
      debugLog("checkForUpdate [Error] ", error);
      return;
    }
    if (this.updateInfo?.updateAvailable) await this.performImmediateUpdate();
  }

  async performImmediateUpdate(): Promise<void> {
    try {
      await this.store.performImmediateUpdate();
    } catch (error) {
      // No store, not installed from it, or the user left the update: the app goes on.
      debugLog("performImmediateUpdate [Error] ", error);
    }
  }
}
