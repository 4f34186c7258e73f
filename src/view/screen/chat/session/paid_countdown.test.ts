/*
 * Checks the time text, and the countdown's ticking under fake timers. `end` is a bare spy that
 * does not stop the timer, so each further tick at zero can be counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatRemaining, PaidCountdown } from "./paid_countdown";

afterEach(() => {
  vi.useRealTimers();
});

describe("the paid countdown", () => {
  it.each([
    [3661, "01:01:01"],
    [59, "00:00:59"],
    [0, "00:00:00"],
    [360000, "100:00:00"],
    [100000, "27:46:40"],
  ])("shows %i seconds as %s", (seconds, text) => {
    expect(formatRemaining(seconds)).toBe(text);
  });

  it("runs one timer, is reset by a new figure, and ends on each tick from the one after zero", () => {
    vi.useFakeTimers();
    const end = vi.fn();
    const c = new PaidCountdown(end);
    c.set(2);
    c.start();
    c.start();
    vi.advanceTimersByTime(1000);
    c.set(2);
    vi.advanceTimersByTime(2000);
    expect([c.remainingSeconds, end.mock.calls.length]).toEqual([0, 0]);
    // The last two ticks went from 2 to 1 to 0 without a call; the next two find 0 and each call
    // `end`.
    vi.advanceTimersByTime(2000);
    expect(end).toHaveBeenCalledTimes(2);
    c.stop();
    vi.advanceTimersByTime(5000);
    expect(end).toHaveBeenCalledTimes(2);
    expect(c.isTimerRunning).toBe(false);
  });
});
