/**
 * Files of the game that could not be loaded this session: refused because what arrived was not the
 * file this build made (a host or a proxy altered it), or not fetched at all (offline on a first
 * visit). The player is told and offered a fresh start of the page; the caller logs the details.
 */
export interface FailedLoads {
  /** Shows the notice until every file that failed has been `loaded`. */
  failed(what: string): void;
  /** A later try brought the file in. */
  loaded(what: string): void;
  hasFailed(): boolean;
  subscribe(listener: () => void): () => void;
}

export function createFailedLoads(): FailedLoads {
  const failing = new Set<string>();
  const listeners = new Set<() => void>();
  const change = (update: () => void) => {
    const before = failing.size;
    update();
    if ((before === 0) !== (failing.size === 0)) for (const listener of listeners) listener();
  };
  return {
    failed: (what) => change(() => failing.add(what)),
    loaded: (what) => change(() => failing.delete(what)),
    hasFailed: () => failing.size > 0,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The page's one record of failed loads. */
export const failedLoads = createFailedLoads();

/** `fetchFile` as it was, each failure and each later success told to `loads`. */
export function watchedLoad<T>(what: string, fetchFile: () => Promise<T>, loads: FailedLoads = failedLoads): () => Promise<T> {
  return () =>
    fetchFile().then(
      (value) => {
        loads.loaded(what);
        return value;
      },
      (error: unknown) => {
        loads.failed(what);
        throw error;
      },
    );
}
