// A video call the expert starts (service orders here; booked slots and architect orders share
// it): the session node holds a new session record unless one is running, the phone rings until
// the customer is present (`customer_status`), the paid time counts down from the server's
// figure, and the page leaves at once when `chatEnd` turns true. Registered like any page
// controller: leaving the page closes it without ending the session.

import { action, makeObservable, observable, runInAction } from "mobx";
import { type DbRef, platform } from "../../../../platform";
import { Nav } from "../../../../toolkit";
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
import { SessionPresence } from "../../chat/session/session_presence";
import { callPageInFront } from "./call_session_controller";
import { MediaCallController } from "./media_call_controller";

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

export abstract class ExpertVideoCallController extends MediaCallController {
  readonly channelName: string;
  /** The order id: the engine's channel. */
  readonly uniqueId: string;
  readonly agoraAppId: string;
  readonly agoraToken: string;
  readonly customerName: string;
  readonly customerImage: string;

  isEnded = false;
  isCustomerJoined = false;
  isVideoOff = false;

  protected readonly durationKey = ServiceVideoKeys.duration;
  private presence: SessionPresence | undefined;
  private readonly listeners: (() => void)[] = [];
  private ending = false;

  /** The root of the session node ("SERVICE-VIDEO", "SLOT-CHAT", "ARCHITECT-CHAT"). */
  protected abstract readonly root: string;
  /** The page's route, and where the page goes when the session ends. */
  abstract readonly route: string;
  abstract readonly homeRoute: string;

  constructor(args: ServiceVideoCallArgs, remaining: { endpoint: Endpoint; idKey: string }) {
    super({ ...remaining, id: args.uniqueId });
    this.channelName = args.channelName;
    this.uniqueId = args.uniqueId;
    this.agoraAppId = args.agoraAppId;
    this.agoraToken = args.token;
    this.customerName = args.customerName;
    this.customerImage = args.customerImage;
    makeObservable(this, {
      isEnded: observable,
      isCustomerJoined: observable,
      isVideoOff: observable,
      onVideoOff: action,
    });
  }

  protected get engineAppId(): string {
    return this.agoraAppId;
  }

  protected get engineToken(): string {
    return this.agoraToken;
  }

  get isInCall(): boolean {
    return this.remoteUid !== 0 && this.isCustomerJoined;
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    this.holdScreenOn();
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
      running = this.resumes((await node.get()).val());
    } catch (e) {
      debugLog("session node read failed:", e);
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

  /** Whether the node (its value as read) holds a session this call rejoins: `chatEnd` there and false. */
  protected resumes(node: unknown): boolean {
    return (node as Record<string, unknown> | null)?.[ServiceVideoKeys.chatEnd] === false;
  }

  /** The end's writes, in the order they are made. */
  protected readonly endWrites: ReadonlyArray<readonly [string, boolean | string]> = [
    [ServiceVideoKeys.astrologerStatus, false],
    [ServiceVideoKeys.chatDeclinedBy, DECLINED_BY_EXPERT],
    [ServiceVideoKeys.chatEnd, true],
    [ServiceVideoKeys.chatAccepted, false],
    [ServiceVideoKeys.videoCall, false],
  ];

  /** Replaces the whole node with the new session record, then marks the expert and the video present. */
  initChatSession(model: ChatSessionModel): void {
    const node = this.dbReference;
    if (!node) return;
    void node
      .set(model.toJson())
      // A page left while the record was on its way has written the expert absent already.
      .then(() =>
        this.closed
          ? undefined
          : node.update({ [ServiceVideoKeys.astrologerStatus]: true, [ServiceVideoKeys.videoCall]: true }),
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

  private initAgora(channelId: string): Promise<void> {
    return this.startCallEngine(channelId, true, {
      onUserJoined: (_c, uid) => {
        if (this.takesRemote(uid)) runInAction(() => (this.remoteUid = uid));
      },
    });
  }

  onVideoOff(): void {
    if (this.switchLocalVideo(!this.isVideoOff)) this.isVideoOff = !this.isVideoOff;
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
    for (const [key, value] of this.endWrites) {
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
    stopSound();
    this.closeMedia();
  }
}
