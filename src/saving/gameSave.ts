/**
 * The game under "root": the whole tree with its version and when it was written. Every save is
 * checked record by record (`saveSchema`) after its migrations and before the store sees it; an
 * imported save goes the same way.
 */
import * as v from "valibot";
import { log } from "../state/log";
import type { GameTree } from "../model";
import { saveKeys } from "./entryKeys";
import { migrations, saveVersion } from "./migrations";
import { describeIssues, savedTreeSchema } from "./saveSchema";
import { decodeEntry, entryText, type EntryFormat, type EntryProblem, isSavedObject, type MigrationTable } from "./storedEntry";

type SavedBranches = v.InferOutput<typeof savedTreeSchema>;

export const gameSaveFormat: EntryFormat<SavedBranches> = {
  noun: "save",
  foreign: "not-a-save",
  corruptKey: saveKeys.corrupt,
  laterKey: saveKeys.later,
  // Far beyond any real save (a long game is a few hundred kilobytes); the tree nests about eight levels deep.
  maxLength: 8 * 1024 * 1024,
  maxDepth: 32,
  version: saveVersion,
  migrations,
  check(migrated) {
    const checked = v.safeParse(savedTreeSchema, migrated);
    if (!checked.success) return { ok: false, detail: describeIssues(checked.issues) };
    const savedApp = migrated.app;
    if (isSavedObject(savedApp) && checked.output.app && savedApp.screen !== checked.output.app.screen) {
      log.warn(`The saved screen ${JSON.stringify(savedApp.screen)} is not one this build knows; opening the title`);
    }
    return { ok: true, value: checked.output };
  },
};

/** The text stored under "root". `decodeSave` reads it back. */
export function saveTree(tree: GameTree, savedAt: Date = new Date()): string {
  return entryText(saveVersion, { savedAt: savedAt.toISOString(), app: tree.app, unlocks: tree.unlocks, active: tree.active });
}

export type DecodedSave = { ok: true; tree: GameTree; version: number | null } | { ok: false; problem: EntryProblem };

/** One saved text to a tree: each top-level branch it has replaces the initial one whole. */
export function decodeSave(text: string, initial: GameTree, table: MigrationTable = migrations): DecodedSave {
  const decoded = decodeEntry({ ...gameSaveFormat, migrations: table }, text);
  if (!decoded.ok) return decoded;
  const { app, unlocks, active } = decoded.value;
  return { ok: true, tree: { app: app ?? initial.app, unlocks: unlocks ?? initial.unlocks, active: active ?? initial.active }, version: decoded.version };
}
