// The one pattern of every action that changes data on the server: while a change is on its way a
// second tap on it sends nothing, and a change that did not go through says so.

import { observable, runInAction } from "mobx";
import { type FailureReason, type Outcome, wasAborted } from "../utill/api_client";
import { CustomSnackBar } from "../view/widget/custom_snack_bar";

/** What a change that could not reach the server says. */
const CHANGE_NOT_SENT = "Could not reach the server. Please try again.";
/** What a refusal without the server's own words says. */
export const CHANGE_REFUSED = "Something went wrong";

/** What a change that failed says, by why it failed: a change without an answer may have been made. */
const FAILED: Record<FailureReason, string> = {
  offline: CHANGE_NOT_SENT,
  timeout: "The server did not answer in time. Please check before trying again.",
  server: "Something went wrong. Please try again.",
  refused: "Something went wrong. Please try again.",
};

export interface ChangeTexts {
  /** Said for a refusal whose reply carries no message. */
  refused?: string;
}

/** Says why a change did not go through: the server's words for a refusal, else why it failed. True for a success. */
export function saidUnlessDone<T extends { msg?: string }>(
  outcome: Outcome<T>,
  texts: ChangeTexts = {},
): outcome is Extract<Outcome<T>, { kind: "success" }> {
  if (outcome.kind === "success") return true;
  // A request its caller gave up for a newer one is nobody's failure.
  if (wasAborted(outcome)) return false;
  CustomSnackBar.showBottom(
    outcome.kind === "failed"
      ? (outcome.message ?? FAILED[outcome.reason])
      : outcome.model.msg || texts.refused || CHANGE_REFUSED,
  );
  return false;
}

/**
 * A controller's changes on their way, by key (an action, or an action on one record): each key has
 * at most one request out at a time.
 */
export class DataChanges {
  /** Observable, so a screen may show a change as busy. */
  readonly pending = observable.set<string>();

  isPending(key: string | number): boolean {
    return this.pending.has(String(key));
  }

  /**
   * Sends `change` unless the key's change is already on its way (then nothing is sent and the
   * answer is undefined), and says why when it did not go through.
   */
  async send<T extends { msg?: string }>(
    key: string | number,
    change: () => Promise<Outcome<T>>,
    texts?: ChangeTexts,
  ): Promise<Outcome<T> | undefined> {
    const k = String(key);
    if (this.pending.has(k)) return undefined;
    runInAction(() => this.pending.add(k));
    try {
      const outcome = await change();
      saidUnlessDone(outcome, texts);
      return outcome;
    } finally {
      runInAction(() => this.pending.delete(k));
    }
  }
}
