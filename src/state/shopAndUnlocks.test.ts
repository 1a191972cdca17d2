/*
 * Runs the shop and unlocks reducers as plain functions, without a store: a test hands in a state
 * and a hand-built action, then looks at the state returned. Restocks go through an end-of-turn
 * payload made by one helper, so the pools, the seed and the timeline entry are the test's to
 * choose. Checks with toBe ask for the very same object, those with toEqual only for equal
 * contents.
 */
import { describe, expect, it } from "vitest";
import { basicShopItems, heroicShopItems } from "../rules/items";
import { queueUnlocks, reset } from "./actions";
import { buyItem } from "./playerCommands";
import shopReducer from "./shopSlice";
import { initialShopState } from "./initialTree";
import { type ShopState, TurnTriggers, type UnlocksState } from "../model";
import { beginTurn, endTurn, type EndTurnPayload } from "./turnCommands";
import unlocksReducer, { appendUnlocks } from "./unlocksSlice";
import { initialUnlocksState } from "./initialTree";

function restock(availableBasicItems: string[], availableSpecialItems: string[], seed = 1, entry: TurnTriggers[] = [TurnTriggers.RestockStore]) {
  // The entry sits at index 1 of the timeline because nextTurn is 1: the turn being entered
  // decides whether the shop restocks.
  const payload: EndTurnPayload = {
    currentUpkeep: 0,
    forceHeroInterview: false,
    nextTurn: 1,
    timeline: [[], entry],
    availableHeroes: [],
    availableBasicItems,
    availableSpecialItems,
    seed,
  };
  return endTurn.fulfilled(payload, "r", undefined);
}

describe("the shop", () => {
  const basics = Object.keys(basicShopItems);
  const specials = Object.keys(heroicShopItems);

  it("restocks five distinct basic items and one special item, replacing the old stock", () => {
    const old: ShopState = { hasNewItems: false, basicInventory: ["lucky_coin"], specialInventory: ["jeeves"] };
    const seen = new Set<string>();
    for (let seed = 0; seed < 40; seed++) {
      const next = shopReducer(old, restock([...basics, "lucky_coin"], specials, seed));
      expect(next.hasNewItems).toBe(true);
      expect(next.basicInventory).toHaveLength(5);
      expect(new Set(next.basicInventory).size).toBe(5);
      expect(next.specialInventory).toHaveLength(1);
      expect(specials).toContain(next.specialInventory[0]);
      next.basicInventory.forEach((key) => seen.add(key));
    }
    // One restock shows five keys, so reaching eight takes shelves that differ between seeds; a
    // draw that ignored the seed would stop at five.
    expect(seen.size).toBe(8);
  });

  it("takes all of a small pool, skips unknown and repeated keys, and leaves an empty pool empty", () => {
    // Five entries shrink to three, since one is unknown and one repeats, which is too few for a
    // full shelf of five. The order depends on the draw, hence the sort, made on a copy because
    // sort works in place.
    const next = shopReducer(initialShopState(), restock(["revive_potion", "nonsense", "wing_tips", "revive_potion", "lucky_coin"], []));
    expect([...next.basicInventory].sort()).toEqual(["lucky_coin", "revive_potion", "wing_tips"]);
    expect(next.specialInventory).toEqual([]);
  });

  it("does nothing on a turn without a restock", () => {
    const state = initialShopState();
    // The same reference must come back, since memoised selectors take a new object for a change.
    expect(shopReducer(state, restock(basics, specials, 1, [TurnTriggers.HeroInterview]))).toBe(state);
  });

  it("takes a bought item off both shelves and clears the new-items flag at the next turn", () => {
    const state: ShopState = { hasNewItems: true, basicInventory: ["wing_tips", "lucky_coin"], specialInventory: ["jeeves"] };
    // After the payload come the request id and the command's own argument; the shop's reducer
    // reads only shopItemKey, so the cost can be anything.
    const afterBasic = shopReducer(state, buyItem.fulfilled({ shopItemKey: "wing_tips", cost: 1 }, "r", "wing_tips"));
    expect(afterBasic.basicInventory).toEqual(["lucky_coin"]);
    const afterSpecial = shopReducer(afterBasic, buyItem.fulfilled({ shopItemKey: "jeeves", cost: 1 }, "r", "jeeves"));
    expect(afterSpecial.specialInventory).toEqual([]);
    expect(shopReducer(afterSpecial, beginTurn.fulfilled({ currentTurn: 2 }, "r")).hasNewItems).toBe(false);
    expect(shopReducer(afterSpecial, reset())).toEqual(initialShopState());
  });
});

describe("unlocks", () => {
  it("queues unlocks, dropping empty entries, and keeps a queue when nothing is added", () => {
    const state: UnlocksState = { ...initialUnlocksState(), queueUnlockSpecialShopItemIds: ["jeeves"] };
    const next = unlocksReducer(state, queueUnlocks({ heroIds: ["zol", ""], basicShopItemIds: ["lucky_coin"], specialShopItemIds: [] }));
    expect(next).toMatchObject({ queueUnlockHeroIds: ["zol"], queueUnlockBasicShopItemIds: ["lucky_coin"], queueUnlockSpecialShopItemIds: ["jeeves"] });
  });

  it("applies the queues after what was unlocked before", () => {
    const state: UnlocksState = { ...initialUnlocksState(), heroIds: ["sigyn"], queueUnlockHeroIds: ["zol"] };
    const next = unlocksReducer(state, appendUnlocks());
    expect(next.heroIds).toEqual(["sigyn", "zol"]);
    expect(next.queueUnlockHeroIds).toEqual([]);
    expect(unlocksReducer(initialUnlocksState(), appendUnlocks())).toEqual(initialUnlocksState());
  });

  // The cast allows a save that has heroIds alone. Both actions are tried because either may be
  // the first to meet the missing lists.
  it("reads lists missing from an old save as empty", () => {
    const old = { heroIds: ["sigyn", ""] } as unknown as UnlocksState;
    expect(unlocksReducer(old, appendUnlocks())).toEqual({ ...initialUnlocksState(), heroIds: ["sigyn"] });
    expect(unlocksReducer(old, queueUnlocks({ heroIds: ["zol"], basicShopItemIds: [], specialShopItemIds: [] })).queueUnlockHeroIds).toEqual(["zol"]);
  });

  it("is never touched by a new game's reset", () => {
    const state: UnlocksState = { ...initialUnlocksState(), heroIds: ["zol"] };
    // Unlocks outlast a game, so the reset that empties the shop must leave this branch the
    // identical object.
    expect(unlocksReducer(state, reset())).toBe(state);
  });
});
