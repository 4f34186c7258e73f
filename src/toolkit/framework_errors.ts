/** Where errors caught by the toolkit (page builds, bindings, callbacks) are reported. */
export type FrameworkErrorHandler = (error: unknown, info?: { componentStack?: string }) => void;

const defaultHandler: FrameworkErrorHandler = (error) => console.error(error);
let handler: FrameworkErrorHandler = defaultHandler;

/** Installs the reporter (crash reports at start-up); null restores the console. */
export function setFrameworkErrorHandler(fn: FrameworkErrorHandler | null): void {
  handler = fn ?? defaultHandler;
}

/** Same as setFrameworkErrorHandler; returns a function that restores the console. */
export function onFrameworkError(fn: FrameworkErrorHandler): () => void {
  setFrameworkErrorHandler(fn);
  return () => {
    if (handler === fn) handler = defaultHandler;
  };
}

export function reportFrameworkError(error: unknown, info?: { componentStack?: string }): void {
  try {
    handler(error, info);
  } catch (failure) {
    console.error(error, failure);
  }
}
