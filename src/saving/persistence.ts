/**
 * Saving the whole tree under "root" and restoring it at start-up. The saved entry is the player's
 * only copy of their game and unlocks, so nothing here ever drops a save it cannot use: it is kept
 * under its own key, logged, and the last good copy ("root.bak") or a new tree takes over. Every
 * save is checked record by record (`saveSchema`) after its migrations and before the store sees it.
 */
import * as v from "valibot";
import { log } from "../state/log";
import { timerServices } from "../state/command";
import { isSavedObject, migrate, migrations, saveVersion, type MigrationTable } from "./migrations";
import { openRecords, type RecordsOptions } from "./recordsStore";
import { describeIssues, gameTreeSchema, savedTreeSchema } from "./saveSchema";
import { createLocalStorage } from "./localStorage";
import { openBrowserStorage } from "./browserStorage";
import { type KeyValueStorage } from "./storage";
import { keepTextAside, nestsDeeperThan } from "./storedText";
import { initialGameTree, makeStore, type StoreOptions } from "../state/store";
import type { GameTree } from "../model";

export const saveKeys = {
  root: "root",
  /** The last tree that passed the checks and ran: written once the first screen has drawn and at each turn's start. */
  backup: "root.bak",
  /** The text of an entry that could not be used. */
  corrupt: "root.corrupt",
  /** A save written by a later build, kept for that build. */
  later: (version: number) => `root.v${version}`,
} as const;

/** Far beyond any real save (a long game is a few hundred kilobytes); bounds the work a damaged entry can cause. */
const maxSaveLength = 8 * 1024 * 1024;
/** The tree nests about eight levels deep. */
const maxSaveDepth = 32;

type SaveProblem =
  | { kind: "unreadable"; detail: string }
  | { kind: "out-of-bounds"; detail: string }
  | { kind: "not-a-save"; detail: string }
  | { kind: "later-version"; version: number }
  | { kind: "migration-failed"; version: number | null; detail: string }
  | { kind: "invalid"; detail: string };

type RestoreStatus =
  /** No entry: a first start. */
  | "fresh"
  | "restored"
  /** An older save, brought forward and written back. */
  | "migrated"
  /** The entry could not be used; the backup was. */
  | "recovered-from-backup"
  /** Neither the entry nor the backup could be used; the game starts from a new tree. */
  | "damaged"
  /** The store could not be read at all; the game starts from a new tree. */
  | "unavailable";

export interface RestoreResult {
  tree: GameTree;
  status: RestoreStatus;
  /** The version of the save the tree came from (the backup's when recovered); null for a save without one. */
  fromVersion?: number | null;
  /** Why the entry under "root" could not be used. */
  problem?: SaveProblem;
  /**
   * Unusable texts (the entry's, the backup's) that could not be kept under a key of their own, the
   * store being full: the next write replaces them, so the player is offered them as a file first.
   */
  unkept?: string[];
}

type Decoded = { ok: true; tree: GameTree; version: number | null } | { ok: false; problem: SaveProblem };

/** The text stored under "root". `restoreTree` reads it back. */
export function saveTree(tree: GameTree, savedAt: Date = new Date()): string {
  return JSON.stringify({ version: saveVersion, savedAt: savedAt.toISOString(), app: tree.app, unlocks: tree.unlocks, active: tree.active });
}

/**
 * One saved text to a tree: bound, parse, migrate from its version, check every record, then let
 * each top-level branch it has replace the initial one whole. An imported save goes the same way.
 */
export function decodeSave(text: string, initial: GameTree, table: MigrationTable = migrations): Decoded {
  const fail = (problem: SaveProblem): Decoded => ({ ok: false, problem });
  if (text.length > maxSaveLength) return fail({ kind: "out-of-bounds", detail: `it is ${text.length} characters long` });
  if (nestsDeeperThan(text, maxSaveDepth)) return fail({ kind: "out-of-bounds", detail: `it nests deeper than ${maxSaveDepth} levels` });
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return fail({ kind: "unreadable", detail: describe(error) });
  }
  if (!isSavedObject(parsed)) return fail({ kind: "not-a-save", detail: `the entry holds ${kindOf(parsed)}` });

  const saved = parsed.version;
  let version: number | null = null;
  if (saved !== undefined) {
    if (typeof saved !== "number" || !Number.isInteger(saved) || saved < 0) return fail({ kind: "not-a-save", detail: `its version is ${JSON.stringify(saved)}` });
    if (saved > saveVersion) return fail({ kind: "later-version", version: saved });
    version = saved;
  }

  let migrated: ReturnType<typeof migrate>;
  try {
    migrated = migrate(parsed, version, table);
  } catch (error) {
    return fail({ kind: "migration-failed", version, detail: describe(error) });
  }

  const checked = v.safeParse(savedTreeSchema, migrated);
  if (!checked.success) return fail({ kind: "invalid", detail: describeIssues(checked.issues) });
  const { app, unlocks, active } = checked.output;
  const savedApp = migrated.app;
  if (isSavedObject(savedApp) && app && savedApp.screen !== app.screen) {
    log.warn(`The saved screen ${JSON.stringify(savedApp.screen)} is not one this build knows; opening the title`);
  }
  return { ok: true, tree: { app: app ?? initial.app, unlocks: unlocks ?? initial.unlocks, active: active ?? initial.active }, version };
}

export interface RestoreOptions {
  /** The migrations to apply; the game's own by default. */
  migrations?: MigrationTable;
}

/**
 * Reads the saved game once at start-up. Besides returning the tree, it keeps the store's entries
 * sound: a migrated save is written back at once, and an entry that cannot be used is kept under its
 * own key before anything replaces it. The backup is left alone: only a tree that has run goes there.
 */
export function restoreTree(storage: KeyValueStorage, initial: GameTree, options: RestoreOptions = {}): RestoreResult {
  const table = options.migrations ?? migrations;
  let text: string | null;
  try {
    text = storage.getItem(saveKeys.root);
  } catch (error) {
    log.error("Could not read the saved game; starting a new one", error);
    return { tree: initial, status: "unavailable" };
  }
  if (text === null) return { tree: initial, status: "fresh" };

  const decoded = decodeSave(text, initial, table);
  if (decoded.ok) {
    const isMigrated = decoded.version !== saveVersion;
    if (isMigrated) {
      tryWrite(storage, saveKeys.root, saveTree(decoded.tree), "Could not write the migrated save back");
      log.info(`Saved game migrated from version ${decoded.version ?? "none"} to ${saveVersion}`);
    }
    return { tree: decoded.tree, status: isMigrated ? "migrated" : "restored", fromVersion: decoded.version };
  }

  const { problem } = decoded;
  const keptUnder = keepAside(storage, problem, text);
  // If it could not be kept, the log is one more place its text survives.
  log.error(`The saved game cannot be used (${describeProblem(problem)})${keptUnder ? `; its text is kept under "${keptUnder}"` : ""}`, keptUnder ? undefined : text);

  const result = fromBackup(storage, initial, table, problem);
  // The unusable text is safe elsewhere, so "root" may now hold the tree in force.
  if (keptUnder) tryWrite(storage, saveKeys.root, saveTree(result.tree), "Could not replace the unusable save");
  else result.unkept = [text, ...(result.unkept ?? [])];
  return result;
}

function fromBackup(storage: KeyValueStorage, initial: GameTree, table: MigrationTable, problem: SaveProblem): RestoreResult {
  let text: string | null = null;
  try {
    text = storage.getItem(saveKeys.backup);
  } catch (error) {
    log.warn("Could not read the backup of the save", error);
  }
  if (text !== null) {
    const decoded = decodeSave(text, initial, table);
    if (decoded.ok) {
      log.warn("Restored the game from its backup");
      return { tree: decoded.tree, status: "recovered-from-backup", fromVersion: decoded.version, problem };
    }
    // The next backup replaces it, so it is kept aside like the entry.
    const keptUnder = keepAside(storage, decoded.problem, text);
    log.error(`The backup cannot be used either (${describeProblem(decoded.problem)})${keptUnder ? `; its text is kept under "${keptUnder}"` : "; it could not be kept aside"}; starting a new game`);
    if (!keptUnder) return { tree: initial, status: "damaged", problem, unkept: [text] };
  } else {
    log.warn("No backup of the save; starting a new game");
  }
  return { tree: initial, status: "damaged", problem };
}

/**
 * Keeps an unusable text under its own key: "root.corrupt" (a later version's under "root.vN"), or
 * the first free numbered key after it, so an earlier damaged text is never overwritten. The key
 * used, or null when it could not be kept.
 */
function keepAside(storage: KeyValueStorage, problem: SaveProblem, text: string): string | null {
  return keepTextAside(storage, problem.kind === "later-version" ? saveKeys.later(problem.version) : saveKeys.corrupt, text);
}

function tryWrite(storage: KeyValueStorage, key: string, text: string, failure: string): boolean {
  try {
    storage.setItem(key, text);
    return true;
  } catch (error) {
    log.error(failure, error);
    return false;
  }
}

export function describeProblem(problem: SaveProblem): string {
  switch (problem.kind) {
    case "unreadable":
      return `not valid JSON: ${problem.detail}`;
    case "out-of-bounds":
      return `beyond any save: ${problem.detail}`;
    case "not-a-save":
      return `not a saved tree: ${problem.detail}`;
    case "later-version":
      return `saved by a later version, ${problem.version}`;
    case "migration-failed":
      return `migration from version ${problem.version ?? "none"} failed: ${problem.detail}`;
    case "invalid":
      return `a record fails its checks: ${problem.detail}`;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return `a ${typeof value}`;
}

/** Tells the persistor when the app may be about to close or go to the background. */
export interface LifecycleSource {
  /** Calls `listener` at each such moment; returns a function that stops it. */
  onHide(listener: () => void): () => void;
}

export interface HideTargets {
  window?: EventTarget;
  document?: EventTarget & { readonly visibilityState: string };
}

/**
 * `pagehide` and the page becoming hidden: on phones the app is often closed from the background
 * without any later event, so this is the last moment a write is sure to happen.
 */
export function browserLifecycle(targets: HideTargets = { window: globalThis.window, document: globalThis.document }): LifecycleSource {
  return {
    onHide(listener) {
      const { window: win, document: doc } = targets;
      const onVisibility = () => {
        if (doc?.visibilityState === "hidden") listener();
      };
      win?.addEventListener("pagehide", listener);
      doc?.addEventListener("visibilitychange", onVisibility);
      return () => {
        win?.removeEventListener("pagehide", listener);
        doc?.removeEventListener("visibilitychange", onVisibility);
      };
    },
  };
}

/** What the persistor needs of the store. */
export interface PersistedStore {
  getState(): GameTree;
  subscribe(listener: () => void): () => void;
}

export interface PersistorOptions {
  /** Runs a pending write later, in a task of its own; a 0 ms timer by default. */
  schedule?: (write: () => void) => void;
  /** The browser's window and document by default (when there are any); null for none. */
  lifecycle?: LifecycleSource | null;
  /** The backup already holds the store's first tree (it was restored from there). */
  isBackedUp?: boolean;
  /** Writes nothing until `release()`: the entries hold texts the player has not had the chance to keep. */
  isHeld?: boolean;
}

export interface Persistor {
  /** Writes the tree now if it has changed since the last successful write. */
  flush(): void;
  /**
   * The restored tree has drawn its first screen: keep it as the backup. Until then the backup
   * stays as it was, so a tree that cannot even be shown never replaces the last good one.
   */
  confirmRunning(): void;
  /** Writes what is pending and resolves once the store has it on disk: before a reload the game starts itself. */
  flushed(): Promise<void>;
  /** Whether the game's changes are failing to reach the store: from a failed write until one succeeds. */
  isFailing(): boolean;
  /** Calls `listener` each time `isFailing` changes; returns a function that stops it. */
  subscribe(listener: () => void): () => void;
  /**
   * Drawing the tree in the store crashed: its text is kept aside under "root.corrupt…", and no
   * tree of this session becomes the backup any more, so the last good one stays.
   */
  crashed(): void;
  /** Starts writing after a hold (`isHeld`): what changed meanwhile is written now, and a confirmed run backed up. */
  release(): void;
  /** Writes what is pending, then stops listening and writing. */
  dispose(): void;
}

const nextTask = (write: () => void) => {
  setTimeout(write, 0);
};

/**
 * Keeps "root" up to date with the store. The tree in the store when it is created is taken to be
 * the one just restored, which the entry already holds. Writes are coalesced to one per task; a
 * write that fails is logged and tried again at the next change, and the game runs on meanwhile.
 * The backup is written from the tree, once it has run (`confirmRunning`) and at each turn's start,
 * and only when the tree passes the same checks as a restored save.
 */
export function createPersistor(store: PersistedStore, storage: KeyValueStorage, options: PersistorOptions = {}): Persistor {
  const schedule = options.schedule ?? nextTask;
  const lifecycle = options.lifecycle === undefined ? browserLifecycle() : options.lifecycle;

  let written = store.getState();
  let backedUp: GameTree | null = options.isBackedUp ? written : null;
  let backedUpTurn = written.active.agency.currentTurn;
  let isBackupDue = false;
  let isPending = false;
  let isDisposed = false;
  let failures = 0;
  let lastFailure = "";
  let hasCrashed = false;
  let isHeld = options.isHeld ?? false;
  let isRunConfirmed = false;

  // A store that writes behind reports its own failures; a direct store's `setItem` throws them.
  let isStorageFailing = false;
  let wasFailing = false;
  const statusListeners = new Set<() => void>();
  function reportStatus(): void {
    const isFailing = failures > 0 || isStorageFailing;
    if (isFailing === wasFailing) return;
    wasFailing = isFailing;
    for (const listener of [...statusListeners]) listener();
  }
  const stopStatus =
    storage.onWriteStatus?.((isFailing) => {
      isStorageFailing = isFailing;
      reportStatus();
    }) ?? (() => {});

  function backUp(tree: GameTree, text?: string): void {
    if (tree === backedUp || hasCrashed) return;
    // Tried once per turn: a tree that fails its checks is not tried again at every change.
    backedUpTurn = tree.active.agency.currentTurn;
    isBackupDue = false;
    const checked = v.safeParse(gameTreeSchema, tree);
    if (!checked.success) {
      log.error(`The game's tree fails its checks (${describeIssues(checked.issues)}); the backup is left as it was`);
      return;
    }
    if (tryWrite(storage, saveKeys.backup, text ?? saveTree(tree), "Could not keep a backup of the save")) backedUp = tree;
    // A write that failed is tried again at the next change.
    else isBackupDue = true;
  }

  function flush(): void {
    // Once stopped it never writes again: the entries may now belong to an imported save.
    if (isDisposed || isHeld) return;
    isPending = false;
    const tree = store.getState();
    if (tree === written) return;
    let text: string;
    try {
      text = saveTree(tree);
      storage.setItem(saveKeys.root, text);
    } catch (error) {
      failures += 1;
      // A full store fails on every change; one line per kind of failure keeps the log readable.
      const kind = error instanceof Error ? error.name : String(error);
      if (failures === 1 || kind !== lastFailure) log.error("Could not save the game; trying again at the next change", error);
      lastFailure = kind;
      reportStatus();
      return;
    }
    if (failures > 0) log.info(`Saved the game again after ${failures} failed attempt${failures === 1 ? "" : "s"}`);
    failures = 0;
    lastFailure = "";
    written = tree;
    reportStatus();

    if (isBackupDue || tree.active.agency.currentTurn !== backedUpTurn) backUp(tree, text);
  }

  const unsubscribe = store.subscribe(() => {
    if (isDisposed || isPending || store.getState() === written) return;
    // A change made while the page hides (a tap's delayed effect run at once) is written in the same task.
    if (isHiding) {
      flush();
      return;
    }
    isPending = true;
    schedule(() => {
      if (!isDisposed && isPending) flush();
    });
  });
  let isHiding = false;
  const stopHide =
    lifecycle?.onHide(() => {
      flush();
      // Until the task ends: the page may be gone before a later one runs.
      if (isHiding) return;
      isHiding = true;
      setTimeout(() => (isHiding = false), 0);
    }) ?? (() => {});

  return {
    flush,
    confirmRunning() {
      isRunConfirmed = true;
      if (!isDisposed && !isHeld) backUp(store.getState());
    },
    async flushed() {
      flush();
      await storage.settled?.();
    },
    isFailing: () => wasFailing,
    subscribe(listener) {
      statusListeners.add(listener);
      return () => statusListeners.delete(listener);
    },
    crashed() {
      if (hasCrashed) return;
      hasCrashed = true;
      let text: string;
      try {
        text = saveTree(store.getState());
      } catch (error) {
        log.error("The game that crashed cannot be written out to be kept", error);
        return;
      }
      const keptUnder = keepTextAside(storage, saveKeys.corrupt, text);
      if (keptUnder) log.warn(`The game that crashed is kept under "${keptUnder}"; the backup is left as it was`);
      else log.error("The game that crashed could not be kept aside", text);
    },
    release() {
      if (!isHeld) return;
      isHeld = false;
      flush();
      if (isRunConfirmed && !isDisposed) backUp(store.getState());
    },
    dispose() {
      if (isDisposed) return;
      flush();
      isDisposed = true;
      unsubscribe();
      stopHide();
      stopStatus();
    },
  };
}

export interface PersistedStoreOptions {
  store?: Omit<StoreOptions, "preloadedState">;
  persistor?: Omit<PersistorOptions, "isBackedUp">;
  restore?: RestoreOptions;
  records?: RecordsOptions;
}

/**
 * Start-up in one step over a store that answers at once: restore the saved tree and the records
 * (each on its own, so neither can cost the other), build the store on the tree, then start saving
 * and recording. Once this returns the restore has finished and the first screen may show.
 */
export function createPersistedStore(storage: KeyValueStorage = createLocalStorage(), options: PersistedStoreOptions = {}) {
  const restored = restoreTree(storage, initialGameTree(), options.restore);
  const records = openRecords(storage, options.records);
  const services = { ...(options.store?.services ?? timerServices), ...records.services };
  const store = makeStore({ ...options.store, services, preloadedState: restored.tree });
  const persistor = createPersistor(store, storage, {
    ...options.persistor,
    isBackedUp: restored.status === "recovered-from-backup",
    isHeld: (restored.unkept?.length ?? 0) > 0,
  });
  records.observe(store);
  return { store, persistor, restored, records, storage };
}

/** The running game and what keeps it: what the shell holds, and what a carried save replaces. */
export type PersistedGame = ReturnType<typeof createPersistedStore>;

export interface OpenPersistedStoreOptions extends PersistedStoreOptions {
  /** Where the save lives; the browser's IndexedDB (else `localStorage`) by default. */
  storage?: KeyValueStorage | Promise<KeyValueStorage>;
}

/** Start-up in the browser: opens the save's store (IndexedDB takes a moment), then as `createPersistedStore`. */
export async function openPersistedStore(options: OpenPersistedStoreOptions = {}) {
  const { storage, ...rest } = options;
  return createPersistedStore(await (storage ?? openBrowserStorage()), rest);
}
