/*
 * Shows the code entry for one phone number and sends the code off for checking or asks for a new
 * one. The number comes from the route arguments and is handed to the controller with each verify
 * or resend call. The typed code lives in LoginController, which also supplies the resend
 * permission and the countdown, so the observers redraw as those change. A single real input takes
 * the typing, while a row of cells only pictures its text.
 */
import { runInAction } from "mobx";
import { argText, Get, Nav, observer, tr, useRouteArgs } from "../../../toolkit";
import { logoImage } from "../../widget/app_logo";
import { CustomElevatedButton } from "../../widget/custom_elevated_button";
import { CustomTextMedium, CustomTextRegular } from "../../widget/custom_text";
import { LoginController, OTP_LENGTH } from "./controller/login_controller";
import "./login_screen.css";
import reloadPicture from "../../../assets/images/reload.png";

const BRAND = "#7c4fe8";

/** The resend picture, painted in the row's colour. */
function ReloadIcon({ color }: { color: string }) {
  // The picture serves as a mask: its opaque parts let the span's background colour through, so
  // one image works for both the active and the greyed resend state. "contain" keeps its
  // proportions inside the 26 px box.
  const mask = `url(${reloadPicture}) center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{ display: "inline-block", width: 26, height: 26, background: color, mask, WebkitMask: mask }}
    />
  );
}

/**
 * The cells are hidden from screen readers, which meet only the labelled input. Keeping one input
 * rather than one per cell lets a pasted or autofilled code arrive whole.
 */
const OtpField = observer(function OtpField({ controller }: { controller: LoginController }) {
  const text = controller.otpController.text;
  // Pads the text to a fixed number of cells. With a length of 6, "12" gives "1", "2" and four
  // empty strings, and the cursor is drawn in the cell at index 2. A full code leaves no index
  // equal to text.length, so no cursor shows.
  const cells = Array.from({ length: OTP_LENGTH }, (_, i) => text[i] ?? "");
  return (
    <div className="otp-cells">
      {cells.map((ch, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the six cells never move
        <div key={i} className={`otp-cell${ch ? " otp-cell--filled" : ""}`} aria-hidden="true">
          {ch || (i === text.length ? <span className="otp-cell__cursor" /> : null)}
        </div>
      ))}
      <input
        className="otp-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={OTP_LENGTH}
        aria-label="OTP"
        autoFocus
        value={text}
        onChange={(e) => {
          const value = e.target.value.slice(0, OTP_LENGTH);
          // The text controller feeds the cells and the input's value, while updateOTP passes the
          // same string to the login controller. Both calls must get the same capped value, or the
          // code shown and the code held would differ.
          runInAction(() => controller.otpController.setText(value));
          controller.updateOTP(value);
          // A full code only drops the focus; verification still waits for the button.
          if (value.length === OTP_LENGTH) e.target.blur();
        }}
      />
    </div>
  );
});

/** "/verify": the code sent to the number in the route's "phone" argument. */
const VerifyOtpScreen = observer(function VerifyOtpScreen() {
  const controller = Get.find(LoginController);
  const phone = argText(useRouteArgs(), "phone");
  const resendColor = controller.canResend ? "#333333" : "#999999";
  return (
    <div className="login-screen">
      <img
        className="login-screen__logo login-screen__logo--otp"
        {...logoImage("min(60vw, 288px)")}
        alt="VANTOR Rovoze"
      />
      <CustomTextMedium
        className="otp-title"
        text={tr("OTP Verification")}
        fontSize={20}
        textAlign="center"
      />
      <CustomTextRegular
        className="login-screen__lead"
        text={tr("We have sent you a one time password(OTP) on your Mobile Number")}
        textAlign="center"
      />
      <CustomTextMedium className="otp-phone" text={phone} fontSize={12} textAlign="center" />
      <OtpField controller={controller} />
      <div className="login-screen__action">
        <CustomElevatedButton
          label={tr("Enter OTP")}
          backgroundColor={BRAND}
          textColor="#fff"
          onPressed={() => void controller.verifyClick(phone)}
        />
      </div>
      <button
        type="button"
        className="otp-resend"
        aria-disabled={controller.canResend ? undefined : true}
        style={{ color: resendColor }}
        onClick={() => {
          // aria-disabled merely announces the state and the button still receives clicks, so this
          // check is what holds back a resend while canResend is false.
          if (controller.canResend) void controller.sendOtp(phone);
        }}
      >
        <ReloadIcon color={resendColor} />
        {tr("RESEND OTP")}
      </button>
      <CustomTextRegular
        className="otp-countdown"
        text={`${controller.remainingSeconds} ${tr("Seconds")}`}
        fontSize={12}
        color="#676767"
        textAlign="center"
      />
      <CustomTextRegular
        className="otp-note"
        text={tr("Note: For any query or facing some issues with in-app experience.")}
        fontSize={12}
        textAlign="center"
      />
      <button type="button" className="otp-contact" onClick={() => void Nav.toNamed("/contactUs")}>
        {tr("Contact us")}
      </button>
    </div>
  );
});

export default VerifyOtpScreen;
