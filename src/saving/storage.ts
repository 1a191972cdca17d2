/**
 * The device's key-value store, behind a small synchronous interface so that tests use a fake. In
 * the browser it is IndexedDB, read whole at start-up and written behind (`openBrowserStorage`),
 * or `localStorage` where IndexedDB cannot be used.
 */
export interface KeyValueStorage {
  /** The value under `key`, or null when there is none. Throws when the store cannot be reached. */
  getItem(key: string): string | null;
  /**
   * Replaces the whole value or throws (QuotaExceededError, SecurityError, …); never half-writes. A
   * store that writes behind may accept the value and report a failure later, in its own log line.
   */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** For a store that writes behind: resolves once every write so far has reached the disk or failed. */
  settled?(): Promise<void>;
  /** For a store that writes behind, whose `setItem` never fails: word each time its writes start or stop failing; returns a function that stops it. */
  onWriteStatus?(listener: WriteStatusListener): () => void;
}

/** Told each time the writes behind start or stop failing: true while they fail. */
export type WriteStatusListener = (isFailing: boolean) => void;
