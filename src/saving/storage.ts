/**
 * The device's key-value store, behind a small synchronous interface so that tests use a fake. In
 * the browser it is IndexedDB, read whole at start-up and written behind (`openBrowserStorage`),
 * or `localStorage` where IndexedDB cannot be used.
 */
import { openIndexedDbStorage } from "./indexedDbStorage";
import { log } from "../state/log";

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

/** Entries that an earlier build kept in `localStorage` and that IndexedDB takes over. */
const legacyKeys = ["root", "root.bak"] as const;

export interface BrowserStorageOptions {
  /** The browser's `indexedDB` by default; undefined where there is none. */
  indexedDB?: IDBFactory;
  /** The browser's `localStorage` by default. */
  localStorage?: KeyValueStorage;
  /** The browser's `navigator.storage` by default. */
  storageManager?: Pick<StorageManager, "persist">;
  /** How long IndexedDB may take to open before `localStorage` is used instead. */
  timeoutMs?: number;
}

/**
 * The store the game saves to: IndexedDB when it opens, else `localStorage`. A save that an earlier
 * build left in `localStorage` is copied over when IndexedDB has none, so the restore migrates and
 * checks it there; the copy in `localStorage` stays where it was, as a last resort.
 */
export async function openBrowserStorage(options: BrowserStorageOptions = {}): Promise<KeyValueStorage> {
  const legacy = options.localStorage ?? createLocalStorage();
  askToKeepStorage(options.storageManager ?? globalThis.navigator?.storage);
  let storage: KeyValueStorage;
  try {
    // Inside the try: in a sandboxed page, merely reading `indexedDB` throws.
    const factory = "indexedDB" in options ? options.indexedDB : globalThis.indexedDB;
    storage = await openIndexedDbStorage({ factory, timeoutMs: options.timeoutMs });
  } catch (error) {
    log.warn("IndexedDB cannot be used; saving to localStorage", error);
    return legacy;
  }
  if (storage.getItem("root") === null) {
    for (const key of legacyKeys) {
      let text: string | null = null;
      try {
        text = legacy.getItem(key);
      } catch (error) {
        log.warn(`Could not read "${key}" from localStorage`, error);
      }
      if (text !== null && storage.getItem(key) === null) {
        storage.setItem(key, text);
        log.info(`Brought "${key}" over from localStorage; it stays there too`);
      }
    }
  }
  return storage;
}

/** Asks the browser to keep the save under storage pressure; a browser without the request, or refusing it, changes nothing. */
function askToKeepStorage(manager: Pick<StorageManager, "persist"> | undefined): void {
  if (typeof manager?.persist !== "function") return;
  Promise.resolve()
    .then(() => manager.persist())
    .then(
      (isKept) => log.info(isKept ? "The browser keeps the save under storage pressure" : "The browser may clear the save under storage pressure"),
      (error: unknown) => log.warn("Could not ask the browser to keep the save", error),
    );
}
