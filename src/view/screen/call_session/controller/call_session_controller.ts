// The per-minute voice and video call that a customer asked for and the expert accepted: one
// design, two kinds (`VoiceCallController`, `VideoCallController`). The controller is registered
// permanently by its page, so the call (engine, countdown, keep-screen-on) outlives the page when
// the expert goes back to the dashboard, and reopening the page finds it.

import { makeObservable, observable, runInAction } from "mobx";
import { type DbRef, platform } from "../../../../platform";
import { argText, Get, Nav } from "../../../../toolkit";
import { debugLog } from "../../../../utill/debug_log";
import { SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import {
  type CallScreenArgs,
  DECLINED_BY_EXPERT,
  engineChannelName,
  SessionKeys,
  sessionNodePath,
} from "../../chat/consultation_layout";
import { type BirthDetails, kundliDataOf, readBirthDetails } from "../../chat/session/birth_details";
import { EndWatch } from "../../chat/session/end_watch";
import { SessionPresence } from "../../chat/session/session_presence";
import type { AcceptOutcome } from "../../chat_request/controller/call_request_list_controller";
import { KundliIntakeFormController } from "../../jyotisham_astro/controller/kundli_intake_form_controller";
import { MediaCallController } from "./media_call_controller";

/** After `chatEnd`, the dashboard follows this late. */
export const END_NAVIGATION_DELAY_MS = 2000;

/** Pauses before each new try of the joined-customer confirmation. */
export const JOIN_CONFIRM_RETRY_MS: readonly number[] = [1000, 2000, 4000, 8000, 15000];

export const JOIN_NOT_CONFIRMED =
  "The customer's joining could not be confirmed with the server, so the call was ended.";

/** The accept entry of the call's request list, as the session runs it when the customer joins. */
export type JoinConfirmation = (
  uniqueId: string,
  customerUniId: string,
  customerName: string,
  customerImage: string,
) => Promise<AcceptOutcome>;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** True while the page of the call with this `uniqueId` is the route in front. */
export function callPageInFront(route: string, uniqueId: string): boolean {
  return Nav.currentRoute === route && argText(Nav.arguments, "uniqueId") === uniqueId;
}

export abstract class CallSessionController extends MediaCallController {
  readonly channelName: string;
  readonly uniqueId: string;
  readonly agoraAppId: string;
  readonly agoraToken: string;
  readonly customerName: string;
  readonly customerImage: string;
  readonly customerUniId: string;

  isEnded = false;
  /** The server confirmed the joined customer (or the node never said otherwise). */
  isAccepted = false;
  /** Set by the page when the expert leaves it with the back gesture. */
  leftByBack = false;

  readonly kundliController: KundliIntakeFormController;
  protected readonly durationKey = SessionKeys.duration;
  private presence: SessionPresence | undefined;
  private endWatch: EndWatch | undefined;
  /** The customer's joining is being confirmed with the server. */
  confirming = false;
  private ending = false;

  /** "/voiceCallScreen" or "/videoCallScreen". */
  abstract readonly route: string;
  protected abstract readonly video: boolean;
  /** The request list's accept entry, run with `is_joined` 0 when the customer joins. */
  protected abstract confirmJoin: JoinConfirmation;

  constructor(args: CallScreenArgs) {
    super({ endpoint: "remainingChatTime", idKey: "uniqeid", id: args.uniqueId });
    this.channelName = args.channelName;
    this.uniqueId = args.uniqueId;
    this.agoraAppId = args.agoraAppId;
    this.agoraToken = args.token;
    this.customerName = args.customerName;
    this.customerImage = args.customerImage;
    this.customerUniId = args.customerUniUd;
    this.kundliController = Get.isRegistered(KundliIntakeFormController)
      ? Get.find(KundliIntakeFormController)
      : Get.put(new KundliIntakeFormController(), { permanent: true });
    makeObservable(this, { isEnded: observable, isAccepted: observable, confirming: observable });
  }

  protected get engineAppId(): string {
    return this.agoraAppId;
  }

  protected get engineToken(): string {
    return this.agoraToken;
  }

  override get stepInProgress(): boolean {
    return this.confirming || super.stepInProgress;
  }

  /** In call: the customer is in the channel and the call counts as accepted. */
  get isInCall(): boolean {
    return this.remoteUid !== 0 && this.isAccepted;
  }

  // ── start ───────────────────────────────────────────────────────────

  override onInit(): void {
    void this.start();
  }

  /** Screen guards of the kind: the screenshot block (video) or the proximity screen-off (voice). */
  protected abstract holdGuards(): void;
  protected abstract releaseGuards(): void;

  private async start(): Promise<void> {
    this.holdGuards();
    this.holdScreenOn();
    let node: DbRef;
    let channelId: string;
    try {
      node = platform().rtdb.ref(sessionNodePath(this.channelName));
      channelId = engineChannelName(this.uniqueId);
    } catch (e) {
      this.setProblem((e as Error).message);
      return;
    }
    this.dbReference = node;
    try {
      const end = await node.child(SessionKeys.chatEnd).get();
      debugLog("chatEnd at start:", end.val());
      const accepted = await node.child(SessionKeys.chatAccepted).get();
      if (this.closed) return;
      runInAction(() => {
        this.isAccepted = !(accepted.exists() && accepted.val() === false);
      });
    } catch (e) {
      debugLog("session node read failed:", e);
      runInAction(() => {
        this.isAccepted = true;
      });
    }
    if (this.closed) return;
    this.presence = new SessionPresence(node);
    this.presence.start();
    this.registerListeners(node);
    void this.initAgora(channelId);
    void this.getBirthData(node);
  }

  private registerListeners(node: DbRef): void {
    this.endWatch = new EndWatch(
      node.child(SessionKeys.chatEnd),
      () => this.onEnded(),
      (ended) => runInAction(() => (this.isEnded = ended)),
    );
    this.endWatch.start();
  }

  /** `chatEnd` turned true, whoever wrote it: 2 s later the call is gone and its page leaves. */
  private onEnded(): void {
    setTimeout(() => {
      this.removeSelf();
      if (callPageInFront(this.route, this.uniqueId)) void Nav.offAllNamed("/dashboard");
    }, END_NAVIGATION_DELAY_MS);
  }

  protected initAgora(channelId: string): Promise<void> {
    return this.startCallEngine(channelId, this.video, {
      onUserJoined: (_c, uid) => this.onRemoteJoined(uid),
      onUserMuteAudio: (_c, uid, muted) => this.onRemoteMuted(uid, "audio", muted),
      onUserMuteVideo: (_c, uid, muted) => this.onRemoteMuted(uid, "video", muted),
    });
  }

  /** The first remote user is the customer; anyone else in the channel is ignored. */
  private onRemoteJoined(uid: number): void {
    if (!this.takesRemote(uid)) return;
    void this.confirmCustomerJoined();
    runInAction(() => (this.remoteUid = uid));
  }

  /** Video: the customer's mute reports. */
  protected onRemoteMuted(_uid: number, _kind: "audio" | "video", _muted: boolean): void {}

  /** Tells the server the customer joined, again after a failure; a refusal, or no answer at all, ends the call. */
  private async confirmCustomerJoined(): Promise<void> {
    if (this.confirming) return;
    runInAction(() => (this.confirming = true));
    try {
      for (let attempt = 0; attempt <= JOIN_CONFIRM_RETRY_MS.length; attempt++) {
        if (attempt > 0) await wait(JOIN_CONFIRM_RETRY_MS[attempt - 1]);
        if (this.closed) return;
        const outcome = await this.confirmJoin(
          this.uniqueId,
          this.customerUniId,
          this.customerName,
          this.customerImage,
        );
        if (outcome === "done") return;
        if (outcome === "refused" || outcome === "invalid") {
          this.endCall();
          return;
        }
      }
      if (this.closed) return;
      CustomSnackBar.showBottom(JOIN_NOT_CONFIRMED);
      this.endCall();
    } finally {
      runInAction(() => (this.confirming = false));
    }
  }

  /** Fetches the remaining paid time and starts the countdown (run by the confirmed join). */
  getRemainingDuration(uniqueId: string): Promise<void> {
    if (uniqueId !== this.uniqueId) return Promise.resolve();
    return this.remainingTime.fetch();
  }

  private async getBirthData(node: DbRef): Promise<void> {
    try {
      const language = await SharedPreferencesHelper.getData("appLanguage");
      const birth = await readBirthDetails(node, { withGender: true });
      if (!birth || this.closed) return;
      this.kundliController.kundliData = kundliDataOf(birth, language);
      this.onBirthDetails(birth);
    } catch (e) {
      debugLog("birth details not read:", e);
    }
  }

  protected onBirthDetails(_birth: BirthDetails): void {}

  // ── end ─────────────────────────────────────────────────────────────

  /** The end button and the countdown: the end goes to the node, then the call is closed. Once only. */
  endCall(): void {
    if (this.ending) return;
    this.ending = true;
    const node = this.dbReference;
    if (node) {
      const log = (what: string) => (e: unknown) => debugLog(`${what} write failed:`, e);
      void node
        .update({ [SessionKeys.chatDeclinedBy]: DECLINED_BY_EXPERT, [SessionKeys.chatEnd]: true })
        .catch(log("end"));
      void node.child(SessionKeys.astrologerStatus).set(false).catch(log("presence"));
      void node.child(SessionKeys.chatAccepted).set(false).catch(log("chatAccepted"));
    } else {
      // Without a node there is no end to watch: leave at once.
      if (callPageInFront(this.route, this.uniqueId)) void Nav.offAllNamed("/dashboard");
    }
    this.onEnding();
    this.removeSelf();
  }

  /** Voice: the proximity listening stops with the end. */
  protected onEnding(): void {}

  private removeSelf(): void {
    const type = this.constructor as new (args: CallScreenArgs) => CallSessionController;
    if (Get.isRegistered(type) && Get.find(type) === this) Get.delete(type, { force: true });
  }

  override onClose(): void {
    this.closed = true;
    this.presence?.stop();
    this.endWatch?.cancel();
    this.releaseGuards();
    this.closeMedia();
    if (!this.leftByBack) this.removeSelf();
  }
}
