import { action, makeObservable, observable, observableRef } from "mobx";
import { WelcomeModel } from "../../../../model/welcome_model";
import { Controller, Get, Nav, setLocale } from "../../../../toolkit";
import { ApiClient, type Outcome } from "../../../../utill/api_client";
import { CommonStoredValues } from "../../../../utill/common_stored_values";
import { ABSENT, SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { ConfigController } from "./config_controller";

/** Where the splash sends the expert once the configuration is in. */
export function splashRoute(isLogin: boolean, isArchitect: number): string {
  if (!isLogin) return "/login";
  return isArchitect === 1 ? "/architect_dashboard" : "/dashboard";
}

// The configuration asked for as the app starts, before the splash is drawn: the first splash takes this
// answer instead of asking when its language is set, a round trip sooner.
let early: Promise<Outcome<WelcomeModel>> | undefined;

/** Asks for the server configuration now, for the splash that comes next. */
export function askConfigurationEarly(api: ApiClient = new ApiClient()): void {
  early = api.call("welcome", undefined, WelcomeModel.fromJson);
}

function configuration(api: ApiClient): Promise<Outcome<WelcomeModel>> {
  const asked = early;
  early = undefined;
  return asked ?? api.call("welcome", undefined, WelcomeModel.fromJson);
}

/** The start-up sequence: language, server configuration, then on to sign-in or a dashboard. */
export class SplashController extends Controller {
  isLoading = false;
  welcomeModel = new WelcomeModel();
  /** The last attempt got no usable configuration; the splash offers to try again. */
  loadFailed = false;
  private readonly api: ApiClient;
  private readonly commonMethods = new CommonStoredValues();
  private closed = false;
  private running: Promise<void> | undefined;

  constructor(api?: ApiClient) {
    super();
    this.api = api ?? new ApiClient();
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      welcomeModel: observableRef,
      set: action,
    });
  }

  override onInit(): void {
    void this.commonMethods.getFCMToken();
    void this.getData();
  }

  override onClose(): void {
    this.closed = true;
  }

  set(values: Partial<Pick<SplashController, "isLoading" | "loadFailed" | "welcomeModel">>): void {
    Object.assign(this, values);
  }

  /** Runs the sequence; while one runs, answers that one. */
  getData(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.running ??= this.fetchAndRoute().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async fetchAndRoute(): Promise<void> {
    this.set({ isLoading: true, loadFailed: false });
    let routed = false;
    try {
      const stored = await SharedPreferencesHelper.getData("appLanguage");
      const language = stored === ABSENT ? "en" : stored;
      // The screens rebuild in the language while the configuration is fetched.
      const localeSwitched = setLocale(language);
      const outcome = await configuration(this.api);
      if (outcome.kind === "failed") return;
      this.set({ welcomeModel: outcome.model });
      // A reply without its configuration record is no configuration.
      if (outcome.kind !== "success" || !outcome.model.data || this.closed) return;
      const config = Get.put(new ConfigController(), { permanent: true });
      config.setConfig(outcome.model);
      await this.commonMethods.saveConfigSharedPrefData(outcome.model, language);
      const [isLogin, isArchitect] = await Promise.all([
        SharedPreferencesHelper.getIsLogin(),
        SharedPreferencesHelper.getIsArchitect(),
      ]);
      await localeSwitched;
      if (this.closed) return;
      routed = true;
      void Nav.offAllNamed(splashRoute(isLogin, isArchitect));
    } catch {
      // Dropped: the splash offers to try again.
    } finally {
      if (!this.closed) this.set({ isLoading: false, loadFailed: !routed });
    }
  }
}
