// The looping ringtone of expert-started video calls, played until the customer is present.

export interface RingtonePlayer {
  /** Plays the bundled sound at `asset` ("assets/raw/dialing.mp3") in a loop; a second call restarts it. */
  playLooping(asset: string): Promise<void>;
  /** Stops it; does nothing when nothing plays. */
  stop(): Promise<void>;
}

export class MemoryRingtone implements RingtonePlayer {
  /** The asset playing now, or null. */
  playing: string | null = null;
  readonly played: string[] = [];

  async playLooping(asset: string): Promise<void> {
    this.playing = asset;
    this.played.push(asset);
  }

  async stop(): Promise<void> {
    this.playing = null;
  }
}

type AudioLike = Pick<HTMLAudioElement, "play" | "pause" | "loop" | "src" | "currentTime">;

/** An audio element on the bundled asset; a page the browser keeps from autoplaying stays silent. */
export class WebRingtone implements RingtonePlayer {
  private audio: AudioLike | null = null;

  constructor(
    private readonly base: string = import.meta.env?.BASE_URL ?? "/",
    private readonly create: () => AudioLike = () => new Audio(),
  ) {}

  get isPlaying(): boolean {
    return this.audio !== null;
  }

  async playLooping(asset: string): Promise<void> {
    await this.stop();
    const audio = this.create();
    audio.loop = true;
    audio.src = `${this.base.replace(/\/$/, "")}/${asset.replace(/^\//, "")}`;
    this.audio = audio;
    try {
      await audio.play();
    } catch (e) {
      // Refused autoplay or an unplayable file: the call goes on without the tone.
      console.warn("[ringtone] could not play:", (e as Error)?.message ?? e);
    }
  }

  async stop(): Promise<void> {
    const audio = this.audio;
    this.audio = null;
    if (!audio) return;
    audio.pause();
    audio.currentTime = 0;
  }
}
