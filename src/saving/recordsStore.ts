/**
 * The records under their own key ("records"), with their own version, migrations and checks, so
 * that a damaged game save never costs the records and a damaged record never touches the game. A
 * game is recorded by watching the store: no slice knows about records, and the tree (the game's
 * save format) stays as it is.
 */
import * as v from "valibot";
import { deepFreeze, GameCompletionStatus, type GameTree } from "../model";
import { createSeededRandom, getRandomSource, type RandomSource, setRandomSource } from "../rules/random";
import { resumedDailySeed, selectDailyResult } from "../state/dailyContract";
import { log } from "../state/log";
import { isSavedObject, type SavedObject } from "./migrations";
import type { PersistedStore } from "./persistence";
import { type CurrentGame, initialRecordsState, recordGame, type RecordsState } from "../state/records";
import { currentGameSchema, gameRecordSchema, recordsFileSchema } from "./recordsSchema";
import { describeIssues } from "./saveSchema";
import type { KeyValueStorage } from "./storage";
import { keepTextAside, nestsDeeperThan } from "./storedText";
import type { DailyContractServices } from "../state/turnCommands";

export const recordsKeys = {
  records: "records",
  corrupt: "records.corrupt",
  later: (version: number) => `records.v${version}`,
} as const;

/** The version this build writes. */
const recordsVersion = 1;

/** Migration n turns an entry of version n - 1 into one of version n. Version 1 is the first. */
type RecordsMigrationTable = Readonly<Record<number, (file: SavedObject) => SavedObject>>;
const recordsMigrations: RecordsMigrationTable = {};

/** Years of daily play; bounds the entry's size, the oldest records go first. */
const maxKeptGames = 2000;
const maxRecordsLength = 4 * 1024 * 1024;
/** The entry nests three levels deep. */
const maxRecordsDepth = 8;

export function recordsText(state: RecordsState, version: number = recordsVersion): string {
  return JSON.stringify({ version, games: state.games, current: state.current });
}

type RecordsProblem = { kind: "unreadable" | "out-of-bounds" | "not-records" | "migration-failed"; detail: string } | { kind: "later-version"; version: number };

export type DecodedRecords =
  /** `dropped` says which records failed their checks and were left out. */
  | { ok: true; state: RecordsState; version: number; dropped: string[] }
  | { ok: false; problem: RecordsProblem };

export interface RecordsFormat {
  migrations?: RecordsMigrationTable;
  /** The version written and migrated to; this build's by default. */
  version?: number;
}

/** One stored text to records: bound, parse, migrate from its version, then check each record on its own. */
export function decodeRecords(text: string, format: RecordsFormat = {}): DecodedRecords {
  const table = format.migrations ?? recordsMigrations;
  const target = format.version ?? recordsVersion;
  const fail = (problem: RecordsProblem): DecodedRecords => ({ ok: false, problem });
  if (text.length > maxRecordsLength) return fail({ kind: "out-of-bounds", detail: `it is ${text.length} characters long` });
  if (nestsDeeperThan(text, maxRecordsDepth)) return fail({ kind: "out-of-bounds", detail: `it nests deeper than ${maxRecordsDepth} levels` });
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return fail({ kind: "unreadable", detail: error instanceof Error ? error.message : String(error) });
  }
  const framed = v.safeParse(recordsFileSchema, parsed);
  if (!framed.success || !isSavedObject(parsed)) return fail({ kind: "not-records", detail: framed.success ? "not an object" : describeIssues(framed.issues) });
  const version = framed.output.version;
  if (version > target) return fail({ kind: "later-version", version });

  let file: SavedObject = parsed;
  try {
    for (let number = version + 1; number <= target; number++) {
      const migration = table[number];
      if (!migration) throw new Error(`No migration numbered ${number}`);
      file = migration(file);
    }
  } catch (error) {
    return fail({ kind: "migration-failed", detail: error instanceof Error ? error.message : String(error) });
  }
  const migrated = v.safeParse(recordsFileSchema, file);
  if (!migrated.success) return fail({ kind: "migration-failed", detail: describeIssues(migrated.issues) });

  const dropped: string[] = [];
  const games = migrated.output.games.flatMap((entry, index) => {
    const checked = v.safeParse(gameRecordSchema, entry);
    if (checked.success) return [checked.output];
    dropped.push(`games.${index}: ${describeIssues(checked.issues, 1)}`);
    return [];
  });
  let current: CurrentGame | null = null;
  if (migrated.output.current !== null) {
    const checked = v.safeParse(currentGameSchema, migrated.output.current);
    if (checked.success) current = checked.output;
    else dropped.push(`current: ${describeIssues(checked.issues, 1)}`);
  }
  return { ok: true, state: { games: games.slice(-maxKeptGames), current }, version, dropped };
}

function describeRecordsProblem(problem: RecordsProblem): string {
  return problem.kind === "later-version" ? `written by a later version, ${problem.version}` : `${problem.kind}: ${problem.detail}`;
}

export interface RestoredRecords {
  state: RecordsState;
  status: "fresh" | "restored" | "migrated" | "partly-damaged" | "damaged" | "unavailable";
  /**
   * False when the entry could be neither read nor kept aside: then it is never overwritten, and
   * this session's records live in memory only.
   */
  isWritable: boolean;
}

/** Reads the records once at start-up; an entry it cannot use whole is kept aside before anything replaces it. */
export function restoreRecords(storage: KeyValueStorage, format: RecordsFormat = {}): RestoredRecords {
  let text: string | null;
  try {
    text = storage.getItem(recordsKeys.records);
  } catch (error) {
    log.error("Could not read the records; this session's games are kept in memory only", error);
    return { state: initialRecordsState(), status: "unavailable", isWritable: false };
  }
  if (text === null) return { state: initialRecordsState(), status: "fresh", isWritable: true };

  const decoded = decodeRecords(text, format);
  const writeBack = (state: RecordsState) => {
    try {
      storage.setItem(recordsKeys.records, recordsText(state, format.version));
    } catch (error) {
      log.error("Could not write the records back", error);
    }
  };
  if (decoded.ok && decoded.dropped.length === 0) {
    const isMigrated = decoded.version !== (format.version ?? recordsVersion);
    if (isMigrated) {
      writeBack(decoded.state);
      log.info(`Records migrated from version ${decoded.version}`);
    }
    return { state: decoded.state, status: isMigrated ? "migrated" : "restored", isWritable: true };
  }

  const base = !decoded.ok && decoded.problem.kind === "later-version" ? recordsKeys.later(decoded.problem.version) : recordsKeys.corrupt;
  const keptUnder = keepTextAside(storage, base, text);
  const kept = keptUnder ? `; its text is kept under "${keptUnder}"` : "";
  if (decoded.ok) {
    log.error(`Some records fail their checks and are left out (${decoded.dropped.slice(0, 3).join("; ")})${kept}`, keptUnder ? undefined : text);
    if (keptUnder) writeBack(decoded.state);
    return { state: decoded.state, status: "partly-damaged", isWritable: keptUnder !== null };
  }
  log.error(`The records cannot be used (${describeRecordsProblem(decoded.problem)})${kept}`, keptUnder ? undefined : text);
  return { state: initialRecordsState(), status: "damaged", isWritable: keptUnder !== null };
}

/** What a screen reads of the records: a snapshot, and word when it changes (as `useSyncExternalStore` wants). */
interface RecordsSource {
  getState(): RecordsState;
  subscribe(listener: () => void): () => void;
}

export interface RecordsKeeper extends RecordsSource {
  readonly restored: RestoredRecords;
  /** For the game store's services: the daily contract's start and pools. */
  readonly services: DailyContractServices;
  /** Starts recording the games of `store`; its tree now is the one just restored. */
  observe(store: PersistedStore): void;
  /** Stops recording and writing: before the entries are replaced by an imported save. */
  dispose(): void;
}

export interface RecordsOptions extends RecordsFormat {
  /** When a game ended; the clock by default. */
  now?: () => Date;
  /** Runs the recording of an end later, in a task of its own, once the end's last payload has landed; a 0 ms timer by default. */
  schedule?: (task: () => void) => void;
}

/** An id no other game shares; from the platform's generator, never from the game's stream. */
function newGameId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

const nextTask = (task: () => void) => {
  setTimeout(task, 0);
};

export function openRecords(storage: KeyValueStorage, options: RecordsOptions = {}): RecordsKeeper {
  const restored = restoreRecords(storage, options);
  const now = options.now ?? (() => new Date());
  const schedule = options.schedule ?? nextTask;
  const listeners = new Set<() => void>();
  let state: RecordsState = deepFreeze(restored.state);
  let isDirty = false;
  let failures = 0;
  let isDisposed = false;
  let unsubscribe = () => {};
  /** Set while a daily contract starts, before the tree shows its game. */
  let startingDaily: string | null = null;
  /** The stream other games draw from, kept aside while a daily contract's stands in for it. */
  let sourceBeforeDaily: RandomSource | null = null;

  function write(): void {
    if (!isDirty || isDisposed || !restored.isWritable) return;
    try {
      storage.setItem(recordsKeys.records, recordsText(state, options.version));
    } catch (error) {
      failures += 1;
      if (failures === 1) log.error("Could not save the records; trying again at the next change", error);
      return;
    }
    if (failures > 0) log.info("Saved the records again");
    failures = 0;
    isDirty = false;
  }

  function update(next: RecordsState, persist: boolean): void {
    state = deepFreeze(next);
    if (persist) {
      isDirty = true;
      write();
    }
    for (const listener of [...listeners]) listener();
  }

  function record(tree: GameTree, current: CurrentGame): void {
    const entry = recordGame(tree, current, now());
    update({ games: [...state.games, entry].slice(-maxKeptGames), current: { ...current, isRecorded: true } }, true);
    log.info(`Recorded the game that ended on turn ${entry.turn}: ${entry.reason}, ${entry.stars} stars`);
  }

  const hasEnded = (tree: GameTree) => tree.active.agency.hasStarted && tree.active.agency.gameStatus !== GameCompletionStatus.Active;
  const newGame = (dailyDate: string | null): CurrentGame => ({ gameId: newGameId(), dailyDate, isRecorded: false });

  function observe(store: PersistedStore): void {
    let seen = store.getState();
    // The app may reopen on a game that ended before its record was written, or one that started before records were kept.
    if (!seen.active.agency.hasStarted) {
      if (state.current) update({ ...state, current: null }, true);
    } else {
      const current = state.current ?? newGame(null);
      if (!state.current) update({ ...state, current }, false);
      if (hasEnded(seen) && !current.isRecorded) record(seen, current);
      if (!hasEnded(seen) && current.dailyDate !== null) {
        sourceBeforeDaily ??= getRandomSource();
        setRandomSource(createSeededRandom(resumedDailySeed(current.dailyDate, seen)));
      }
    }

    // The end is recorded a task later: a boss that expires ends the game inside the end of turn, whose payload (the upkeep) lands after.
    let endedTree: GameTree | null = null;
    let isRecordDue = false;
    const recordDue = () => {
      if (!isRecordDue || isDisposed) return;
      isRecordDue = false;
      const current = state.current;
      if (endedTree && current && !current.isRecorded) record(endedTree, current);
    };

    unsubscribe = store.subscribe(() => {
      const tree = store.getState();
      if (isDisposed || tree === seen) return;
      const was = seen.active.agency;
      const agency = tree.active.agency;
      seen = tree;
      write();
      if (was.hasStarted && !agency.hasStarted) {
        // A new game is starting: the one before is recorded first if its end is still due, then let go.
        recordDue();
        // Its reset lands before the new game's first draw: a game after a daily contract draws from the usual stream again.
        if (startingDaily === null && sourceBeforeDaily) {
          setRandomSource(sourceBeforeDaily);
          sourceBeforeDaily = null;
        }
        update({ ...state, current: null }, true);
      } else if (!was.hasStarted && agency.hasStarted) {
        update({ ...state, current: newGame(startingDaily) }, true);
      }
      if (hasEnded(tree) && state.current && !state.current.isRecorded) {
        endedTree = tree;
        if (!isRecordDue) {
          isRecordDue = true;
          schedule(recordDue);
        }
      }
    });
  }

  return {
    restored,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    services: {
      canStartDailyContract: (date) => selectDailyResult(state, date) === null,
      async startingDailyContract(date, start) {
        sourceBeforeDaily ??= getRandomSource();
        startingDaily = date;
        try {
          return await start();
        } finally {
          startingDaily = null;
        }
      },
      isOnBasePools: () => startingDaily !== null || (state.current?.dailyDate ?? null) !== null,
    },
    observe,
    dispose() {
      isDisposed = true;
      unsubscribe();
    },
  };
}
