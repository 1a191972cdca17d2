/**
 * Restoring the saved game at start-up. The saved entry is the player's only copy of their game and
 * unlocks, so nothing here ever drops a save it cannot use: it is kept under its own key, logged,
 * and the last good copy ("root.bak") or a new tree takes over.
 */
import { log } from "../state/log";
import type { GameTree } from "../model";
import { saveKeys } from "./entryKeys";
import { decodeSave, gameSaveFormat, saveTree } from "./gameSave";
import { migrations, saveVersion } from "./migrations";
import type { KeyValueStorage } from "./storage";
import { describeProblem, type EntryProblem, keepEntryAside, type MigrationTable } from "./storedEntry";
import { tryWrite } from "./storedText";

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
  problem?: EntryProblem;
  /**
   * Unusable texts (the entry's, the backup's) that could not be kept under a key of their own, the
   * store being full: the next write replaces them, so the player is offered them as a file first.
   */
  unkept?: string[];
}

export interface RestoreOptions {
  /** The migrations to apply; the game's own by default. */
  migrations?: MigrationTable;
}

const describe = (problem: EntryProblem) => describeProblem(gameSaveFormat, problem);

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
  const keptUnder = keepEntryAside(storage, gameSaveFormat, problem, text);
  // If it could not be kept, the log is one more place its text survives.
  log.error(`The saved game cannot be used (${describe(problem)})${keptUnder ? `; its text is kept under "${keptUnder}"` : ""}`, keptUnder ? undefined : text);

  const result = fromBackup(storage, initial, table, problem);
  // The unusable text is safe elsewhere, so "root" may now hold the tree in force.
  if (keptUnder) tryWrite(storage, saveKeys.root, saveTree(result.tree), "Could not replace the unusable save");
  else result.unkept = [text, ...(result.unkept ?? [])];
  return result;
}

function fromBackup(storage: KeyValueStorage, initial: GameTree, table: MigrationTable, problem: EntryProblem): RestoreResult {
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
    const keptUnder = keepEntryAside(storage, gameSaveFormat, decoded.problem, text);
    log.error(`The backup cannot be used either (${describe(decoded.problem)})${keptUnder ? `; its text is kept under "${keptUnder}"` : "; it could not be kept aside"}; starting a new game`);
    if (!keptUnder) return { tree: initial, status: "damaged", problem, unkept: [text] };
  } else {
    log.warn("No backup of the save; starting a new game");
  }
  return { tree: initial, status: "damaged", problem };
}
