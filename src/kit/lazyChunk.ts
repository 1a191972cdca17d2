/**
 * Code in a chunk of its own, fetched once, when first needed or ahead of that need. A fetch that
 * fails (offline before the first visit finished, a build since replaced) is forgotten, so the next
 * need fetches it again: nothing waits on a failure for good.
 */
export interface LazyChunk<T> {
  /** The chunk: fetched by the first call, the same answer after; after a failure the next call fetches again. */
  load(): Promise<T>;
  /** Fetches it ahead of a need; a failure goes to the chunk's `onAheadFailure`. */
  preload(): void;
  /** Fetches it until it arrives, `retryMs` after each failure, telling `onFailure` of each. */
  loadRetrying(onFailure: (error: unknown) => void, retryMs: number): Promise<T>;
}

export function lazyChunk<T>(fetchChunk: () => Promise<T>, onAheadFailure: (error: unknown) => void = () => {}): LazyChunk<T> {
  let loading: Promise<T> | undefined;
  function load(): Promise<T> {
    if (!loading) {
      const attempt = fetchChunk();
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
      loading = attempt;
    }
    return loading;
  }
  return {
    load,
    preload: () => {
      load().catch(onAheadFailure);
    },
    loadRetrying: (onFailure, retryMs) =>
      new Promise((resolve) => {
        const attempt = () =>
          load().then(resolve, (error: unknown) => {
            onFailure(error);
            setTimeout(attempt, retryMs);
          });
        attempt();
      }),
  };
}
