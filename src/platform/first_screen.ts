// Start-up's main thread belongs to the first screen until it is painted: what is attached or loaded
// at start-up but not shown on it (the push SDK, the notification set-up) waits for this signal.

let painted!: () => void;
const shown = new Promise<void>((resolve) => {
  painted = resolve;
});

/** Resolves once start-up has said its first screen is painted (`firstScreenPainted`). */
export function afterFirstScreen(): Promise<void> {
  return shown;
}

/** Start-up's signal; later calls change nothing. */
export function firstScreenPainted(): void {
  painted();
}
