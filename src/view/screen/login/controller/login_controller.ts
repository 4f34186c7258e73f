import { action, makeObservable, observable, observableRef } from "mobx";
import { CHANGE_REFUSED, saidUnlessDone } from "../../../../controller/data_changes";
import { AstrologerModel } from "../../../../model/astrologer_model";
import { type JsonObject, readText } from "../../../../model/json_reader";
import { SuccessModel } from "../../../../model/success_model";
import { CloudAuthError, platform, type SmsConsentSession } from "../../../../platform";
import { Controller, Nav, type OverlayHandle, TextEditingController, tr } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { CommonStoredValues, currentPushToken } from "../../../../utill/common_stored_values";
import { debugLog } from "../../../../utill/debug_log";
import { type PreferenceKey, SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";

export const OTP_LENGTH = 6;
export const RESEND_SECONDS = 60;

/** The dial code and number the country-code picker hands over. */
export interface PickedCountry {
  dialCode: string;
}

/** The first run of six digits in a message ("" when there is none; of a longer run, its first six). */
export function otpFromMessage(text: string | null | undefined): string {
  return /\d{6}/.exec(text ?? "")?.[0] ?? "";
}

/** The registration step a new expert continues with, by `process_status`. */
const REGISTRATION_ROUTES: Readonly<Record<number, string>> = {
  0: "/registration",
  1: "/registration1",
  2: "/registration2",
  3: "/registration3",
};

/** Shown as written: they come from the cloud sign-in, not from the app's texts. */
export function cloudSignInMessage(code: string): string {
  switch (code) {
    case "invalid-custom-token":
      return "Invalid token.Contact Support Team.";
    case "custom-token-mismatch":
      return "Token Mismatch.Contact Support Team.";
    default:
      return "Something went wrong.Contact Support Team.";
  }
}

class OtpSendReply extends SuccessModel {
  otplessOrderId?: string;

  static decode(json: JsonObject): OtpSendReply {
    const base = SuccessModel.fromJson(json);
    const m = new OtpSendReply();
    m.status = base.status;
    m.msg = base.msg;
    m.otplessOrderId = readText(json, "otpless_orderId");
    return m;
  }
}

/** What a sign-in stores from the server's reply before the cloud sign-in. */
const SIGN_IN_KEYS: readonly PreferenceKey[] = [
  "userApiKey",
  "userUniId",
  "userUid",
  "displayName",
  "profileImage",
  "isArchitect",
];

/** The state of the two sign-in screens and the whole sign-in road. */
export class LoginController extends Controller {
  countryCode = "+91";
  phoneNumber = "";
  otp = "";
  remainingSeconds = 0;
  canResend = true;
  isAgreed = false;
  isLoading = false;
  isSuccess = false;
  otpOrderId = "";
  readonly otpController = new TextEditingController();
  sendOtpResponse = new SuccessModel();
  astrologerModel = new AstrologerModel();
  /** The consented-SMS listening; set when the controller starts. */
  autoFillController: SmsConsentSession | undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;
  /** The full number the last code went to; the SMS auto-fill verifies against it. */
  private codeSentTo: string | undefined;
  private closed = false;
  private readonly api: ApiClient;
  private readonly commonMethods = new CommonStoredValues();

  constructor(api?: ApiClient) {
    super();
    this.api = api ?? new ApiClient();
    makeObservable<LoginController, "tick">(this, {
      countryCode: observable,
      phoneNumber: observable,
      otp: observable,
      remainingSeconds: observable,
      canResend: observable,
      isAgreed: observable,
      isLoading: observable,
      isSuccess: observable,
      sendOtpResponse: observableRef,
      astrologerModel: observableRef,
      set: action,
      updateCountryCode: action,
      updatePhoneNumber: action,
      updateCheckBox: action,
      updateOTP: action,
      startCountdown: action,
      tick: action,
    });
  }

  override onInit(): void {
    void this.commonMethods.getFCMToken();
    this._initOTPListener();
  }

  override onClose(): void {
    this.closed = true;
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this.autoFillController?.stop();
  }

  set(
    values: Partial<
      Pick<LoginController, "isLoading" | "isSuccess" | "otpOrderId" | "sendOtpResponse" | "astrologerModel">
    >,
  ): void {
    Object.assign(this, values);
  }

  /** Listens once, with the user's consent, for the SMS that carries the code. */
  _initOTPListener(): void {
    if (this.autoFillController) return;
    const session = platform().smsConsent.listen();
    this.autoFillController = session;
    void session.message
      .then((text) => {
        if (this.closed || text === null) return;
        const code = otpFromMessage(text);
        if (code.length !== OTP_LENGTH) return;
        this.otpController.setText(code);
        this.updateOTP(code);
        void this.verifyClick(this.codeSentTo ?? this.countryCode + this.phoneNumber);
      })
      .catch((error: unknown) => debugLog("SMS code listening ended:", error));
  }

  updateCountryCode(country: PickedCountry): void {
    this.countryCode = country.dialCode;
  }

  updatePhoneNumber(text: string): void {
    this.phoneNumber = text;
  }

  updateCheckBox(value: boolean): void {
    this.isAgreed = value;
  }

  updateOTP(text: string): void {
    this.otp = text;
  }

  /** The SUBMIT of the phone-number screen: checks the form, then asks for a code. */
  async loginClick(): Promise<void> {
    if (this.phoneNumber === "") {
      CustomSnackBar.showBottom(tr("Please enter phone number"));
      return;
    }
    if (this.countryCode === "+91" && this.phoneNumber.length !== 10) {
      CustomSnackBar.showBottom(tr("Please enter a valid phone number"));
      return;
    }
    if (!this.isAgreed) {
      CustomSnackBar.showBottom(tr("Please agree to the User Agreement"));
      return;
    }
    this.otpController.clear();
    this.updateOTP("");
    await this.sendOtp(this.countryCode + this.phoneNumber);
  }

  /** Asks the server to send a code to `phone`; also the resend of the code screen. */
  async sendOtp(phone: string): Promise<void> {
    const progress = CustomProgressDialog.showDialog();
    this.set({ isLoading: true });
    try {
      const outcome = await this.api.call("otpSend", { phone }, OtpSendReply.decode);
      CustomProgressDialog.hideDialog(progress);
      if (this.closed) return;
      if (outcome.kind === "refused") this.set({ sendOtpResponse: outcome.model, isSuccess: false });
      if (!saidUnlessDone(outcome)) return;
      const reply = outcome.model;
      // A success without an order id cannot be verified.
      if (reply.otplessOrderId === undefined) {
        CustomSnackBar.showBottom(CHANGE_REFUSED);
        return;
      }
      this.set({ sendOtpResponse: reply, isSuccess: true, otpOrderId: reply.otplessOrderId });
      this.codeSentTo = phone;
      if (Nav.currentRoute !== "/verify") void Nav.toNamed("/verify", { phone });
      this.startCountdown();
    } finally {
      CustomProgressDialog.hideDialog(progress);
      if (!this.closed) this.set({ isLoading: false });
    }
  }

  /** (Re)starts the resend countdown: 60 down to 0, resend allowed one tick after 0. */
  startCountdown(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this.remainingSeconds = RESEND_SECONDS;
    this.canResend = false;
    this._timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.remainingSeconds !== 0) {
      this.remainingSeconds -= 1;
      return;
    }
    this.canResend = true;
    clearInterval(this._timer);
    this._timer = undefined;
  }

  /** The code screen's button (and the SMS auto-fill): checks the code, then verifies it. */
  async verifyClick(phone: string): Promise<void> {
    const code = this.otpController.text;
    if (code === "") {
      CustomSnackBar.showBottom(tr("Please enter otp code"));
      return;
    }
    if (code.length !== OTP_LENGTH) {
      CustomSnackBar.showBottom(tr("Please enter valid otp code"));
      return;
    }
    await this.verifyOtp(phone, code, this.otpOrderId);
  }

  /** Sends the code; stores the credentials and routes by the registration progress. */
  async verifyOtp(phone: string, code: string, orderId: string): Promise<void> {
    let progress: OverlayHandle | undefined = CustomProgressDialog.showDialog();
    this.set({ isLoading: true });
    try {
      const fcmToken = await currentPushToken();
      const outcome = await this.api.call(
        "astrologerLogin",
        { phone, otp: code, user_fcm_token: fcmToken, otpless_orderId: orderId, is_updated: 1 },
        AstrologerModel.fromJson,
      );
      CustomProgressDialog.hideDialog(progress);
      progress = undefined;
      if (this.closed) return;
      if (outcome.kind !== "failed") {
        this.set({ astrologerModel: outcome.model, isSuccess: outcome.kind === "success" });
      }
      if (!saidUnlessDone(outcome)) return;
      const model = outcome.model;
      const data = model.data;
      const userId = data?.user?.id;
      // Without the nested user record (or its id) nothing is stored, as nothing could be signed in.
      if (!data || userId === undefined || !Number.isSafeInteger(userId)) return;
      const text = async (key: PreferenceKey, value: string | undefined) => {
        if (value !== undefined) await SharedPreferencesHelper.saveData(key, value);
      };
      await text("userApiKey", data.userApiKey);
      await text("userUniId", data.astrologerUniId);
      await SharedPreferencesHelper.saveIntData("userUid", userId);
      await text("displayName", data.displayName);
      await text("profileImage", data.astroImg);
      await SharedPreferencesHelper.saveIntData("isArchitect", data.isArchitect ?? 0);
      if (this.closed) return;

      const step = data.processStatus;
      const registration = step === undefined ? undefined : REGISTRATION_ROUTES[step];
      if (registration) {
        void Nav.offNamed(registration);
        return;
      }
      if (step !== 4) {
        if (model.msg) CustomSnackBar.showBottom(model.msg);
        return;
      }
      await this.signInToCloud(data.user?.firebaseAuthToken ?? "", data.isArchitect === 1);
    } catch (error) {
      debugLog("astrologerLogin failed:", error);
    } finally {
      CustomProgressDialog.hideDialog(progress);
      if (!this.closed) this.set({ isLoading: false });
    }
  }

  private async signInToCloud(token: string, isArchitect: boolean): Promise<void> {
    try {
      await platform().auth.signInWithCustomToken(token);
    } catch (error) {
      if (error instanceof CloudAuthError) CustomSnackBar.showBottom(cloudSignInMessage(error.code));
      else debugLog("Cloud sign-in failed:", error);
      // Nobody is signed in: nothing of this attempt may stay behind (the API key least of all).
      await SharedPreferencesHelper.remove(SIGN_IN_KEYS);
      return;
    }
    await SharedPreferencesHelper.saveBoolData("isLogin", true);
    void Nav.offAllNamed(isArchitect ? "/architect_dashboard" : "/dashboard");
  }
}
