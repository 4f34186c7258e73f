// Watches a session's `chatEnd`, whoever writes it: every value is reported (a missing or
// non-boolean one as false), and the first true ends the watch and runs `onEnd` once.

import type { DbRef } from "../../../../platform";
import { debugLog } from "../../../../utill/debug_log";

export class EndWatch {
  private unsubscribe: (() => void) | undefined;
  private ended = false;

  constructor(
    private readonly chatEnd: DbRef,
    private readonly onEnd: () => void,
    private readonly onValue: (ended: boolean) => void = () => {},
  ) {}

  get isWatching(): boolean {
    return this.unsubscribe !== undefined;
  }

  start(): void {
    if (this.unsubscribe || this.ended) return;
    const off = this.chatEnd.onValue((snap) => {
      if (this.ended) return;
      const value = snap.val() === true;
      this.onValue(value);
      if (!value) return;
      this.ended = true;
      this.cancel();
      try {
        this.onEnd();
      } catch (e) {
        debugLog("session end failed:", e);
      }
    });
    // The first value may have come (and ended the watch) while subscribing.
    if (this.ended) off();
    else this.unsubscribe = off;
  }

  cancel(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
