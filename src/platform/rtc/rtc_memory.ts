// The engine for unit tests: it records what the app asked of it, and the test plays the other
// side's events (`remoteJoins`, `remoteLeaves`, …) and the engine's answers.

import {
  type BeautyOptions,
  type ChannelProfile,
  type ClientRole,
  type EngineContext,
  type JoinChannelOptions,
  JoinDeadline,
  joinTimedOut,
  type RtcConnection,
  type RtcEngine,
  type RtcEngineFactory,
  type RtcEventHandler,
  RtcHandlers,
  RtcStateError,
} from "./rtc_engine";

export interface MemoryJoin {
  token: string;
  channelId: string;
  uid: number;
  role: ClientRole;
}

export class MemoryRtcEngine implements RtcEngine {
  /** Every operation in the order asked, e.g. "initialize", "joinChannel", "muteLocalAudioStream(true)". */
  readonly calls: string[] = [];
  context: EngineContext | undefined;
  role: ClientRole = "broadcaster";
  videoEnabled = false;
  previewing = false;
  joined: MemoryJoin | undefined;
  audioMuted = false;
  videoMuted = false;
  speakerphone = false;
  beauty: { enabled: boolean; options?: BeautyOptions } | undefined;
  released = false;
  /** Views attached now, by uid (0 = the local view). */
  readonly views = new Map<number, HTMLElement>();
  /** The uid the engine assigns on a join with uid 0. */
  assignedUid = 1001;
  /** When set, the next join rejects with it (the camera refused, say). */
  failJoin: Error | undefined;
  /** When set, the join is refused by the channel (reported through `onError`). */
  refuseJoin = false;
  /** When false, `switchCamera` rejects (one camera only). */
  hasSecondCamera = true;
  /** A join the test does not answer (`joinSucceeds`) fails at this deadline, as on the phone. */
  readonly joinDeadline = new JoinDeadline();
  private readonly handlers = new RtcHandlers();

  private need(op: string): void {
    if (this.released) throw new RtcStateError(`${op}: the engine was released`);
    if (!this.context) throw new RtcStateError(`${op}: the engine is not initialised`);
  }

  async initialize(context: EngineContext): Promise<void> {
    this.calls.push("initialize");
    if (this.released) throw new RtcStateError("initialize: the engine was released");
    this.context = { ...context };
  }

  registerEventHandler(handler: RtcEventHandler): () => void {
    this.calls.push("registerEventHandler");
    return this.handlers.add(handler);
  }

  async setClientRole(role: ClientRole): Promise<void> {
    this.need("setClientRole");
    this.calls.push(`setClientRole(${role})`);
    this.role = role;
  }

  async enableVideo(): Promise<void> {
    this.need("enableVideo");
    this.calls.push("enableVideo");
    this.videoEnabled = true;
  }

  async startPreview(): Promise<void> {
    this.need("startPreview");
    this.calls.push("startPreview");
    this.previewing = true;
  }

  async joinChannel(
    token: string,
    channelId: string,
    uid: number,
    options?: JoinChannelOptions,
  ): Promise<void> {
    this.need("joinChannel");
    this.calls.push("joinChannel");
    if (this.failJoin) throw this.failJoin;
    if (options?.clientRole) this.role = options.clientRole;
    const join: MemoryJoin = { token, channelId, uid, role: this.role };
    this.joined = join;
    this.joinDeadline.start(() => {
      if (this.joined !== join) return;
      this.calls.push("join timed out");
      this.joined = undefined;
      this.handlers.emit("onError", joinTimedOut(this.joinDeadline.ms));
    });
  }

  async leaveChannel(): Promise<void> {
    this.calls.push("leaveChannel");
    this.joinDeadline.settle();
    const was = this.joined;
    this.joined = undefined;
    if (was && !this.released) this.handlers.emit("onLeaveChannel", this.connection(was));
  }

  async release(): Promise<void> {
    this.calls.push("release");
    this.joinDeadline.settle();
    this.joined = undefined;
    this.released = true;
    this.handlers.clear();
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.need("muteLocalAudioStream");
    this.calls.push(`muteLocalAudioStream(${muted})`);
    this.audioMuted = muted;
  }

  async muteLocalVideoStream(muted: boolean): Promise<void> {
    this.need("muteLocalVideoStream");
    this.calls.push(`muteLocalVideoStream(${muted})`);
    this.videoMuted = muted;
  }

  async switchCamera(): Promise<void> {
    this.need("switchCamera");
    this.calls.push("switchCamera");
    if (!this.hasSecondCamera) throw new Error("There is no other camera");
  }

  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    this.need("setEnableSpeakerphone");
    this.calls.push(`setEnableSpeakerphone(${enabled})`);
    this.speakerphone = enabled;
  }

  async setBeautyEffectOptions(enabled: boolean, options?: BeautyOptions): Promise<void> {
    this.need("setBeautyEffectOptions");
    this.calls.push(`setBeautyEffectOptions(${enabled})`);
    this.beauty = { enabled, options };
  }

  attachVideo(container: HTMLElement, uid: number): () => void {
    this.views.set(uid, container);
    return () => {
      if (this.views.get(uid) === container) this.views.delete(uid);
    };
  }

  // ── the other side, played by tests ─────────────────────────────────

  private connection(join = this.joined): RtcConnection {
    return { channelId: join?.channelId ?? "", localUid: join?.uid || this.assignedUid };
  }

  /** The engine answers the join: success, or the refusal when `refuseJoin` is set. */
  joinSucceeds(): void {
    if (!this.joined) throw new Error("joinSucceeds: nothing was joined");
    this.joinDeadline.settle();
    if (this.refuseJoin) {
      this.handlers.emit("onError", {
        code: "join-refused",
        message: "The token does not open this channel",
      });
      return;
    }
    this.handlers.emit("onJoinChannelSuccess", this.connection());
  }

  remoteJoins(uid: number): void {
    this.handlers.emit("onUserJoined", this.connection(), uid);
  }

  remoteLeaves(uid: number): void {
    this.handlers.emit("onUserOffline", this.connection(), uid);
  }

  remoteMutesAudio(uid: number, muted: boolean): void {
    this.handlers.emit("onUserMuteAudio", this.connection(), uid, muted);
  }

  remoteMutesVideo(uid: number, muted: boolean): void {
    this.handlers.emit("onUserMuteVideo", this.connection(), uid, muted);
  }

  tokenWillExpire(): void {
    this.handlers.emit("onTokenPrivilegeWillExpire", this.connection());
  }

  get profile(): ChannelProfile | undefined {
    return this.context?.channelProfile;
  }
}

/** Keeps every engine it made, so a test can reach the one a controller created. */
export class MemoryRtc implements RtcEngineFactory {
  readonly engines: MemoryRtcEngine[] = [];
  /** Applied to each new engine before it is handed out. */
  configure: ((engine: MemoryRtcEngine) => void) | undefined;

  createEngine(): MemoryRtcEngine {
    const e = new MemoryRtcEngine();
    this.configure?.(e);
    this.engines.push(e);
    return e;
  }

  /** The newest engine; throws when none was made. */
  get last(): MemoryRtcEngine {
    const e = this.engines[this.engines.length - 1];
    if (!e) throw new Error("No engine was created");
    return e;
  }
}
