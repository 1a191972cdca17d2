/**
 * The game under "root": the whole tree with its version and when it was written. Every save is
 * checked branch by branch (`saveSchema`) after its migrations and before the store sees it, so a
 * damaged game costs only itself, never the unlocks; an imported save goes the same way.
 */
import * as v from "valibot";
import { log } from "../state/log";
import type { GameTree } from "../model";
import { saveKeys } from "./entryKeys";
import { migrations, saveVersion } from "./migrations";
import { repairSave } from "./saveRepairs";
import { branchSchemas, describeIssues } from "./saveSchema";
import { decodeEntry, entryText, type EntryFormat, type EntryProblem, isSavedObject, type MigrationTable } from "./storedEntry";

export const branchNames = ["app", "unlocks", "active"] as const satisfies readonly (keyof GameTree)[];
export type BranchName = (typeof branchNames)[number];

/** A branch the save has but cannot be used, or lacks: `detail` says which. */
interface BranchDamage {
  branch: BranchName;
  detail: string;
}

interface CheckedSave {
  /** The branches that passed their checks. */
  branches: Partial<GameTree>;
  damaged: BranchDamage[];
  /** The values filled in where the game defines what a missing one means. */
  repairs: string[];
}

const topLevelFields = new Set<string>(["version", "savedAt", "sequence", ...branchNames]);

// Each branch checked inside an object of its own, so that the log names the whole path.
const branchChecks = {
  app: v.object({ app: branchSchemas.app }),
  unlocks: v.object({ unlocks: branchSchemas.unlocks }),
  active: v.object({ active: branchSchemas.active }),
};

function checkBranch<B extends BranchName>(name: B, value: unknown): { ok: true; value: GameTree[B] } | { ok: false; detail: string } {
  const checked = v.safeParse(branchChecks[name], { [name]: value });
  if (!checked.success) return { ok: false, detail: describeIssues(checked.issues) };
  return { ok: true, value: (checked.output as Record<B, GameTree[B]>)[name] };
}

export const gameSaveFormat: EntryFormat<CheckedSave> = {
  noun: "save",
  foreign: "not-a-save",
  corruptKey: saveKeys.corrupt,
  laterKey: saveKeys.later,
  // Far beyond any real save (a long game is a few hundred kilobytes); the tree nests about eight levels deep.
  maxLength: 8 * 1024 * 1024,
  maxDepth: 32,
  version: saveVersion,
  migrations,
  // No build writes other fields, or a save of none of the three branches: such an entry is not a game save.
  frame(parsed) {
    const foreign = Object.keys(parsed).filter((field) => !topLevelFields.has(field));
    if (foreign.length > 0) return `it holds ${foreign.slice(0, 3).map((field) => JSON.stringify(field)).join(", ")}, which no save holds`;
    return branchNames.some((name) => name in parsed) ? null : "it holds no branch of a game";
  },
  check(migrated) {
    const { tree, repairs } = repairSave(migrated);
    const branches: Partial<GameTree> = {};
    const damaged: BranchDamage[] = [];
    for (const name of branchNames) {
      if (!(name in tree)) {
        damaged.push({ branch: name, detail: `${name}: missing` });
        continue;
      }
      const checked = checkBranch(name, tree[name]);
      if (checked.ok) Object.assign(branches, { [name]: checked.value });
      else damaged.push({ branch: name, detail: checked.detail });
    }
    if (damaged.length === branchNames.length) return { ok: false, detail: damaged.map((damage) => damage.detail).join("; ") };
    const savedApp = tree.app;
    if (isSavedObject(savedApp) && branches.app && savedApp.screen !== branches.app.screen) {
      log.warn(`The saved screen ${JSON.stringify(savedApp.screen)} is not one this build knows; opening the title`);
    }
    return { ok: true, value: { branches, damaged, repairs } };
  },
};

/** The text stored under "root", stamped with when it was written and its place among the writes (`saveStamp`). `decodeSave` reads it back. */
export function saveTree(tree: GameTree, savedAt: Date = new Date(), sequence = 0): string {
  return entryText(saveVersion, { savedAt: savedAt.toISOString(), sequence, app: tree.app, unlocks: tree.unlocks, active: tree.active });
}

export type DecodedSave = ({ ok: true; tree: GameTree; version: number | null } & CheckedSave) | { ok: false; problem: EntryProblem };

/** One saved text to a tree: each branch that passes its checks replaces the initial one whole; a damaged or missing one keeps it. */
export function decodeSave(text: string, initial: GameTree, table: MigrationTable = migrations): DecodedSave {
  const decoded = decodeEntry({ ...gameSaveFormat, migrations: table }, text);
  if (!decoded.ok) return decoded;
  const { branches } = decoded.value;
  return { ok: true, tree: { ...initial, ...branches }, version: decoded.version, ...decoded.value };
}
