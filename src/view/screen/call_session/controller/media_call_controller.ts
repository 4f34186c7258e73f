// What every call session holds beyond the engine: the paid countdown from the server's remaining
// time. The per-minute calls and the expert-started video calls build on it.

import { action, makeObservable } from "mobx";
import type { DbRef, RtcEventHandler } from "../../../../platform";
import { debugLog } from "../../../../utill/debug_log";
import { formatRemaining, PaidCountdown } from "../../chat/session/paid_countdown";
import {
  RemainingTime,
  type RemainingTimeRequest,
  type RemainingTimeState,
} from "../../chat/session/remaining_time";
import { EngineController } from "./engine_controller";

export abstract class MediaCallController extends EngineController {
  readonly countdown = new PaidCountdown(() => this.endCall());
  readonly remainingTime: RemainingTime;
  protected dbReference: DbRef | undefined;

  constructor(remaining: RemainingTimeRequest) {
    super();
    this.remainingTime = new RemainingTime(remaining, (seconds) => this.onRemainingSeconds(seconds));
    makeObservable<MediaCallController, "onRemainingSeconds">(this, { onRemainingSeconds: action });
  }

  abstract endCall(): void;
  /** Where the countdown's remaining seconds are written (`duration` under the session node). */
  protected abstract readonly durationKey: string;

  get remainingSeconds(): number {
    return this.countdown.remainingSeconds;
  }

  get remainingTimeState(): RemainingTimeState {
    return this.remainingTime.state;
  }

  /** A step of the call is under way: joining the channel or asking for the remaining time. */
  get stepInProgress(): boolean {
    return this.joining || this.remainingTime.state === "loading";
  }

  /** The remaining time has not come after repeated tries: the page says so. */
  get remainingTimeTroubled(): boolean {
    return this.remainingTime.isTroubled;
  }

  getFormattedTime(): string {
    return formatRemaining(this.countdown.remainingSeconds);
  }

  private onRemainingSeconds(seconds: number): void {
    this.countdown.set(seconds);
    this.updateDurationInDb();
    this.countdown.start();
  }

  updateDurationInDb(): void {
    void this.dbReference
      ?.child(this.durationKey)
      .set(this.countdown.remainingSeconds)
      .catch((e) => debugLog("duration write failed:", e));
  }

  /** A call's engine: the channel and the call's own handlers. */
  protected startCallEngine(channelId: string, video: boolean, handler: RtcEventHandler): Promise<void> {
    return this.startEngine({ channelId, video, handler });
  }

  /** What every close does after its own writes: timers, the screen hold and the engine. */
  protected closeMedia(): void {
    this.closed = true;
    this.countdown.stop();
    this.remainingTime.stop();
    this.releaseEngine();
  }
}
