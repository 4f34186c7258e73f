import { action, makeObservable, observable } from "mobx";
import { type PermissionName, type PermissionStatus, platform } from "../../../../platform";
import { Controller } from "../../../../toolkit";

type Flag = "isNotificationGranted" | "isCameraGranted" | "isMicrophoneGranted";

const REFUSED: ReadonlySet<PermissionStatus> = new Set([
  "denied",
  "permanentlyDenied",
  "restricted",
  "limited",
]);

/** Whether the app may notify and use the camera and the microphone; read once when opened. */
export class NotificationSettingController extends Controller {
  isNotificationGranted = false;
  isCameraGranted = false;
  isMicrophoneGranted = false;

  constructor() {
    super();
    makeObservable<NotificationSettingController, "setFlag">(this, {
      isNotificationGranted: observable,
      isCameraGranted: observable,
      isMicrophoneGranted: observable,
      setFlag: action,
    });
  }

  override onInit(): void {
    void this.checkNotificationPermission();
    void this.checkCameraPermission();
    void this.checkMicrophonePermission();
  }

  private setFlag(flag: Flag, value: boolean): void {
    this[flag] = value;
  }

  /** Asks the push service, which prompts when the expert has not decided yet. */
  async checkNotificationPermission(): Promise<void> {
    try {
      this.setFlag("isNotificationGranted", await platform().push.requestPermission());
    } catch {
      this.setFlag("isNotificationGranted", false);
    }
  }

  checkCameraPermission(): Promise<void> {
    return this.readStatus("camera", "isCameraGranted");
  }

  checkMicrophonePermission(): Promise<void> {
    return this.readStatus("microphone", "isMicrophoneGranted");
  }

  /** Reads without asking: granted sets the flag, a refusal clears it, anything else leaves it. */
  private async readStatus(name: PermissionName, flag: Flag): Promise<void> {
    let status: PermissionStatus;
    try {
      status = await platform().permissions.status(name);
    } catch {
      return;
    }
    if (status === "granted") this.setFlag(flag, true);
    else if (REFUSED.has(status)) this.setFlag(flag, false);
  }
}
