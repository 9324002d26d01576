/** A load that every caller shares. */
export interface LoadOnce<T> {
  /** Starts the load on the first call; later calls share it until it fails. */
  get(): Promise<T>;
  /** What the load gave, once it has succeeded; null before. */
  readonly loaded: T | null;
}

/**
 * Runs `load` once for every caller: code loaded on first use (a chunk, a plugin, a view). A
 * failed load (a chunk that did not arrive) fails the calls that shared it and is tried again
 * by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loading: Promise<T> | null = null;
  let loaded: T | null = null;
  return {
    get() {
      loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
}
