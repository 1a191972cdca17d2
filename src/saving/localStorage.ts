import type { KeyValueStorage } from "./storage";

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
