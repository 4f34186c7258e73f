// The expert's presence on a session node (`astrologer_status`): true when the session starts and
// whenever the app comes back to the front, false when it leaves the front and when the session
// closes. Writes are not waited for.

import type { DbRef } from "../../../../platform";
import { type AppState, appLifecycle } from "../../../../toolkit";
import { debugLog } from "../../../../utill/debug_log";
import { SessionKeys } from "../consultation_layout";

export interface PresenceHooks {
  /** Also run on return to the foreground (e.g. the screen in front). */
  resumed?(): void;
  paused?(): void;
}

export class SessionPresence {
  private unsubscribe: (() => void) | undefined;
  private stopped = false;

  constructor(
    private readonly node: DbRef,
    private readonly hooks: PresenceHooks = {},
  ) {}

  /** A true arriving after `stop` (a write that waited on another) is dropped: the session is left. */
  write(present: boolean): void {
    if (present && this.stopped) return;
    void this.node
      .child(SessionKeys.astrologerStatus)
      .set(present)
      .catch((e) => debugLog("presence write failed:", e));
  }

  /** Starts observing the app's lifecycle; `announce` also writes true now. */
  start({ announce = true }: { announce?: boolean } = {}): void {
    this.stopped = false;
    if (announce) this.write(true);
    this.unsubscribe ??= appLifecycle.subscribe((s: AppState) => {
      this.write(s === "resumed");
      if (s === "resumed") this.hooks.resumed?.();
      else this.hooks.paused?.();
    });
  }

  /** Stops observing and writes false. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.stopped = true;
    this.write(false);
  }
}
