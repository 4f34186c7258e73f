// Voice notes: a recorder (the browser's MediaRecorder in the web builds, the native recorder
// plugin on the phone) and a player for notes at a network address. Each recording is a file
// of its own, so a note still uploading is never overwritten by the next one.

/** One finished recording. */
export interface Recording {
  file: Blob;
  /** "voice_note_<start ms>" and the extension of its encoding. */
  name: string;
  mimeType: string;
  durationMs: number;
}

export interface AudioRecorder {
  /** Starts recording from the microphone; rejects when it cannot (no microphone, refused). */
  start(): Promise<void>;
  /** Stops and hands back what was recorded; null when nothing was recording. */
  stop(): Promise<Recording | null>;
  /** Stops and throws the recording away. */
  cancel(): Promise<void>;
  readonly isRecording: boolean;
}

export interface AudioPlayer {
  /** Plays the note at `url` from its start; rejects when it cannot be played. */
  play(url: string): Promise<void>;
  stop(): void;
  /** Called each time a note has played to its end. */
  onComplete(cb: () => void): () => void;
  /** Stops and lets the player go; it is not used again. */
  release(): void;
}

export interface AudioFacility {
  createRecorder(): AudioRecorder;
  createPlayer(): AudioPlayer;
}

/** Where notes are said to be recorded; each recording has its own name inside it. */
export const RECORDING_FOLDER = "temp";

export function recordingName(startMs: number, mimeType: string): string {
  const type = mimeType.split(";")[0].trim().toLowerCase();
  const ext =
    type === "audio/aac" || type === "audio/mp4" || type === "audio/x-m4a"
      ? ".aac"
      : type === "audio/webm"
        ? ".webm"
        : type === "audio/ogg"
          ? ".ogg"
          : ".aac";
  return `voice_note_${startMs}${ext}`;
}

// ── memory ──────────────────────────────────────────────────────────

export class MemoryRecorder implements AudioRecorder {
  isRecording = false;
  startedAt = 0;
  /** Set to make the next start fail. */
  failStart: Error | null = null;

  constructor(private readonly clock: () => number) {}

  async start(): Promise<void> {
    if (this.failStart) throw this.failStart;
    this.isRecording = true;
    this.startedAt = this.clock();
  }

  async stop(): Promise<Recording | null> {
    if (!this.isRecording) return null;
    this.isRecording = false;
    const durationMs = this.clock() - this.startedAt;
    return {
      file: new Blob([`voice-${this.startedAt}`], { type: "audio/aac" }),
      name: recordingName(this.startedAt, "audio/aac"),
      mimeType: "audio/aac",
      durationMs,
    };
  }

  async cancel(): Promise<void> {
    this.isRecording = false;
  }
}

export class MemoryPlayer implements AudioPlayer {
  playing: string | null = null;
  released = false;
  readonly played: string[] = [];
  private listeners = new Set<() => void>();

  async play(url: string): Promise<void> {
    this.played.push(url);
    this.playing = url;
  }

  stop(): void {
    this.playing = null;
  }

  onComplete(cb: () => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  /** The note plays to its end (tests). */
  finish(): void {
    this.playing = null;
    for (const cb of [...this.listeners]) cb();
  }

  release(): void {
    this.released = true;
    this.playing = null;
    this.listeners.clear();
  }
}

export class MemoryAudio implements AudioFacility {
  readonly recorders: MemoryRecorder[] = [];
  readonly players: MemoryPlayer[] = [];

  constructor(private readonly clock: () => number = () => Date.now()) {}

  createRecorder(): MemoryRecorder {
    const r = new MemoryRecorder(this.clock);
    this.recorders.push(r);
    return r;
  }

  createPlayer(): MemoryPlayer {
    const p = new MemoryPlayer();
    this.players.push(p);
    return p;
  }
}

// ── the browser ─────────────────────────────────────────────────────

// AAC first, as the phone records; the browser's own default when it cannot.
const PREFERRED_TYPES = ["audio/mp4;codecs=mp4a.40.2", "audio/aac", "audio/mp4"];

/** Records with MediaRecorder from the browser's microphone. */
export class WebRecorder implements AudioRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private startedAt = 0;

  get isRecording(): boolean {
    return this.recorder?.state === "recording";
  }

  async start(): Promise<void> {
    if (this.recorder) throw new Error("A recording is already running");
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia || typeof MediaRecorder === "undefined") {
      throw new Error("This browser cannot record audio");
    }
    const stream = await media.getUserMedia({ audio: true });
    const mimeType = PREFERRED_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    } catch (e) {
      for (const t of stream.getTracks()) t.stop();
      throw e;
    }
    this.stream = stream;
    this.recorder = recorder;
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.startedAt = Date.now();
    recorder.start();
  }

  stop(): Promise<Recording | null> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === "inactive") {
      this.releaseStream();
      return Promise.resolve(null);
    }
    return new Promise<Recording | null>((resolve) => {
      recorder.onstop = () => {
        const mimeType = recorder.mimeType || this.chunks[0]?.type || "audio/webm";
        const file = new Blob(this.chunks, { type: mimeType });
        this.releaseStream();
        resolve({
          file,
          name: recordingName(this.startedAt, mimeType),
          mimeType,
          durationMs: Date.now() - this.startedAt,
        });
      };
      recorder.stop();
    });
  }

  async cancel(): Promise<void> {
    const recorder = this.recorder;
    if (recorder && recorder.state !== "inactive") {
      recorder.onstop = null;
      recorder.stop();
    }
    this.releaseStream();
  }

  private releaseStream(): void {
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    this.recorder = null;
    this.chunks = [];
  }
}

/** Plays network notes through an audio element; the phone's web view plays them the same way. */
export class ElementPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private listeners = new Set<() => void>();
  private readonly ended = () => {
    for (const cb of [...this.listeners]) cb();
  };

  async play(url: string): Promise<void> {
    if (!this.audio) {
      this.audio = new Audio();
      this.audio.preload = "auto";
      this.audio.addEventListener("ended", this.ended);
    }
    const audio = this.audio;
    audio.pause();
    // A new source starts from its beginning, also when it is the same address.
    audio.src = url;
    await audio.play();
  }

  stop(): void {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  onComplete(cb: () => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  release(): void {
    const audio = this.audio;
    this.audio = null;
    this.listeners.clear();
    if (!audio) return;
    audio.removeEventListener("ended", this.ended);
    audio.pause();
    // Drops the download too.
    audio.removeAttribute("src");
    audio.load();
  }
}

export class WebAudio implements AudioFacility {
  createRecorder(): AudioRecorder {
    return new WebRecorder();
  }

  createPlayer(): AudioPlayer {
    return new ElementPlayer();
  }
}
