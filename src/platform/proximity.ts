// Turning the screen off while the phone is at the ear during a voice call, and the proximity
// sensor's readings (1 or more = something near).

export interface ProximityScreenOff {
  /** Lets the system turn the screen off while something is near. */
  enable(): Promise<void>;
  disable(): Promise<void>;
  /** The sensor's readings; the returned function stops listening. */
  listen(onValue: (value: number) => void): () => void;
}

/**
 * A browser has no proximity sensor and cannot turn the screen off: this form does nothing and
 * never reports a reading, so a voice call in a browser simply keeps its screen.
 */
export class WebProximity implements ProximityScreenOff {
  async enable(): Promise<void> {}
  async disable(): Promise<void> {}
  listen(_onValue: (value: number) => void): () => void {
    return () => {};
  }
}

export class MemoryProximity implements ProximityScreenOff {
  enabled = false;
  /** When set, `enable` rejects with it. */
  failEnable: Error | undefined;
  private readonly listeners = new Set<(value: number) => void>();

  async enable(): Promise<void> {
    if (this.failEnable) throw this.failEnable;
    this.enabled = true;
  }

  async disable(): Promise<void> {
    this.enabled = false;
  }

  listen(onValue: (value: number) => void): () => void {
    this.listeners.add(onValue);
    return () => {
      this.listeners.delete(onValue);
    };
  }

  get listening(): number {
    return this.listeners.size;
  }

  /** The sensor reports `value`. */
  report(value: number): void {
    for (const l of [...this.listeners]) l(value);
  }
}
