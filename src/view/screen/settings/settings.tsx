/*
 * Lists the settings entries: two open other pages by route, and two ask for confirmation before
 * acting. Logout goes through the preferences helper and needs no controller, while deletion runs
 * on the AuthController this screen puts. That same instance is passed into the deletion dialog,
 * so the dialog shows the progress of the request it started.
 */
import { AuthController } from "../../../controller/auth_controller";
import { Nav, type OverlayHandle, observer, tr, usePut } from "../../../toolkit";
import { SharedPreferencesHelper } from "../../../utill/shared_preference";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomDialogWidget } from "../../widget/custom_dialog_widget";
import { ForwardArrowIcon } from "../../widget/icons";
import "../../widget/card_list.css";
import "./settings.css";
import deleteAccPicture from "../../../assets/images/delete_acc.png";
import icLanguagePicture from "../../../assets/images/ic_language.png";
import icPermissionPicture from "../../../assets/images/ic_permission.png";
import logoutPicture from "../../../assets/images/logout.png";

const BRAND = "#7c4fe8";
const RED = "#d32f2f";

/**
 * The picture serves as a mask over a plain background, so its opaque parts take the given colour.
 * The mask is set under both the standard and the prefixed property.
 */
function TintedIcon({ asset, color }: { asset: string; color: string }) {
  const url = `url("${asset}")`;
  return (
    <span
      className="settings-row__picture"
      aria-hidden="true"
      style={{ backgroundColor: color, maskImage: url, WebkitMaskImage: url }}
    />
  );
}

// The logout and deletion pictures carry their own colours and square; the line icons are tinted.
function Entry(props: {
  text: string;
  asset: string;
  tinted?: boolean;
  danger?: boolean;
  onTap: () => void;
}) {
  // Reaches the picture only when the entry is tinted. Delete Account has danger without tinted,
  // so its picture keeps its own colours, and the red shows in the arrow and the row's danger
  // class.
  const color = props.danger ? RED : BRAND;
  return (
    <button
      type="button"
      className={`settings-row rw-pressable${props.danger ? " settings-row--danger" : ""}`}
      onClick={props.onTap}
    >
      {props.tinted ? (
        <span className="settings-row__icon">
          <TintedIcon asset={props.asset} color={color} />
        </span>
      ) : (
        <img className="settings-row__image" src={props.asset} alt="" />
      )}
      <span className="settings-row__text">{props.text}</span>
      <ForwardArrowIcon size={20} color={props.danger ? RED : "#111111"} />
    </button>
  );
}

/** The deletion confirmation: both buttons wait while the request runs; a failure leaves it open. */
const DeleteConfirmation = observer(function DeleteConfirmation(props: {
  /**
   * The handle of the dialog this is drawn in, passed on so that the widget acts on this very
   * dialog.
   */
  handle: OverlayHandle;
  auth: AuthController;
}) {
  // isLoading has to be read inside this observer: SettingsScreen is not one, so a value read
  // there would stay as it was when the dialog opened.
  return (
    <CustomDialogWidget
      image={deleteAccPicture}
      title={tr("Delete")}
      message={tr("Are you sure, you want to delete your account?")}
      handle={props.handle}
      busy={props.auth.isLoading}
      onYes={() => void props.auth.deleteAccount()}
    />
  );
});

/**
 * A tap outside does not dismiss the dialog, so the expert has to answer it.
 */
function confirmLogout(): void {
  Nav.dialog(
    (h) => (
      <CustomDialogWidget
        image={logoutPicture}
        title={tr("Logout")}
        message={tr("Are you sure, you want to logout?")}
        handle={h}
        // The sign-out replaces the whole stack, this dialog included.
        onYes={() => void SharedPreferencesHelper.logoutSession()}
      />
    ),
    { barrierDismissible: false },
  );
}

/** "/settings": permissions, languages, logout and account deletion. */
export default function SettingsScreen() {
  // Put here rather than in the dialog, so a deletion dialog opened again works on the same
  // controller and its loading state.
  const auth = usePut(AuthController, () => new AuthController());
  return (
    <div className="rw-screen settings" data-screen="SettingsScreen">
      <CustomAppBar title={tr("Settings")} />
      <div className="settings__list">
        <Entry
          text="Permissions"
          asset={icPermissionPicture}
          tinted
          onTap={() => void Nav.toNamed("/permissionScreen")}
        />
        <Entry
          text={tr("Languages")}
          asset={icLanguagePicture}
          tinted
          onTap={() => void Nav.toNamed("/language")}
        />
        <Entry text={tr("Logout")} asset={logoutPicture} onTap={confirmLogout} />
        <Entry
          text={tr("Delete Account")}
          asset={deleteAccPicture}
          danger
          onTap={() =>
            Nav.dialog((h) => <DeleteConfirmation handle={h} auth={auth} />, { barrierDismissible: false })
          }
        />
      </div>
    </div>
  );
}
