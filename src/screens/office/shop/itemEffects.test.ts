/*
 * Pins the exact wording of effect lines for a sample of items, then sweeps the whole catalogue.
 * The expected strings hold both phrasing and figures, so a change to an item's terms breaks its
 * row just as a rewording does.
 */
import { describe, expect, it } from "vitest";
import { fullShopInventory } from "../../../rules/items";
import { effectLines } from "./itemEffects";

describe("effectLines", () => {
  it.each<[string, string[]]>([
    ["jeeves", ["Stealth and Peacekeeping missions: alignment ×1.6, at least 60%, at most 100%"]],
    ["mysterious_pen", ["Alignment 50% or less: a coin flip for 100% when the team leaves"]],
    ["wing_tips", ["Combat missions: half the days, rounded up, at least 1"]],
    ["ring_of_alister", ["Peacekeeping and Combat missions: reward ×1.7"]],
    ["stronger_ankh", ["Killed on a mission: lives on with 30 health"]],
    ["somewhat_charming", ["Peacekeeping mission won: 33% chance of a recruit"]],
    ["crystalis_wand", ["Any mission won: 50% chance of a recruit"]],
    ["warp_bands", ["This hero's upkeep ×0.5"]],
  ])("%s", (key, lines) => {
    expect(effectLines(key)).toEqual(lines);
  });

  it("gives every item in the catalogue at least one line, and an unknown key none", () => {
    // Collecting the keys that have no lines, rather than counting them, makes a failure print
    // which items lack an effect.
    expect(Object.keys(fullShopInventory).filter((key) => effectLines(key).length === 0)).toEqual([]);
    expect(effectLines("no_such_item")).toEqual([]);
  });
});
