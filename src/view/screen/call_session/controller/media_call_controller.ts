// What every call session holds: the engine, the local-joined flag, the customer's engine uid,
// the microphone switch, the paid countdown from the server's remaining time, and a problem
// text for the page. The per-minute calls and the expert-started video calls build on it.

import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { type DbRef, platform, type RtcEngine, type RtcEventHandler } from "../../../../platform";
import { Controller } from "../../../../toolkit";
import { debugLog } from "../../../../utill/debug_log";
import { formatRemaining, PaidCountdown } from "../../chat/session/paid_countdown";
import {
  RemainingTime,
  type RemainingTimeRequest,
  type RemainingTimeState,
} from "../../chat/session/remaining_time";
import { ENGINE_FAILED, logTokenWillExpire, setUpEngine, shutDownEngine } from "./engine_setup";

export abstract class MediaCallController extends Controller {
  remoteUid = 0;
  localUserJoined = false;
  isMuted = false;
  /** A problem with the id, the devices or the engine, for the page to show. */
  problem = "";
  /** Set once initialised: the controls act on it only then. */
  engine: RtcEngine | undefined = undefined;

  readonly countdown = new PaidCountdown(() => this.endCall());
  readonly remainingTime: RemainingTime;
  protected dbReference: DbRef | undefined;
  protected closed = false;
  /** The engine from its creation on, for close to release it. */
  private createdEngine: RtcEngine | undefined;

  constructor(remaining: RemainingTimeRequest) {
    super();
    this.remainingTime = new RemainingTime(remaining, (seconds) => this.onRemainingSeconds(seconds));
    makeObservable<MediaCallController, "setProblem" | "onRemainingSeconds">(this, {
      remoteUid: observable,
      localUserJoined: observable,
      isMuted: observable,
      problem: observable,
      engine: observableRef,
      setProblem: action,
      onRemainingSeconds: action,
      onToggleMute: action,
    });
  }

  abstract endCall(): void;
  /** Where the countdown's remaining seconds are written (`duration` under the session node). */
  protected abstract readonly durationKey: string;

  get remainingSeconds(): number {
    return this.countdown.remainingSeconds;
  }

  get remainingTimeState(): RemainingTimeState {
    return this.remainingTime.state;
  }

  getFormattedTime(): string {
    return formatRemaining(this.countdown.remainingSeconds);
  }

  protected setProblem(message: string): void {
    this.problem = message;
  }

  private onRemainingSeconds(seconds: number): void {
    this.countdown.set(seconds);
    this.updateDurationInDb();
    this.countdown.start();
  }

  updateDurationInDb(): void {
    void this.dbReference
      ?.child(this.durationKey)
      .set(this.countdown.remainingSeconds)
      .catch((e) => debugLog("duration write failed:", e));
  }

  /** The first remote user is the customer; anyone else in the channel is ignored. */
  protected takesRemote(uid: number): boolean {
    return this.remoteUid === 0 || this.remoteUid === uid;
  }

  protected onRemoteLeft(uid: number): void {
    if (uid === this.remoteUid) runInAction(() => (this.remoteUid = 0));
  }

  /** Sets the engine up with the handlers every call shares and the call's own `handler`. */
  protected async startEngine(channelId: string, video: boolean, handler: RtcEventHandler): Promise<void> {
    await setUpEngine(
      {
        appId: this.engineAppId,
        token: this.engineToken,
        channelId,
        video,
        handler: {
          onJoinChannelSuccess: () => runInAction(() => (this.localUserJoined = true)),
          onUserOffline: (_c, uid) => this.onRemoteLeft(uid),
          onTokenPrivilegeWillExpire: (c) => logTokenWillExpire(c.channelId),
          onError: (e) => {
            debugLog("engine error:", e.code);
            this.setProblem(ENGINE_FAILED);
          },
          ...handler,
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

  protected abstract readonly engineAppId: string;
  protected abstract readonly engineToken: string;

  onToggleMute(): void {
    const engine = this.engine;
    if (!engine) return;
    this.isMuted = !this.isMuted;
    void engine.muteLocalAudioStream(this.isMuted).catch((e) => debugLog("mute failed:", e));
  }

  onSwitchCamera(): void {
    void this.engine?.switchCamera().catch(() => {});
  }

  /** Flips a local video switch and tells the engine; nothing before the engine exists. */
  protected switchLocalVideo(off: boolean): boolean {
    const engine = this.engine;
    if (!engine) return false;
    void engine.muteLocalVideoStream(off).catch((e) => debugLog("video off failed:", e));
    return true;
  }

  /** What every close does after its own writes: timers, the screen hold and the engine. */
  protected closeMedia(): void {
    this.closed = true;
    this.countdown.stop();
    this.remainingTime.stop();
    void platform()
      .keepAwake.release()
      .catch((e) => debugLog("keep-awake release failed:", e));
    void shutDownEngine(this.createdEngine);
  }

  protected holdScreenOn(): void {
    void platform()
      .keepAwake.acquire()
      .catch((e) => debugLog("keep-awake failed:", e));
  }
}
