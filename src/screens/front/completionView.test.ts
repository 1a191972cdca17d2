/*
 * Checks two parts of what `describeCompletion` returns: the unlock lines and the Why? line. Each
 * table row becomes one test, with its values laid over the won, empty game that `game` builds.
 * The expected names, such as "Dalia's Crystal Ball", come from the real hero and shop catalogues,
 * so renaming an entry there fails a row here.
 */
import { describe, expect, it } from "vitest";
import { GameCompletionStatus, type GameOverReason, type UnlocksState } from "../../model";
import { describeCompletion, type CompletedGame } from "./completionView";

/**
 * The spread comes last and is shallow: an override replaces a whole field, so passing `unlocks`
 * swaps the entire object.
 */
function game(overrides: Partial<CompletedGame> = {}): CompletedGame {
  return { gameStatus: GameCompletionStatus.Successful, gameOverReason: "Successful", money: 0, missions: {}, roster: {}, unlocks: {}, ...overrides };
}

const unlockLines = (unlocks: Partial<UnlocksState>) => describeCompletion(game({ unlocks })).unlocks;

describe("the lines of a finished game", () => {
  // In the mixed row the basic queue loses its empty entry and the special queue is appended,
  // although the object names the special one first.
  it.each([
    ["no queues at all, as in an old save", {}, []],
    ["queues of empty entries only", { queueUnlockHeroIds: [""], queueUnlockBasicShopItemIds: ["", ""] }, []],
    ["a special item alone", { queueUnlockSpecialShopItemIds: ["jeeves"] }, [{ label: "Unlocked Items -", value: "Jeeves" }]],
    [
      "basic items before special ones, each in queue order",
      { queueUnlockSpecialShopItemIds: ["dalia_crystal_ball"], queueUnlockBasicShopItemIds: ["warp_bands", "", "lucky_coin"] },
      [{ label: "Unlocked Items -", value: "Warp Bands, Lucky Coin, Dalia's Crystal Ball" }],
    ],
    [
      "a key the catalogues do not know, shown as itself",
      { queueUnlockHeroIds: ["zol", "captain_gone"], queueUnlockBasicShopItemIds: ["old_widget"] },
      [
        { label: "Unlocked Heroes -", value: "Zol, captain_gone" },
        { label: "Unlocked Items -", value: "old_widget" },
      ],
    ],
  ])("unlock lines for %s", (_name, unlocks, lines) => {
    expect(unlockLines(unlocks)).toEqual(lines);
  });

  it.each<[string, CompletedGame["gameStatus"], GameOverReason | null, string | null]>([
    ["a won game", "Successful", "Successful", null],
    // The boss left to expire ends the game before any reason is recorded.
    ["a boss that expired unfought", "Game Over", null, "A boss was left to expire"],
    ["a won game whose reason was never set", "Successful", null, null],
    ["a reason this build does not know", "Game Over", "Meteor" as GameOverReason, ""],
  ])("the Why? line for %s", (_name, gameStatus, gameOverReason, value) => {
    const { why } = describeCompletion(game({ gameStatus, gameOverReason }));
    // Null in a row means no line at all, while "" means a labelled line without a value: "Meteor"
    // is not in the reason table, so its lookup falls back to "".
    expect(why).toEqual(value === null ? null : { label: "Why?", value });
  });
});
