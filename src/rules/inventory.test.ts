/*
 * Runs the inventory rules on small agencies and checks the money, item links, use counts and ids
 * that come out. Several tests feed one rule's result into the next, so later expectations build
 * on earlier steps. Two wider promises are checked as well: a rule with nothing to change hands
 * back the same object, and no rule alters the agency it was given.
 */
import { describe, expect, it } from "vitest";
import { type AgencyState, deepFreeze } from "../model";
import { agencyState as agency, collectPayload, inventoryItem, sendPayload } from "../testing/records";
import { buyItem, collectReward, countUses, fitItem, releaseItems } from "./inventory";
import type { AssignItemPayload } from "./payloads";

/**
 * `buyItem` takes the price from this payload and does not look it up in the shop catalogue.
 */
const potion = { shopItemKey: "revive_potion", cost: 25000 };

/**
 * By default item "0" goes into slot 0 of hero "2" with nothing to unlink; the overrides are
 * spread last, so they win.
 */
function assignment(overrides: Partial<AssignItemPayload>): AssignItemPayload {
  return { itemId: "0", heroId: "2", techSlot: 0, cleanUpTechSlotTuples: [], cleanUpInventory: [], isToggleRemoval: false, ...overrides };
}

describe("the agency's items", () => {
  it("buys while funds cover the cost, to the last dollar, and ignores a purchase they no longer cover", () => {
    // Funds equal to the cost are enough: 25000 − 25000 leaves 0.
    const bought = buyItem(agency({ money: 25000 }), potion);
    expect(bought.money).toBe(0);
    expect(bought.inventory["0"]).toEqual(inventoryItem());
    expect(bought.inventoryIdCounter).toBe(1);
    // `toBe` demands the very same agency, which also shows that a refused purchase uses up no
    // item id.
    expect(buyItem(bought, potion)).toBe(bought);
  });

  it("links and unlinks items as the assignment says", () => {
    const state = agency({
      inventory: { "0": inventoryItem(), "1": inventoryItem({ itemId: "1", heroId: "2", heroTechSlot: 0 }) },
    });
    // Both items are unlinked before item "0" is linked, so hero "2" never ends up with two items
    // in slot 0. The slot tuples have no influence on the inventory.
    const swapped = fitItem(state, assignment({ cleanUpTechSlotTuples: [["2", 0]], cleanUpInventory: ["0", "1"] }));
    expect(swapped.inventory["0"]).toMatchObject({ heroId: "2", heroTechSlot: 0 });
    expect(swapped.inventory["1"]).toMatchObject({ heroId: null, heroTechSlot: null });

    // Naming item "0" twice does no harm, since unlinking an unlinked item changes nothing; the
    // removal flag then skips the linking step.
    const removed = fitItem(swapped, assignment({ cleanUpTechSlotTuples: [["2", 0], ["2", 0]], cleanUpInventory: ["0", "0"], isToggleRemoval: true }));
    expect(removed.inventory["0"]).toMatchObject({ heroId: null, heroTechSlot: null });
  });

  it("counts uses, pays rewards and destroys consumed items", () => {
    const state = agency({ inventory: { "0": inventoryItem({ heroId: "1", heroTechSlot: 0 }), "1": inventoryItem({ itemId: "1" }) } });
    // Item "1" belongs to no hero and still counts a use, because only the triggered ids matter.
    // Item "0" is listed as consumed but is not destroyed until the collection.
    const sent = countUses(state, sendPayload({ heroIds: ["1"], consumedInventoryItemIds: ["0"], triggeredItemIds: ["0", "1"] }));
    expect([sent.inventory["0"].usedCount, sent.inventory["1"].usedCount]).toEqual([1, 1]);

    const collected = collectReward(sent, collectPayload({ reward: 70000, consumedInventoryItems: [sent.inventory["0"]] }));
    // The agency starts with 150000, and the reward of 70000 brings it to 220000.
    expect(collected.money).toBe(220000);
    expect(collected.inventory["0"]).toMatchObject({ isDestroyed: true, heroId: null, heroTechSlot: null });
  });

  it("frees a fired hero's items, skipping ids it does not know", () => {
    const state = agency({ inventory: { "3": inventoryItem({ itemId: "3", heroId: "0", heroTechSlot: 1 }) } });
    // Id "9" is skipped and must not appear as a new entry, which comparing the whole inventory
    // would reveal.
    expect(releaseItems(state, { heroId: "0", unassignItemIds: ["3", "9"] }).inventory).toEqual({ "3": inventoryItem({ itemId: "3" }) });
  });

  // The same objects come back, so what reads them need not look again.
  it.each<[string, (agency: AgencyState) => AgencyState, "agency" | "inventory"]>([
    ["freeing unknown items", (state) => releaseItems(state, { heroId: "0", unassignItemIds: ["9"] }), "agency"],
    ["counting uses of unknown items", (state) => countUses(state, sendPayload({ triggeredItemIds: ["9"] })), "agency"],
    ["fitting an unknown item", (state) => fitItem(state, assignment({ itemId: "9", cleanUpInventory: ["9"] })), "agency"],
    ["collecting nothing from a failed mission", (state) => collectReward(state, collectPayload({ reward: 0 })), "agency"],
    ["collecting with nothing used up", (state) => collectReward(state, collectPayload({ reward: 5 })), "inventory"],
  ])("%s keeps the %s as it was", (_name, apply, kept) => {
    const state = agency({ inventory: { "0": inventoryItem() } });
    // A reward of 5 has to produce a new agency because the money changes, so in that case only
    // the inventory object can be the same one.
    if (kept === "agency") expect(apply(state)).toBe(state);
    else expect(apply(state).inventory).toBe(state.inventory);
  });
});

describe("the agency given", () => {
  // A function rather than a constant, so the final comparison uses a fresh copy that the rule
  // under test never touched.
  const given = () => agency({ inventory: { "0": inventoryItem(), "1": inventoryItem({ itemId: "1", heroId: "2", heroTechSlot: 0 }) }, inventoryIdCounter: 2 });

  it.each<[string, (agency: AgencyState) => unknown]>([
    ["a purchase", (state) => buyItem(state, potion)],
    ["a fitting", (state) => fitItem(state, assignment({ cleanUpTechSlotTuples: [["2", 0]], cleanUpInventory: ["0", "1"] }))],
    ["a firing", (state) => releaseItems(state, { heroId: "2", unassignItemIds: ["1"] })],
    ["a send", (state) => countUses(state, sendPayload({ triggeredItemIds: ["0", "1"] }))],
    ["a collection", (state) => collectReward(state, collectPayload({ reward: 1, consumedInventoryItems: [inventoryItem({ itemId: "1", heroId: "2", heroTechSlot: 0 })] }))],
  ])("is left unchanged by %s", (_name, apply) => {
    // Modules run in strict mode, so a write to the frozen state throws at the place where it
    // happens.
    const state = deepFreeze(given());
    apply(state);
    expect(state).toEqual(given());
  });
});
