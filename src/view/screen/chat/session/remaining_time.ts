// Fetching a session's remaining paid time. A failed or refused answer is asked again after a
// growing pause, and while no figure has come the session shows the time as unknown rather than
// a made-up one.

import { action, makeObservable, observable } from "mobx";
import { ApiClient, credentials } from "../../../../utill/api_client";
import type { Endpoint } from "../../../../utill/endpoints";
import { ChatRemainingTimeModel } from "../model/chat_remaining_time_model";

/** idle: not asked yet; loading: asking (or waiting to ask again); known: a figure came; unknown: given up. */
export type RemainingTimeState = "idle" | "loading" | "known" | "unknown";

/** Pauses before each new try; after the last the time stays unknown until the next `fetch`. */
export const REMAINING_TIME_RETRY_MS: readonly number[] = [1000, 2000, 4000, 8000, 15000];

export interface RemainingTimeRequest {
  endpoint: Extract<Endpoint, "remainingChatTime" | "remainingServiceVideoCallTime"> | Endpoint;
  /** The id under its key: `uniqeid` for consultations, `order_id` for service orders. */
  idKey: string;
  id: string;
}

export class RemainingTime {
  state: RemainingTimeState = "idle";
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private again = false;
  private stopped = false;

  constructor(
    private readonly request: RemainingTimeRequest,
    /** Runs with each figure the server gives. */
    private readonly onSeconds: (seconds: number) => void,
    private readonly client: ApiClient = new ApiClient(),
    private readonly retryMs: readonly number[] = REMAINING_TIME_RETRY_MS,
  ) {
    makeObservable<RemainingTime, "setState">(this, { state: observable, setState: action });
  }

  private setState(state: RemainingTimeState): void {
    this.state = state;
  }

  /** Asks now (once more after a running request, whose answer may be older). */
  fetch(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.attempt = 0;
    if (this.running) {
      this.again = true;
      return Promise.resolve();
    }
    return this.run();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private async run(): Promise<void> {
    this.running = true;
    if (this.state !== "known") this.setState("loading");
    try {
      const outcome = await this.client.call(
        this.request.endpoint as Endpoint,
        { ...(await credentials("user_uni_id")), [this.request.idKey]: this.request.id },
        ChatRemainingTimeModel.fromJson,
      );
      if (this.stopped) return;
      const second = outcome.kind === "success" ? outcome.model.second : undefined;
      if (second !== undefined && Number.isInteger(second)) {
        this.setState("known");
        this.onSeconds(second);
      } else {
        this.retry();
      }
    } finally {
      this.running = false;
      if (this.again && !this.stopped) {
        this.again = false;
        void this.run();
      }
    }
  }

  private retry(): void {
    const pause = this.retryMs[this.attempt];
    if (pause === undefined) {
      if (this.state !== "known") this.setState("unknown");
      return;
    }
    this.attempt += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.run();
    }, pause);
  }
}
