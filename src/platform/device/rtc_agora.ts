// The device form of the engine: the engine's own web SDK, loaded the first time an engine is
// initialised so it never weighs on the start of the app.

import type {
  IAgoraRTC,
  IAgoraRTCClient,
  IAgoraRTCRemoteUser,
  ICameraVideoTrack,
  IMicrophoneAudioTrack,
} from "agora-rtc-sdk-ng";
import {
  type BeautyOptions,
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
} from "../rtc/rtc_engine";

/**
 * Keeps the promise, not the loaded module, so engines initialised at the same time share one
 * load.
 */
let sdk: Promise<IAgoraRTC> | undefined;

function loadSdk(): Promise<IAgoraRTC> {
  sdk ??= import("agora-rtc-sdk-ng").then((m) => {
    const rtc = m.default;
    // Warnings and errors only, and nothing sent to the engine's log service.
    rtc.setLogLevel(3);
    rtc.disableLogUpload();
    return rtc;
  });
  // A failed load (offline) is tried again next time.
  sdk.catch(() => {
    sdk = undefined;
  });
  // The original promise is returned, not the one with the catch, so the caller still sees a
  // failed load as a rejection.
  return sdk;
}

const CONTRAST: Record<BeautyOptions["lighteningContrastLevel"], 0 | 1 | 2> = { low: 0, normal: 1, high: 2 };

/**
 * An engine is initialised, joins and leaves channels, and is finally released. Camera, role and
 * mute settings may be chosen before a join: they are kept in fields and applied when tracks are
 * opened or the channel is joined. Join failures reach the registered handlers as onError, while
 * calls made in the wrong state throw RtcStateError.
 */
export class AgoraRtcEngine implements RtcEngine {
  private rtc: IAgoraRTC | undefined;
  private client: IAgoraRTCClient | undefined;
  private context: EngineContext | undefined;
  private released = false;
  private role: ClientRole = "broadcaster";
  private videoEnabled = false;
  private audioMuted = false;
  private videoMuted = false;
  /**
   * Both tracks are kept when a channel is left, so a later join reuses them; release closes them.
   */
  private mic: IMicrophoneAudioTrack | undefined;
  private camera: ICameraVideoTrack | undefined;
  /**
   * Set only after a successful join and cleared on leaving; publish and leaveChannel test it to
   * tell whether a channel is joined.
   */
  private channelId = "";
  private localUid = 0;
  private readonly remote = new Map<number, IAgoraRTCRemoteUser>();
  /**
   * Containers by uid, with 0 standing for the local camera. They are remembered so that a track
   * arriving later can still be played in them.
   */
  private readonly views = new Map<number, HTMLElement>();
  private readonly handlers = new RtcHandlers();
  private readonly joinDeadline = new JoinDeadline();

  private need(op: string): IAgoraRTCClient {
    // Tested before the client, because release leaves the client field set and the caller should
    // learn the real reason.
    if (this.released) throw new RtcStateError(`${op}: the engine was released`);
    if (!this.client) throw new RtcStateError(`${op}: the engine is not initialised`);
    return this.client;
  }

  private connection(): RtcConnection {
    return { channelId: this.channelId, localUid: this.localUid };
  }

  async initialize(context: EngineContext): Promise<void> {
    if (this.released) throw new RtcStateError("initialize: the engine was released");
    const rtc = await loadSdk();
    this.rtc = rtc;
    this.context = { ...context };
    // A repeated call refreshes the context but keeps the client, so the listeners are not
    // attached twice. No await stands between this check and the assignment, so overlapping calls
    // also end up with one client.
    if (this.client) return;
    const client = rtc.createClient({
      mode: context.channelProfile === "communication" ? "rtc" : "live",
      codec: "vp8",
    });
    this.client = client;
    client.on("user-joined", (user: IAgoraRTCRemoteUser) => {
      this.remote.set(Number(user.uid), user);
      this.handlers.emit("onUserJoined", this.connection(), Number(user.uid));
    });
    client.on("user-left", (user: IAgoraRTCRemoteUser) => {
      this.remote.delete(Number(user.uid));
      this.handlers.emit("onUserOffline", this.connection(), Number(user.uid));
    });
    client.on("user-published", async (user: IAgoraRTCRemoteUser, mediaType: string) => {
      if (mediaType !== "audio" && mediaType !== "video") return;
      try {
        // The remote track can be played only after subscribing. A failure is logged and ends
        // here, since nobody awaits this listener.
        await client.subscribe(user, mediaType);
      } catch (e) {
        console.error("[rtc] subscribe failed:", e);
        return;
      }
      // Stored before playRemote runs, because that method finds the track through this map.
      this.remote.set(Number(user.uid), user);
      if (mediaType === "audio") user.audioTrack?.play();
      else this.playRemote(Number(user.uid));
    });
    client.on("user-info-updated", (uid: number | string, msg: string) => {
      const c = this.connection();
      if (msg === "mute-audio" || msg === "unmute-audio")
        this.handlers.emit("onUserMuteAudio", c, Number(uid), msg === "mute-audio");
      if (msg === "mute-video" || msg === "unmute-video")
        this.handlers.emit("onUserMuteVideo", c, Number(uid), msg === "mute-video");
    });
    client.on("token-privilege-will-expire", () => {
      this.handlers.emit("onTokenPrivilegeWillExpire", this.connection());
    });
  }

  registerEventHandler(handler: RtcEventHandler): () => void {
    return this.handlers.add(handler);
  }

  async setClientRole(role: ClientRole): Promise<void> {
    const client = this.need("setClientRole");
    this.role = role;
    if (client.mode === "live") await client.setClientRole(role === "broadcaster" ? "host" : "audience");
    // Before a join there is nothing to publish to; joinChannel then publishes according to the
    // stored role.
    if (this.channelId && role === "broadcaster") await this.publish();
  }

  async enableVideo(): Promise<void> {
    this.need("enableVideo");
    // Only sets a flag. The camera is opened the next time openTracks runs, from a preview, a join
    // or a publish.
    this.videoEnabled = true;
  }

  async startPreview(): Promise<void> {
    this.need("startPreview");
    await this.openTracks();
  }

  async joinChannel(
    token: string,
    channelId: string,
    uid: number,
    options?: JoinChannelOptions,
  ): Promise<void> {
    const client = this.need("joinChannel");
    if (!this.context) throw new RtcStateError("joinChannel: the engine is not initialised");
    if (options?.clientRole) this.role = options.clientRole;
    if (client.mode === "live") await client.setClientRole(this.role === "broadcaster" ? "host" : "audience");
    // Runs before the deadline starts and outside the try block, so a refused microphone or camera
    // rejects joinChannel instead of emitting onError.
    if (this.sends) await this.openTracks();
    // The SDK keeps retrying a join it cannot make; at the deadline it is given up (leave cancels it).
    let expired = false;
    this.joinDeadline.start(() => {
      expired = true;
      void client.leave().catch(() => {});
      this.handlers.emit("onError", joinTimedOut(this.joinDeadline.ms));
    });
    try {
      // A uid of 0 is sent as null, which asks the SDK to choose one; the returned value becomes
      // localUid. A uid of 42 is sent as it is.
      const assigned = await client.join(
        this.context.appId,
        channelId,
        token || null,
        uid === 0 ? null : uid,
      );
      this.joinDeadline.settle();
      // The join may still succeed after the deadline has reported an error. The channel is then
      // left again, and no success event follows the error.
      if (expired) {
        await client.leave().catch(() => {});
        return;
      }
      this.channelId = channelId;
      this.localUid = Number(assigned);
    } catch (e) {
      this.joinDeadline.settle();
      // Leaving at the deadline can make the pending join reject; the timeout was already
      // reported, so a second onError is held back.
      if (!expired) {
        this.handlers.emit("onError", { code: "join-refused", message: (e as Error)?.message ?? String(e) });
      }
      return;
    }
    // Emitted before publishing, so a publishing failure rejects joinChannel although the channel
    // is joined.
    this.handlers.emit("onJoinChannelSuccess", this.connection());
    if (this.sends) await this.publish();
  }

  private get sends(): boolean {
    // In a call everyone sends, whatever the role; in a live channel only a broadcaster does.
    return this.context?.channelProfile === "communication" || this.role === "broadcaster";
  }

  private async openTracks(): Promise<void> {
    const rtc = this.rtc;
    if (!rtc) return;
    this.mic ??= await rtc.createMicrophoneAudioTrack();
    // Applied on every pass, so a mute chosen before the microphone existed takes effect when it
    // is opened.
    await this.mic.setMuted(this.audioMuted);
    if (this.videoEnabled && !this.camera) {
      this.camera = await rtc.createCameraVideoTrack();
      await this.camera.setMuted(this.videoMuted);
      // Covers a local view attached before the camera was open; attachVideo handles the opposite
      // order.
      const view = this.views.get(0);
      if (view) this.camera.play(view, { mirror: true });
    }
  }

  private async publish(): Promise<void> {
    const client = this.client;
    if (!client || !this.channelId) return;
    await this.openTracks();
    const tracks = [this.mic, this.camera].filter((t) => t !== undefined);
    // Leaves out tracks the client already publishes. With the microphone published and the camera
    // newly opened, only the camera is sent.
    const fresh = tracks.filter((t) => !client.localTracks.includes(t));
    if (fresh.length > 0) await client.publish(fresh);
  }

  async leaveChannel(): Promise<void> {
    // Settled before the early return, so the deadline is dealt with even when no channel has been
    // joined yet.
    this.joinDeadline.settle();
    const client = this.client;
    if (!client || !this.channelId) return;
    // Captured before the channel id is cleared, so the event names the channel that was left.
    const connection = this.connection();
    await client.leave();
    this.channelId = "";
    this.remote.clear();
    if (!this.released) this.handlers.emit("onLeaveChannel", connection);
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Leaving comes before the released flag and the clearing of handlers, so they still receive
    // onLeaveChannel. A failed leave must not keep the tracks from being closed.
    await this.leaveChannel().catch(() => {});
    this.released = true;
    this.handlers.clear();
    this.client?.removeAllListeners();
    this.mic?.close();
    this.camera?.close();
    this.mic = undefined;
    this.camera = undefined;
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.need("muteLocalAudioStream");
    this.audioMuted = muted;
    await this.mic?.setMuted(muted);
  }

  async muteLocalVideoStream(muted: boolean): Promise<void> {
    this.need("muteLocalVideoStream");
    this.videoMuted = muted;
    await this.camera?.setMuted(muted);
  }

  async switchCamera(): Promise<void> {
    this.need("switchCamera");
    const camera = this.camera;
    if (!camera || !this.rtc) throw new Error("No camera is open");
    const cameras = await this.rtc.getCameras();
    const now = camera.getMediaStreamTrack().getSettings().deviceId;
    const at = cameras.findIndex((c) => c.deviceId === now);
    // Wraps round the list: with three cameras and the last in use, (2 + 1) % 3 gives index 0. An
    // unknown current camera gives -1, which also leads to index 0. With a single camera the next
    // one is the current one, and an empty list yields undefined; both end in the error below.
    const next = cameras[(at + 1) % cameras.length];
    if (!next || next.deviceId === now) throw new Error("There is no other camera");
    await camera.setDevice(next.deviceId);
  }

  async setEnableSpeakerphone(_enabled: boolean): Promise<void> {
    // The web view routes audio itself; the web SDK has no loudspeaker switch.
    this.need("setEnableSpeakerphone");
  }

  async setBeautyEffectOptions(enabled: boolean, options?: BeautyOptions): Promise<void> {
    this.need("setBeautyEffectOptions");
    await this.camera?.setBeautyEffect(
      enabled,
      options && {
        lighteningContrastLevel: CONTRAST[options.lighteningContrastLevel],
        lighteningLevel: options.lighteningLevel,
        smoothnessLevel: options.smoothnessLevel,
        rednessLevel: options.rednessLevel,
      },
    );
  }

  attachVideo(container: HTMLElement, uid: number): () => void {
    this.views.set(uid, container);
    if (uid === 0) this.camera?.play(container, { mirror: true });
    else this.playRemote(uid);
    return () => {
      // If another container has since been attached for this uid, the older detach function does
      // nothing and the newer view keeps playing.
      if (this.views.get(uid) !== container) return;
      this.views.delete(uid);
      if (uid === 0) this.camera?.stop();
      else this.remote.get(uid)?.videoTrack?.stop();
    };
  }

  /**
   * Called both when a view is attached and when a video track is subscribed; whichever comes
   * second finds both parts and starts playback.
   */
  private playRemote(uid: number): void {
    const view = this.views.get(uid);
    const track = this.remote.get(uid)?.videoTrack;
    if (view && track) track.play(view);
  }
}

export class AgoraRtc implements RtcEngineFactory {
  createEngine(): RtcEngine {
    return new AgoraRtcEngine();
  }
}
