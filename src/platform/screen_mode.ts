// The screen's allowed orientations and the system bars, switched by the full-screen video player.

export type Orientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";
/** "immersiveSticky": bars hidden, shown briefly by a swipe from the edge; "manual": both bars shown. */
export type SystemBarsMode = "immersiveSticky" | "manual";

export interface ScreenMode {
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
  setSystemBars(mode: SystemBarsMode): Promise<void>;
}

/** What a list of allowed orientations amounts to: held in landscape, in portrait, or free. */
export function orientationLock(orientations: readonly Orientation[]): "landscape" | "portrait" | "free" {
  const landscape = orientations.some((o) => o.startsWith("landscape"));
  const portrait = orientations.some((o) => o.startsWith("portrait"));
  if (landscape && !portrait) return "landscape";
  if (portrait && !landscape) return "portrait";
  return "free";
}

export class MemoryScreenMode implements ScreenMode {
  orientations: readonly Orientation[] = [];
  bars: SystemBarsMode = "manual";

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.orientations = [...orientations];
  }

  async setSystemBars(mode: SystemBarsMode): Promise<void> {
    this.bars = mode;
  }
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/**
 * A browser turns the screen only while something is shown full screen, and hides its own bars
 * then; elsewhere (a desktop) turning is refused, which changes nothing.
 */
export class WebScreenMode implements ScreenMode {
  constructor(private readonly screenRef: Pick<Screen, "orientation"> | undefined = globalThis.screen) {}

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const o = this.screenRef?.orientation as LockableOrientation | undefined;
    const lock = orientationLock(orientations);
    try {
      if (lock === "free") o?.unlock();
      else await o?.lock?.(lock);
    } catch {
      // Not full screen, or a device that does not turn.
    }
  }

  async setSystemBars(): Promise<void> {}
}
