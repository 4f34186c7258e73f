import type { SyntheticEvent } from "react";
import "./widget_base.css";
import "./progress.css";

function Spinner() {
  return (
    <svg className="rw-spinner" viewBox="0 0 44 44" role="progressbar" aria-label="Loading">
      <circle cx="22" cy="22" r="18" />
    </svg>
  );
}

const swallow = (e: SyntheticEvent) => {
  e.preventDefault();
  e.stopPropagation();
};

/**
 * Covers its parent (which must be positioned, e.g. `position: relative`) with a 30 % black barrier that
 * takes every tap, and a spinner in the brand colour.
 */
export function CustomProgressIndicator() {
  return (
    <div
      className="rw-progress-overlay"
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={(e) => e.stopPropagation()}
      onKeyDown={swallow}
    >
      <Spinner />
    </div>
  );
}

/** A spinner in the brand colour, centred in the space it is given. */
export function CustomDefaultProgressIndicator() {
  return (
    <div className="rw-progress-center">
      <Spinner />
    </div>
  );
}
