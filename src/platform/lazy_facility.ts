// Helpers for facilities whose implementation is loaded at their first use.

export type Unsubscribe = () => void;

/** Runs `load` once, at the first call; a failed load is tried again at the next. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** Attaches a listener once `ready` is there; removed before then, it is never attached. */
export function attachWhenReady<T>(
  ready: () => Promise<T>,
  attach: (facility: T) => Unsubscribe,
  what: string,
): Unsubscribe {
  let stop: Unsubscribe | undefined;
  let removed = false;
  ready().then(
    (facility) => {
      if (!removed) stop = attach(facility);
    },
    (error: unknown) => console.error(`${what} could not be reached`, error),
  );
  return () => {
    removed = true;
    stop?.();
  };
}
