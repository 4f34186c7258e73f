/*
 * Draws the dashboard's profile page: a header, a row that leads to profile editing, and two
 * buttons for ending the session or deleting the account. The header mixes two sources: the photo
 * and name come from the home controller's record, while the id line is read separately from the
 * shared preferences, so each can be loading or failing on its own. Both account buttons go
 * through one confirm helper, and nothing happens to the account until the dialog's yes is
 * pressed.
 */
import { type ReactNode, useEffect, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { Nav, observer, tr, usePut } from "../../../toolkit";
import { ColorResources } from "../../../utill/color_resources";
import { isAbsent, SharedPreferencesHelper } from "../../../utill/shared_preference";
import { showCustomDialogWidget } from "../../widget/custom_dialog_widget";
import { CustomElevatedButton } from "../../widget/custom_elevated_button";
import { CustomDefaultProgressIndicator } from "../../widget/custom_progress_indicator";
import { HomeController } from "./controller/home_controller";
import { ExpertPhoto } from "./widget/expert_photo";
import "./dash_profile_screen.css";
import deleteAccPicture from "../../../assets/images/delete_acc.png";
import editDetailPicture from "../../../assets/images/edit_detail.png";
import logoutPicture from "../../../assets/images/logout.png";
import navProfilePicture from "../../../assets/images/nav_profile.png";

/**
 * The id exists only in the "read" state, so the drawing code has to check the state before it can
 * use it. The error is unknown because a promise can reject with any value.
 */
type IdLine = { state: "reading" } | { state: "failed"; error: unknown } | { state: "read"; id: string };

/** "VANTOR Rovoze ID: …" under the name; shown as written. */
function ExpertIdLine() {
  const [line, setLine] = useState<IdLine>({ state: "reading" });
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so a read that ends after
    // the line has left the screen no longer sets state.
    let live = true;
    SharedPreferencesHelper.getData("userUniId").then(
      (id) => live && setLine({ state: "read", id }),
      (error: unknown) => live && setLine({ state: "failed", error }),
    );
    return () => {
      live = false;
    };
  }, []);
  if (line.state === "reading") return <span className="profile-header__spinner" role="progressbar" />;
  // Error objects show their message and other rejected values are turned into text, so new
  // Error("x") and a plain "x" both give "Error: x". A read that succeeds without a stored id
  // counts as not logged in, not as an error.
  const text =
    line.state === "failed"
      ? `Error: ${line.error instanceof Error ? line.error.message : String(line.error)}`
      : isAbsent(line.id)
        ? "Not logged in"
        : `VANTOR Rovoze ID: ${line.id}`;
  return <span className="profile-header__id">{text}</span>;
}

const Header = observer(function Header({ controller }: { controller: HomeController }) {
  const data = controller.astrologerModel.data;
  let body: ReactNode;
  // Loaded is tested before loading, so a reload that keeps the loaded flag set leaves the old
  // header in place instead of the progress indicator. A record without a name draws an empty
  // name.
  if (controller.isDashboardLoaded) {
    body = (
      <>
        <ExpertPhoto url={data?.astroImg} size={70} />
        <div className="profile-header__texts">
          <span className="profile-header__name">{data?.displayName ?? ""}</span>
          <ExpertIdLine />
        </div>
      </>
    );
  } else if (controller.isLoading) {
    body = <CustomDefaultProgressIndicator />;
  } else {
    // Reached whenever both flags are false, whatever led to that.
    body = <span className="profile-header__failed">Something Went Wrong.</span>;
  }
  return <header className="profile-header">{body}</header>;
});

/** The dashboard's Profile tab (also on the architect's dashboard). */
export const ProfileScreen = observer(function ProfileScreen() {
  const auth = usePut(AuthController, () => new AuthController());
  const controller = usePut(HomeController, () => new HomeController());

  const confirm = (image: string, title: string, message: string, onYes: () => void) =>
    showCustomDialogWidget({
      image,
      title,
      message,
      onYes: (dialog) => {
        // The dialog closes before the action starts, so it does not stay open over whatever the
        // action shows next.
        dialog?.close();
        onYes();
      },
    });

  return (
    <div className="profile-tab">
      <Header controller={controller} />
      <button
        type="button"
        className="profile-row rw-pressable"
        onClick={() => void Nav.toNamed("/updateProfileScreen")}
      >
        <span className="profile-row__icon">
          <span
            className="profile-row__picture"
            aria-hidden="true"
            style={{
              maskImage: `url("${navProfilePicture}")`,
              WebkitMaskImage: `url("${navProfilePicture}")`,
            }}
          />
        </span>
        <span className="profile-row__texts">
          <span className="profile-row__title">{tr("Update Profile")}</span>
          <span className="profile-row__subtitle">
            {tr("Name,Email,Address,Pincode,Country,Experience,")}
          </span>
        </span>
        <img className="profile-row__edit" src={editDetailPicture} alt="" />
      </button>
      <hr className="profile-divider" />
      <div className="profile-buttons">
        <CustomElevatedButton
          label={tr("Logout")}
          backgroundColor={ColorResources.brand}
          onPressed={() =>
            confirm(logoutPicture, tr("Logout"), tr("Are you sure, you want to logout?"), () => {
              void SharedPreferencesHelper.logoutSession();
            })
          }
        />
        <CustomElevatedButton
          label={tr("Delete Account")}
          backgroundColor={ColorResources.red}
          onPressed={() =>
            confirm(
              deleteAccPicture,
              tr("Delete"),
              tr("Are you sure, you want to delete your account?"),
              () => void auth.deleteAccount(),
            )
          }
        />
      </div>
      <span className="profile-version">Version: 1.0.7</span>
    </div>
  );
});
