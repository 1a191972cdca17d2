/**
 * The records under their own key ("records"), with their own version, migrations and checks, so
 * that a damaged game save never costs the records and a damaged record never touches the game:
 * each record is checked on its own, and one that fails costs only itself.
 */
import * as v from "valibot";
import type { CurrentGame, RecordsState } from "../state/records";
import { recordsKeys } from "./entryKeys";
import { currentGameSchema, gameRecordSchema, recordsFileSchema } from "./recordsSchema";
import { describeIssues } from "./saveSchema";
import { decodeEntry, type EntryFormat, type EntryProblem, entryText, type MigrationTable } from "./storedEntry";

/** The version this build writes. Version 1 is the first. */
const recordsVersion = 1;
const recordsMigrations: MigrationTable = {};

/** Years of daily play; bounds the entry's size, the oldest records go first. */
export const maxKeptGames = 2000;

/** `dropped` says which records failed their checks and were left out. */
interface CheckedRecords {
  state: RecordsState;
  dropped: string[];
}

const recordsFormat: EntryFormat<CheckedRecords> = {
  noun: "records entry",
  foreign: "not-records",
  corruptKey: recordsKeys.corrupt,
  laterKey: recordsKeys.later,
  maxLength: 4 * 1024 * 1024,
  // The entry nests three levels deep.
  maxDepth: 8,
  version: recordsVersion,
  migrations: recordsMigrations,
  frame(parsed) {
    const framed = v.safeParse(recordsFileSchema, parsed);
    return framed.success ? null : describeIssues(framed.issues);
  },
  check(migrated) {
    const framed = v.safeParse(recordsFileSchema, migrated);
    if (!framed.success) return { ok: false, detail: describeIssues(framed.issues) };
    const dropped: string[] = [];
    const games = framed.output.games.flatMap((entry, index) => {
      const checked = v.safeParse(gameRecordSchema, entry);
      if (checked.success) return [checked.output];
      dropped.push(`games.${index}: ${describeIssues(checked.issues, 1)}`);
      return [];
    });
    let current: CurrentGame | null = null;
    if (framed.output.current !== null) {
      const checked = v.safeParse(currentGameSchema, framed.output.current);
      if (checked.success) current = checked.output;
      else dropped.push(`current: ${describeIssues(checked.issues, 1)}`);
    }
    return { ok: true, value: { state: { games: games.slice(-maxKeptGames), current }, dropped } };
  },
};

export interface RecordsFormat {
  migrations?: MigrationTable;
  /** The version written and migrated to; this build's by default. */
  version?: number;
}

/** The records' format, with other migrations or another version where a test asks for them. */
export function recordsFormatOf(options: RecordsFormat = {}): EntryFormat<CheckedRecords> {
  return { ...recordsFormat, migrations: options.migrations ?? recordsMigrations, version: options.version ?? recordsVersion };
}

export function recordsText(state: RecordsState, version: number = recordsVersion): string {
  return entryText(version, { games: state.games, current: state.current });
}

export type DecodedRecords = ({ ok: true; version: number | null } & CheckedRecords) | { ok: false; problem: EntryProblem };

/** One stored text to records: bound, parse, migrate from its version, then check each record on its own. */
export function decodeRecords(text: string, format: RecordsFormat = {}): DecodedRecords {
  const decoded = decodeEntry(recordsFormatOf(format), text);
  return decoded.ok ? { ok: true, version: decoded.version, ...decoded.value } : decoded;
}
