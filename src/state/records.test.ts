/*
 * Checks the record selectors against four games stored oldest first, and against an empty list.
 */
import { describe, expect, it } from "vitest";
import { GameOverReason } from "../model";
import { gameRecord } from "../testing/records";
import { type RecordsState, selectBestStars, selectRecentFunds, selectRecordsNewestFirst, selectRecordTotals } from "./records";

describe("what the Records screen reads", () => {
  // Game "b" is the one loss; "b" and "d" are daily contracts.
  const state: RecordsState = {
    games: [
      gameRecord({ gameId: "a", stars: 2, funds: 1200000 }),
      gameRecord({ gameId: "b", stars: 0, reason: GameOverReason.Bankrupt, funds: -350000, dailyDate: "2025-03-13" }),
      gameRecord({ gameId: "c", stars: 3, funds: 2100000 }),
      gameRecord({ gameId: "d", stars: 1, funds: 400000, dailyDate: "2025-03-14" }),
    ],
    current: null,
  };

  it("lists the games newest first, with the best stars and the totals", () => {
    expect(selectRecordsNewestFirst(state).map((game) => game.gameId)).toEqual(["d", "c", "b", "a"]);
    expect(selectBestStars(state)).toBe(3);
    // The stars add up as 2 + 0 + 3 + 1.
    expect(selectRecordTotals(state)).toEqual({ played: 4, won: 3, lost: 1, stars: 6, dailyContracts: 2 });
  });

  it("charts the final funds of the last games, oldest first", () => {
    // Three of four games start at index 1, so "a" drops out. Asking for 10 clamps the start to 0
    // and returns all four.
    expect(selectRecentFunds(state, 3).map((point) => point.funds)).toEqual([-350000, 2100000, 400000]);
    expect(selectRecentFunds(state, 10)).toHaveLength(4);
  });

  it("has no best stars before any game", () => {
    // Without its own case for an empty list, `Math.max` would give -Infinity here.
    expect(selectBestStars({ games: [], current: null })).toBeNull();
    expect(selectRecordTotals({ games: [], current: null })).toEqual({ played: 0, won: 0, lost: 0, stars: 0, dailyContracts: 0 });
  });
});
