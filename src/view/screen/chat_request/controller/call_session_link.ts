// What the call request lists need of a running call session when the customer has joined: the
// session's accepted flag and its remaining-time fetch. The session controllers register how to
// find them, so the lists do not depend on the session screens.

/** The part of a voice or video call session that the joined-customer accept drives. */
export interface JoinedCallSession {
  /** Observable on the session; set to true once the server confirmed the join. */
  isAccepted: boolean;
  /** Fetches the remaining paid time and starts the countdown; not awaited. */
  getRemainingDuration(uniqueId: string): unknown;
}

export type CallSessionKind = "call" | "video";

const lookups = new Map<CallSessionKind, () => JoinedCallSession | undefined>();

/** The session controller of `kind` tells the lists where to find it (e.g. in the controller registry). */
export function provideCallSession(kind: CallSessionKind, lookup: () => JoinedCallSession | undefined): void {
  lookups.set(kind, lookup);
}

/** The registered session of `kind`, or undefined when none is running. */
export function findCallSession(kind: CallSessionKind): JoinedCallSession | undefined {
  try {
    return lookups.get(kind)?.();
  } catch {
    return undefined;
  }
}

/** Tests: forget every lookup. */
export function resetCallSessionLookups(): void {
  lookups.clear();
}
