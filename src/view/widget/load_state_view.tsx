import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { tr } from "../../toolkit";
import type { LoadFailure, LoadView } from "../../utill/load_state";
import { EmptyScreen } from "./empty_screen";
import "./widget_base.css";
import "./load_state_view.css";

/** What each kind of failure says: a line, and a second one where it helps. */
const SAID: Readonly<Record<LoadFailure["reason"], readonly [string, string?]>> = {
  offline: ["No Internet", "Please check your network connection."],
  timeout: ["The server did not answer in time."],
  server: ["The server could not answer."],
  refused: ["The request was refused."],
};

/** The lines a failure is told in, translated; the other side's own words last, as it sent them. */
function failureLines(failure: LoadFailure): string[] {
  const lines = SAID[failure.reason].filter((line): line is string => line !== undefined).map(tr);
  if (failure.message) lines.push(failure.message);
  return lines;
}

/**
 * A failed load: what went wrong and Retry. In place of the content by default; `atFoot` draws it
 * as a row under content that stays (a later page, a refresh that failed).
 */
export const LoadFailedView = observer(function LoadFailedView({
  failure,
  onRetry,
  atFoot = false,
}: {
  failure: LoadFailure;
  onRetry: () => void;
  atFoot?: boolean;
}) {
  const [first, ...more] = failureLines(failure);
  return (
    <div
      className={`rw-load-failed${atFoot ? " rw-load-failed--foot" : ""}`}
      role="alert"
      data-failure={failure.reason}
    >
      <p className="rw-load-failed__first">{first}</p>
      {more.map((line) => (
        <p key={line} className="rw-load-failed__more">
          {line}
        </p>
      ))}
      <button type="button" className="rw-load-failed__retry rw-pressable" onClick={onRetry}>
        {tr("Retry")}
      </button>
    </div>
  );
});

const UNKNOWN: LoadFailure = { reason: "server" };

export interface LoadStateViewProps {
  state: LoadView;
  /** Drawn while nothing is there yet. */
  placeholder: ReactNode;
  /** The content, drawn once loaded. */
  children: () => ReactNode;
  /** Drawn for a real empty answer; "No Record Found!" by default. */
  empty?: ReactNode;
}

/**
 * Each status of one fetch drawn in one place: placeholders, the content (with the failure of a
 * refresh under it, which keeps it), "No Record Found!", or the failure with Retry.
 */
export const LoadStateView = observer(function LoadStateView({
  state,
  placeholder,
  children,
  empty,
}: LoadStateViewProps) {
  switch (state.status) {
    case "loading":
      return <>{placeholder}</>;
    case "empty":
      return <>{empty ?? <EmptyScreen />}</>;
    case "failed":
      return <LoadFailedView failure={state.failure ?? UNKNOWN} onRetry={() => state.retry()} />;
    case "loaded":
      return (
        <>
          {children()}
          {state.failure && <LoadFailedView failure={state.failure} onRetry={() => state.retry()} atFoot />}
        </>
      );
  }
});
