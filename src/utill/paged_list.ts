import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from "mobx";
import { failed, type Outcome } from "./api_client";
import { failureOf, type LoadFailure, type LoadStatus, type LoadView } from "./load_state";

/** What one page request gives back: its items and the offset of the next page. */
export interface Page<T> {
  items: T[];
  offset?: number;
}

/** The state of the page after the rows shown: asked for, failed (with why), or neither. */
export type NextPage =
  { status: "idle" } | { status: "loading" } | { status: "failed"; failure: LoadFailure };

/**
 * The paged-list pattern shared by every offset-paged list: offset 0 clears and restarts,
 * a success appends and moves the offset on, a refusal (or an offset that does not move on) ends
 * the list. A reply that arrives after a newer restart is dropped, so a pull-down during a page load
 * never mixes rows.
 *
 * `status` is the first page's: loading, loaded (rows, maybe none), empty (the server refused the
 * first page: it has nothing) or failed. A later page's failure keeps the rows and is `next`.
 */
export class PagedList<T> implements LoadView {
  items: T[] = [];
  offset = 0;
  ended = false;
  status: LoadStatus = "loading";
  /** The first page's failure, with "failed". */
  failure: LoadFailure | undefined = undefined;
  next: NextPage = { status: "idle" };
  private generation = 0;
  private running?: AbortController;

  /** `fetchPage` gets a signal that gives the request up when a restart replaces it. */
  constructor(
    private readonly fetchPage: (offset: number, signal: AbortSignal) => Promise<Outcome<Page<T>>>,
  ) {
    makeObservable<PagedList<T>, "apply">(this, {
      items: observableShallow,
      offset: observable,
      ended: observable,
      status: observable,
      failure: observableRef,
      next: observableRef,
      loading: computed,
      refresh: action,
      removeWhere: action,
      apply: action,
    });
  }

  /** A page request is under way. */
  get loading(): boolean {
    return this.next.status === "loading";
  }

  /** Loads the first page again (offset 0). */
  refresh(): Promise<void> {
    this.generation++;
    this.running?.abort();
    this.offset = 0;
    this.ended = false;
    this.items = [];
    this.status = "loading";
    this.failure = undefined;
    return this.load(0);
  }

  /**
   * Loads the next page when the list is scrolled to its end. After a failed one only Retry asks
   * again, so a failing server is not asked at every scroll.
   */
  loadMore(): Promise<void> {
    if (this.next.status === "failed") return Promise.resolve();
    return this.more();
  }

  /** Asks again for the page that failed: the first one, or the next one at the foot. */
  retry(): Promise<void> {
    return this.status === "loaded" ? this.more() : this.refresh();
  }

  private more(): Promise<void> {
    if (this.loading || this.ended || this.status !== "loaded") return Promise.resolve();
    return this.load(this.offset);
  }

  /** Removes the rows that match, e.g. the row of a deleted id. */
  removeWhere(match: (item: T) => boolean): void {
    this.items = this.items.filter((item) => !match(item));
  }

  private async load(offset: number): Promise<void> {
    const generation = this.generation;
    runInAction(() => {
      this.next = { status: "loading" };
    });
    const running = new AbortController();
    this.running = running;
    const outcome = await this.fetchPage(offset, running.signal);
    if (generation !== this.generation) return;
    this.running = undefined;
    this.apply(outcome, offset);
  }

  private apply(outcome: Outcome<Page<T>>, offset: number): void {
    this.next = { status: "idle" };
    if (outcome.kind === "success") {
      this.items = [...this.items, ...outcome.model.items];
      if (offset === 0) this.status = "loaded";
      const next = outcome.model.offset;
      // An offset that does not move on would ask for the same rows again: the list has ended.
      if (next !== undefined && next <= offset) this.ended = true;
      this.offset = next ?? this.offset;
      return;
    }
    if (outcome.kind === "refused") {
      this.ended = true;
      if (offset === 0) this.status = "empty";
      return;
    }
    const failure = failureOf(outcome);
    if (offset === 0) {
      this.status = "failed";
      this.failure = failure;
    } else {
      this.next = { status: "failed", failure };
    }
  }
}

/**
 * A paged reply as one page: its items (none when it has no list) and its next offset. A successful
 * reply without an offset cannot be continued and counts as failed.
 */
export function pageOf<M extends { offset?: number }, T>(
  outcome: Outcome<M>,
  items: (model: M) => readonly T[] | undefined,
): Outcome<Page<T>> {
  if (outcome.kind === "failed") return outcome;
  if (outcome.kind === "success" && outcome.model.offset === undefined) {
    return failed(new Error("A page without the next offset"));
  }
  return {
    kind: outcome.kind,
    model: { items: [...(items(outcome.model) ?? [])], offset: outcome.model.offset },
  };
}
