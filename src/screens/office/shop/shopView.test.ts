/*
 * Checks the shop page's pure functions without drawing anything: which sections appear, what a
 * row says, when it can be bought and how uses are worded. Stocks go in as plain key lists, and
 * funds are passed to canBuy separately because rows don't carry them.
 */
import { describe, expect, it } from "vitest";
import { canBuy, consumableLine, itemsHeading, shopSections, specialItemsHeading } from "./shopView";

const headingsOf = (special: string[], basic: string[]) => shopSections(special, basic).map((section) => section.heading);

describe("shopSections", () => {
  it.each([
    ["both stocks", ["jeeves"], ["lucky_coin"], [specialItemsHeading, itemsHeading]],
    ["no special stock", [], ["lucky_coin"], [itemsHeading]],
    ["nothing left at all", [], [], [itemsHeading]],
    ["only special items", ["jeeves"], [], [specialItemsHeading, itemsHeading]],
    ["a special stock of unknown keys only", ["no_such_item"], [], [itemsHeading]],
  ])("with %s", (_name, special, basic, headings) => {
    expect(headingsOf(special, basic)).toEqual(headings);
  });

  it("keeps stock order, skips unknown keys and says each row's item, price and use", () => {
    // "constructor" is a property every plain object inherits, so a bare lookup by key would find
    // a function there; the row must be skipped like any unknown key.
    const [items] = shopSections([], ["wing_tips", "constructor", "revive_potion"]);
    expect(items.rows.map(({ key, price, label }) => [key, price, label])).toEqual([
      ["wing_tips", "$55.0k", "Wing Tips, $55.0k, Saves time during Combat missions."],
      ["revive_potion", "$25.0k", "Revive Potion, $25.0k, Prevents the hero from dying once, restoring 1hp."],
    ]);
    expect(items.rows[1].picture.source).toBe("/assets/shop/revive_potion.png");
  });

  // Brackets the $25k cost: one cent short fails, the exact sum passes, and funds below zero are
  // simply too low.
  it.each([
    [24999.99, false],
    [25000, true],
    [-400000, false],
  ])("with funds of %d a $25k item can be bought: %s", (money, enabled) => {
    const [items] = shopSections([], ["revive_potion"]);
    expect(canBuy(items.rows[0], money)).toBe(enabled);
  });
});

describe("consumableLine", () => {
  // The singular needs its own row, and -1 on a lasting item must never reach the text.
  it.each([
    [true, 3, "Consumable (3 missions)"],
    [true, 1, "Consumable (1 mission)"],
    [true, 5, "Consumable (5 missions)"],
    [false, -1, undefined],
  ])("consumable %s with %d uses reads %j", (consumable, useCount, line) => {
    expect(consumableLine({ consumable, useCount })).toBe(line);
  });
});
