/**
 * Saving the whole tree under "root" and restoring it at start-up. The saved entry is the player's
 * only copy of their game and unlocks, so nothing here ever drops a save it cannot read: it is kept
 * under its own key, logged, and the last good copy ("root.bak") or a new tree takes over.
 */
import { log } from "./log";
import { isSavedObject, migrate, migrations, saveVersion, type MigrationTable, type SavedObject } from "./migrations";
import { createLocalStorage, type KeyValueStorage } from "./storage";
import { initialGameTree, makeStore, type StoreOptions } from "./store";
import type { GameTree } from "../model";

const saveKeys = {
  root: "root",
  /** The last save known to be good: written after each restore and at each turn's start. */
  backup: "root.bak",
  /** The text of the last entry that could not be read. */
  corrupt: "root.corrupt",
  /** A save written by a later build, kept for that build. */
  later: (version: number) => `root.v${version}`,
} as const;

type SaveProblem =
  | { kind: "unreadable"; detail: string }
  | { kind: "not-a-save"; detail: string }
  | { kind: "later-version"; version: number }
  | { kind: "migration-failed"; version: number | null; detail: string };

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
}

type Decoded = { ok: true; tree: GameTree; version: number | null } | { ok: false; problem: SaveProblem };

const branches = ["app", "unlocks", "active"] as const;
const activeBranches = ["heroRoster", "missions", "shop", "agency"] as const;

/** The text stored under "root". `restoreTree` reads it back. */
export function saveTree(tree: GameTree, savedAt: Date = new Date()): string {
  return JSON.stringify({ version: saveVersion, savedAt: savedAt.toISOString(), app: tree.app, unlocks: tree.unlocks, active: tree.active });
}

/**
 * One saved text to a tree: parse, migrate from its version, then let each top-level branch it has
 * replace the initial one whole. Only the branches' outer shape is checked; inside them the saved
 * format is trusted, and handlers read a missing list as empty.
 */
/**
 * The lists every turn reads. A current save always has them (the migrations make them for older
 * ones), so a branch without one is damaged: taking it would stop the game at its next turn.
 */
const requiredGameLists: readonly (readonly [branch: string, field: string, kind: "list" | "record"])[] = [
  ["heroRoster", "roster", "record"],
  ["heroRoster", "activeInterviews", "list"],
  ["missions", "missionLocations", "list"],
  ["missions", "missions", "record"],
  ["shop", "basicInventory", "list"],
  ["shop", "specialInventory", "list"],
  ["agency", "inventory", "record"],
  ["agency", "timeline", "list"],
];

function missingGameList(active: SavedObject): string | undefined {
  for (const [branch, field, kind] of requiredGameLists) {
    const holder = active[branch];
    if (!isSavedObject(holder)) continue;
    const value = holder[field];
    const fits = kind === "list" ? Array.isArray(value) : isSavedObject(value);
    if (!fits) return `${branch}.${field}`;
  }
  return undefined;
}

function decodeSave(text: string, initial: GameTree, table: MigrationTable = migrations): Decoded {
  const fail = (problem: SaveProblem): Decoded => ({ ok: false, problem });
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

  let migrated: SavedObject;
  try {
    migrated = migrate(parsed, version, table);
  } catch (error) {
    return fail({ kind: "migration-failed", version, detail: describe(error) });
  }

  for (const branch of branches) {
    const value = migrated[branch];
    if (value !== undefined && !isSavedObject(value)) return fail({ kind: "not-a-save", detail: `its ${branch} branch is ${kindOf(value)}` });
  }
  if (isSavedObject(migrated.active)) {
    for (const branch of activeBranches) {
      const value = migrated.active[branch];
      if (value !== undefined && !isSavedObject(value)) return fail({ kind: "not-a-save", detail: `its active.${branch} branch is ${kindOf(value)}` });
    }
  }

  const missing = isSavedObject(migrated.active) ? missingGameList(migrated.active) : undefined;
  if (missing) return fail({ kind: "not-a-save", detail: `its active.${missing} is missing or not a list` });

  // Past this point the saved format is taken at its word (see above).
  const tree: GameTree = {
    app: (migrated.app ?? initial.app) as GameTree["app"],
    unlocks: (migrated.unlocks ?? initial.unlocks) as GameTree["unlocks"],
    active: (migrated.active ?? initial.active) as GameTree["active"],
  };
  return { ok: true, tree, version };
}

export interface RestoreOptions {
  /** The migrations to apply; the game's own by default. */
  migrations?: MigrationTable;
}

/**
 * Reads the saved game once at start-up. Besides returning the tree, it keeps the store's entries
 * sound: a migrated save is written back at once, a good one is copied to the backup, and an entry
 * that cannot be used is kept under its own key before anything replaces it.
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
    const good = isMigrated ? saveTree(decoded.tree) : text;
    if (isMigrated) {
      tryWrite(storage, saveKeys.root, good, "Could not write the migrated save back");
      log.info(`Saved game migrated from version ${decoded.version ?? "none"} to ${saveVersion}`);
    }
    tryWrite(storage, saveKeys.backup, good, "Could not keep a backup of the save");
    return { tree: decoded.tree, status: isMigrated ? "migrated" : "restored", fromVersion: decoded.version };
  }

  const { problem } = decoded;
  const keepKey = problem.kind === "later-version" ? saveKeys.later(problem.version) : saveKeys.corrupt;
  const isKept = tryWrite(storage, keepKey, text, `Could not keep the unusable save under "${keepKey}"`);
  // If it could not be kept, the log is the last place its text survives.
  log.error(`The saved game cannot be used (${describeProblem(problem)})${isKept ? `; its text is kept under "${keepKey}"` : ""}`, isKept ? undefined : text);

  const result = fromBackup(storage, initial, table, problem);
  // The unusable text is safe elsewhere, so "root" may now hold the tree in force.
  if (isKept) tryWrite(storage, saveKeys.root, saveTree(result.tree), "Could not replace the unusable save");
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
    log.error(`The backup cannot be used either (${describeProblem(decoded.problem)}); starting a new game`);
  } else {
    log.warn("No backup of the save; starting a new game");
  }
  return { tree: initial, status: "damaged", problem };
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

function describeProblem(problem: SaveProblem): string {
  switch (problem.kind) {
    case "unreadable":
      return `not valid JSON: ${problem.detail}`;
    case "not-a-save":
      return `not a saved tree: ${problem.detail}`;
    case "later-version":
      return `saved by a later version, ${problem.version}`;
    case "migration-failed":
      return `migration from version ${problem.version ?? "none"} failed: ${problem.detail}`;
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
}

export interface Persistor {
  /** Writes the tree now if it has changed since the last successful write. */
  flush(): void;
  /** Writes what is pending, then stops listening. */
  dispose(): void;
}

const nextTask = (write: () => void) => {
  setTimeout(write, 0);
};

/**
 * Keeps "root" up to date with the store. The tree in the store when it is created is taken to be
 * the one just restored, which the entry already holds. Writes are coalesced to one per task; a
 * write that fails is logged and tried again at the next change, and the game runs on meanwhile.
 */
export function createPersistor(store: PersistedStore, storage: KeyValueStorage, options: PersistorOptions = {}): Persistor {
  const schedule = options.schedule ?? nextTask;
  const lifecycle = options.lifecycle === undefined ? browserLifecycle() : options.lifecycle;

  let written = store.getState();
  let backedUpTurn = written.active.agency.currentTurn;
  let isPending = false;
  let isDisposed = false;
  let failures = 0;
  let lastFailure = "";

  function flush(): void {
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
      return;
    }
    if (failures > 0) log.info(`Saved the game again after ${failures} failed attempt${failures === 1 ? "" : "s"}`);
    failures = 0;
    lastFailure = "";
    written = tree;

    const turn = tree.active.agency.currentTurn;
    if (turn !== backedUpTurn && tryWrite(storage, saveKeys.backup, text, "Could not keep a backup of the save")) backedUpTurn = turn;
  }

  const unsubscribe = store.subscribe(() => {
    if (isDisposed || isPending || store.getState() === written) return;
    isPending = true;
    schedule(() => {
      if (!isDisposed && isPending) flush();
    });
  });
  const stopHide = lifecycle?.onHide(flush) ?? (() => {});

  return {
    flush,
    dispose() {
      if (isDisposed) return;
      flush();
      isDisposed = true;
      unsubscribe();
      stopHide();
    },
  };
}

export interface PersistedStoreOptions {
  store?: Omit<StoreOptions, "preloadedState">;
  persistor?: PersistorOptions;
  restore?: RestoreOptions;
}

/**
 * Start-up in one step: restore the saved tree, build the store on it, then start saving. Restoring
 * is synchronous, so once this returns the restore has finished and the first screen may show.
 */
export function createPersistedStore(storage: KeyValueStorage = createLocalStorage(), options: PersistedStoreOptions = {}) {
  const restored = restoreTree(storage, initialGameTree(), options.restore);
  const store = makeStore({ ...options.store, preloadedState: restored.tree });
  const persistor = createPersistor(store, storage, options.persistor);
  return { store, persistor, restored };
}
