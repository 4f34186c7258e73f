import { action, computed, makeObservable, observable } from "mobx";
import { type DbRef, platform } from "../../../../platform";
import { Controller, Get, Nav, type OverlayHandle, tr } from "../../../../toolkit";
import { debugLog } from "../../../../utill/debug_log";
import { SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { KundliIntakeFormController } from "../../jyotisham_astro/controller/kundli_intake_form_controller";
import { ConfigController } from "../../splash/controller/config_controller";
import { type ChatTabArgs, DECLINED_BY_EXPERT, SessionKeys, sessionNodePath } from "../consultation_layout";
import { kundliDataOf, readBirthDetails } from "../session/birth_details";
import { EndWatch } from "../session/end_watch";
import { formatRemaining, PaidCountdown } from "../session/paid_countdown";
import { RemainingTime, WAITING_FOR_TIME } from "../session/remaining_time";
import { SessionPresence } from "../session/session_presence";
import { showDisconnectedDialog, showEndConfirmDialog } from "../widget/chat_dialogs";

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
  readonly countdown: PaidCountdown;
  readonly remainingTime: RemainingTime;
  readonly kundliController: KundliIntakeFormController;

  private endWatch: EndWatch | undefined;
  private presence: SessionPresence | undefined;
  /** The node has said the session runs (`chatEnd` false), so its paid time counts. */
  private isRunningSession = false;
  private closed = false;
  private disconnected: OverlayHandle | null = null;
  private leaving: ReturnType<typeof setTimeout> | undefined;
  private readonly configController: ConfigController;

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
    // At zero the chat ends on every tick until the end has been seen.
    this.countdown = new PaidCountdown(() => this.endChat());
    this.remainingTime = new RemainingTime(
      { endpoint: "remainingChatTime", idKey: "uniqeid", id: this.uniqueId },
      (seconds) => {
        this.countdown.set(seconds);
        this.updateDurationInDb();
        this.startTimer();
      },
    );
    makeObservable<ChatTabController, "setChatEnd">(this, {
      isChatEnd: observable,
      timeText: computed,
      setChatEnd: action,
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
    this.presence = new SessionPresence(this.dbReference, {
      resumed: () => {
        this.configController.setCurrentScreen("chat");
        // A page in the background may not have ticked; the server's count puts it right.
        if (this.isRunningSession && !this.isChatEnd) void this.getChatDuration();
      },
      paused: () => this.configController.setCurrentScreen(""),
    });
    this.presence.start();
    this.registerListeners();
    void this.getBirthData();
  }

  override onClose(): void {
    this.closed = true;
    this.endWatch?.cancel();
    this.remainingTime.stop();
    clearTimeout(this.leaving);
    this.presence?.stop();
    this.stopTimer();
    this.configController.setCurrentScreen("");
  }

  get remainingSeconds(): number {
    return this.countdown.remainingSeconds;
  }

  get isTimerRunning(): boolean {
    return this.countdown.isTimerRunning;
  }

  /** False until the server has told the remaining time. */
  get isTimeKnown(): boolean {
    return this.remainingTime.state === "known";
  }

  /**
   * The remaining time in the app bar: hh:mm:ss, that it is being asked again after a failure, or a
   * plain word while the server has not told it.
   */
  get timeText(): string {
    if (this.isTimeKnown) return this.getFormattedTime();
    return this.remainingTime.state === "waiting" ? tr(WAITING_FOR_TIME) : "Time unknown";
  }

  /** The remaining time has not come after repeated tries: the page says so. */
  get isTimeTroubled(): boolean {
    return this.remainingTime.isTroubled;
  }

  getFormattedTime(): string {
    return formatRemaining(this.countdown.remainingSeconds);
  }

  /** Asks the server for the remaining paid time; a failure is asked again after a growing pause. */
  getChatDuration(): Promise<void> {
    if (this.closed || this.isChatEnd) return Promise.resolve();
    return this.remainingTime.fetch();
  }

  updateDurationInDb(): void {
    void this.dbReference
      ?.child(SessionKeys.duration)
      .set(this.countdown.remainingSeconds)
      .catch((e) => debugLog("duration write failed:", e));
  }

  /** Starts the one-second countdown; a second call while it runs does nothing. */
  startTimer(): void {
    if (!this.closed && !this.isChatEnd) this.countdown.start();
  }

  stopTimer(): void {
    this.countdown.stop();
  }

  /** Ends the chat for both sides; the end watch then closes it here too. */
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

  /**
   * Reads `chatEnd` once: false is a running session, whose paid time is then fetched (absent is a
   * request the customer's side never marked running); then watches it: true ends the chat here,
   * whoever wrote it.
   */
  registerListeners(): void {
    const node = this.dbReference;
    if (!node || this.endWatch) return;
    this.endWatch = new EndWatch(node.child(SessionKeys.chatEnd), () => this.onChatEnd());
    this.endWatch.start();
    node
      .child(SessionKeys.chatEnd)
      .get()
      .then((snap) => {
        if (snap.val() !== false || this.closed) return;
        this.isRunningSession = true;
        void this.getChatDuration();
      })
      .catch((e) => debugLog("Reading chatEnd failed:", e));
  }

  /** Hands the customer's birth details, when the node has them whole, to the kundli holder. */
  async getBirthData(): Promise<void> {
    if (!this.dbReference) return;
    try {
      const [language, birth] = await Promise.all([
        SharedPreferencesHelper.getData("appLanguage"),
        readBirthDetails(this.dbReference, { withGender: false }),
      ]);
      if (!birth) {
        debugLog("The birth details are missing or unreadable");
        return;
      }
      // The services need a language; a language never chosen is English.
      if (!this.closed)
        this.kundliController.kundliData = kundliDataOf(birth, language === "***" ? "en" : language);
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
    this.leaving = setTimeout(() => void Nav.offAllNamed(route), delayMs);
  }

  private onChatEnd(): void {
    if (this.closed) return;
    this.setChatEnd(true);
    this.stopTimer();
    this.remainingTime.stop();
    this.showDisconnectedDialog();
  }

  private setChatEnd(ended: boolean): void {
    this.isChatEnd = ended;
  }
}
