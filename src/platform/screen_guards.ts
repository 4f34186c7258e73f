// Screen guards held by session screens: keep the screen on, and block screenshots and the
// app switcher's thumbnail. Each is counted, so two holders never release each other's hold.

export interface ScreenGuard {
  /** Takes a hold; the guard is on while any hold is taken. */
  acquire(): Promise<void>;
  /** Gives one hold back; the guard goes off with the last one. Extra releases do nothing. */
  release(): Promise<void>;
}

/** Counts holds and switches the underlying guard on the first and off after the last. */
export class CountedGuard implements ScreenGuard {
  private holds = 0;

  constructor(
    private readonly on: () => Promise<void>,
    private readonly off: () => Promise<void>,
  ) {}

  get active(): boolean {
    return this.holds > 0;
  }

  async acquire(): Promise<void> {
    this.holds += 1;
    if (this.holds === 1) await this.on();
  }

  async release(): Promise<void> {
    if (this.holds === 0) return;
    this.holds -= 1;
    if (this.holds === 0) await this.off();
  }
}

export class MemoryScreenGuard extends CountedGuard {
  constructor() {
    super(
      async () => {},
      async () => {},
    );
  }
}

/** Keep-screen-on in a browser: the Screen Wake Lock API where the browser has it. */
export class WebKeepAwake extends CountedGuard {
  private lock: { release(): Promise<void> } | null = null;

  constructor(nav: Navigator | undefined = globalThis.navigator) {
    const wakeLock = (
      nav as { wakeLock?: { request(type: "screen"): Promise<{ release(): Promise<void> }> } }
    )?.wakeLock;
    super(
      async () => {
        try {
          this.lock = (await wakeLock?.request("screen")) ?? null;
        } catch {
          // Refused (page hidden, no permission): the screen may dim, nothing else is lost.
          this.lock = null;
        }
      },
      async () => {
        const lock = this.lock;
        this.lock = null;
        await lock?.release().catch(() => {});
      },
    );
  }
}

/**
 * A browser cannot block screenshots or hide a page from the app switcher; this form only
 * counts holds so that callers behave the same in every build.
 */
export class WebSecureWindow extends MemoryScreenGuard {}
