// The sandbox form of the engine: real media between the pages of one machine over the browser's
// own WebRTC, with the sandbox socket carrying joins, offers, answers and candidates. Every pair
// of participants in which at least one sends gets one peer connection (perfect negotiation: the
// higher uid is the polite side). Only loopback candidates are sent or taken, so media never
// leaves the machine; Chromium gathers them with --allow-loopback-in-peer-connection.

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
import type { RtcClientMessage, RtcServerMessage, WirePeer, WireSignal } from "./rtc_protocol";

/** The part of the sandbox connection the engine needs (the customer page passes its own). */
export interface RtcSignalling {
  send(message: RtcClientMessage): boolean;
  on<T extends RtcServerMessage["t"]>(
    type: T,
    handler: (message: Extract<RtcServerMessage, { t: T }>) => void,
  ): () => void;
  /**
   * The engine needs this to run on reconnects as well as the first opening, since its handler is
   * what sends the join again.
   */
  onOpen(handler: () => void): () => void;
}

export interface SandboxRtcDeps {
  media?: Pick<MediaDevices, "getUserMedia" | "enumerateDevices">;
  createPeerConnection?: () => RTCPeerConnection;
  /** Where remote audio plays; default a detached audio element per remote user. */
  createAudio?: () => HTMLAudioElement;
  /** How long a join waits for the channel's answer. */
  joinDeadlineMs?: number;
}

/** True for a candidate on the loopback interface (127.0.0.0/8 or ::1). */
export function isLoopbackCandidate(candidate: string): boolean {
  // "candidate:<foundation> <component> <transport> <priority> <address> <port> typ ..."
  const address = candidate.trim().split(/\s+/)[4] ?? "";
  // A line with fewer than five fields, or one naming a host instead of a numeric address, matches
  // neither form and is refused.
  return /^127\.\d+\.\d+\.\d+$/.test(address) || address === "::1";
}

/**
 * What the engine holds about one other participant. It exists once the server has reported the
 * user, while `pc` may open later, or not at all when neither side sends. `makingOffer`,
 * `ignoreOffer` and `polite` settle which offer wins when both sides offer at once.
 */
interface Peer {
  info: WirePeer;
  polite: boolean;
  pc?: RTCPeerConnection;
  stream: MediaStream | null;
  makingOffer: boolean;
  ignoreOffer: boolean;
  /** Signals are applied one after another: a candidate must not overtake the offer it belongs to. */
  inbox: Promise<void>;
  audio?: HTMLAudioElement;
}

/**
 * The one channel the engine is in or is joining. `uid` stays 0 until the server answers: a join
 * asked with 0 and answered with 10001 rejoins as 10001 after a reconnect. `joined` stays true
 * across a reconnect, which keeps the success event from being raised twice.
 */
interface Channel {
  id: string;
  token: string;
  requestedUid: number;
  uid: number;
  joined: boolean;
}

const FILTERS: Record<BeautyOptions["lighteningContrastLevel"], number> = {
  low: 1.0,
  normal: 1.05,
  high: 1.1,
};

/**
 * Holds one channel at a time and turns server messages into peer connections and handler events.
 * `initialize` subscribes to the socket, `joinChannel` opens the devices when we send and asks to
 * join, and `onJoined` then builds the peers. From there `connect` adds tracks, and the resulting
 * negotiation goes out through `signal` and comes back in `onSignal`. Messages are matched by
 * channel id, since several engines can share one socket.
 */
export class SandboxRtcEngine implements RtcEngine {
  private context: EngineContext | undefined;
  private released = false;
  private role: ClientRole = "broadcaster";
  private videoEnabled = false;
  private audioMuted = false;
  private videoMuted = false;
  private speaker = false;
  private beautyFilter = "";
  /**
   * Outlives a channel: leaving keeps the devices open for the next join or the preview, and
   * `release` stops the tracks.
   */
  private local: MediaStream | null = null;
  private localPending: Promise<MediaStream> | null = null;
  private channel: Channel | null = null;
  private readonly peers = new Map<number, Peer>();
  /**
   * Video elements by uid, 0 being the local camera. An entry can exist before its user does, so a
   * view attached early fills when the video arrives.
   */
  private readonly views = new Map<number, Set<HTMLVideoElement>>();
  private readonly handlers = new RtcHandlers();
  private readonly unsubscribe: (() => void)[] = [];
  private readonly media: Pick<MediaDevices, "getUserMedia" | "enumerateDevices"> | undefined;
  private readonly joinDeadline: JoinDeadline;

  constructor(
    private readonly signalling: RtcSignalling,
    private readonly deps: SandboxRtcDeps = {},
  ) {
    this.media = deps.media ?? globalThis.navigator?.mediaDevices;
    this.joinDeadline = new JoinDeadline(deps.joinDeadlineMs);
  }

  private need(op: string): EngineContext {
    if (this.released) throw new RtcStateError(`${op}: the engine was released`);
    if (!this.context) throw new RtcStateError(`${op}: the engine is not initialised`);
    return this.context;
  }

  private get profile(): ChannelProfile {
    return this.context?.channelProfile ?? "communication";
  }

  /** Communication has no audience: everybody sends. */
  private get sends(): boolean {
    return this.profile === "communication" || this.role === "broadcaster";
  }

  private connection(): RtcConnection {
    return { channelId: this.channel?.id ?? "", localUid: this.channel?.uid ?? 0 };
  }

  async initialize(context: EngineContext): Promise<void> {
    if (this.released) throw new RtcStateError("initialize: the engine was released");
    this.context = { ...context };
    // A second `initialize` replaces the context but must not subscribe again, or each message
    // would be handled twice.
    if (this.unsubscribe.length > 0) return;
    const s = this.signalling;
    this.unsubscribe.push(
      s.on("rtc-joined", (m) => this.onJoined(m.ch, m.uid, m.peers)),
      s.on("rtc-refused", (m) => this.onRefused(m.ch, m.error)),
      s.on("rtc-peer", (m) => this.onPeer(m.ch, m.peer)),
      s.on("rtc-peer-left", (m) => this.onPeerLeft(m.ch, m.uid)),
      s.on("rtc-signal", (m) => {
        // Signals are chained on the sender's own inbox, so a slow one delays no other peer; those
        // from an unknown user are dropped.
        const peer = this.channel?.id === m.ch ? this.peers.get(m.from) : undefined;
        if (peer) peer.inbox = peer.inbox.then(() => this.onSignal(m.ch, m.from, m.data));
      }),
      s.on("rtc-expiring", (m) => {
        if (m.ch === this.channel?.id) this.handlers.emit("onTokenPrivilegeWillExpire", this.connection());
      }),
      // After a reconnect the server knows nothing of us: join again under the same uid. A join
      // asked while the socket was not open yet went nowhere: it goes now.
      s.onOpen(() => {
        const ch = this.channel;
        if (!ch) return;
        // The old connections belong to the lost session, so they close without events and the
        // server's answer builds them anew.
        this.dropPeers(false);
        this.sendJoin(ch);
      }),
    );
  }

  registerEventHandler(handler: RtcEventHandler): () => void {
    return this.handlers.add(handler);
  }

  async setClientRole(role: ClientRole): Promise<void> {
    this.need("setClientRole");
    if (role === this.role) return;
    const wasSending = this.sends;
    this.role = role;
    if (!this.channel) return;
    if (this.sends && !wasSending) {
      // The devices come first: `connect` adds the tracks of `local`, and may find none before
      // this finishes.
      await this.openLocal();
      for (const peer of this.peers.values()) this.connect(peer, true);
    } else if (!this.sends && wasSending) {
      for (const peer of this.peers.values()) {
        for (const sender of peer.pc?.getSenders() ?? []) peer.pc?.removeTrack(sender);
      }
    }
    this.sendState();
  }

  async enableVideo(): Promise<void> {
    this.need("enableVideo");
    this.videoEnabled = true;
  }

  async startPreview(): Promise<void> {
    this.need("startPreview");
    await this.openLocal();
  }

  async joinChannel(
    token: string,
    channelId: string,
    uid: number,
    options?: JoinChannelOptions,
  ): Promise<void> {
    this.need("joinChannel");
    if (this.channel) throw new RtcStateError("joinChannel: already in a channel; leave it first");
    if (options?.clientRole) this.role = options.clientRole;
    // If the devices cannot be opened, this throws before the channel is set or anything is sent,
    // so the caller can try again. An audience member skips it.
    if (this.sends) await this.openLocal();
    const ch: Channel = { id: channelId, token, requestedUid: uid, uid: 0, joined: false };
    // Set before sending, since `onJoined` and `onRefused` ignore an answer for a channel the
    // engine does not hold.
    this.channel = ch;
    this.sendJoin(ch);
    // A socket that never opens, or a server that never answers, must not leave the join hanging.
    this.joinDeadline.start(() => this.onJoinExpired(ch));
  }

  private onJoinExpired(ch: Channel): void {
    // Compares the object, not the id, so a timer from an earlier join cannot end a newer one to
    // the same channel.
    if (this.channel !== ch || ch.joined) return;
    this.signalling.send({ t: "rtc-leave", ch: ch.id });
    this.channel = null;
    this.handlers.emit("onError", joinTimedOut(this.joinDeadline.ms));
  }

  private sendJoin(ch: Channel): void {
    // Until `enableVideo` is called the video is announced as muted. In a communication the role
    // sent is broadcaster, whatever `setClientRole` was given.
    this.signalling.send({
      t: "rtc-join",
      ch: ch.id,
      token: ch.token,
      uid: ch.uid || ch.requestedUid,
      role: this.sends ? "broadcaster" : "audience",
      audioMuted: this.audioMuted,
      videoMuted: this.videoMuted || !this.videoEnabled,
    });
  }

  async leaveChannel(): Promise<void> {
    this.joinDeadline.settle();
    const ch = this.channel;
    if (!ch) return;
    this.signalling.send({ t: "rtc-leave", ch: ch.id });
    this.dropPeers(false);
    // Taken before `channel` is cleared, or the event would carry an empty id and uid 0.
    const connection = this.connection();
    this.channel = null;
    if (ch.joined && !this.released) this.handlers.emit("onLeaveChannel", connection);
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Leaving comes before `released` is set and the handlers are cleared, so a joined channel
    // still gets its `onLeaveChannel`.
    await this.leaveChannel();
    this.released = true;
    for (const off of this.unsubscribe.splice(0)) off();
    this.handlers.clear();
    for (const t of this.local?.getTracks() ?? []) t.stop();
    this.local = null;
    for (const set of this.views.values()) for (const v of set) v.remove();
    this.views.clear();
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.need("muteLocalAudioStream");
    this.audioMuted = muted;
    // A disabled track keeps its place in the connection and sends silence, so muting needs no
    // renegotiation.
    for (const t of this.local?.getAudioTracks() ?? []) t.enabled = !muted;
    this.sendState();
  }

  async muteLocalVideoStream(muted: boolean): Promise<void> {
    this.need("muteLocalVideoStream");
    this.videoMuted = muted;
    for (const t of this.local?.getVideoTracks() ?? []) t.enabled = !muted;
    this.sendState();
  }

  async switchCamera(): Promise<void> {
    this.need("switchCamera");
    const current = this.local?.getVideoTracks()[0];
    if (!current || !this.media) throw new Error("No camera is open");
    const cameras = (await this.media.enumerateDevices()).filter((d) => d.kind === "videoinput");
    const now = current.getSettings().deviceId;
    const at = cameras.findIndex((c) => c.deviceId === now);
    // Steps through the cameras in a circle: with two, index 0 gives 1 and index 1 gives (1 + 1) %
    // 2 = 0. A single camera gives itself and an empty list gives undefined; both end in the error
    // below.
    const next = cameras[(at + 1) % cameras.length];
    if (!next || next.deviceId === now) throw new Error("There is no other camera");
    const stream = await this.media.getUserMedia({ video: { deviceId: { exact: next.deviceId } } });
    const track = stream.getVideoTracks()[0];
    track.enabled = !this.videoMuted;
    for (const peer of this.peers.values()) {
      const sender = peer.pc?.getSenders().find((s) => s.track === current);
      await sender?.replaceTrack(track);
    }
    // The same `MediaStream` is kept and its track exchanged, so the views and later connections
    // use the new camera without being rebound.
    this.local?.removeTrack(current);
    current.stop();
    this.local?.addTrack(track);
    this.refreshViews(0);
  }

  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    this.need("setEnableSpeakerphone");
    // A browser picks the output itself; the setting is kept for what the page shows.
    this.speaker = enabled;
  }

  get speakerphone(): boolean {
    return this.speaker;
  }

  /**
   * Builds a CSS filter from three of the four options; `smoothnessLevel` has no part in it. A
   * lightening of 0.4, normal contrast and a redness of 0.2 give `brightness(1.060) contrast(1.05)
   * saturate(1.100)`. Views attached later take the stored filter in `attachVideo`.
   */
  async setBeautyEffectOptions(enabled: boolean, options?: BeautyOptions): Promise<void> {
    this.need("setBeautyEffectOptions");
    // WebRTC has no beauty filter; the local view shows an approximation, the stream is sent as is.
    this.beautyFilter =
      enabled && options
        ? `brightness(${(1 + options.lighteningLevel * 0.15).toFixed(3)}) contrast(${FILTERS[options.lighteningContrastLevel]}) saturate(${(1 + options.rednessLevel * 0.5).toFixed(3)})`
        : "";
    for (const v of this.views.get(0) ?? []) v.style.filter = this.beautyFilter;
  }

  attachVideo(container: HTMLElement, uid: number): () => void {
    const video = container.ownerDocument.createElement("video");
    video.autoplay = true;
    video.muted = true; // remote audio plays through its own element
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    video.dataset.rtcUid = String(uid);
    video.style.cssText = "width:100%;height:100%;object-fit:cover;display:block";
    if (uid === 0) {
      video.style.transform = "scaleX(-1)";
      video.style.filter = this.beautyFilter;
    }
    container.appendChild(video);
    let set = this.views.get(uid);
    if (!set) {
      set = new Set();
      this.views.set(uid, set);
    }
    set.add(video);
    this.fill(video, uid);
    return () => {
      set.delete(video);
      video.srcObject = null;
      video.remove();
    };
  }

  // ── local media ─────────────────────────────────────────────────────

  private openLocal(): Promise<MediaStream> {
    // An audio-only stream from an earlier call gains video here once `enableVideo` has been
    // called.
    if (this.local) return this.addVideoIfWanted(this.local);
    // Calls made while the permission prompt is open share one request, so a preview and a join do
    // not open the devices twice.
    if (!this.localPending) {
      if (!this.media) return Promise.reject(new Error("This browser cannot open the microphone"));
      this.localPending = this.media
        .getUserMedia({ audio: true, video: this.videoEnabled })
        .then((stream) => {
          for (const t of stream.getAudioTracks()) t.enabled = !this.audioMuted;
          for (const t of stream.getVideoTracks()) t.enabled = !this.videoMuted;
          // A release during the prompt found no stream to stop, so the new tracks are stopped
          // here and the waiting caller gets an error.
          if (this.released) {
            for (const t of stream.getTracks()) t.stop();
            throw new RtcStateError("The engine was released");
          }
          this.local = stream;
          this.refreshViews(0);
          return stream;
        })
        .finally(() => {
          // Cleared on failure as well, so a refused prompt can be asked again.
          this.localPending = null;
        });
    }
    return this.localPending;
  }

  private async addVideoIfWanted(stream: MediaStream): Promise<MediaStream> {
    if (!this.videoEnabled || stream.getVideoTracks().length > 0 || !this.media) return stream;
    const video = await this.media.getUserMedia({ video: true });
    for (const t of video.getVideoTracks()) {
      t.enabled = !this.videoMuted;
      stream.addTrack(t);
      // Adding the track makes an open connection negotiate again, which carries the video to a
      // user already connected.
      for (const peer of this.peers.values()) peer.pc?.addTrack(t, stream);
    }
    this.refreshViews(0);
    return stream;
  }

  // ── views ───────────────────────────────────────────────────────────

  private fill(video: HTMLVideoElement, uid: number): void {
    const stream = uid === 0 ? this.local : (this.peers.get(uid)?.stream ?? null);
    // Assigning `srcObject` again would reload the element, so an unchanged stream is left alone.
    // A null stream blanks the view.
    if (video.srcObject !== stream) video.srcObject = stream;
    if (stream) void video.play().catch(() => {});
  }

  private refreshViews(uid: number): void {
    for (const v of this.views.get(uid) ?? []) this.fill(v, uid);
  }

  // ── channel events ──────────────────────────────────────────────────

  private onJoined(chId: string, uid: number, peers: WirePeer[]): void {
    const ch = this.channel;
    if (!ch || ch.id !== chId) return;
    // After a reconnect `joined` is already true, so the app hears of success once per
    // `joinChannel`.
    const first = !ch.joined;
    this.joinDeadline.settle();
    // Set before the peers are handled: `onPeer` skips our own uid and compares uids for
    // politeness.
    ch.uid = uid;
    ch.joined = true;
    if (first) this.handlers.emit("onJoinChannelSuccess", this.connection());
    // We came last: we make the first offer to each one already there, who answers it.
    for (const p of peers) this.onPeer(chId, p, true);
  }

  private onRefused(chId: string, error: string): void {
    if (this.channel?.id !== chId) return;
    this.joinDeadline.settle();
    this.channel = null;
    this.handlers.emit("onError", { code: "join-refused", message: error });
  }

  /** Reported remote users: every participant of a communication, the broadcasters of a broadcast. */
  private seen(info: WirePeer): boolean {
    return this.profile === "communication" || info.role === "broadcaster";
  }

  /**
   * Serves both a new user and a change in a known one's role or mute flags. For a known user the
   * difference between old and new `info` becomes events, so a broadcaster who turns audience in a
   * live broadcast is reported offline although the peer stays.
   */
  private onPeer(chId: string, info: WirePeer, weOffer = false): void {
    const ch = this.channel;
    if (!ch?.joined || ch.id !== chId || info.uid === ch.uid) return;
    const peer = this.peers.get(info.uid);
    if (!peer) {
      const fresh: Peer = {
        info,
        polite: ch.uid > info.uid,
        stream: null,
        makingOffer: false,
        ignoreOffer: false,
        inbox: Promise.resolve(),
      };
      this.peers.set(info.uid, fresh);
      // Who came later offers first, so the two never offer at once; the other adds its tracks to the answer.
      if (weOffer) this.connect(fresh, true);
      if (this.seen(info)) {
        this.handlers.emit("onUserJoined", this.connection(), info.uid);
        // Later mute events come from changes, so a user who arrives muted has to be announced as
        // such here.
        if (info.audioMuted) this.handlers.emit("onUserMuteAudio", this.connection(), info.uid, true);
        if (info.videoMuted) this.handlers.emit("onUserMuteVideo", this.connection(), info.uid, true);
      }
      return;
    }
    const before = peer.info;
    peer.info = info;
    const wasSeen = this.seen(before);
    const isSeen = this.seen(info);
    this.connect(peer);
    const c = this.connection();
    if (!wasSeen && isSeen) this.handlers.emit("onUserJoined", c, info.uid);
    if (wasSeen && !isSeen) this.handlers.emit("onUserOffline", c, info.uid);
    if (isSeen && before.audioMuted !== info.audioMuted)
      this.handlers.emit("onUserMuteAudio", c, info.uid, info.audioMuted);
    if (isSeen && before.videoMuted !== info.videoMuted)
      this.handlers.emit("onUserMuteVideo", c, info.uid, info.videoMuted);
  }

  private onPeerLeft(chId: string, uid: number): void {
    if (this.channel?.id !== chId) return;
    const peer = this.peers.get(uid);
    if (!peer) return;
    this.closePeer(peer);
    this.peers.delete(uid);
    if (this.seen(peer.info)) this.handlers.emit("onUserOffline", this.connection(), uid);
  }

  private dropPeers(report: boolean): void {
    for (const [uid, peer] of this.peers) {
      this.closePeer(peer);
      if (report && this.seen(peer.info)) this.handlers.emit("onUserOffline", this.connection(), uid);
    }
    this.peers.clear();
  }

  private closePeer(peer: Peer): void {
    peer.pc?.close();
    peer.pc = undefined;
    if (peer.audio) {
      peer.audio.srcObject = null;
      peer.audio = undefined;
    }
    // Has to precede the refresh: the peer is still in `peers`, and `fill` would put the old
    // stream back.
    peer.stream = null;
    this.refreshViews(peer.info.uid);
  }

  private sendState(): void {
    const ch = this.channel;
    if (!ch?.joined) return;
    this.signalling.send({
      t: "rtc-state",
      ch: ch.id,
      role: this.sends ? "broadcaster" : "audience",
      audioMuted: this.audioMuted,
      videoMuted: this.videoMuted || !this.videoEnabled,
    });
  }

  // ── peer connections ────────────────────────────────────────────────

  /** Opens the pair's connection once either side sends, and hands it our tracks when we do. */
  private connect(peer: Peer, offer = false): void {
    if (!peer.info.media) return;
    const theySend = peer.info.role === "broadcaster" || this.profile === "communication";
    if (!peer.pc && !theySend && !this.sends) return;
    // The side that was there first waits; `onSignal` opens its connection when the offer comes.
    if (!peer.pc && !offer) return;
    const fresh = !peer.pc;
    const pc = peer.pc ?? this.newPeerConnection(peer);
    if (fresh && !this.sends) {
      // Only receiving: ask for their audio and video.
      pc.addTransceiver("audio", { direction: "recvonly" });
      pc.addTransceiver("video", { direction: "recvonly" });
    }
    if (this.sends && this.local) {
      // `addTrack` throws for a track that already has a sender, and `connect` runs again on state
      // changes and incoming offers.
      const sent = new Set(pc.getSenders().map((s) => s.track));
      for (const t of this.local.getTracks()) if (!sent.has(t)) pc.addTrack(t, this.local);
    }
  }

  private newPeerConnection(peer: Peer): RTCPeerConnection {
    const pc = this.deps.createPeerConnection?.() ?? new RTCPeerConnection({ iceServers: [] });
    peer.pc = pc;
    const uid = peer.info.uid;
    pc.onnegotiationneeded = async () => {
      try {
        // Set before the await, so that an offer arriving meanwhile counts as a collision although
        // `signalingState` may still be stable.
        peer.makingOffer = true;
        await pc.setLocalDescription();
        this.sendDescription(uid, pc);
      } catch (e) {
        console.error("[rtc] offer failed:", e);
      } finally {
        peer.makingOffer = false;
      }
    };
    pc.onicecandidate = ({ candidate }) => {
      // A null candidate passes, since it tells the other side that gathering has ended.
      if (candidate && !isLoopbackCandidate(candidate.candidate)) return;
      this.signal(uid, { candidate: candidate ? candidate.toJSON() : null } as WireSignal);
    };
    pc.ontrack = ({ track, streams }) => {
      if (peer.pc !== pc) return;
      const stream = streams[0] ?? peer.stream ?? new MediaStream();
      if (!stream.getTracks().includes(track)) stream.addTrack(track);
      peer.stream = stream;
      if (track.kind === "audio") {
        peer.audio ??= this.deps.createAudio?.() ?? new Audio();
        peer.audio.autoplay = true;
        peer.audio.srcObject = stream;
        void peer.audio.play().catch(() => {});
      }
      this.refreshViews(uid);
    };
    return pc;
  }

  private sendDescription(to: number, pc: RTCPeerConnection): void {
    const d = pc.localDescription;
    if (d && (d.type === "offer" || d.type === "answer"))
      this.signal(to, { sdp: { type: d.type, sdp: d.sdp } });
  }

  private signal(to: number, data: WireSignal): void {
    const ch = this.channel;
    if (ch?.joined) this.signalling.send({ t: "rtc-signal", ch: ch.id, to, data });
  }

  private async onSignal(chId: string, from: number, data: WireSignal): Promise<void> {
    // Checked again because the signal may have waited in the inbox while the channel was left or
    // changed.
    if (this.channel?.id !== chId) return;
    const peer = this.peers.get(from);
    if (!peer) return;
    // The first offer from someone who came later finds no connection, and opens it here.
    const pc = peer.pc ?? this.newPeerConnection(peer);
    try {
      if (data.sdp) {
        const collision = data.sdp.type === "offer" && (peer.makingOffer || pc.signalingState !== "stable");
        // On a collision the impolite side drops the other's offer and waits for an answer to its
        // own; the polite side goes on, and `setRemoteDescription` rolls its own offer back.
        // Between uids 7 and 10001, the offer of 7 survives.
        peer.ignoreOffer = !peer.polite && collision;
        if (peer.ignoreOffer) return;
        await pc.setRemoteDescription(data.sdp);
        if (data.sdp.type === "offer") {
          // Our tracks ride on the transceivers the offer made.
          this.connect(peer);
          // Without an argument this creates the answer, so our tracks must already have been
          // added by `connect`.
          await pc.setLocalDescription();
          this.sendDescription(from, pc);
        }
      } else if (data.candidate !== undefined) {
        if (data.candidate && !isLoopbackCandidate(data.candidate.candidate)) return;
        await pc.addIceCandidate(data.candidate ?? undefined);
      }
    } catch (e) {
      // Candidates of a dropped offer can fail as expected and are not logged. Catching also lets
      // the next signal in the inbox run after a failure.
      if (!peer.ignoreOffer) console.error("[rtc] signalling failed:", e);
    }
  }
}

/**
 * Engines made here share one socket and one set of `deps`; each subscribes for itself when
 * initialised.
 */
export class SandboxRtc implements RtcEngineFactory {
  constructor(
    private readonly signalling: RtcSignalling,
    private readonly deps: SandboxRtcDeps = {},
  ) {}

  createEngine(): RtcEngine {
    return new SandboxRtcEngine(this.signalling, this.deps);
  }
}
