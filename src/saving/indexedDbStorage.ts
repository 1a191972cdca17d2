/**
 * The save on IndexedDB, behind the synchronous key-value interface: its few entries are read whole
 * when it opens, reads are answered from that copy, and the writes of one task reach the disk
 * together, in one durable transaction. IndexedDB reaches the disk within moments of a change,
 * where `localStorage` may take a minute, so a hard kill loses next to nothing.
 */
import { log } from "../state/log";
import type { KeyValueStorage, WriteStatusListener } from "./storage";

const storeName = "entries";

export interface IndexedDbStorage extends KeyValueStorage {
  settled(): Promise<void>;
  /** Reports whether the writes reach the disk, since `setItem` itself never fails here; returns a function that stops it. */
  onWriteStatus(listener: WriteStatusListener): () => void;
}

export interface IndexedDbOptions {
  /** The browser's `indexedDB` by default. */
  factory?: IDBFactory;
  name?: string;
  /** A database that neither opens nor fails within this time counts as failed. */
  timeoutMs?: number;
}

function answer<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("An IndexedDB request failed"));
  });
}

function openDatabase(factory: IDBFactory, name: string, timeoutMs: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let isDecided = false;
    const decide = (outcome: () => void) => {
      if (isDecided) return;
      isDecided = true;
      clearTimeout(timer);
      outcome();
    };
    const timer = setTimeout(() => decide(() => reject(new Error(`IndexedDB did not open within ${timeoutMs} ms`))), timeoutMs);
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(name, 1);
    } catch (error) {
      decide(() => reject(error));
      return;
    }
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
    };
    request.onsuccess = () => {
      // Opened after the game went on without it: let it go, so it blocks no later upgrade.
      if (isDecided) request.result.close();
      decide(() => resolve(request.result));
    };
    request.onerror = () => decide(() => reject(request.error ?? new Error("IndexedDB could not be opened")));
  });
}

async function readAll(db: IDBDatabase): Promise<Map<string, string>> {
  const store = db.transaction(storeName, "readonly").objectStore(storeName);
  const [keys, values] = await Promise.all([answer(store.getAllKeys()), answer(store.getAll())]);
  const entries = new Map<string, string>();
  keys.forEach((key, index) => {
    const value: unknown = values[index];
    if (typeof key !== "string") {
      log.warn(`Skipped an entry of the save database under a key that is not text (${String(key)})`);
      return;
    }
    if (typeof value === "string") {
      entries.set(key, value);
      return;
    }
    // Read as its text, so that the restore keeps it aside like any damaged entry rather than taking the key for empty.
    log.warn(`The entry "${key}" of the save database is not text`);
    entries.set(key, asText(value));
  });
  return entries;
}

function asText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Opens the database and reads it whole; rejects when IndexedDB is missing, refused or stuck. */
export async function openIndexedDbStorage(options: IndexedDbOptions = {}): Promise<IndexedDbStorage> {
  const found = "factory" in options ? options.factory : globalThis.indexedDB;
  if (!found) throw new Error("IndexedDB is not available here");
  const factory: IDBFactory = found;
  const name = options.name ?? "quorvant";
  const timeoutMs = options.timeoutMs ?? 5000;

  let db: IDBDatabase | null = await openDatabase(factory, name, timeoutMs);
  const entries = await readAll(db);

  /** Keys changed since their last commit began, or whose commit failed: written at the next commit. */
  const dirty = new Set<string>();
  const pending = new Set<Promise<void>>();
  let isScheduled = false;
  let isReopening = false;
  let failures = 0;
  let lastFailure = "";
  const statusListeners = new Set<WriteStatusListener>();
  function report(isFailing: boolean): void {
    for (const listener of [...statusListeners]) listener(isFailing);
  }

  function watch(opened: IDBDatabase): void {
    // The browser may close the connection (site data cleared), or a later build may ask to upgrade it.
    opened.onclose = () => {
      if (db === opened) db = null;
    };
    opened.onversionchange = () => {
      opened.close();
      if (db === opened) db = null;
    };
  }
  watch(db);

  function track(work: Promise<void>): void {
    pending.add(work);
    void work.finally(() => pending.delete(work));
  }

  function failed(keys: Iterable<string>, error: unknown): void {
    // Written again with the newest values at the next change.
    for (const key of keys) dirty.add(key);
    failures += 1;
    const kind = error instanceof Error || error instanceof DOMException ? error.name : String(error);
    if (failures === 1 || kind !== lastFailure) log.error("Could not write the save to IndexedDB; trying again at the next change", error);
    lastFailure = kind;
    if (failures === 1) report(true);
  }

  function reopen(): void {
    if (isReopening) return;
    isReopening = true;
    track(
      openDatabase(factory, name, timeoutMs).then(
        (opened) => {
          isReopening = false;
          db = opened;
          watch(opened);
          commit();
        },
        (error: unknown) => {
          isReopening = false;
          failed([], error);
        },
      ),
    );
  }

  function commit(): void {
    if (dirty.size === 0) return;
    if (!db) {
      reopen();
      return;
    }
    const batch = [...dirty];
    dirty.clear();
    let transaction: IDBTransaction;
    try {
      transaction = db.transaction(storeName, "readwrite", { durability: "strict" });
      const store = transaction.objectStore(storeName);
      for (const key of batch) {
        const value = entries.get(key);
        if (value === undefined) store.delete(key);
        else store.put(value, key);
      }
      // Nothing more comes: the browser need not wait for the task to end before committing.
      if (typeof transaction.commit === "function") transaction.commit();
    } catch (error) {
      failed(batch, error);
      return;
    }
    track(
      new Promise<void>((resolve) => {
        transaction.oncomplete = () => {
          const hadFailed = failures > 0;
          if (hadFailed) log.info(`Saved to IndexedDB again after ${failures} failed attempt${failures === 1 ? "" : "s"}`);
          failures = 0;
          lastFailure = "";
          // The keys of a batch that failed go again with the next one, so a commit brings the disk up to date.
          if (hadFailed) report(false);
          resolve();
        };
        transaction.onabort = () => {
          failed(batch, transaction.error ?? new Error("The IndexedDB transaction was aborted"));
          resolve();
        };
      }),
    );
  }

  function changed(key: string): void {
    dirty.add(key);
    if (isScheduled) return;
    isScheduled = true;
    // Still within this task, so a write made while the page hides leaves before the page does.
    queueMicrotask(() => {
      isScheduled = false;
      commit();
    });
  }

  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem(key, value) {
      entries.set(key, String(value));
      changed(key);
    },
    removeItem(key) {
      entries.delete(key);
      changed(key);
    },
    async settled() {
      await Promise.resolve();
      while (pending.size > 0) await Promise.all(pending);
    },
    onWriteStatus(listener) {
      statusListeners.add(listener);
      return () => statusListeners.delete(listener);
    },
  };
}
