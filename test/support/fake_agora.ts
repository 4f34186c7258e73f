// The engine's web SDK (the part our device form uses), replaced at its boundary for tests: channels
// on a fake server that checks tokens, assigns uids and tells each client of the others' joins,
// publishing, mute changes and leaving as the SDK's events; every call our form makes is kept.
// Use: vi.mock("agora-rtc-sdk-ng", () => import("<this file>")).

type Role = "host" | "audience";
type Listener = (...args: unknown[]) => void;

/**
 * A null `client` marks a member the test plays. Its mute state is `audioMuted`, while for a
 * member with a client it is worked out from `published`.
 */
interface Member {
  uid: number;
  role: Role;
  client: FakeClient | null;
  published: FakeLocalTrack[];
  /** For a member the test plays: whether it is muted. */
  audioMuted: boolean;
}

/** What the fake server holds; shared by every client the module makes. */
export const agoraServer = {
  calls: [] as string[],
  /** What the SDK's logging was set to (once, when the module is loaded). */
  log: { level: -1, uploads: true },
  channels: new Map<string, Map<number, Member>>(),
  tokens: new Map<string, string>(),
  nextUid: 3000,
  // Empties the maps in place, since clients reach them through this object. `log` is left alone:
  // it is written once at module load, so a later test could not see it set again.
  reset() {
    this.calls.length = 0;
    this.channels.clear();
    this.tokens.clear();
    this.nextUid = 3000;
  },
  // A token is good for one channel only, which `join` checks. The first after a reset for channel
  // "room" is "agora-token-1-room"; the growing count keeps later ones distinct.
  issueToken(channel: string): string {
    const token = `agora-token-${this.tokens.size + 1}-${channel}`;
    this.tokens.set(token, channel);
    return token;
  },
  // Creates the channel on first use, so callers never handle a missing one, and even a read
  // leaves an empty entry behind.
  members(channel: string): Map<number, Member> {
    let m = this.channels.get(channel);
    if (!m) {
      m = new Map();
      this.channels.set(channel, m);
    }
    return m;
  },
  /** The participants of a channel as the server sees them. */
  participants(channel: string) {
    // A member with a client counts as muted until it has published an unmuted audio track, so one
    // that has joined but not yet published is reported muted.
    return [...this.members(channel).values()].map((m) => ({
      uid: m.uid,
      role: m.role === "host" ? ("broadcaster" as const) : ("audience" as const),
      audioMuted: m.client
        ? !m.published.some((t) => t.trackMediaType === "audio" && !t.muted)
        : m.audioMuted,
    }));
  },
  /** Tells the channel's clients what one member did, as the SDK reports it to each of them. */
  tell(channel: string, from: number, event: string, ...args: unknown[]) {
    for (const m of this.members(channel).values()) {
      if (m.uid !== from && m.client) m.client.emit(event, ...args);
    }
  },
  /** A remote user is reported in a broadcast only while it is a host; in a call always. */
  seenBy(client: FakeClient, m: Member): boolean {
    return client.mode === "rtc" || m.role === "host";
  },
  remoteUser(m: Member) {
    return { uid: m.uid, hasAudio: !m.audioMuted, hasVideo: false };
  },
  /** A user the test plays joins. */
  otherJoins(channel: string, uid: number, role: "broadcaster" | "audience") {
    const m: Member = {
      uid,
      role: role === "broadcaster" ? "host" : "audience",
      client: null,
      published: [],
      audioMuted: false,
    };
    // Stored before the others are told, so a listener that reads `participants` already finds the
    // newcomer. A repeated uid replaces the earlier member.
    this.members(channel).set(uid, m);
    for (const other of this.members(channel).values()) {
      if (!other.client || !this.seenBy(other.client, m)) continue;
      other.client.emit("user-joined", this.remoteUser(m));
      other.client.emit("user-published", this.remoteUser(m), "audio");
    }
  },
  otherMutesAudio(channel: string, uid: number, muted: boolean) {
    const m = this.members(channel).get(uid);
    if (!m) return;
    m.audioMuted = muted;
    this.tell(channel, uid, "user-info-updated", uid, muted ? "mute-audio" : "unmute-audio");
  },
  otherLeaves(channel: string, uid: number) {
    const m = this.members(channel).get(uid);
    if (!m) return;
    // Removed first, so listeners no longer find the member in the channel; `m` still supplies the
    // role and uid for the event.
    this.members(channel).delete(uid);
    for (const other of this.members(channel).values()) {
      if (other.client && this.seenBy(other.client, m))
        other.client.emit("user-left", this.remoteUser(m), "Quit");
    }
  },
};

class FakeLocalTrack {
  muted = false;
  closed = false;
  playing: HTMLElement | null = null;
  constructor(readonly trackMediaType: "audio" | "video") {}
  /**
   * Sends no event. `participants` sees the change because the member's `published` list holds
   * this same track object.
   */
  async setMuted(muted: boolean): Promise<void> {
    agoraServer.calls.push(`${this.trackMediaType}.setMuted(${muted})`);
    this.muted = muted;
  }
  play(element: HTMLElement): void {
    this.playing = element;
  }
  stop(): void {
    this.playing = null;
  }
  close(): void {
    this.closed = true;
  }
  getMediaStreamTrack() {
    // The same id as the one camera `getCameras` lists.
    return { getSettings: () => ({ deviceId: "camera-1" }) };
  }
  async setDevice(): Promise<void> {}
  async setBeautyEffect(): Promise<void> {}
}

class FakeClient {
  localTracks: FakeLocalTrack[] = [];
  /**
   * Null until `join` succeeds and again after `leave`; `member` relies on it.
   */
  private channel: string | null = null;
  private uid = 0;
  private role: Role;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly mode: "rtc" | "live") {
    // In "rtc" mode a client can publish as soon as it has joined; in "live" mode it must first
    // become host through `setClientRole`.
    this.role = mode === "rtc" ? "host" : "audience";
  }

  on(event: string, cb: Listener): void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(cb);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  emit(event: string, ...args: unknown[]): void {
    // Runs over a copy, so a listener may add or remove listeners during the event. Calls are
    // synchronous and promises they return are not awaited.
    for (const cb of [...(this.listeners.get(event) ?? [])]) cb(...args);
  }

  private member(): Member | undefined {
    return this.channel === null ? undefined : agoraServer.members(this.channel).get(this.uid);
  }

  async setClientRole(role: Role): Promise<void> {
    // Recorded before the checks, here and in `join` and `publish`, so a refused call also shows
    // in `calls`.
    agoraServer.calls.push(`setClientRole(${role})`);
    if (this.mode !== "live") throw new Error("INVALID_OPERATION: setClientRole is for live mode");
    // An audience member publishes nothing, so the client's list and the server's are both
    // emptied; the tracks themselves are not closed.
    if (role === "audience") {
      this.localTracks = [];
      const m = this.member();
      if (m) m.published = [];
    }
    this.role = role;
    // Before joining there is no member to update; `join` then copies the role kept on the client.
    const m = this.member();
    if (m) m.role = role;
  }

  async join(appId: string, channel: string, token: string | null, uid: number | null): Promise<number> {
    agoraServer.calls.push(`join(${appId}, ${channel}, ${token === null ? "null" : "token"}, ${uid})`);
    // An unknown token looks up as undefined, which matches no channel, so it fails just like one
    // issued for another channel.
    if (token === null || agoraServer.tokens.get(token) !== channel) {
      throw new Error("AgoraRTCError CAN_NOT_GET_GATEWAY_SERVER: dynamic key or token timeout");
    }
    const members = agoraServer.members(channel);
    // Only a null uid draws from the counter: two such joins after a reset get 3000 and 3001,
    // while a given uid, even 0, is kept.
    const assigned = uid ?? agoraServer.nextUid++;
    const me: Member = { uid: assigned, role: this.role, client: this, published: [], audioMuted: false };
    members.set(assigned, me);
    this.channel = channel;
    this.uid = assigned;
    // Members already present are reported before `join` resolves, so listeners must be registered
    // before the call to hear of them.
    for (const m of members.values()) {
      if (m !== me && this.seenBy(m)) {
        this.emit("user-joined", agoraServer.remoteUser(m));
        this.emit("user-published", agoraServer.remoteUser(m), "audio");
      }
    }
    return assigned;
  }

  private seenBy(m: Member): boolean {
    return agoraServer.seenBy(this, m);
  }

  async publish(tracks: FakeLocalTrack[]): Promise<void> {
    agoraServer.calls.push(`publish(${tracks.map((t) => t.trackMediaType).join(", ")})`);
    const m = this.member();
    if (!m) throw new Error("INVALID_OPERATION: publish before join");
    if (this.role !== "host") throw new Error("INVALID_OPERATION: an audience cannot publish");
    // Kept twice: `localTracks` for the code using the client, `published` for the server's view
    // of who can be heard.
    this.localTracks.push(...tracks);
    m.published.push(...tracks);
  }

  async subscribe(user: { uid: number; audioTrack?: unknown }, mediaType: string): Promise<void> {
    agoraServer.calls.push(`subscribe(${user.uid}, ${mediaType})`);
    // Subscribing to audio is what puts a track on the user object; its play and stop do nothing.
    if (mediaType === "audio") user.audioTrack = { play() {}, stop() {} };
  }

  async leave(): Promise<void> {
    agoraServer.calls.push("leave");
    const channel = this.channel;
    // Leaving when not joined is recorded but otherwise does nothing. Role and listeners outlast a
    // leave, so the client can join again.
    if (channel === null) return;
    agoraServer.members(channel).delete(this.uid);
    this.channel = null;
    this.localTracks = [];
  }
}

const AgoraRTC = {
  setLogLevel(level: number) {
    agoraServer.log.level = level;
  },
  disableLogUpload() {
    agoraServer.log.uploads = false;
  },
  createClient(config: { mode: "rtc" | "live"; codec: string }) {
    agoraServer.calls.push(`createClient(${config.mode}, ${config.codec})`);
    return new FakeClient(config.mode);
  },
  async createMicrophoneAudioTrack() {
    agoraServer.calls.push("createMicrophoneAudioTrack");
    return new FakeLocalTrack("audio");
  },
  async createCameraVideoTrack() {
    agoraServer.calls.push("createCameraVideoTrack");
    return new FakeLocalTrack("video");
  },
  async getCameras() {
    return [{ deviceId: "camera-1" }];
  },
};

export default AgoraRTC;
