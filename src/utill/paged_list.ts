import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import type { Outcome } from "./api_client";

/** What one page request gives back: its items and the offset of the next page. */
export interface Page<T> {
  items: T[];
  offset?: number;
}

/**
 * The paged-list pattern shared by every offset-paged list: offset 0 clears and restarts,
 * a success appends and moves the offset on, a refusal (or an offset that does not move on) ends
 * the list. A reply that
 * arrives after a newer restart is dropped, so a pull-down during a page load never mixes rows.
 * A failed later page keeps the rows shown (scrolling to the end asks again); a first page that
 * fails or is refused leaves the list without data (the empty state).
 */
export class PagedList<T> {
  items: T[] = [];
  offset = 0;
  ended = false;
  /** A first page was answered since the last restart whose first page failed or was refused. */
  hasData = false;
  loading = false;
  /** The last request failed (no reply, another status, an unreadable reply); the next load retries. */
  failed = false;
  private generation = 0;

  constructor(private readonly fetchPage: (offset: number) => Promise<Outcome<Page<T>>>) {
    makeObservable<PagedList<T>, "apply">(this, {
      items: observableShallow,
      offset: observable,
      ended: observable,
      hasData: observable,
      loading: observable,
      failed: observable,
      refresh: action,
      removeWhere: action,
      apply: action,
    });
  }

  /** Loads the first page again (offset 0). */
  refresh(): Promise<void> {
    this.generation++;
    this.offset = 0;
    this.ended = false;
    this.items = [];
    return this.load(0);
  }

  /** Loads the next page when the list is scrolled to its end. */
  loadMore(): Promise<void> {
    if (this.loading || this.ended) return Promise.resolve();
    return this.load(this.offset);
  }

  /** Removes the rows that match, e.g. the row of a deleted id. */
  removeWhere(match: (item: T) => boolean): void {
    this.items = this.items.filter((item) => !match(item));
  }

  private async load(offset: number): Promise<void> {
    const generation = this.generation;
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    const outcome = await this.fetchPage(offset);
    if (generation !== this.generation) return;
    this.apply(outcome, offset);
  }

  private apply(outcome: Outcome<Page<T>>, offset: number): void {
    this.loading = false;
    this.failed = outcome.kind === "failed";
    if (outcome.kind === "success") {
      this.items = [...this.items, ...outcome.model.items];
      if (offset === 0) this.hasData = true;
      const next = outcome.model.offset;
      // An offset that does not move on would ask for the same rows again: the list has ended.
      if (next !== undefined && next <= offset) this.ended = true;
      this.offset = next ?? this.offset;
      return;
    }
    if (offset === 0) this.hasData = false;
    if (outcome.kind === "refused") this.ended = true;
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
    return { kind: "failed", error: new Error("A page without the next offset"), reason: "server" };
  }
  return {
    kind: outcome.kind,
    model: { items: [...(items(outcome.model) ?? [])], offset: outcome.model.offset },
  };
}
