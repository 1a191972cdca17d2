/**
 * Restoring the saved game at start-up. The saved entry is the player's only copy of their game and
 * unlocks, so nothing here ever drops a save it cannot use: it is kept under its own key, logged,
 * and each branch of it that cannot be used is taken from the last good copy ("root.bak"), else
 * from a new tree. A damaged game never costs the unlocks, nor damaged unlocks the game.
 */
import { log } from "../state/log";
import { type GameTree, Screens } from "../model";
import { saveKeys } from "./entryKeys";
import { type BranchName, branchNames, decodeSave, gameSaveFormat, saveTree } from "./gameSave";
import { migrations, saveVersion } from "./migrations";
import { stampOf } from "./saveStamp";
import type { KeyValueStorage } from "./storage";
import { describeProblem, type EntryProblem, keepEntryAside, type MigrationTable } from "./storedEntry";
import { tryWrite } from "./storedText";

type RestoreStatus =
  /** No entry: a first start. */
  | "fresh"
  | "restored"
  /** An older save, brought forward and written back. */
  | "migrated"
  /** The entry could not be used, or was gone; the backup was, whole. */
  | "recovered-from-backup"
  /** Some branches of the entry could not be used; the backup's stand in for them. */
  | "partly-recovered"
  /** Some branch could be taken neither from the entry nor from the backup; a new one stands in. */
  | "damaged"
  /** The store could not be read at all; the game starts from a new tree. */
  | "unavailable";

/** What of the saved game could not be used and what stands in its place: what the player is told. */
export interface SaveDamage {
  /** Each branch that did not come from the entry, and where it came from instead. */
  replaced: { branch: BranchName; from: "backup" | "new" }[];
  /** The turn the restored game is at, when the game came from the backup. */
  backupTurn?: number;
  /** Where the text that could not be used is kept; null when it was gone or could not be kept. */
  keptUnder: string | null;
  /** That text, for the player to take as a file; null when the entry was gone. */
  text: string | null;
}

export interface RestoreResult {
  tree: GameTree;
  status: RestoreStatus;
  /** The version of the save the tree came from (the backup's when recovered); null for a save without one. */
  fromVersion?: number | null;
  /** Why the entry under "root" could not be used, or not whole. */
  problem?: EntryProblem;
  damage?: SaveDamage;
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

/** A write in place of a text goes on from its sequence, so it stays the newest copy. */
const nextSequence = (text: string) => (stampOf(text)?.sequence ?? 0) + 1;

interface Backup {
  branches: Partial<GameTree>;
  version: number | null;
  unkept?: string;
}

/**
 * Reads the saved game once at start-up. Besides returning the tree, it keeps the store's entries
 * sound: a migrated or repaired save is written back at once, and an entry that cannot be used is
 * kept under its own key before anything replaces it. The backup is left alone: only a tree that
 * has run goes there.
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
  if (text === null) return withoutEntry(storage, initial, table);

  const decoded = decodeSave(text, initial, table);
  if (decoded.ok && decoded.damaged.length === 0) {
    const isMigrated = decoded.version !== saveVersion;
    if (decoded.repairs.length > 0) log.warn(`Filled in what the saved game lacked: ${decoded.repairs.slice(0, 5).join("; ")}${decoded.repairs.length > 5 ? ` and ${decoded.repairs.length - 5} more` : ""}`);
    if (isMigrated || decoded.repairs.length > 0) {
      tryWrite(storage, saveKeys.root, saveTree(decoded.tree, new Date(), nextSequence(text)), "Could not write the migrated save back");
      if (isMigrated) log.info(`Saved game migrated from version ${decoded.version ?? "none"} to ${saveVersion}`);
    }
    return { tree: decoded.tree, status: isMigrated ? "migrated" : "restored", fromVersion: decoded.version };
  }

  const problem: EntryProblem = decoded.ok ? { kind: "invalid", detail: decoded.damaged.map((damage) => damage.detail).join("; ") } : decoded.problem;
  const keptUnder = keepEntryAside(storage, gameSaveFormat, problem, text);
  // If it could not be kept, the log is one more place its text survives.
  log.error(`The saved game cannot be used${decoded.ok ? " whole" : ""} (${describe(problem)})${keptUnder ? `; its text is kept under "${keptUnder}"` : ""}`, keptUnder ? undefined : text);

  const kept = decoded.ok ? decoded.branches : {};
  const backup = readBackup(storage, initial, table);
  const result = standIn(initial, kept, backup, { keptUnder, text });
  result.problem = problem;
  result.fromVersion = decoded.ok ? decoded.version : backup.version;
  // The unusable text is safe elsewhere, so "root" may now hold the tree in force.
  if (keptUnder) tryWrite(storage, saveKeys.root, saveTree(result.tree, new Date(), nextSequence(text)), "Could not replace the unusable save");
  const unkept = [...(keptUnder ? [] : [text]), ...(backup.unkept === undefined ? [] : [backup.unkept])];
  if (unkept.length > 0) result.unkept = unkept;
  return result;
}

/** No entry: a first start, unless the backup holds a game, which a deleted entry must not cost. */
function withoutEntry(storage: KeyValueStorage, initial: GameTree, table: MigrationTable): RestoreResult {
  let hasBackup = false;
  try {
    hasBackup = storage.getItem(saveKeys.backup) !== null;
  } catch (error) {
    log.warn("Could not read the backup of the save", error);
  }
  if (!hasBackup) return { tree: initial, status: "fresh" };
  const backup = readBackup(storage, initial, table);
  if (!backup.branches.active?.agency.hasStarted) {
    if (backup.unkept !== undefined) return { tree: initial, status: "damaged", unkept: [backup.unkept] };
    // A first visit killed before its first save leaves just the backup of its title: nothing was lost.
    log.info("No saved game, and its backup holds none either");
    return { tree: initial, status: "fresh" };
  }
  log.error("The saved game is gone but its backup is there");
  const result = standIn(initial, {}, backup, { keptUnder: null, text: null });
  result.fromVersion = backup.version;
  tryWrite(storage, saveKeys.root, saveTree(result.tree, new Date(), 1), "Could not put the backup back in place of the save");
  return result;
}

/** The tree in force: the entry's good branches, then the backup's, then new ones. */
function standIn(initial: GameTree, kept: Partial<GameTree>, backup: Backup, entry: Pick<SaveDamage, "keptUnder" | "text">): RestoreResult {
  const replaced: SaveDamage["replaced"] = [];
  const tree: GameTree = { ...initial, ...kept };
  for (const branch of branchNames) {
    if (kept[branch]) continue;
    const stand = backup.branches[branch];
    if (stand) Object.assign(tree, { [branch]: stand });
    replaced.push({ branch, from: stand ? "backup" : "new" });
  }
  const isNewGame = replaced.some((entry) => entry.branch === "active" && entry.from === "new");
  // A new game has no office to open on.
  if (isNewGame && tree.app.screen === Screens.Agency) tree.app = { ...tree.app, screen: Screens.AppStart };
  const isFromBackup = replaced.some((entry) => entry.branch === "active" && entry.from === "backup");
  const damage: SaveDamage = { replaced, ...entry, ...(isFromBackup ? { backupTurn: tree.active.agency.currentTurn } : {}) };
  let status: RestoreStatus = "partly-recovered";
  if (replaced.some((entry) => entry.from === "new")) status = "damaged";
  else if (replaced.length === branchNames.length) status = "recovered-from-backup";
  if (replaced.some((entry) => entry.from === "backup")) log.warn(`Restored ${replaced.filter((entry) => entry.from === "backup").map((entry) => entry.branch).join(", ")} from the backup`);
  if (status === "damaged") log.warn(`Started ${replaced.filter((entry) => entry.from === "new").map((entry) => entry.branch).join(", ")} anew`);
  return { tree, status, damage };
}

/** The backup's branches that pass their checks; a backup that cannot be used whole is kept aside too, as the next backup replaces it. */
function readBackup(storage: KeyValueStorage, initial: GameTree, table: MigrationTable): Backup {
  let text: string | null = null;
  try {
    text = storage.getItem(saveKeys.backup);
  } catch (error) {
    log.warn("Could not read the backup of the save", error);
  }
  if (text === null) {
    log.warn("No backup of the save");
    return { branches: {}, version: null };
  }
  const decoded = decodeSave(text, initial, table);
  if (decoded.ok && decoded.damaged.length === 0) return { branches: decoded.branches, version: decoded.version };
  const problem: EntryProblem = decoded.ok ? { kind: "invalid", detail: decoded.damaged.map((damage) => damage.detail).join("; ") } : decoded.problem;
  const keptUnder = keepEntryAside(storage, gameSaveFormat, problem, text);
  log.error(`The backup cannot be used${decoded.ok ? " whole" : " either"} (${describe(problem)})${keptUnder ? `; its text is kept under "${keptUnder}"` : "; it could not be kept aside"}`);
  return { branches: decoded.ok ? decoded.branches : {}, version: decoded.ok ? decoded.version : null, ...(keptUnder ? {} : { unkept: text }) };
}
