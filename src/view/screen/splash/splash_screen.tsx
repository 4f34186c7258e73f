/*
 * Shows the logo and, below it, a progress indicator or a retry button, following the observable
 * state of the SplashController. The button appears only when a run has failed and none is
 * loading, and pressing it runs the sequence again on the same controller. Moving on to another
 * route is the controller's work, not the screen's.
 */
import { Get, observer, tr, usePut } from "../../../toolkit";
import { ConnectivityController } from "../../../utill/connectivity_service";
import { logoImage } from "../../widget/app_logo";
import { CustomDefaultProgressIndicator } from "../../widget/custom_progress_indicator";
import { CustomTextMedium } from "../../widget/custom_text";
import { SplashController } from "./controller/splash_controller";
import "./splash_screen.css";

/** The first route: the logo while the start-up sequence runs; "Retry" when it could not finish. */
const SplashScreen = observer(function SplashScreen() {
  usePut(ConnectivityController, () => new ConnectivityController());
  // The controller is looked up, not created, so SplashBinding must have registered it before this
  // renders.
  const controller = Get.find(SplashController);
  return (
    <div className="splash-screen">
      <img className="splash-screen__logo" {...logoImage("min(70vw, 336px)")} alt="VANTOR Rovoze" />
      <div className="splash-screen__footer">
        {controller.isLoading && (
          <div className="splash-screen__busy">
            <CustomDefaultProgressIndicator />
          </div>
        )}
        {controller.loadFailed && !controller.isLoading && (
          <button type="button" className="splash-screen__retry" onClick={() => void controller.getData()}>
            {tr("Retry")}
          </button>
        )}
        <CustomTextMedium text="Version: 1.0.7" fontSize={12} textAlign="center" />
      </div>
    </div>
  );
});

export default SplashScreen;
