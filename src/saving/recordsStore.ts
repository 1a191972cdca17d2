/**
 * The records of finished games, kept while the game runs. A game is recorded by watching the store:
 * no slice knows about records, and the tree (the game's save format) stays as it is.
 */
import { deepFreeze, GameCompletionStatus, type GameTree } from "../model";
import { selectDailyResult } from "../state/dailyContract";
import type { DailyRecords } from "../state/dailyContractService";
import { log } from "../state/log";
import type { PersistedStore } from "./persistor";
import { type CurrentGame, recordGame, type RecordsState } from "../state/records";
import { changedEntryWriter } from "./changedEntryWriter";
import { recordsKeys } from "./entryKeys";
import { maxKeptGames, type RecordsFormat, recordsText } from "./recordsEntry";
import { restoreRecords, type RestoredRecords } from "./restoreRecords";
import type { KeyValueStorage } from "./storage";

/** What a screen reads of the records: a snapshot, and word when it changes (as `useSyncExternalStore` wants). */
export interface RecordsSource {
  getState(): RecordsState;
  subscribe(listener: () => void): () => void;
}

export interface RecordsKeeper extends RecordsSource {
  readonly restored: RestoredRecords;
  /** What the daily contract reads and asks of the records. */
  readonly daily: DailyRecords;
  /** Starts recording the games of `store`; its tree now is the one just restored. */
  observe(store: PersistedStore): void;
  /** The game put back after a restart is the one recorded again, a daily contract's day with it. */
  putBackCurrent(current: CurrentGame | null): void;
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
  const writer = changedEntryWriter(storage, recordsKeys.records, "records");
  let isDisposed = false;
  let unsubscribe = () => {};
  /** Set while a daily contract starts, before the tree shows its game. */
  let startingDaily: string | null = null;

  function write(): void {
    if (isDisposed || !restored.isWritable) return;
    writer.write(() => recordsText(state, options.version));
  }


  function update(next: RecordsState, persist: boolean): void {
    state = deepFreeze(next);
    if (persist) {
      writer.changed();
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
    daily: {
      hasPlayed: (date) => selectDailyResult(state, date) !== null,
      runningDailyDate: () => startingDaily ?? state.current?.dailyDate ?? null,
      async recordingDaily(date, start) {
        startingDaily = date;
        try {
          return await start();
        } finally {
          startingDaily = null;
        }
      },
    },
    observe,
    putBackCurrent(current) {
      if (!isDisposed) update({ ...state, current }, true);
    },
    dispose() {
      isDisposed = true;
      unsubscribe();
    },
  };
}
