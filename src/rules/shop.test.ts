/*
 * Runs the shop's rules over small hand-built shelves: restocking, selling and clearing the
 * new-items flag. Restock cases build an end-of-turn payload whose timeline decides whether the
 * merchant comes, and seeded draws fix what each run picks. The closing table applies each rule to
 * a frozen shop to show that it builds a new one.
 */
import { describe, expect, it } from "vitest";
import { deepFreeze, type ShopState, TurnTriggers } from "../model";
import { noDraw } from "../testing/draws";
import { endTurnPayload, shopState } from "../testing/records";
import { basicShopItems, heroicShopItems } from "./items";
import { createSeededRandom, drawFrom } from "./random";
import { restockShop, seenStock, sellItem } from "./shop";

const seeded = (seed: number) => drawFrom(createSeededRandom(seed));
const basics = Object.keys(basicShopItems);
const specials = Object.keys(heroicShopItems);

/** An end of turn into turn 1, whose entry restocks unless told otherwise. */
function restock(availableBasicItems: string[], availableSpecialItems: string[], entry: TurnTriggers[] = [TurnTriggers.RestockStore]) {
  // The rule reads timeline[nextTurn], so this relies on the builder's nextTurn being 1; at 0 it
  // would find the empty entry and restock nothing.
  return endTurnPayload({ timeline: [[], entry], availableBasicItems, availableSpecialItems });
}

describe("the shop", () => {
  it("restocks five distinct basic items and one special item, replacing the old stock", () => {
    // Both shelves start filled, so adding to the old stock would give 6 and 2 items where 5 and 1
    // are expected.
    const old = shopState({ basicInventory: ["lucky_coin"], specialInventory: ["jeeves"] });
    const seen = new Set<string>();
    for (let seed = 0; seed < 40; seed++) {
      // The extra lucky_coin must not raise that item's odds or fill two places: the pool passes
      // through an object's keys before it is shuffled.
      const next = restockShop(old, restock([...basics, "lucky_coin"], specials), seeded(seed));
      expect(next.hasNewItems).toBe(true);
      expect(next.basicInventory).toHaveLength(5);
      expect(new Set(next.basicInventory).size).toBe(5);
      expect(next.specialInventory).toHaveLength(1);
      expect(specials).toContain(next.specialInventory[0]);
      next.basicInventory.forEach((key) => seen.add(key));
    }
    // Each restock shows only five keys, so the union over 40 seeds tests that every basic item
    // can be drawn. A change in the number of basic items changes this 8.
    expect(seen.size).toBe(8);
  });

  it("takes all of a small pool, skips unknown and repeated keys, and leaves an empty pool empty", () => {
    const next = restockShop(shopState(), restock(["revive_potion", "nonsense", "wing_tips", "revive_potion", "lucky_coin"], []), seeded(1));
    // Five pool entries come down to three, fewer than the five places, so all are taken. Sorting
    // a copy keeps the seed's order out of the comparison.
    expect([...next.basicInventory].sort()).toEqual(["lucky_coin", "revive_potion", "wing_tips"]);
    expect(next.specialInventory).toEqual([]);
  });

  it("does nothing on a turn without a restock, and draws nothing", () => {
    const state = shopState();
    // Comparing by identity shows that the early return hands back the very shop it was given.
    expect(restockShop(state, restock(basics, specials, [TurnTriggers.HeroInterview]), noDraw)).toBe(state);
  });

  it("takes a bought item off both shelves and clears the new-items flag at the next turn", () => {
    const state = shopState({ hasNewItems: true, basicInventory: ["wing_tips", "lucky_coin"], specialInventory: ["jeeves"] });
    const afterBasic = sellItem(state, "wing_tips");
    expect(afterBasic.basicInventory).toEqual(["lucky_coin"]);
    const afterSpecial = sellItem(afterBasic, "jeeves");
    expect(afterSpecial.specialInventory).toEqual([]);
    expect(seenStock(afterSpecial).hasNewItems).toBe(false);
  });

  it.each<[string, (shop: ShopState) => unknown]>([
    ["a restock", (shop) => restockShop(shop, restock(basics, specials), seeded(1))],
    ["a sale", (shop) => sellItem(shop, "jeeves")],
    ["the next turn", (shop) => seenStock(shop)],
  ])("leaves the shop it is given unchanged by %s", (_name, apply) => {
    // A function, so that the comparison uses a fresh shop; comparing the frozen one with itself
    // would pass whatever happened.
    const given = () => shopState({ hasNewItems: true, basicInventory: ["wing_tips"], specialInventory: ["jeeves"] });
    const shop = deepFreeze(given());
    apply(shop);
    expect(shop).toEqual(given());
  });
});
