import { log } from "../state/log";
import { openIndexedDbStorage } from "./indexedDbStorage";
import { createLocalStorage } from "./localStorage";
import { isNewer, stampOf } from "./saveStamp";
import type { KeyValueStorage } from "./storage";
import { keepTextAside } from "./storedText";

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

/** The store the game saves to; `isLimited` when it is `localStorage` because IndexedDB would not open. */
export type BrowserStorage = KeyValueStorage & { isLimited?: boolean };

/** Attempts at opening IndexedDB before the game goes on without it: a first open may fail while the disk is busy. */
const openAttempts = 2;

/**
 * The store the game saves to: IndexedDB when it opens, else `localStorage`. A save in `localStorage`
 * newer than IndexedDB's (an earlier build's, or one played while IndexedDB would not open) is copied
 * over, so the restore migrates and checks it there; IndexedDB's older one is kept aside, and the copy
 * in `localStorage` stays where it was, as a last resort.
 */
export async function openBrowserStorage(options: BrowserStorageOptions = {}): Promise<BrowserStorage> {
  const legacy = options.localStorage ?? createLocalStorage();
  askToKeepStorage(options.storageManager ?? globalThis.navigator?.storage);
  let storage: KeyValueStorage | null = null;
  for (let attempt = 1; storage === null; attempt++) {
    try {
      // Inside the try: in a sandboxed page, merely reading `indexedDB` throws.
      const factory = "indexedDB" in options ? options.indexedDB : globalThis.indexedDB;
      storage = await openIndexedDbStorage({ factory, timeoutMs: options.timeoutMs });
    } catch (error) {
      const isMissing = !("indexedDB" in options ? options.indexedDB : globalThis.indexedDB);
      if (isMissing || attempt >= openAttempts) {
        log.warn("IndexedDB cannot be used; saving to localStorage", error);
        // Where there is no IndexedDB at all, localStorage is where the game has always saved.
        return isMissing ? legacy : { ...bound(legacy), isLimited: true };
      }
      log.warn("IndexedDB did not open; trying again", error);
    }
  }
  const legacyRoot = readLegacy(legacy, "root");
  const older = storage.getItem("root");
  if (legacyRoot !== null && (older === null || isNewer(stampOf(legacyRoot), stampOf(older)))) {
    if (older !== null) {
      keepTextAside(storage, "root.older", older);
      log.warn('The save in localStorage is newer than the one in IndexedDB, which is kept under "root.older"');
    }
    for (const key of legacyKeys) {
      const text = readLegacy(legacy, key);
      if (text !== null && text !== storage.getItem(key)) {
        storage.setItem(key, text);
        log.info(`Brought "${key}" over from localStorage; it stays there too`);
      }
    }
  }
  return storage;
}

function readLegacy(legacy: KeyValueStorage, key: string): string | null {
  try {
    return legacy.getItem(key);
  } catch (error) {
    log.warn(`Could not read "${key}" from localStorage`, error);
    return null;
  }
}

/** The store's methods as a plain object, so a flag can sit beside them. */
function bound(storage: KeyValueStorage): KeyValueStorage {
  return { getItem: (key) => storage.getItem(key), setItem: (key, value) => storage.setItem(key, value), removeItem: (key) => storage.removeItem(key) };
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
