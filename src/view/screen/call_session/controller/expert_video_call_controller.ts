// A video call the expert starts (service orders here; booked slots and architect orders share
// it): the session node holds a new session record unless one is running, the phone rings until
// the customer is present (`customer_status`), the paid time counts down from the server's
// figure, and the page leaves at once when `chatEnd` turns true. Registered like any page
// controller: leaving the page closes it without ending the session.

import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { type DbRef, platform, type RtcEngine } from "../../../../platform";
import { Controller, Nav } from "../../../../toolkit";
import { debugLog } from "../../../../utill/debug_log";
import type { Endpoint } from "../../../../utill/endpoints";
import {
  DECLINED_BY_EXPERT,
  engineChannelName,
  nodePath,
  type ServiceVideoCallArgs,
  ServiceVideoKeys,
} from "../../chat/consultation_layout";
import { ChatSessionModel } from "../../chat/model/chat_session_model";
import { formatRemaining, PaidCountdown } from "../../chat/session/paid_countdown";
import { RemainingTime, type RemainingTimeState } from "../../chat/session/remaining_time";
import { SessionPresence } from "../../chat/session/session_presence";
import { callPageInFront } from "./call_session_controller";
import { ENGINE_FAILED, logTokenWillExpire, setUpEngine, shutDownEngine } from "./engine_setup";

/** The tone that rings until the customer is present. */
export const DIALING_SOUND = "assets/raw/dialing.mp3";

/** `playSound`: the looping ringing tone, shared by the expert-started video calls. */
export function playSound(): void {
  void platform()
    .ringtone.playLooping(DIALING_SOUND)
    .catch((e) => debugLog("ringtone failed:", e));
}

/** `stopSound`: stops the ringing tone. */
export function stopSound(): void {
  void platform()
    .ringtone.stop()
    .catch((e) => debugLog("ringtone stop failed:", e));
}

export abstract class ExpertVideoCallController extends Controller {
  readonly channelName: string;
  /** The order id: the engine's channel. */
  readonly uniqueId: string;
  readonly agoraAppId: string;
  readonly agoraToken: string;
  readonly customerName: string;
  readonly customerImage: string;

  isEnded = false;
  isCustomerJoined = false;
  remoteUid = 0;
  localUserJoined = false;
  isMuted = false;
  isVideoOff = false;
  problem = "";
  engine: RtcEngine | undefined = undefined;

  readonly countdown = new PaidCountdown(() => this.endCall());
  readonly remainingTime: RemainingTime;
  protected dbReference: DbRef | undefined;
  private presence: SessionPresence | undefined;
  private readonly listeners: (() => void)[] = [];
  private ending = false;
  private closed = false;
  /** The engine from its creation on, for close to release it. */
  private createdEngine: RtcEngine | undefined;

  /** The root of the session node ("SERVICE-VIDEO", "SLOT-CHAT", "ARCHITECT-CHAT"). */
  protected abstract readonly root: string;
  /** The page's route, and where the page goes when the session ends. */
  abstract readonly route: string;
  abstract readonly homeRoute: string;

  constructor(args: ServiceVideoCallArgs, remaining: { endpoint: Endpoint; idKey: string }) {
    super();
    this.channelName = args.channelName;
    this.uniqueId = args.uniqueId;
    this.agoraAppId = args.agoraAppId;
    this.agoraToken = args.token;
    this.customerName = args.customerName;
    this.customerImage = args.customerImage;
    this.remainingTime = new RemainingTime({ ...remaining, id: this.uniqueId }, (s) => this.onSeconds(s));
    makeObservable<ExpertVideoCallController, "onSeconds" | "setProblem">(this, {
      isEnded: observable,
      isCustomerJoined: observable,
      remoteUid: observable,
      localUserJoined: observable,
      isMuted: observable,
      isVideoOff: observable,
      problem: observable,
      engine: observableRef,
      onSeconds: action,
      setProblem: action,
      onToggleMute: action,
      onVideoOff: action,
    });
  }

  get remainingSeconds(): number {
    return this.countdown.remainingSeconds;
  }

  get remainingTimeState(): RemainingTimeState {
    return this.remainingTime.state;
  }

  get isInCall(): boolean {
    return this.remoteUid !== 0 && this.isCustomerJoined;
  }

  getFormattedTime(): string {
    return formatRemaining(this.countdown.remainingSeconds);
  }

  private setProblem(message: string): void {
    this.problem = message;
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    void platform()
      .keepAwake.acquire()
      .catch((e) => debugLog("keep-awake failed:", e));
    let node: DbRef;
    let channelId: string;
    try {
      node = platform().rtdb.ref(nodePath(this.root, this.channelName));
      channelId = engineChannelName(this.uniqueId);
    } catch (e) {
      this.setProblem((e as Error).message);
      return;
    }
    this.dbReference = node;
    let running = false;
    try {
      const end = await node.child(ServiceVideoKeys.chatEnd).get();
      running = end.exists() && end.val() === false;
    } catch (e) {
      debugLog("chatEnd read failed:", e);
    }
    if (this.closed) return;
    if (running) {
      void this.getRemainingDuration();
    } else {
      playSound();
      this.initChatSession(new ChatSessionModel(this.uniqueId, this.countdown.remainingSeconds));
    }
    this.presence = new SessionPresence(node);
    this.presence.start();
    this.registerListeners(node);
    void this.initAgora(channelId);
  }

  /** Replaces the whole node with the new session record, then marks the expert and the video present. */
  initChatSession(model: ChatSessionModel): void {
    const node = this.dbReference;
    if (!node) return;
    void node
      .set(model.toJson())
      .then(() =>
        node.update({ [ServiceVideoKeys.astrologerStatus]: true, [ServiceVideoKeys.videoCall]: true }),
      )
      .catch((e) => debugLog("session record write failed:", e));
  }

  registerListeners(node: DbRef): void {
    this.listeners.push(
      node.child(ServiceVideoKeys.customerStatus).onValue((snap) => {
        const present = snap.val() === true;
        runInAction(() => (this.isCustomerJoined = present));
        if (!present) return;
        stopSound();
        void this.getRemainingDuration();
      }),
    );
    let ended = false;
    this.listeners.push(
      node.child(ServiceVideoKeys.chatEnd).onValue((snap) => {
        const value = snap.val() === true;
        runInAction(() => (this.isEnded = value));
        if (!value || ended) return;
        ended = true;
        this.cancelListeners();
        if (callPageInFront(this.route, this.uniqueId)) void Nav.offAllNamed(this.homeRoute);
      }),
    );
  }

  private cancelListeners(): void {
    for (const off of this.listeners.splice(0)) off();
  }

  getRemainingDuration(): Promise<void> {
    return this.remainingTime.fetch();
  }

  private onSeconds(seconds: number): void {
    this.countdown.set(seconds);
    this.updateDurationInDb();
    this.countdown.start();
  }

  updateDurationInDb(): void {
    void this.dbReference
      ?.child(ServiceVideoKeys.duration)
      .set(this.countdown.remainingSeconds)
      .catch((e) => debugLog("duration write failed:", e));
  }

  private async initAgora(channelId: string): Promise<void> {
    await setUpEngine(
      {
        appId: this.agoraAppId,
        token: this.agoraToken,
        channelId,
        video: true,
        handler: {
          onJoinChannelSuccess: () => runInAction(() => (this.localUserJoined = true)),
          onUserJoined: (_c, uid) => {
            if (this.remoteUid === 0 || this.remoteUid === uid) runInAction(() => (this.remoteUid = uid));
          },
          onUserOffline: (_c, uid) => {
            if (uid === this.remoteUid) runInAction(() => (this.remoteUid = 0));
          },
          onTokenPrivilegeWillExpire: (c) => logTokenWillExpire(c.channelId),
          onError: (e) => {
            debugLog("engine error:", e.code);
            this.setProblem(ENGINE_FAILED);
          },
        },
      },
      (engine) => {
        this.createdEngine = engine;
        if (this.closed) void shutDownEngine(engine);
      },
      (engine) => {
        if (!this.closed) runInAction(() => (this.engine = engine));
      },
      (message) => this.setProblem(message),
    );
  }

  onToggleMute(): void {
    const engine = this.engine;
    if (!engine) return;
    this.isMuted = !this.isMuted;
    void engine.muteLocalAudioStream(this.isMuted).catch((e) => debugLog("mute failed:", e));
  }

  onVideoOff(): void {
    const engine = this.engine;
    if (!engine) return;
    this.isVideoOff = !this.isVideoOff;
    void engine.muteLocalVideoStream(this.isVideoOff).catch((e) => debugLog("video off failed:", e));
  }

  onSwitchCamera(): void {
    void this.engine?.switchCamera().catch(() => {});
  }

  /** Five writes, in order, not awaited; the `chatEnd` listener then leaves the page. Once only. */
  endCall(): void {
    if (this.ending) return;
    this.ending = true;
    const node = this.dbReference;
    if (!node) {
      if (callPageInFront(this.route, this.uniqueId)) void Nav.offAllNamed(this.homeRoute);
      return;
    }
    const writes: [string, boolean | string][] = [
      [ServiceVideoKeys.astrologerStatus, false],
      [ServiceVideoKeys.chatDeclinedBy, DECLINED_BY_EXPERT],
      [ServiceVideoKeys.chatEnd, true],
      [ServiceVideoKeys.chatAccepted, false],
      [ServiceVideoKeys.videoCall, false],
    ];
    for (const [key, value] of writes) {
      void node
        .child(key)
        .set(value)
        .catch((e) => debugLog(`${key} write failed:`, e));
    }
  }

  override onClose(): void {
    this.closed = true;
    this.presence?.stop();
    this.cancelListeners();
    this.countdown.stop();
    this.remainingTime.stop();
    stopSound();
    void platform()
      .keepAwake.release()
      .catch((e) => debugLog("keep-awake release failed:", e));
    void shutDownEngine(this.createdEngine);
  }
}
