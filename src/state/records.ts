/**
 * The record of every finished game, kept apart from the game's save so that neither can cost the
 * other: what the Records screen lists and what the title reads of the day's contract.
 */
import { createSelector } from "@reduxjs/toolkit";
import { GameCompletionStatus, type GameMode, GameOverReason, type GameTree } from "../model";
import { computeGameFigures, computeStars } from "../rules/rating";
import { modeToTimeline } from "./timelines";

/** How a game ended; a boss left to expire sets no reason in the tree, so it gets a name of its own here. */
export type RecordedReason = GameOverReason | "BossExpired";
export const recordedReasons: readonly RecordedReason[] = [...Object.values(GameOverReason), "BossExpired"];

export interface GameRecord {
  gameId: string;
  /** When the game ended, ISO 8601 in UTC. */
  endedAt: string;
  /** Read from the timeline's length; null for a timeline of no known length. */
  mode: GameMode | null;
  reason: RecordedReason;
  stars: number;
  /** The completion screen's figures. */
  successes: number;
  failures: number;
  heroes: number;
  funds: number;
  /** The turn the game ended on. */
  turn: number;
  /** The day ("YYYY-MM-DD", UTC) of the daily contract this game was; null for any other game. */
  dailyDate: string | null;
}

/** The game in the tree, as the records know it: so that it is recorded once, however often the app reopens on its end. */
export interface CurrentGame {
  gameId: string;
  dailyDate: string | null;
  isRecorded: boolean;
}

export interface RecordsState {
  /** In the order the games ended, oldest first. */
  games: GameRecord[];
  current: CurrentGame | null;
}

export function initialRecordsState(): RecordsState {
  return { games: [], current: null };
}

export function modeOfTimeline(timeline: readonly unknown[]): GameMode | null {
  const modes = Object.keys(modeToTimeline) as GameMode[];
  return modes.find((mode) => modeToTimeline[mode].length === timeline.length) ?? null;
}

function reasonOf({ gameStatus, gameOverReason }: GameTree["active"]["agency"]): RecordedReason {
  if (gameStatus === GameCompletionStatus.Successful) return GameOverReason.Successful;
  if (gameOverReason === null || gameOverReason === GameOverReason.Successful) return "BossExpired";
  return gameOverReason;
}

/** The record of a finished game, with the figures its completion screen shows. */
export function recordGame(tree: GameTree, game: { gameId: string; dailyDate: string | null }, endedAt: Date): GameRecord {
  const { agency } = tree.active;
  const { successes, failures, heroes } = computeGameFigures(tree);
  return {
    gameId: game.gameId,
    endedAt: endedAt.toISOString(),
    mode: modeOfTimeline(agency.timeline),
    reason: reasonOf(agency),
    stars: computeStars(tree),
    successes,
    failures,
    heroes,
    funds: agency.money,
    turn: agency.currentTurn,
    dailyDate: game.dailyDate,
  };
}

const isWon = (record: GameRecord) => record.reason === GameOverReason.Successful;

const selectGames = (state: RecordsState) => state.games;

export const selectRecordsNewestFirst = createSelector([selectGames], (games) => games.slice().reverse());

/** Null before any game has ended. */
export const selectBestStars = createSelector([selectGames], (games) => (games.length === 0 ? null : Math.max(...games.map((game) => game.stars))));

export interface RecordTotals {
  played: number;
  won: number;
  lost: number;
  stars: number;
  dailyContracts: number;
}

export const selectRecordTotals = createSelector([selectGames], (games): RecordTotals => {
  const won = games.filter(isWon).length;
  return {
    played: games.length,
    won,
    lost: games.length - won,
    stars: games.reduce((sum, game) => sum + game.stars, 0),
    dailyContracts: games.filter((game) => game.dailyDate !== null).length,
  };
});

/** The final funds of the last `count` games, oldest first: the points of the Records screen's chart. */
export const selectRecentFunds = createSelector([selectGames, (_state: RecordsState, count: number) => count], (games, count) =>
  games.slice(Math.max(0, games.length - count)).map((game) => ({ gameId: game.gameId, endedAt: game.endedAt, funds: game.funds })),
);
