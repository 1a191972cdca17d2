/**
 * The device's key-value store, behind a small synchronous interface so that tests use a fake and
 * another store (IndexedDB behind a cache, say) could replace `localStorage` later.
 */
export interface KeyValueStorage {
  /** The value under `key`, or null when there is none. Throws when the store cannot be reached. */
  getItem(key: string): string | null;
  /** Replaces the whole value or throws (QuotaExceededError, SecurityError, …); never half-writes. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The store is missing (no `localStorage` here) or refused access (SecurityError in private or sandboxed pages). */
export class StorageUnavailableError extends Error {
  override readonly name = "StorageUnavailableError";
  constructor(options?: { cause?: unknown }) {
    super("The device's key-value store cannot be used", options);
  }
}

/**
 * The browser's `localStorage`. Looked up on every call: reading `window.localStorage` itself can
 * throw, and must not do so while modules load.
 */
export function createLocalStorage(): KeyValueStorage {
  const reach = (): Storage => {
    let found: Storage | undefined;
    try {
      found = globalThis.localStorage;
    } catch (error) {
      throw new StorageUnavailableError({ cause: error });
    }
    if (!found) throw new StorageUnavailableError();
    return found;
  };
  return {
    getItem: (key) => reach().getItem(key),
    setItem: (key, value) => reach().setItem(key, value),
    removeItem: (key) => reach().removeItem(key),
  };
}

export interface MemoryStorage extends KeyValueStorage {
  /**
   * From now on `setItem` throws `error` (for every key, or only for `key`); null lets writes through
   * again. Stands in for a full quota or a store that refuses writes.
   */
  failWrites(error: Error | null, key?: string): void;
  /** Every entry, for assertions. */
  entries(): Record<string, string>;
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(initial));
  let failure: { error: Error; key: string | undefined } | null = null;
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem(key, value) {
      if (failure && (failure.key === undefined || failure.key === key)) throw failure.error;
      items.set(key, String(value));
    },
    removeItem(key) {
      items.delete(key);
    },
    failWrites(error, key) {
      failure = error ? { error, key } : null;
    },
    entries: () => Object.fromEntries(items),
  };
}
