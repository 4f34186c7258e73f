// Fetching a session's remaining paid time. The paid time must never go missing while the session
// runs: a failed or refused answer is asked again after a growing pause, for as long as the session
// runs, and while no figure has come the session says it is waiting rather than showing a made-up
// time. After repeated failures the expert is told, so the session can be ended by hand.

import { action, computed, makeObservable, observable } from "mobx";
import { ApiClient, credentials } from "../../../../utill/api_client";
import type { Endpoint } from "../../../../utill/endpoints";
import { ChatRemainingTimeModel } from "../model/chat_remaining_time_model";

/**
 * idle: not asked yet; loading: the first request is under way; waiting: a request failed and the
 * time is being asked again; known: a figure came.
 */
export type RemainingTimeState = "idle" | "loading" | "waiting" | "known";

/** Pauses before each new try; the last one repeats for as long as the session runs. */
export const REMAINING_TIME_RETRY_MS: readonly number[] = [1000, 2000, 4000, 8000, 15000, 30000];

/** Failures in a row after which the expert is told that the time cannot be had. */
export const REMAINING_TIME_NOTICE_AFTER = 3;

/** What the countdown shows while the time is asked again after a failure. */
export const WAITING_FOR_TIME = "Waiting for the remaining time...";

/** The session page's notice after repeated failures. */
export const TIME_NOT_RECEIVED =
  "The remaining time could not be received. It is asked again; you can end the session at any time.";

export interface RemainingTimeRequest {
  endpoint: Extract<Endpoint, "remainingChatTime" | "remainingServiceVideoCallTime"> | Endpoint;
  /** The id under its key: `uniqeid` for consultations, `order_id` for service orders. */
  idKey: string;
  id: string;
}

export class RemainingTime {
  state: RemainingTimeState = "idle";
  /** Failed answers in a row since the last figure (or the start). */
  failures = 0;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** The request under way; a newer `fetch` or `stop` gives it up. */
  private inFlight: AbortController | undefined;
  private stopped = false;

  constructor(
    private readonly request: RemainingTimeRequest,
    /** Runs with each figure the server gives. */
    private readonly onSeconds: (seconds: number) => void,
    private readonly client: ApiClient = new ApiClient(),
    private readonly retryMs: readonly number[] = REMAINING_TIME_RETRY_MS,
  ) {
    makeObservable<RemainingTime, "settle">(this, {
      state: observable,
      failures: observable,
      isTroubled: computed,
      settle: action,
    });
  }

  /** The time has not come after repeated tries: the page tells the expert. */
  get isTroubled(): boolean {
    return this.state !== "known" && this.failures >= REMAINING_TIME_NOTICE_AFTER;
  }

  /** Asks now; a request still under way is given up, since its answer would be the older one. */
  fetch(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.attempt = 0;
    this.inFlight?.abort();
    return this.run();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.inFlight?.abort();
    this.inFlight = undefined;
  }

  private async run(): Promise<void> {
    const mine = new AbortController();
    this.inFlight = mine;
    if (this.state === "idle") this.settle("loading");
    const body = { ...(await credentials("user_uni_id")), [this.request.idKey]: this.request.id };
    if (mine.signal.aborted) return;
    const outcome = await this.client.call(
      this.request.endpoint as Endpoint,
      body,
      ChatRemainingTimeModel.fromJson,
      mine.signal,
    );
    if (this.stopped || this.inFlight !== mine) return;
    this.inFlight = undefined;
    const second = outcome.kind === "success" ? outcome.model.second : undefined;
    if (second !== undefined && Number.isInteger(second)) {
      this.settle("known");
      this.onSeconds(second);
    } else {
      this.settle("failed");
      this.retry();
    }
  }

  private settle(step: "loading" | "known" | "failed"): void {
    if (step === "loading") {
      this.state = "loading";
    } else if (step === "known") {
      this.state = "known";
      this.failures = 0;
    } else {
      this.failures += 1;
      // A figure had already come: the countdown goes on from it while the new one is asked.
      if (this.state !== "known") this.state = "waiting";
    }
  }

  private retry(): void {
    const pause = this.retryMs[Math.min(this.attempt, this.retryMs.length - 1)];
    this.attempt += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.run();
    }, pause);
  }
}
