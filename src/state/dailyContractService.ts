/**
 * The daily contract for the commands: whether a day can still be played, starting it, the base
 * pools it draws from, and the stream it draws from, apart from the game's: the day's seed when it
 * starts, or, after the app reopened on it, a seed made of the day and the game as saved.
 */
import { GameCompletionStatus, type GameTree } from "../model";
import { createSeededRandom, drawFrom, type DrawInt } from "../rules/random";
import { dailySeed, resumedDailySeed } from "./dailyContract";

/** What the records tell the daily contract. The tree cannot say that its game is a daily contract (the save format stays as it is), so the records say it. */
export interface DailyRecords {
  /** Whether that day's contract has been played to its end. */
  hasPlayed(date: string): boolean;
  /** The day of the game running or starting now; null for an ordinary game or none. */
  runningDailyDate(): string | null;
  /** Runs `start` as the start of that day's contract: the game it starts is recorded as that day's. */
  recordingDaily<T>(date: string, start: () => Promise<T>): Promise<T>;
}

export interface DailyContractService {
  canStart(date: string): boolean;
  /** Runs `start` as the start of that day's contract, on the day's stream. */
  start<T>(date: string, start: () => Promise<T>): Promise<T>;
  /** The running game (or the one starting) is a daily contract: it draws from the base pools alone. */
  isOnBasePools(): boolean;
  /** Goes on with a daily contract the app reopened on, from the tree as restored. */
  resume(tree: GameTree): void;
  /** The stream the running game draws from while it is a daily contract; null otherwise. */
  streamFor(tree: GameTree): DrawInt | null;
}

const isRunning = (tree: GameTree) => tree.active.agency.hasStarted && tree.active.agency.gameStatus === GameCompletionStatus.Active;

export function createDailyContractService(records: DailyRecords): DailyContractService {
  let stream: { date: string; draw: DrawInt } | null = null;
  const seeded = (date: string, seed: number) => (stream = { date, draw: drawFrom(createSeededRandom(seed)) });

  return {
    canStart: (date) => !records.hasPlayed(date),
    start(date, start) {
      seeded(date, dailySeed(date));
      return records.recordingDaily(date, start);
    },
    isOnBasePools: () => records.runningDailyDate() !== null,
    resume(tree) {
      const date = records.runningDailyDate();
      if (date !== null && isRunning(tree)) seeded(date, resumedDailySeed(date, tree));
    },
    streamFor(tree) {
      const date = records.runningDailyDate();
      if (date === null) {
        // An ordinary game has started: the next daily contract starts from its own seed again.
        stream = null;
        return null;
      }
      return stream?.date === date ? stream.draw : seeded(date, resumedDailySeed(date, tree)).draw;
    },
  };
}
