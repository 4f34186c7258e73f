import { action, computed, makeObservable, observable } from "mobx";
import { type DbRef, platform, type Unsubscribe } from "../../../../platform";
import { type AppState, appLifecycle, Controller, Get, Nav, type OverlayHandle } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import { SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { KundliIntakeFormController } from "../../jyotisham_astro/controller/kundli_intake_form_controller";
import { KundliData } from "../../jyotisham_astro/model/vedic_data";
import { ConfigController } from "../../splash/controller/config_controller";
import { type ChatTabArgs, DECLINED_BY_EXPERT, SessionKeys, sessionNodePath } from "../consultation_layout";
import { ChatRemainingTimeModel } from "../model/chat_remaining_time_model";
import { showDisconnectedDialog, showEndConfirmDialog } from "../widget/chat_dialogs";

/** Waits between tries of a remaining-time fetch that failed: 2 s, doubling up to 30 s. */
const RETRY_FIRST_MS = 2000;
const RETRY_MAX_MS = 30_000;
const HOME_DELAY_MS = 2000;
const HISTORY_DELAY_MS = 1000;

/**
 * The frame of a paid chat ("/chatTab"): the remaining paid time and its one-second countdown,
 * the expert's presence, the end by either side and the "Chat Disconnected" dialog. Everything it
 * watches is released when the page closes, so a late end never reaches another screen.
 */
export class ChatTabController extends Controller {
  readonly channelName: string;
  readonly uniqueId: string;
  dbReference: DbRef | null = null;
  isChatEnd = false;
  remainingSeconds = 60;
  /** False until the server has told the remaining time. */
  isTimeKnown = false;
  isTimerRunning = false;

  private timer: ReturnType<typeof setInterval> | undefined;
  private endListener: Unsubscribe | undefined;
  private stopLifecycle: (() => void) | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = RETRY_FIRST_MS;
  private fetching = false;
  /** The node has said the session runs (`chatEnd` false), so its paid time counts. */
  private isRunningSession = false;
  private closed = false;
  private disconnected: OverlayHandle | null = null;
  private leaving: ReturnType<typeof setTimeout> | undefined;
  private readonly client = new ApiClient();
  private readonly configController: ConfigController;
  readonly kundliController: KundliIntakeFormController;

  constructor(args: Pick<ChatTabArgs, "channelName" | "uniqueId">) {
    super();
    this.channelName = args.channelName;
    this.uniqueId = args.uniqueId;
    this.configController = Get.isRegistered(ConfigController)
      ? Get.find(ConfigController)
      : Get.put(new ConfigController(), { permanent: true });
    this.kundliController = Get.isRegistered(KundliIntakeFormController)
      ? Get.find(KundliIntakeFormController)
      : Get.put(new KundliIntakeFormController());
    makeObservable<ChatTabController, "setSeconds" | "tick" | "setChatEnd">(this, {
      isChatEnd: observable,
      remainingSeconds: observable,
      isTimeKnown: observable,
      isTimerRunning: observable,
      timeText: computed,
      setSeconds: action,
      tick: action,
      setChatEnd: action,
      stopTimer: action,
    });
  }

  override onInit(): void {
    try {
      this.dbReference = platform().rtdb.ref(sessionNodePath(this.channelName));
    } catch (e) {
      debugLog("Chat cannot open:", e instanceof Error ? e.message : e);
      CustomSnackBar.showBottom("Something went wrong");
      void Nav.offAllNamed("/dashboard");
      return;
    }
    this.writePresence(true);
    this.registerListeners();
    void this.getBirthData();
    this.stopLifecycle = appLifecycle.subscribe((s) => this.onLifecycle(s));
  }

  override onClose(): void {
    this.closed = true;
    this.stopLifecycle?.();
    this.endListener?.();
    this.endListener = undefined;
    clearTimeout(this.retryTimer);
    clearTimeout(this.leaving);
    this.writePresence(false);
    this.stopTimer();
    this.configController.setCurrentScreen("");
  }

  /** The remaining time in the app bar: hh:mm:ss, or a plain word while the server has not told it. */
  get timeText(): string {
    return this.isTimeKnown ? this.getFormattedTime() : "Time unknown";
  }

  /** Two-digit hours, minutes and seconds joined by ":". */
  getFormattedTime(): string {
    const s = this.remainingSeconds;
    const two = (n: number) => String(n).padStart(2, "0");
    return `${two(Math.trunc(s / 3600))}:${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
  }

  /** Asks the server for the remaining paid time; on failure it asks again, waiting longer each time. */
  async getChatDuration(uniqueId: string = this.uniqueId): Promise<void> {
    if (this.fetching || this.closed || this.isChatEnd) return;
    this.fetching = true;
    clearTimeout(this.retryTimer);
    const outcome = await this.client.call(
      "remainingChatTime",
      { ...(await credentials("user_uni_id")), uniqeid: uniqueId },
      ChatRemainingTimeModel.fromJson,
    );
    this.fetching = false;
    if (this.closed || this.isChatEnd) return;
    const text = outcome.kind === "success" ? outcome.model.secondText : undefined;
    // Whole seconds as written: 300 counts, 300.0 does not.
    if (text !== undefined && /^-?\d+$/.test(text)) {
      this.retryDelay = RETRY_FIRST_MS;
      this.setSeconds(Number(text));
      this.updateDurationInDb();
      this.startTimer();
      return;
    }
    const wait = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, RETRY_MAX_MS);
    this.retryTimer = setTimeout(() => void this.getChatDuration(uniqueId), wait);
  }

  updateDurationInDb(): void {
    this.write(SessionKeys.duration, this.remainingSeconds);
  }

  /** Starts the one-second countdown; a second call while it runs does nothing. */
  startTimer(): void {
    if (this.isTimerRunning) return;
    this.isTimerRunning = true;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
      this.isTimerRunning = false;
    }
  }

  /** Ends the chat for both sides; the end listener then closes it here too. */
  endChat(): void {
    const node = this.dbReference;
    if (!node) return;
    const logged = (what: string) => (e: unknown) => debugLog(`${what} write failed:`, e);
    void node
      .update({ [SessionKeys.chatDeclinedBy]: DECLINED_BY_EXPERT, [SessionKeys.chatEnd]: true })
      .catch(logged("End"));
    void node.child(SessionKeys.astrologerStatus).set(false).catch(logged("Presence"));
    void node.child(SessionKeys.chatAccepted).set(false).catch(logged("chatAccepted"));
  }

  /** Watches `chatEnd`: false starts the paid time, true ends the chat here, whoever wrote it. */
  registerListeners(): void {
    if (!this.dbReference || this.endListener) return;
    this.endListener = this.dbReference.child(SessionKeys.chatEnd).onValue((snap) => {
      const value = snap.val();
      this.onChatEnd(value === true);
      if (value === false && !this.isRunningSession) {
        this.isRunningSession = true;
        void this.getChatDuration();
      }
    });
  }

  /** Hands the customer's birth details, when the node has them whole, to the kundli holder. */
  async getBirthData(): Promise<void> {
    if (!this.dbReference) return;
    try {
      const language = await SharedPreferencesHelper.getData("appLanguage");
      const subject = kundliDataFromBirth(
        (await this.dbReference.child(SessionKeys.birth).get()).val(),
        language,
      );
      if (subject && !this.closed) this.kundliController.kundliData = subject;
      else if (!subject) debugLog("The birth details are missing or unreadable");
    } catch (e) {
      debugLog("Reading the birth details failed:", e);
    }
  }

  showEndConfirmDialog(): void {
    showEndConfirmDialog(() => this.endChat());
  }

  showDisconnectedDialog(): void {
    if (this.disconnected || this.closed) return;
    this.disconnected = showDisconnectedDialog({
      onHome: () => this.leaveTo("/dashboard", HOME_DELAY_MS),
      onHistory: () => this.leaveTo("/chatChannels", HISTORY_DELAY_MS),
    });
  }

  private leaveTo(route: string, delayMs: number): void {
    if (this.leaving !== undefined) return;
    // Not cleared on close: the page closes because of this very replacement.
    this.leaving = setTimeout(() => void Nav.offAllNamed(route), delayMs);
  }

  private onChatEnd(ended: boolean): void {
    if (this.closed) return;
    this.setChatEnd(ended);
    if (!ended) return;
    this.stopTimer();
    clearTimeout(this.retryTimer);
    this.endListener?.();
    this.endListener = undefined;
    this.showDisconnectedDialog();
  }

  private setChatEnd(ended: boolean): void {
    this.isChatEnd = ended;
  }

  private setSeconds(seconds: number): void {
    this.remainingSeconds = seconds;
    this.isTimeKnown = true;
  }

  private tick(): void {
    // At zero the chat ends on every tick until the end has been seen.
    if (this.remainingSeconds <= 0) this.endChat();
    else this.remainingSeconds -= 1;
  }

  private onLifecycle(state: AppState): void {
    if (this.closed) return;
    if (state === "resumed") {
      this.writePresence(true);
      this.configController.setCurrentScreen("chat");
      // A page in the background may not have ticked; the server's count puts it right.
      if (this.isRunningSession && !this.isChatEnd) void this.getChatDuration();
    } else {
      this.writePresence(false);
      this.configController.setCurrentScreen("");
    }
  }

  private writePresence(present: boolean): void {
    this.write(SessionKeys.astrologerStatus, present);
  }

  private write(key: string, value: unknown): void {
    void this.dbReference
      ?.child(key)
      .set(value)
      .catch((e) => debugLog(`${key} write failed:`, e));
  }
}

const BIRTH_TEXTS = ["name", "dob", "tob", "pob", "latitude", "longitude"] as const;

/**
 * The kundli subject of a session's `birth` record: every text present, the time of birth turned
 * from "HH:mm" into "hh:mm a", the time zone "5.5"; null when anything is missing or unreadable.
 */
export function kundliDataFromBirth(birth: unknown, appLanguage: string): KundliData | null {
  if (birth === null || typeof birth !== "object" || Array.isArray(birth)) return null;
  const b = birth as Record<string, unknown>;
  if (!BIRTH_TEXTS.every((k) => typeof b[k] === "string")) return null;
  const time = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(b.tob as string);
  if (!time) return null;
  const hour = Number(time[1]);
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return new KundliData({
    personName: b.name as string,
    birthDate: b.dob as string,
    birthTime: `${String(shown).padStart(2, "0")}:${time[2]} ${hour < 12 ? "AM" : "PM"}`,
    timeZone: "5.5",
    latitude: b.latitude as string,
    longitude: b.longitude as string,
    birthPlace: b.pob as string,
    // The services need a language; a language never chosen is English.
    languageCode: appLanguage === "***" || appLanguage === "" ? "en" : appLanguage,
  });
}
