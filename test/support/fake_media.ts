// Microphone and camera for tests without a browser's media: streams of tracks that only keep their state.

export interface FakeTrack {
  readonly kind: "audio" | "video";
  enabled: boolean;
  stopped: boolean;
  stop(): void;
  getSettings(): { deviceId: string };
}

function track(kind: "audio" | "video", deviceId: string): FakeTrack {
  return {
    kind,
    enabled: true,
    stopped: false,
    stop() {
      this.stopped = true;
    },
    getSettings: () => ({ deviceId }),
  };
}

function stream(tracks: FakeTrack[]) {
  return {
    getTracks: () => [...tracks],
    getAudioTracks: () => tracks.filter((t) => t.kind === "audio"),
    getVideoTracks: () => tracks.filter((t) => t.kind === "video"),
    addTrack: (t: FakeTrack) => void tracks.push(t),
    removeTrack: (t: FakeTrack) => void tracks.splice(tracks.indexOf(t), 1),
  };
}

/** `getUserMedia` and `enumerateDevices` over one microphone and one camera. */
export function fakeMediaDevices() {
  return {
    async getUserMedia(c?: MediaStreamConstraints) {
      const tracks: FakeTrack[] = [];
      if (c?.audio) tracks.push(track("audio", "mic-1"));
      if (c?.video) tracks.push(track("video", "camera-1"));
      return stream(tracks) as unknown as MediaStream;
    },
    async enumerateDevices() {
      return [{ kind: "videoinput", deviceId: "camera-1" }] as unknown as MediaDeviceInfo[];
    },
  };
}
