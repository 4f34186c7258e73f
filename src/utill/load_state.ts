import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { Failed, FailureReason, Outcome } from "./api_client";

export type { FailureReason };

/**
 * What a screen draws for one fetch: placeholders while nothing is there yet, the content, the empty
 * text for a real empty answer, or the failure with Retry.
 */
export type LoadStatus = "loading" | "loaded" | "empty" | "failed";

/** What went wrong: the kind of failure and, where the other side said something, its words. */
export interface LoadFailure {
  reason: FailureReason;
  message?: string;
}

/** One fetch as a screen reads it. */
export interface LoadView {
  readonly status: LoadStatus;
  /**
   * With "failed": what went wrong. With "loaded": the latest request failed and what is shown is
   * the answer before it.
   */
  readonly failure: LoadFailure | undefined;
  /** Asks again what was asked last. */
  retry(): void;
}

/** The failure a failed outcome carries. */
export function failureOf(outcome: Failed): LoadFailure {
  const failure: LoadFailure = { reason: outcome.reason };
  if (outcome.message) failure.message = outcome.message;
  return failure;
}

export interface LoadOptions {
  /** The screen goes back to its placeholders while the request runs. */
  clearFirst?: boolean;
  /** A request that failed leaves what was shown (the failure is said beside it). */
  keepOnFailure?: boolean;
}

/** One request of a fetch; `signal` gives it up once a newer request replaces it. */
export type LoadRequest<M> = (signal: AbortSignal) => Promise<Outcome<M>>;

interface LastLoad<M> {
  request: LoadRequest<M>;
  shows: (model: M) => boolean;
  opts: LoadOptions;
}

/**
 * One reply shown on a screen (a catalogue's categories, a tab's orders): its status, the failure
 * beside it, whether a request is under way, and the reply itself. A reply older than a newer request
 * is dropped, so a late answer for another category never shows under this one. The server's refusal
 * (`status` other than 1) is its way of saying there is nothing: "empty".
 */
export class LoadState<M> implements LoadView {
  status: LoadStatus = "loading";
  failure: LoadFailure | undefined = undefined;
  /** A request is under way. */
  busy = false;
  model: M;
  private generation = 0;
  private last?: LastLoad<M>;
  private running?: AbortController;

  constructor(empty: M) {
    this.model = empty;
    makeObservable(this, {
      status: observable,
      failure: observableRef,
      busy: observable,
      model: observableRef,
    });
  }

  /** Runs `request`; `shows` decides from a successful reply whether it has something to show. */
  async load(request: LoadRequest<M>, shows: (model: M) => boolean, opts: LoadOptions = {}): Promise<void> {
    this.last = { request, shows, opts };
    const generation = ++this.generation;
    runInAction(() => {
      this.busy = true;
      this.failure = undefined;
      // Only an answer on screen stays while it is asked again.
      if (opts.clearFirst || this.status !== "loaded") this.status = "loading";
    });
    this.running?.abort();
    const running = new AbortController();
    this.running = running;
    const outcome = await request(running.signal);
    if (generation !== this.generation) return;
    this.running = undefined;
    runInAction(() => {
      this.busy = false;
      if (outcome.kind === "failed") {
        this.failure = failureOf(outcome);
        if (!(opts.keepOnFailure && this.status === "loaded")) this.status = "failed";
        return;
      }
      this.model = outcome.model;
      this.status = outcome.kind === "success" && shows(outcome.model) ? "loaded" : "empty";
    });
  }

  /** Asks again what was asked last, as it was asked. */
  retry(): Promise<void> {
    return this.last ? this.load(this.last.request, this.last.shows, this.last.opts) : Promise.resolve();
  }
}
