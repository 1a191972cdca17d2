/** A store in memory, for tests and the simulator: it can be told to fail its writes. */
import type { KeyValueStorage } from "./storage";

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
