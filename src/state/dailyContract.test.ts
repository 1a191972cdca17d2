/*
 * Checks the two pure functions that date a daily contract and word its result, using fixed
 * instants and a complete record.
 */
import { describe, expect, it } from "vitest";
import { GameOverReason } from "../model";
import { dailyContractDate, dailyShareText } from "./dailyContract";

describe("the daily contract", () => {
  it("changes day at midnight UTC, wherever the player is", () => {
    expect(dailyContractDate(new Date("2025-03-14T23:59:59.999Z"))).toBe("2025-03-14");
    // Half past midnight at +02:00 is 22:30 UTC on the 14th.
    expect(dailyContractDate(new Date("2025-03-15T00:30:00+02:00"))).toBe("2025-03-14");
  });

  it("shares its result as a short text", () => {
    const record = {
      gameId: "g",
      endedAt: "2025-03-14T20:00:00.000Z",
      mode: "Short" as const,
      reason: GameOverReason.Successful,
      stars: 2,
      successes: 27,
      failures: 3,
      heroes: 5,
      funds: 2433558.4,
      turn: 20,
      dailyDate: "2025-03-14",
    };
    // The funds are rounded to whole dollars, and the missing third star is drawn hollow.
    expect(dailyShareText(record)).toBe("Quorvant Inc. · Daily Contract 2025-03-14\n★★☆ · $2,433,558 · 27 missions won, 3 failed");
    // One success takes the singular, and the minus sign precedes the dollar sign.
    expect(dailyShareText({ ...record, stars: 0, reason: GameOverReason.Bankrupt, successes: 1, failures: 0, funds: -312000 })).toBe(
      "Quorvant Inc. · Daily Contract 2025-03-14\n☆☆☆ · -$312,000 · 1 mission won, 0 failed",
    );
  });
});
