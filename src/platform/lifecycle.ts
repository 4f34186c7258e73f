// Feeds the app's lifecycle (front / background) from what the runtime reports.

export type LifecycleState = "resumed" | "paused";
export type Unsubscribe = () => void;

export interface LifecycleSink {
  emit(state: LifecycleState): void;
}

export interface AppLifecycleSource {
  /** Starts reporting changes to `sink`; answers the stop. */
  start(sink: LifecycleSink): Unsubscribe;
}

/** Reports each change once, however often the runtime repeats itself; the app starts in front. */
export function deduplicated(sink: LifecycleSink, initial: LifecycleState = "resumed"): LifecycleSink {
  let last: LifecycleState = initial;
  return {
    emit(state) {
      if (state === last) return;
      last = state;
      sink.emit(state);
    },
  };
}

/** The page's visibility: hidden = paused. */
export class BrowserLifecycleSource implements AppLifecycleSource {
  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  start(sink: LifecycleSink): Unsubscribe {
    const doc = this.doc;
    if (!doc) return () => {};
    const out = deduplicated(sink);
    const report = () => out.emit(doc.visibilityState === "hidden" ? "paused" : "resumed");
    report();
    doc.addEventListener("visibilitychange", report);
    return () => doc.removeEventListener("visibilitychange", report);
  }
}

/** Tests drive the lifecycle directly. */
export class MemoryLifecycleSource implements AppLifecycleSource {
  start(): Unsubscribe {
    return () => {};
  }
}
