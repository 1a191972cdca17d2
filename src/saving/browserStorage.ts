import { log } from "../state/log";
import { openIndexedDbStorage } from "./indexedDbStorage";
import { createLocalStorage } from "./localStorage";
import type { KeyValueStorage } from "./storage";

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
