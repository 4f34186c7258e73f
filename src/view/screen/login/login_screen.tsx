/*
 * Draws the login form and leaves its state to LoginController: the phone field and the tick box
 * show the controller's values, and each edit goes back through one of its update methods. The
 * country picker keeps its own selection and reports only changes. Submitting runs two steps in
 * order, the battery request and then the controller's login call.
 */
import { AppUpdateController } from "../../../controller/app_update_controller";
import { Get, observer, tr, usePut } from "../../../toolkit";
import { logoImage } from "../../widget/app_logo";
import { CustomElevatedButton } from "../../widget/custom_elevated_button";
import { CustomTextBold, CustomTextRegular } from "../../widget/custom_text";
import { agreementUrl, openWebViewScreen } from "../webview/open_webview";
import { BatteryOptimization } from "./battery_optimization";
import { LoginController } from "./controller/login_controller";
import { CountryCodePicker } from "./widget/country_code_picker";
import "./login_screen.css";

const BRAND = "#7c4fe8";

/** "/login": the phone number, its dial code and the agreement tick. */
const LoginScreen = observer(function LoginScreen() {
  usePut(AppUpdateController, () => new AppUpdateController());
  // Looked up, not created: no factory is given here, so the controller has to be registered
  // elsewhere. The OTP screen finds it by the same class.
  const controller = Get.find(LoginController);
  // loginClick takes no arguments, so the number, dial code and tick must already have reached the
  // controller through the handlers below. It starts only once the battery request has resolved; a
  // rejection there would skip it.
  const submit = async () => {
    await BatteryOptimization.requestIgnoreBatteryOptimizations();
    await controller.loginClick();
  };
  return (
    <div className="login-screen">
      <img
        className="login-screen__logo login-screen__logo--square"
        {...logoImage("min(70vw, 336px)")}
        alt="VANTOR Rovoze"
      />
      <div className="login-screen__heading">
        <CustomTextBold text={tr("LOGIN/SIGNUP")} fontSize={20} />
      </div>
      <CustomTextRegular
        className="login-screen__lead"
        text={tr("Please enter your mobile number to receive a verification code")}
        textAlign="center"
      />
      <div className="login-screen__phone-box">
        <CountryCodePicker initialCode="IN" onChanged={(c) => controller.updateCountryCode(c)} />
        <input
          className="login-screen__phone"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          maxLength={10}
          placeholder={tr("Mobile Number")}
          aria-label={tr("Mobile Number")}
          value={controller.phoneNumber}
          onChange={(e) => {
            // Caps the text in code as well, because maxLength limits typing and pasting but not
            // values set by script: "12345678901" becomes "1234567890".
            const text = e.target.value.slice(0, 10);
            controller.updatePhoneNumber(text);
            // The tenth character ends the entry, and dropping focus lets an on-screen keyboard
            // close. It does not submit.
            if (text.length === 10) e.target.blur();
          }}
        />
      </div>
      <div className="login-screen__action">
        <CustomElevatedButton
          label={tr("SUBMIT")}
          backgroundColor={BRAND}
          textColor="#fff"
          onPressed={() => void submit()}
        />
      </div>
      <div className="login-screen__agreement">
        <input
          id="login-agreement"
          type="checkbox"
          className="login-screen__check"
          checked={controller.isAgreed}
          onChange={(e) => controller.updateCheckBox(e.target.checked)}
        />
        <span className="login-screen__agreement-text">
          <label htmlFor="login-agreement">
            {tr("I agree to the terms and conditions as set out by the ")}
          </label>
          <button
            type="button"
            className="login-screen__link"
            onClick={() => void openWebViewScreen(tr("User Agreement"), agreementUrl())}
          >
            {tr("User Agreement")}
          </button>
        </span>
      </div>
    </div>
  );
});

export default LoginScreen;
