import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { Outcome } from "./api_client";

export interface LoadOptions {
  /** The screen goes back to its placeholders while the request runs. */
  clearFirst?: boolean;
  /** A request that failed leaves what was shown. */
  keepOnFailure?: boolean;
}

/**
 * One reply shown on a screen (a catalogue's categories, a category's items): whether it is loading,
 * whether what arrived is there to show, and the reply itself. A reply older than a newer request is
 * dropped, so a late answer for another category never shows under this one.
 */
export class LoadState<M> {
  isLoading = false;
  isLoaded = false;
  model: M;
  private generation = 0;

  constructor(empty: M) {
    this.model = empty;
    makeObservable(this, { isLoading: observable, isLoaded: observable, model: observableRef });
  }

  /** Runs `request`; `shows` decides from a successful reply whether it has something to show. */
  async load(
    request: () => Promise<Outcome<M>>,
    shows: (model: M) => boolean,
    opts: LoadOptions = {},
  ): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.isLoading = true;
      if (opts.clearFirst) this.isLoaded = false;
    });
    const outcome = await request();
    if (generation !== this.generation) return;
    runInAction(() => {
      this.isLoading = false;
      if (outcome.kind === "failed") {
        if (!opts.keepOnFailure) this.isLoaded = false;
        return;
      }
      this.model = outcome.model;
      this.isLoaded = outcome.kind === "success" && shows(outcome.model);
    });
  }
}
