/**
 * Reading and writing one entry of the device's store, which may be damaged or written by another
 * build: its text is bounded before it is parsed, then its version read, its migrations applied and
 * its checks run before anything uses it. The game's save and the records each describe their entry
 * with a format; a text that cannot be used is kept under a key of its own, never dropped.
 */
import type { KeyValueStorage } from "./storage";
import { keepTextAside, nestsDeeperThan } from "./storedText";

/** A parsed JSON object: stored entries are read as this and narrowed field by field. */
export type SavedObject = { [key: string]: unknown };

export function isSavedObject(value: unknown): value is SavedObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Migration n turns an entry of version n - 1 into one of version n. */
export type MigrationTable = Readonly<Record<number, (entry: SavedObject) => SavedObject>>;

/** Applies the migrations numbered above `from` up to `to`, in order. An entry without a version (null) is older than every migration. */
export function applyMigrations(entry: SavedObject, from: number | null, to: number, table: MigrationTable): SavedObject {
  let result = entry;
  for (let number = (from ?? -1) + 1; number <= to; number++) {
    const migration = table[number];
    if (!migration) throw new Error(`No migration numbered ${number}`);
    result = migration(result);
  }
  return result;
}

/** Why a stored text cannot be used. */
export type EntryProblem =
  | { kind: "unreadable"; detail: string }
  | { kind: "out-of-bounds"; detail: string }
  /** It parses, but is not this entry: `EntryFormat.foreign` names which. */
  | { kind: "not-a-save" | "not-records" | "not-settings"; detail: string }
  | { kind: "later-version"; version: number }
  | { kind: "migration-failed"; version: number | null; detail: string }
  | { kind: "invalid"; detail: string };

type Checked<T> = { ok: true; value: T } | { ok: false; detail: string };

export interface EntryFormat<T> {
  /** What the entry is called in the log: "save", "records", "settings". */
  noun: string;
  foreign: "not-a-save" | "not-records" | "not-settings";
  /** Where a text that cannot be used is kept, and where one written by a later build is kept for that build. */
  corruptKey: string;
  laterKey(version: number): string;
  /** Far beyond any real entry; they bound the work a damaged text can cause. */
  maxLength: number;
  maxDepth: number;
  /** The version this build writes and migrates to. */
  version: number;
  migrations: MigrationTable;
  /** What the entry must be before its migrations, where they rely on it: why not, or null. */
  frame?: (parsed: SavedObject) => string | null;
  /** The checks of the migrated entry: what it holds, or why it cannot be used. */
  check(migrated: SavedObject): Checked<T>;
}

export type DecodedEntry<T> = { ok: true; value: T; version: number | null } | { ok: false; problem: EntryProblem };

/** The text of an entry; `decodeEntry` reads it back. */
export function entryText(version: number, fields: object): string {
  return JSON.stringify({ version, ...fields });
}

/** One stored text to what it holds: bound, parse, read the version, migrate from it, check. */
export function decodeEntry<T>(format: EntryFormat<T>, text: string): DecodedEntry<T> {
  const fail = (problem: EntryProblem): DecodedEntry<T> => ({ ok: false, problem });
  if (text.length > format.maxLength) return fail({ kind: "out-of-bounds", detail: `it is ${text.length} characters long` });
  if (nestsDeeperThan(text, format.maxDepth)) return fail({ kind: "out-of-bounds", detail: `it nests deeper than ${format.maxDepth} levels` });
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return fail({ kind: "unreadable", detail: describeError(error) });
  }
  if (!isSavedObject(parsed)) return fail({ kind: format.foreign, detail: `the entry holds ${kindOf(parsed)}` });
  const unframed = format.frame?.(parsed);
  if (unframed) return fail({ kind: format.foreign, detail: unframed });

  const saved = parsed.version;
  let version: number | null = null;
  if (saved !== undefined) {
    if (typeof saved !== "number" || !Number.isInteger(saved) || saved < 0) return fail({ kind: format.foreign, detail: `its version is ${JSON.stringify(saved)}` });
    if (saved > format.version) return fail({ kind: "later-version", version: saved });
    version = saved;
  }

  let migrated: SavedObject;
  try {
    migrated = applyMigrations(parsed, version, format.version, format.migrations);
  } catch (error) {
    return fail({ kind: "migration-failed", version, detail: describeError(error) });
  }
  const checked = format.check(migrated);
  return checked.ok ? { ok: true, value: checked.value, version } : fail({ kind: "invalid", detail: checked.detail });
}

export function describeProblem(format: Pick<EntryFormat<unknown>, "noun">, problem: EntryProblem): string {
  switch (problem.kind) {
    case "unreadable":
      return `not valid JSON: ${problem.detail}`;
    case "out-of-bounds":
      return `beyond any ${format.noun}: ${problem.detail}`;
    case "not-a-save":
      return `not a saved tree: ${problem.detail}`;
    case "not-records":
      return `not records: ${problem.detail}`;
    case "not-settings":
      return `not settings: ${problem.detail}`;
    case "later-version":
      return `saved by a later version, ${problem.version}`;
    case "migration-failed":
      return `migration from version ${problem.version ?? "none"} failed: ${problem.detail}`;
    case "invalid":
      return `a record fails its checks: ${problem.detail}`;
  }
}

/**
 * Keeps a text that cannot be used under the format's key for it (a later version's under its own),
 * or the first free numbered key after it, so an earlier damaged text is never overwritten. The key
 * used, or null when it could not be kept.
 */
export function keepEntryAside(storage: KeyValueStorage, format: Pick<EntryFormat<unknown>, "corruptKey" | "laterKey">, problem: EntryProblem, text: string): string | null {
  return keepTextAside(storage, problem.kind === "later-version" ? format.laterKey(problem.version) : format.corruptKey, text);
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return `a ${typeof value}`;
}
