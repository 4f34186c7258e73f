/*
 * Shows three permission states and sends a tap on a row to the app's settings page. The
 * controller reads the states when it is put, and the observing screen passes each flag to its row
 * as a plain boolean. The rows change nothing themselves; where the settings page cannot be
 * opened, a message says so.
 */
import { platform } from "../../../platform";
import { observer, usePut } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomSnackBar } from "../../widget/custom_snack_bar";
import { GearIcon } from "../../widget/icons";
import { NotificationSettingController } from "./controller/notification_setting_controller";
import "../../widget/card_list.css";
import "./settings.css";

async function openAppSettings(): Promise<void> {
  // A rejected call counts as "not opened", so both outcomes end in the same message and the click
  // handler's unawaited promise does not reject.
  const opened = await platform()
    .permissions.openAppSettings()
    .catch(() => false);
  // A browser has no settings page of the app; its own site settings hold these permissions.
  if (!opened) CustomSnackBar.showBottom("The app's settings page cannot be opened here.");
}

/**
 * Not an observer: it redraws because PermissionScreen reads the flags and passes new values. The
 * title is also the data-permission attribute, and whichever row is tapped, the same settings page
 * opens.
 */
function Row({ title, granted }: { title: string; granted: boolean }) {
  return (
    <button
      type="button"
      className="permission-row rw-pressable"
      data-permission={title}
      onClick={() => void openAppSettings()}
    >
      <span className="permission-row__texts">
        <span className="permission-row__title">{title}</span>
        <span className={`permission-row__state permission-row__state--${granted ? "on" : "off"}`}>
          {granted ? "Permission Granted" : "Permission Disabled."}
        </span>
      </span>
      <GearIcon size={22} color="#676767" />
    </button>
  );
}

/** "/permissionScreen": notifications, camera and microphone as the system has them; a tap leads to the app's settings. */
const PermissionScreen = observer(function PermissionScreen() {
  // The flags start at false, so a row reads "Permission Disabled." until its status has arrived.
  const c = usePut(NotificationSettingController, () => new NotificationSettingController());
  return (
    <div className="rw-screen settings" data-screen="PermissionScreen">
      <CustomAppBar title="Permission Setting" />
      <div className="settings__list">
        <Row title="Notifications" granted={c.isNotificationGranted} />
        <Row title="Camera" granted={c.isCameraGranted} />
        <Row title="Microphone" granted={c.isMicrophoneGranted} />
      </div>
    </div>
  );
});

export default PermissionScreen;
