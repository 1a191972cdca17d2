/** A persisted game for tests: the app's start-up over a store in memory, with every timer run by `settle`. */
import { GameCompletionStatus, type GameMode } from "../model";
import { createSeededRandom, drawFrom, type DrawInt } from "../rules/random";
import { acceptInterviewingAgent } from "../state/heroRosterSlice";
import { createPersistedStore } from "../saving/persistedStore";
import type { MemoryStorage } from "../saving/memoryStorage";
import { beginTurn, endTurn, startGame } from "../state/turnCommands";

export const testClock = () => new Date("2025-03-14T09:30:00.000Z");

export interface TestGameOptions {
  /** When a game ends; a fixed moment by default. */
  now?: () => Date;
  /** The game's stream; a fresh one from seed 1 by default. Games opened one after another share one to go on where the last left off. */
  random?: DrawInt;
}

export function openTestGame(storage: MemoryStorage, { now = testClock, random = drawFrom(createSeededRandom(1)) }: TestGameOptions = {}) {
  const tasks: (() => Promise<void>)[] = [];
  const recordings: (() => void)[] = [];
  const game = createPersistedStore(storage, {
    store: { services: { schedule: (task) => void tasks.push(task), random } },
    persistor: { schedule: () => {}, lifecycle: null },
    records: { now, schedule: (task) => void recordings.push(task) },
  });
  /** Runs the end-of-turn post-processing, then any recording due, as the timers would. */
  async function settle() {
    while (tasks.length > 0 || recordings.length > 0) {
      while (tasks.length > 0) await tasks.shift()!();
      while (recordings.length > 0) recordings.shift()!();
    }
  }
  return { ...game, settle };
}

export type TestGame = ReturnType<typeof openTestGame>;

/** Hires every candidate and opens the next turn: the report's "Start Next Turn". */
export async function startNextTurn(game: TestGame) {
  const { store } = game;
  store.dispatch(acceptInterviewingAgent({ indexes: store.getState().active.heroRoster.activeInterviews.map((_, index) => index) }));
  await store.dispatch(beginTurn());
  await game.settle();
}

export async function nextTurnButton(game: TestGame) {
  await game.store.dispatch(endTurn());
  await game.settle();
}

/** Plays on, sending nobody, until the game has ended: a boss left unstarted ends it at the latest. */
export async function playToEnd(game: TestGame) {
  const running = () => game.store.getState().active.agency.gameStatus === GameCompletionStatus.Active;
  for (let round = 0; round < 50 && running(); round++) {
    await startNextTurn(game);
    if (running()) await nextTurnButton(game);
  }
  if (running()) throw new Error("The game did not end");
  return game.store.getState();
}

export async function playGame(game: TestGame, mode: GameMode) {
  await game.store.dispatch(startGame(mode));
  await game.settle();
  return playToEnd(game);
}
