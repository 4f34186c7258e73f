// The voice and video engine as the app uses it: one engine per session, joined to one channel
// with a token and a user id, in a communication or live-broadcasting profile, as broadcaster or
// audience. Every session (calls, service, slot and architect video calls, live streams and the
// calls taken during them, group poojas) drives it through this interface; the device form runs
// the engine's own web SDK, the sandbox form the browser's WebRTC, the memory form the tests.

export type ChannelProfile = "communication" | "liveBroadcasting";

/** A broadcaster sends and receives; the audience of a live broadcast only receives. */
export type ClientRole = "broadcaster" | "audience";

export interface BeautyOptions {
  lighteningContrastLevel: "low" | "normal" | "high";
  /** 0 to 1 each. */
  lighteningLevel: number;
  smoothnessLevel: number;
  rednessLevel: number;
}

/** The channel an event belongs to, and the local user's id in it (0 until the engine assigned one). */
export interface RtcConnection {
  channelId: string;
  localUid: number;
}

/** Why the engine could not go on; `code` is the form's own short name ("join-refused", …). */
export interface RtcError {
  code: string;
  message: string;
}

/**
 * Engine events. In the live-broadcasting profile only broadcasters are reported as remote
 * users; the audience joins and leaves unseen. "Will expire" never carries the token.
 */
export interface RtcEventHandler {
  onJoinChannelSuccess?(connection: RtcConnection): void;
  onLeaveChannel?(connection: RtcConnection): void;
  onUserJoined?(connection: RtcConnection, remoteUid: number): void;
  onUserOffline?(connection: RtcConnection, remoteUid: number): void;
  onUserMuteAudio?(connection: RtcConnection, remoteUid: number, muted: boolean): void;
  onUserMuteVideo?(connection: RtcConnection, remoteUid: number, muted: boolean): void;
  onTokenPrivilegeWillExpire?(connection: RtcConnection): void;
  onError?(error: RtcError): void;
}

export interface JoinChannelOptions {
  /** The role to join in; otherwise the one set with `setClientRole` (broadcaster by default). */
  clientRole?: ClientRole;
}

export interface EngineContext {
  appId: string;
  channelProfile: ChannelProfile;
}

export interface RtcEngine {
  /** Must come first; every other operation refuses (throws) before it. */
  initialize(context: EngineContext): Promise<void>;
  /** Adds a handler; the returned function removes it. */
  registerEventHandler(handler: RtcEventHandler): () => void;
  /** Before or after joining; an audience member who becomes broadcaster starts sending. */
  setClientRole(role: ClientRole): Promise<void>;
  /** Video is off until enabled; a voice call never enables it. */
  enableVideo(): Promise<void>;
  /** Opens the camera (and microphone) so the local view shows before joining. */
  startPreview(): Promise<void>;
  /**
   * Joins `channelId` with `token` as user `uid` (0 lets the engine assign one). Resolves when
   * the join was sent; the engine reports success with `onJoinChannelSuccess`, a refusal with
   * `onError`, and no answer within `JOIN_DEADLINE_MS` with `onError` (`JOIN_TIMEOUT`), having
   * left the channel. Throws when the microphone or camera cannot be opened.
   */
  joinChannel(token: string, channelId: string, uid: number, options?: JoinChannelOptions): Promise<void>;
  leaveChannel(): Promise<void>;
  /** Leaves, closes the devices and drops the handlers; the engine cannot be used again. */
  release(): Promise<void>;
  /** Stops (true) or resumes (false) sending the local audio. */
  muteLocalAudioStream(muted: boolean): Promise<void>;
  /** Stops (true) or resumes (false) sending the local video. */
  muteLocalVideoStream(muted: boolean): Promise<void>;
  /** Front to back camera and back again; rejects when there is no other camera. */
  switchCamera(): Promise<void>;
  /** Routes the remote audio to the loudspeaker (true) or the earpiece. */
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
  setBeautyEffectOptions(enabled: boolean, options?: BeautyOptions): Promise<void>;
  /**
   * Draws a video into `container`: the local camera for uid 0, else the remote user `uid`
   * (whenever its video arrives). Returns the function that takes the view away.
   */
  attachVideo(container: HTMLElement, uid: number): () => void;
}

/** `platform().rtc`: makes one engine per session. */
export interface RtcEngineFactory {
  createEngine(): RtcEngine;
}

/** How long a join may wait for the channel's answer before it fails with `JOIN_TIMEOUT`. */
export const JOIN_DEADLINE_MS = 20_000;

/** The `onError` code of a join the channel did not answer within its deadline. */
export const JOIN_TIMEOUT = "join-timeout";

/**
 * The deadline of one join, kept alike by every form of the engine: unless `settle` comes first
 * (the channel answered, refused, or was left), `expire` runs at the deadline; the form then
 * leaves the channel and reports `joinTimedOut()` through `onError`, so a join never hangs.
 */
export class JoinDeadline {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly ms: number = JOIN_DEADLINE_MS) {}

  start(expire: () => void): void {
    this.settle();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      expire();
    }, this.ms);
  }

  settle(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export function joinTimedOut(ms: number): RtcError {
  return {
    code: JOIN_TIMEOUT,
    message: `The channel did not answer the join within ${Math.round(ms / 1000)} s`,
  };
}

/** The error a call before `initialize`, or after `release`, throws. */
export class RtcStateError extends Error {
  override name = "RtcStateError";
}

/** Fans events out to the registered handlers; one failing handler does not keep the others from theirs. */
export class RtcHandlers {
  private readonly handlers = new Set<RtcEventHandler>();

  add(handler: RtcEventHandler): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  clear(): void {
    this.handlers.clear();
  }

  emit<K extends keyof RtcEventHandler>(name: K, ...args: Parameters<NonNullable<RtcEventHandler[K]>>): void {
    for (const h of [...this.handlers]) {
      const fn = h[name] as ((...a: unknown[]) => void) | undefined;
      try {
        fn?.apply(h, args);
      } catch (e) {
        console.error(`[rtc] ${name} handler failed:`, e);
      }
    }
  }
}
