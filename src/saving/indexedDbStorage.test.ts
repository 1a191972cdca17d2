/*
 * Runs the IndexedDB storage against a small fake database, then the opening code that chooses
 * between IndexedDB and localStorage. The fake keeps its disk apart from its connections, so a
 * test can reopen the storage on what was committed, and its switches make opening or committing
 * fail. Requests and commits answer in later tasks, so tests wait with `settled`, `flushed` or
 * `vi.waitFor` before they look at the disk. The later tests go through the whole restore, with
 * saves of versions 4 and 5.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import saveV4 from "./fixtures/save-v4.json";
import saveV5 from "./fixtures/save-v5.json";
import { openIndexedDbStorage } from "./indexedDbStorage";
import { log, type LogLine } from "../state/log";
import { Screens } from "../model";
import { changeNavigation } from "../state/appSlice";
import { createPersistedStore, openPersistedStore } from "./persistedStore";
import { restoreTree } from "./restoreTree";
import { createMemoryStorage } from "./memoryStorage";
import { openBrowserStorage } from "./browserStorage";
import { initialGameTree } from "../state/store";

beforeEach(() => {
  for (const level of ["info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the lines added while `run` was working. Lines are compared by identity, so a new line
 * with the same words as an earlier one still counts.
 */
async function logged(run: () => Promise<void>): Promise<LogLine[]> {
  const before = log.lines();
  await run();
  return log.lines().filter((line) => !before.includes(line));
}

/**
 * A task of its own, not a microtask: the caller has returned and set its handlers on the request
 * before they are called.
 */
const later = (run: () => void) => void setTimeout(run, 0);

/**
 * One shape for opening and for reading; `onupgradeneeded` is called only for an opening.
 */
interface FakeRequest<T> {
  result: T | undefined;
  error: Error | null;
  onsuccess: (() => void) | null;
  onerror: (() => void) | null;
  onupgradeneeded: (() => void) | null;
}

function request<T>(): FakeRequest<T> {
  return { result: undefined, error: null, onsuccess: null, onerror: null, onupgradeneeded: null };
}

/**
 * The part of IndexedDB the storage uses, over one object store kept on a fake disk: a transaction's
 * writes reach the disk together when it commits, in a later task, or not at all.
 */
class FakeIndexedDb {
  /**
   * Outlives the connections, so opening again on the same fake acts as a page reload. The values
   * are unknown because a test may put something other than text there.
   */
  readonly disk = new Map<string, unknown>();
  /**
   * Each transaction is noted as it is created, reads included, so a test that counts writes has
   * to filter by mode.
   */
  readonly transactions: { mode: IDBTransactionMode; durability: string | undefined }[] = [];
  readonly connections: FakeConnection[] = [];
  /**
   * While false, opening asks for an upgrade first. Tests that fill the disk by hand set it to
   * true, as a database with entries already has its store.
   */
  hasStore = false;
  openFailure: Error | null = null;
  /**
   * An opening then neither succeeds nor fails, so only the caller's own time limit ends the wait.
   */
  isStuck = false;
  /**
   * Looked at when a transaction commits, not when it is created, and it stays in force until a
   * test clears it.
   */
  commitFailure: DOMException | null = null;

  open(): FakeRequest<FakeConnection> {
    const opening = request<FakeConnection>();
    // The switches are read inside the task, so a value set right after `open` returns still
    // counts.
    later(() => {
      if (this.isStuck) return;
      if (this.openFailure) {
        opening.error = this.openFailure;
        opening.onerror?.();
        return;
      }
      const connection = new FakeConnection(this);
      this.connections.push(connection);
      // Set before either handler runs, because the upgrade handler finds the database in the
      // request's result.
      opening.result = connection;
      // The upgrade comes before the success, as in IndexedDB, so the object store exists by the
      // time the opening succeeds.
      if (!this.hasStore) opening.onupgradeneeded?.();
      opening.onsuccess?.();
    });
    return opening;
  }

  /**
   * The cast hides that only `open` is there: code that came to use another factory method would
   * compile and then fail in these tests.
   */
  asFactory(): IDBFactory {
    return this as unknown as IDBFactory;
  }
}

class FakeConnection {
  isClosed = false;
  onclose: (() => void) | null = null;
  onversionchange: (() => void) | null = null;
  /**
   * The name asked for is ignored, as the fake has a single store.
   */
  readonly objectStoreNames = { contains: () => this.db.hasStore };

  constructor(private readonly db: FakeIndexedDb) {}

  createObjectStore(): void {
    this.db.hasStore = true;
  }

  /**
   * Does not call `onclose`: in IndexedDB that event tells of a connection closed from outside,
   * not of the page's own `close`.
   */
  close(): void {
    this.isClosed = true;
  }

  /** As the browser does when the site's data is cleared. */
  closeFromOutside(): void {
    this.isClosed = true;
    this.onclose?.();
  }

  transaction(_name: string, mode: IDBTransactionMode, options?: IDBTransactionOptions) {
    // Thrown at once from the call, as IndexedDB does on a closed connection, and not reported
    // through `onabort`.
    if (this.isClosed) throw new DOMException("The database connection is closing.", "InvalidStateError");
    this.db.transactions.push({ mode, durability: options?.durability });
    const { db } = this;
    // Held back until the commit, in the order they were made, so a later write to a key wins. An
    // undefined value stands for a deletion.
    const writes: [string, string | undefined][] = [];
    const transaction = {
      error: null as DOMException | null,
      oncomplete: null as (() => void) | null,
      onabort: null as (() => void) | null,
      objectStore: () => ({
        // IndexedDB's `put` takes the value first and the key second; the pair is stored the other
        // way round.
        put: (value: string, key: string) => void writes.push([key, value]),
        delete: (key: string) => void writes.push([key, undefined]),
        // Keys and values are both sorted by key, so the first value belongs to the first key and
        // so on, and a reader can pair the two lists by position.
        getAllKeys: () => answer(() => [...db.disk.keys()].sort()),
        getAll: () => answer(() => [...db.disk.keys()].sort().map((key) => db.disk.get(key))),
      }),
    };
    // The commit is queued as soon as the transaction is created, so writes have to be asked for
    // before that task runs; later ones would not reach the disk.
    later(() => {
      // A failed commit returns before the loop, so none of the transaction's writes reach the
      // disk.
      if (db.commitFailure) {
        transaction.error = db.commitFailure;
        transaction.onabort?.();
        return;
      }
      for (const [key, value] of writes) {
        if (value === undefined) db.disk.delete(key);
        else db.disk.set(key, value);
      }
      transaction.oncomplete?.();
    });
    return transaction;
  }
}

/**
 * The value is worked out when the task runs, so a read sees the disk as it is then and not as it
 * was when asked.
 */
function answer<T>(value: () => T): FakeRequest<T> {
  const asked = request<T>();
  later(() => {
    asked.result = value();
    asked.onsuccess?.();
  });
  return asked;
}

/**
 * Its name is what the test of a failed commit looks for in the log.
 */
const quota = new DOMException("The quota has been exceeded.", "QuotaExceededError");
const text = (value: unknown) => JSON.stringify(value);

describe("the save on IndexedDB", () => {
  it("answers reads at once, writes one task's changes in one durable transaction, and keeps them across reopening", async () => {
    const db = new FakeIndexedDb();
    const storage = await openIndexedDbStorage({ factory: db.asFactory() });
    // Three changes without a pause between them: "root" is written twice and only "second" may
    // reach the disk.
    storage.setItem("root", "first");
    storage.setItem("root.bak", "backup");
    storage.setItem("root", "second");
    expect(storage.getItem("root")).toBe("second");
    await storage.settled();
    // Reading the entries at the opening takes transactions too, so these are left out before
    // counting.
    expect(db.transactions.filter((transaction) => transaction.mode === "readwrite")).toEqual([{ mode: "readwrite", durability: "strict" }]);

    // A new storage on the same disk has nothing in memory from the first, so what it answers was
    // committed.
    const reopened = await openIndexedDbStorage({ factory: db.asFactory() });
    expect([reopened.getItem("root"), reopened.getItem("root.bak")]).toEqual(["second", "backup"]);
    reopened.removeItem("root.bak");
    await reopened.settled();
    expect([...db.disk.keys()]).toEqual(["root"]);
  });

  it("logs a failed commit once, reads on from memory, and writes everything at the next change", async () => {
    const db = new FakeIndexedDb();
    const storage = await openIndexedDbStorage({ factory: db.asFactory() });
    // Set once the storage is open, so both of the following writes fail, each in a commit of its
    // own.
    db.commitFailure = quota;
    const failing = await logged(async () => {
      storage.setItem("root", "a");
      await storage.settled();
      storage.setItem("root", "b");
      await storage.settled();
    });
    // Two commits fail and one error line is expected: the second failure in a row is not logged
    // again as an error.
    expect(failing.filter((line) => line.level === "error" && line.message.includes("QuotaExceededError"))).toHaveLength(1);
    expect(db.disk.size).toBe(0);
    expect(storage.getItem("root")).toBe("b");

    db.commitFailure = null;
    // Changes another key on purpose. "root" is not touched again, yet its "b" has to arrive with
    // this commit, which shows that failed changes are held for the next one.
    storage.setItem("root.bak", "c");
    await storage.settled();
    expect(Object.fromEntries(db.disk)).toEqual({ root: "b", "root.bak": "c" });
  });

  it("lets the game wait until its last change is on disk, as before a reload", async () => {
    const db = new FakeIndexedDb();
    const storage = await openIndexedDbStorage({ factory: db.asFactory() });
    // The schedule does nothing and no page events are listened to, so the write has to come from
    // `flushed` itself.
    const { store, persistor } = createPersistedStore(storage, { persistor: { schedule: () => {}, lifecycle: null } });
    store.dispatch(changeNavigation({ screen: Screens.Agency }));
    await persistor.flushed();
    expect(JSON.parse(String(db.disk.get("root")))).toMatchObject({ app: { screen: Screens.Agency } });
  });

  it("opens the database again when the browser has closed it", async () => {
    const db = new FakeIndexedDb();
    const storage = await openIndexedDbStorage({ factory: db.asFactory() });
    // The storage gets no call of its own here and learns of the closing from the connection.
    db.connections[0].closeFromOutside();
    storage.setItem("root", "after");
    await storage.settled();
    // One connection from the first opening and one made for the write after the closing.
    expect(db.connections).toHaveLength(2);
    expect(db.disk.get("root")).toBe("after");
  });

  it("keeps a damaged save aside and replaces it in one commit, so a failed commit loses neither", async () => {
    const db = new FakeIndexedDb();
    db.disk.set("root", "{damaged");
    db.hasStore = true;
    // Set before the opening: the fake still answers reads while commits fail, so the damaged text
    // is loaded and only the writes are lost.
    db.commitFailure = quota;
    const storage = await openIndexedDbStorage({ factory: db.asFactory() });
    restoreTree(storage, initialGameTree());
    await storage.settled();
    // The damaged text is still under "root" and there is no "root.corrupt": had the two changes
    // been committed apart, one could have arrived without the other.
    expect(Object.fromEntries(db.disk)).toEqual({ root: "{damaged" });

    db.commitFailure = null;
    // Opened anew, as after a reload, so the restore meets the damaged text again and this time
    // its changes are committed.
    const again = await openIndexedDbStorage({ factory: db.asFactory() });
    restoreTree(again, initialGameTree());
    await again.settled();
    expect(db.disk.get("root.corrupt")).toBe("{damaged");
    expect(JSON.parse(String(db.disk.get("root")))).toMatchObject({ version: 5, active: initialGameTree().active });
  });
});

describe("opening the browser's storage", () => {
  // The three ways to be without IndexedDB: no factory at all, an opening that reports an error,
  // and one that never answers, which the short time limit ends.
  it.each([
    { name: "missing", db: () => undefined },
    { name: "refused", db: () => Object.assign(new FakeIndexedDb(), { openFailure: new DOMException("denied", "SecurityError") }).asFactory() },
    { name: "stuck", db: () => Object.assign(new FakeIndexedDb(), { isStuck: true }).asFactory() },
  ])("uses localStorage when IndexedDB is $name, and says so", async ({ name, db }) => {
    const legacy = createMemoryStorage();
    let opened: Awaited<ReturnType<typeof openBrowserStorage>> | undefined;
    const lines = await logged(async () => {
      opened = await openBrowserStorage({ indexedDB: db(), localStorage: legacy, timeoutMs: 20 });
    });
    opened!.setItem("root", "saved");
    expect(legacy.getItem("root")).toBe("saved");
    // Where IndexedDB exists but would not open, the copy in localStorage may be older than the game: the player is told.
    expect(opened!.isLimited === true).toBe(name !== "missing");
    expect(lines.some((line) => line.level === "warn" && line.message.includes("localStorage"))).toBe(true);
    // A second attempt makes sense only where there is a factory to ask, so the missing case is
    // left out.
    if (name !== "missing") expect(lines.some((line) => line.message.includes("trying again"))).toBe(true);
  });

  it("opens IndexedDB at the second attempt when the first fails", async () => {
    const db = new FakeIndexedDb();
    const factory = db.asFactory();
    let attempts = 0;
    // Fails the first opening and lets the next one through, counting both.
    const flaky = {
      open: (...args: Parameters<IDBFactory["open"]>) => {
        attempts += 1;
        db.openFailure = attempts === 1 ? new DOMException("busy", "UnknownError") : null;
        return factory.open(...args);
      },
    } as IDBFactory;
    const opened = await openBrowserStorage({ indexedDB: flaky, localStorage: createMemoryStorage(), timeoutMs: 20 });
    expect(attempts).toBe(2);
    // The first failure leaves no trace: a storage opened at the second attempt is not marked as
    // limited.
    expect(opened.isLimited).toBeUndefined();
  });

  // Just enough of a save to compare two copies: the time and the sequence decide, and the screen
  // makes the texts differ.
  const stamped = (savedAt: string, sequence: number, screen: string) => JSON.stringify({ version: 5, savedAt, sequence, app: { screen } });

  // The time decides first and the sequence only breaks a tie. In the first row 11:00 with
  // sequence 3 beats 10:00 with 50; in the second the times are equal and 5 beats 4. A copy
  // without a time loses to a stamped one.
  it.each([
    { name: "localStorage's is newer", idb: stamped("2026-01-02T10:00:00.000Z", 50, "Agency"), local: stamped("2026-01-02T11:00:00.000Z", 3, "Unlocks"), wins: "local" },
    { name: "they were written in the same millisecond", idb: stamped("2026-01-02T10:00:00.000Z", 4, "Agency"), local: stamped("2026-01-02T10:00:00.000Z", 5, "Unlocks"), wins: "local" },
    { name: "IndexedDB's is newer", idb: stamped("2026-01-02T11:00:00.000Z", 2, "Agency"), local: stamped("2026-01-02T10:00:00.000Z", 9, "Unlocks"), wins: "idb" },
    { name: "localStorage's has no stamp (an earlier build's)", idb: stamped("2026-01-02T10:00:00.000Z", 1, "Agency"), local: JSON.stringify({ version: 4 }), wins: "idb" },
  ])("the newer copy of the save wins when $name, and the older one in IndexedDB is kept", async ({ idb, local, wins }) => {
    const db = new FakeIndexedDb();
    db.hasStore = true;
    db.disk.set("root", idb);
    const opened = await openBrowserStorage({ indexedDB: db.asFactory(), localStorage: createMemoryStorage({ root: local, "root.bak": "its backup" }) });
    expect(opened.getItem("root")).toBe(wins === "local" ? local : idb);
    // The losing text is set aside under a key of its own only when IndexedDB's copy loses. When
    // it wins, nothing is brought over, and so localStorage's backup is absent too.
    expect(opened.getItem("root.older")).toBe(wins === "local" ? idb : null);
    expect(opened.getItem("root.bak")).toBe(wins === "local" ? "its backup" : null);
  });

  // The storage deals in text, so a value of another type is turned into its JSON: 42 is kept as
  // "42". Taken for an absent entry, it would start a new game without trying the backup.
  it.each([
    { name: "a number", value: 42, kept: "42" },
    { name: "an object", value: { game: 1 }, kept: '{"game":1}' },
  ])("takes an entry that is $name for damage, not for no save: it is kept aside and the backup opens", async ({ value, kept }) => {
    const db = new FakeIndexedDb();
    db.hasStore = true;
    db.disk.set("root", value);
    db.disk.set("root.bak", text(saveV5));
    const opened = await openPersistedStore({ storage: openBrowserStorage({ indexedDB: db.asFactory(), localStorage: createMemoryStorage() }), persistor: { schedule: () => {}, lifecycle: null } });
    expect(opened.restored.status).toBe("recovered-from-backup");
    // The store is handed over before the commit has happened, so the disk is polled until the
    // text arrives.
    await vi.waitFor(() => expect(db.disk.get("root.corrupt")).toBe(kept));
    expect(db.disk.get("root.bak")).toBe(text(saveV5));
  });

  it("brings an earlier build's save over from localStorage, migrates it there and leaves the original in place", async () => {
    const db = new FakeIndexedDb();
    const older = text(saveV4);
    // The two entries differ in version, so the checks can tell that the main save was opened and
    // migrated, and that the backup was carried over as it stood.
    const legacy = createMemoryStorage({ root: older, "root.bak": text(saveV5) });
    const options = { indexedDB: db.asFactory(), localStorage: legacy };
    const quiet = { schedule: () => {}, lifecycle: null };

    const first = await openPersistedStore({ storage: openBrowserStorage(options), persistor: quiet });
    expect(first.restored).toMatchObject({ status: "migrated", fromVersion: 4 });
    await vi.waitFor(() => expect(JSON.parse(String(db.disk.get("root")))).toMatchObject({ version: 5 }));
    expect(db.disk.get("root.bak")).toBe(text(saveV5));
    // Compared whole: the version 4 text is unchanged and no key has been added.
    expect(legacy.entries()).toEqual({ root: older, "root.bak": text(saveV5) });

    // From now on IndexedDB holds the save, and localStorage is not read again.
    legacy.setItem("root", "{not read");
    // The text now in localStorage is not valid JSON, so reading it would show as damage.
    // "restored" in place of "migrated" also shows that the version 5 text was what opened.
    const second = await openPersistedStore({ storage: openBrowserStorage(options), persistor: quiet });
    expect(second.restored.status).toBe("restored");
    expect(second.store.getState()).toEqual(first.store.getState());
  });

  // Whether the request is granted must not matter to the game: the storage opens and takes a
  // write in each case.
  it.each([
    { name: "grants it", persist: () => Promise.resolve(true) },
    { name: "refuses it", persist: () => Promise.reject(new Error("no")) },
    {
      name: "throws",
      // Throws during the call, before there is a promise, so handling a rejection alone would not
      // be enough.
      persist: () => {
        throw new TypeError("not here");
      },
    },
  ])("asks the browser to keep the save, and goes on when it $name", async ({ persist }) => {
    const manager = { persist: vi.fn(persist) };
    const storage = await openBrowserStorage({ indexedDB: new FakeIndexedDb().asFactory(), localStorage: createMemoryStorage(), storageManager: manager });
    expect(manager.persist).toHaveBeenCalledTimes(1);
    storage.setItem("root", "saved");
    expect(storage.getItem("root")).toBe("saved");
  });
});
