// What every session with the voice and video engine holds: the engine, the local-joined flag, the
// remote user's engine uid, the microphone switch and a problem text for the page, with the set-up
// and the release they share. Calls and broadcasts (live streams, group poojas) build on it.

import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { type BeautyOptions, platform, type RtcEngine, type RtcEventHandler } from "../../../../platform";
import { Controller } from "../../../../toolkit";
import { debugLog } from "../../../../utill/debug_log";
import { ENGINE_FAILED, logTokenWillExpire, setUpEngine, shutDownEngine } from "./engine_setup";

/** The engine's beauty settings while the filter is on. */
export const BEAUTY_OPTIONS: BeautyOptions = {
  lighteningContrastLevel: "normal",
  lighteningLevel: 0.7,
  smoothnessLevel: 0.5,
  rednessLevel: 0.1,
};

export interface EngineStart {
  channelId: string;
  video: boolean;
  handler: RtcEventHandler;
  /** The session's own engine uid (0 lets the engine assign one). */
  uid?: number;
  /** Video: run after the preview, before the join (the beauty effect of a broadcast). */
  prepare?: (engine: RtcEngine) => Promise<void>;
}

/** Where the engine's set-up stands: not begun, running, done (the join may still be on its way) or given up. */
export type EngineStage = "idle" | "starting" | "ready" | "failed";

export abstract class EngineController extends Controller {
  remoteUid = 0;
  localUserJoined = false;
  isMuted = false;
  /** A problem with the id, the devices or the engine, for the page to show. */
  problem = "";
  /** Set once initialised: the controls act on it only then. */
  engine: RtcEngine | undefined = undefined;
  engineStage: EngineStage = "idle";

  protected closed = false;
  /** The engine from its creation on, for close to release it. */
  private createdEngine: RtcEngine | undefined;

  protected abstract readonly engineAppId: string;
  protected abstract readonly engineToken: string;

  constructor() {
    super();
    makeObservable<EngineController, "setProblem">(this, {
      remoteUid: observable,
      localUserJoined: observable,
      isMuted: observable,
      problem: observable,
      engine: observableRef,
      engineStage: observable,
      joining: computed,
      setProblem: action,
      onToggleMute: action,
    });
  }

  protected setProblem(message: string): void {
    this.problem = message;
  }

  /** The session is still on its way into the channel: before the set-up, during it, until the join is reported. */
  get joining(): boolean {
    const stage = this.engineStage;
    if (stage === "idle") return this.problem === "";
    if (stage === "ready") return !this.localUserJoined;
    return stage === "starting";
  }

  /** The first remote user is the customer; anyone else in the channel is ignored. */
  protected takesRemote(uid: number): boolean {
    return this.remoteUid === 0 || this.remoteUid === uid;
  }

  protected onRemoteLeft(uid: number): void {
    if (uid === this.remoteUid) runInAction(() => (this.remoteUid = 0));
  }

  /** Sets the engine up with the handlers every session shares and the session's own `handler`. */
  protected async startEngine({ channelId, video, handler, uid, prepare }: EngineStart): Promise<void> {
    runInAction(() => (this.engineStage = "starting"));
    const ok = await setUpEngine(
      {
        appId: this.engineAppId,
        token: this.engineToken,
        channelId,
        video,
        uid,
        prepare,
        handler: {
          onJoinChannelSuccess: () => runInAction(() => (this.localUserJoined = true)),
          onUserOffline: (_c, remote) => this.onRemoteLeft(remote),
          onTokenPrivilegeWillExpire: (c) => logTokenWillExpire(c.channelId),
          onError: (e) => {
            debugLog("engine error:", e.code);
            this.setProblem(ENGINE_FAILED);
            // A refused join ends the way into the channel.
            if (!this.localUserJoined) runInAction(() => (this.engineStage = "failed"));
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
    runInAction(() => {
      if (this.engineStage === "starting") this.engineStage = ok ? "ready" : "failed";
    });
  }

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

  /** The beauty effect on (with `BEAUTY_OPTIONS`) or off; nothing before the engine exists. */
  protected switchBeauty(on: boolean): boolean {
    const engine = this.engine;
    if (!engine) return false;
    void engine
      .setBeautyEffectOptions(on, on ? BEAUTY_OPTIONS : undefined)
      .catch((e) => debugLog("beauty failed:", e));
    return true;
  }

  /** Lets the screen sleep again, leaves the channel and releases the engine. */
  protected releaseEngine(): void {
    this.closed = true;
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
