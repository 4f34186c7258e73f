import { action, makeObservable, observable, observableRef } from "mobx";
import type { WelcomeModel } from "../../../../model/welcome_model";
import { Controller } from "../../../../toolkit";

/** Which screen is in front, as far as notifications care: "chat", "dashboard" or "". */
export type CurrentScreen = "chat" | "dashboard" | "";

/** The one app-wide holder of the server configuration; registered permanently by the splash. */
export class ConfigController extends Controller {
  config?: WelcomeModel = undefined;
  currentScreen: CurrentScreen = "";

  constructor() {
    super();
    makeObservable(this, {
      config: observableRef,
      currentScreen: observable,
      setCurrentScreen: action,
      setConfig: action,
    });
  }

  setCurrentScreen(screen: CurrentScreen): void {
    this.currentScreen = screen;
  }

  setConfig(config: WelcomeModel): void {
    this.config = config;
  }

  /** The outside astrology service the configuration selects ("jyotisham" or "vedicastro"). */
  get activeKundliApi(): string | undefined {
    return this.config?.data?.activeKundliApi;
  }
}
