// The paid-time countdown every session runs: one one-second timer at most, started from the
// server's remaining seconds; a new figure resets the seconds without a second timer; each tick
// at zero or below calls `onZero` (the session ends it, which stops the timer), else counts one down.

import { action, makeObservable, observable } from "mobx";

export const COUNTDOWN_TICK_MS = 1000;

/** Seconds shown before the server has answered. */
export const INITIAL_SECONDS = 60;

export class PaidCountdown {
  remainingSeconds: number;
  isTimerRunning = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly onZero: () => void,
    initial = INITIAL_SECONDS,
    /** Runs after each second counted down, with the seconds now left. */
    private readonly onTick?: (remaining: number) => void,
  ) {
    this.remainingSeconds = initial;
    makeObservable<PaidCountdown, "tick">(this, {
      remainingSeconds: observable,
      isTimerRunning: observable,
      set: action,
      start: action,
      stop: action,
      tick: action,
    });
  }

  /** The server's figure; whole seconds only. */
  set(seconds: number): void {
    this.remainingSeconds = Math.trunc(seconds);
  }

  /** Starts the timer unless it runs. */
  start(): void {
    if (this.isTimerRunning) return;
    this.isTimerRunning = true;
    this.timer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this.isTimerRunning = false;
  }

  private tick(): void {
    if (this.remainingSeconds <= 0) {
      this.onZero();
      return;
    }
    this.remainingSeconds -= 1;
    this.onTick?.(this.remainingSeconds);
  }
}

/** Hours, minutes and seconds, each at least two digits, joined by ":" (hours are not cut at 24). */
export function formatRemaining(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
}
