/*
 * Drives the player commands through a real store: each test builds a starting tree, dispatches
 * one or more commands, then checks the returned action, the resulting state or both. Because the
 * reducers run too, a command's payload and the way it is applied are tested together. Refusals
 * with a text are compared with the message constants, while ids that throw are checked by request
 * status. Where dice matter, a fixed stream replaces the random one so that outcomes can be
 * written as exact numbers.
 */
import { describe, expect, it } from "vitest";
import {
  assignItemToHero,
  buyItem,
  cannotFireMessage,
  fireHero,
  fundsUnavailableMessage,
  heroNotAtBaseMessage,
  invalidHeroIdMessage,
  invalidTechSlotMessage,
  itemUnavailableMessage,
  itemUsedUpMessage,
  missionUnavailableMessage,
  selectHeroesForAvailableMission,
  teamUnavailableMessage,
} from "./playerCommands";
import { initialGameTree } from "./store";
import { heroRecord, inventoryItem, missionRecord } from "../testing/records";
import { testStore, fixedStream } from "../testing/store";
import type { GameTree, HeroRecord, InventoryItem } from "../model";


/**
 * Both counters are set to the number of records given, which suits ids that run from "0" without
 * gaps, as these tests use. The maps are keyed by id, so of two records with the same id only the
 * later one would remain.
 */
function tree({ heroes = [], items = [], money = 150000, special = [] as string[] }: { heroes?: HeroRecord[]; items?: InventoryItem[]; money?: number; special?: string[] }): GameTree {
  const state = initialGameTree();
  state.active.heroRoster.roster = Object.fromEntries(heroes.map((hero) => [hero.heroId, hero]));
  state.active.heroRoster.nextHeroIndex = heroes.length;
  state.active.agency.inventory = Object.fromEntries(items.map((item) => [item.itemId, item]));
  state.active.agency.inventoryIdCounter = items.length;
  state.active.agency.money = money;
  state.active.shop.specialInventory = special;
  return state;
}

describe("buying", () => {
  // The first two rows pin the edge of the funds check: 25000 is enough for the potion and 24999.5
  // is not, so money is neither rounded nor required to exceed the price. In the three rows about
  // availability that follow, 5e6 is ample, so a refusal there can't come from the funds.
  it.each([
    ["a basic item not in stock, with the exact funds", "revive_potion", 25000, [], "fulfilled", undefined],
    ["without the funds", "revive_potion", 24999.5, [], "rejected", fundsUnavailableMessage],
    ["a special item not on sale", "jeeves", 5e6, [], "rejected", itemUnavailableMessage],
    ["the special item on sale", "jeeves", 5e6, ["jeeves"], "fulfilled", undefined],
    ["a key outside the catalogue", "gold_bar", 5e6, [], "rejected", itemUnavailableMessage],
  ])("%s", async (_name, key, money, special, status, message) => {
    const { store } = testStore({ preloadedState: tree({ money, special }) });
    const end = await store.dispatch(buyItem(key));
    expect(end.meta.requestStatus).toBe(status);
    // Rows that succeed carry no message, and their payload is left unchecked.
    if (message) expect(end.payload).toBe(message);
  });

  // After the first purchase 4e6 is left, enough for another at the same price of 1e6, so the
  // second refusal must come from the shelf having been emptied. The balance also shows that the
  // refused purchase cost nothing.
  it("sells the special item once", async () => {
    const { store } = testStore({ preloadedState: tree({ money: 5e6, special: ["jeeves"] }) });
    await store.dispatch(buyItem("jeeves"));
    expect((await store.dispatch(buyItem("jeeves"))).payload).toBe(itemUnavailableMessage);
    expect(store.getState().active.agency.money).toBe(4e6);
    expect(store.getState().active.agency.inventory["0"].shopItemKey).toBe("jeeves");
  });
});

describe("assigning items", () => {
  // A link is stored twice, in the hero's `tech` and in the item's `heroId` and `heroTechSlot`, so
  // this list and the items below must agree. Hero "0" has a free second slot, Iris has a single
  // full one, and hero "2" is away. Both lists are functions so that each store gets its own
  // records.
  const heroes = () => [
    heroRecord({ heroId: "0", tech: ["0", null], maxTechSlots: 2 }),
    heroRecord({ heroId: "1", name: "Iris", tech: ["1"] }),
    heroRecord({ heroId: "2", name: "Away", status: "Busy", tech: ["2"] }),
  ];
  const items = () => [
    inventoryItem({ itemId: "0", heroId: "0", heroTechSlot: 0 }),
    inventoryItem({ itemId: "1", heroId: "1", heroTechSlot: 0 }),
    inventoryItem({ itemId: "2", heroId: "2", heroTechSlot: 0 }),
    inventoryItem({ itemId: "3" }),
    inventoryItem({ itemId: "4", isDestroyed: true, usedCount: 1 }),
  ];

  // Reads the links back from both sides, so a move that updated only the hero or only the item
  // would show up. `unchanged` compares the root state by reference: even an equal copy would
  // count as a change.
  async function assign(itemId: string, heroId: string, techSlot: number) {
    const { store } = testStore({ preloadedState: tree({ heroes: heroes(), items: items() }) });
    const before = store.getState();
    const end = await store.dispatch(assignItemToHero({ itemId, heroId, techSlot }));
    const state = store.getState();
    const slots = Object.fromEntries(Object.values(state.active.heroRoster.roster).map((hero) => [hero.heroId, hero.tech]));
    // A link such as "0/1" means hero "0", slot 1; an item nobody holds gives null.
    const links = Object.fromEntries(Object.values(state.active.agency.inventory).map((item) => [item.itemId, item.heroId === null ? null : `${item.heroId}/${item.heroTechSlot}`]));
    return { end, slots, links, unchanged: state === before };
  }

  // Each row names only the heroes and items the move should touch. In the second, item "3" takes
  // Iris's slot 0, so her `tech` becomes ["3"] and item "1", pushed out, must lose its link as
  // well. In the last, assigning an item to the slot it already fills works as a removal.
  it.each([
    ["an unassigned item into an empty slot", "3", "0", 1, { "0": ["0", "3"] }, { "3": "0/1" }],
    ["an item into a slot holding another, which goes back to the inventory", "3", "1", 0, { "1": ["3"] }, { "1": null, "3": "1/0" }],
    ["an item from slot 0 to slot 1 of the same hero", "0", "0", 1, { "0": [null, "0"] }, { "0": "0/1" }],
    ["an item held by another hero at the base", "1", "0", 1, { "0": ["0", "1"], "1": [null] }, { "1": "0/1" }],
    ["the item already in the slot comes out", "0", "0", 0, { "0": [null, null] }, { "0": null }],
  ])("moves %s", async (_name, itemId, heroId, slot, slots, links) => {
    const result = await assign(itemId, heroId, slot);
    expect(result.end.meta.requestStatus).toBe("fulfilled");
    expect(result.slots).toMatchObject(slots);
    expect(result.links).toMatchObject(links);
  });

  // The first row also fixes the order of the checks: hero "2" is away and has one slot, so slot 1
  // breaks two rules, and the slot message must win. In the fourth the target is at the base, but
  // the item's present holder is not.
  it.each([
    ["a slot past the hero's slots, even when away", "3", "2", 1, invalidTechSlotMessage],
    ["a negative slot", "3", "0", -1, invalidTechSlotMessage],
    ["a target hero who is away", "3", "2", 0, heroNotAtBaseMessage],
    ["an item held by a hero who is away", "2", "0", 1, heroNotAtBaseMessage],
    ["a used-up item", "4", "0", 1, itemUsedUpMessage],
  ])("rejects %s", async (_name, itemId, heroId, slot, message) => {
    const result = await assign(itemId, heroId, slot);
    expect(result.end.payload).toBe(message);
    expect(result.unchanged).toBe(true);
  });

  // Each pair has one good id and one bad one, so the hero lookup and the item lookup are each
  // reached with an id that fails.
  it("fails without a text for ids that name nothing, changing nothing", async () => {
    for (const [itemId, heroId] of [["9", "0"], ["3", "9"]]) {
      const result = await assign(itemId, heroId, 0);
      expect(result.end.meta.requestStatus).toBe("rejected");
      expect(result.unchanged).toBe(true);
    }
  });
});

describe("firing", () => {
  // The second dispatch is the real proof. Had item "1" kept its link to hero "0", whose status is
  // now "Fired", the assignment would be refused because the holder isn't at the base.
  it("frees both items of a fired hero for another at once", async () => {
    const { store } = testStore({ preloadedState: tree({
        heroes: [heroRecord({ heroId: "0", tech: ["0", "1"], maxTechSlots: 2 }), heroRecord({ heroId: "1", name: "Iris", tech: [null] })],
        items: [inventoryItem({ itemId: "0", heroId: "0", heroTechSlot: 0 }), inventoryItem({ itemId: "1", heroId: "0", heroTechSlot: 1 })],
      }) });
    expect((await store.dispatch(fireHero("0"))).meta.requestStatus).toBe("fulfilled");
    expect(store.getState().active.heroRoster.roster["0"]).toMatchObject({ status: "Fired", tech: [null, null] });
    expect((await store.dispatch(assignItemToHero({ itemId: "1", heroId: "1", techSlot: 0 }))).meta.requestStatus).toBe("fulfilled");
  });

  // Unlike assigning, firing answers an unknown id with a text of its own.
  it.each([
    ["an unknown id", "7", invalidHeroIdMessage],
    ["a hero away", "0", cannotFireMessage],
  ])("rejects %s", async (_name, heroId, message) => {
    const { store } = testStore({ preloadedState: tree({ heroes: [heroRecord({ status: "Busy" })] }) });
    expect((await store.dispatch(fireHero(heroId))).payload).toBe(message);
  });
});

describe("sending a team", () => {
  // The hero gets as many slots as `tech` has entries, so a test sets both with one array. The
  // mission is stored under "0" and location 3 points to the same id.
  function sendTree(items: InventoryItem[], tech: (string | null)[], mission = missionRecord()) {
    const state = tree({ heroes: [heroRecord({ heroId: "0", tech, maxTechSlots: tech.length })], items });
    state.active.missions.missions = { "0": mission };
    state.active.missions.missionLocations[3] = "0";
    return state;
  }

  // One dispatch must reach three branches: the mission becomes active, the hero busy for the same
  // 2 turns, and the coin gains a use. The coin isn't consumed here, as its first use stays below
  // its limit.
  it("rolls the whole result at once and applies it to every branch", async () => {
    const { store } = testStore({ random: fixedStream(0.5), preloadedState: sendTree([inventoryItem({ itemId: "0", shopItemKey: "lucky_coin", heroId: "0", heroTechSlot: 0 })], ["0"]) });
    const end = await store.dispatch(selectHeroesForAvailableMission({ missionId: "0", heroIds: ["0"] }));
    expect(end.meta.requestStatus).toBe("fulfilled");
    const state = store.getState();
    // A Tank covers Peacekeeping: tier 0, one hero, 0.9; damage 14.5; the roll of 51 beats the 5% chance.
    expect(state.active.missions.missions["0"]).toMatchObject({
      status: "Active",
      heroIds: ["0"],
      outcome: "Success",
      reward: 150000,
      heroToMissionAlignment: 0.9,
      activeExpirationTurns: 2,
      consumedInventoryItemIds: [],
    });
    // The health left and the 14.5 damage add up to 100.
    expect(state.active.missions.missions["0"].heroOutcomes["0"]).toEqual({ health: 85.5, isKilled: false, isQuitting: false, isIrritated: false, doesRecruit: false });
    // What decided it is kept for the report: the same draw, not a second one.
    expect(state.active.missions.missions["0"].resolution).toEqual({
      alignment: 0.9,
      failureChance: expect.closeTo(5, 9),
      roll: 51,
      hasSurvivor: true,
      damage: expect.closeTo(14.5, 9),
      itemIds: ["0"],
    });
    expect(state.active.heroRoster.roster["0"]).toMatchObject({ status: "Busy", activeMissionId: "0", busyExpirationTurns: 2 });
    expect(state.active.agency.inventory["0"].usedCount).toBe(1);
  });

  // The coin starts with 2 uses, so this one brings it to 3 and reaches its limit. The use counts
  // although the mission fails, and the reward is 0 whatever the mission offered.
  it("a consumable on its last use is listed as consumed; a failed mission pays nothing", async () => {
    const items = [inventoryItem({ itemId: "0", shopItemKey: "lucky_coin", usedCount: 2, heroId: "0", heroTechSlot: 0 })];
    const { store } = testStore({ random: fixedStream(0), preloadedState: sendTree(items, ["0"]) });
    const end = await store.dispatch(selectHeroesForAvailableMission({ missionId: "0", heroIds: ["0"] }));
    expect(end.payload).toMatchObject({ missionOutcome: "Fail", missionReward: 0, consumedInventoryItemIds: ["0"], triggeredItemIds: ["0"] });
    expect(store.getState().active.agency.inventory["0"].usedCount).toBe(3);
  });

  // A mission of 3 turns leaves room to see the ball's effect, which brings it down to 1. The ids
  // from the separate calculations are merged in a set, so the ball is listed once.
  it("counts an item once however many ways it acted, and not at all when it changed nothing", async () => {
    const items = [
      inventoryItem({ itemId: "0", shopItemKey: "dalia_crystal_ball", heroId: "0", heroTechSlot: 0 }),
      inventoryItem({ itemId: "1", shopItemKey: "golden_gloves", heroId: "0", heroTechSlot: 1 }),
    ];
    const { store } = testStore({ random: fixedStream(0.5), preloadedState: sendTree(items, ["0", "1"], missionRecord({ activeExpirationTurns: 3 })) });
    const end = await store.dispatch(selectHeroesForAvailableMission({ missionId: "0", heroIds: ["0"] }));
    // The ball shortens the mission; the gloves do nothing on a Peacekeeping mission.
    expect(end.payload).toMatchObject({ missionLength: 1, triggeredItemIds: ["0"] });
  });

  // The bands enter the list by being carried, with no effect on the mission's result needed. With
  // 4 uses behind them, this fifth one uses them up.
  it("counts one use of Warp Bands on every mission its carrier goes on", async () => {
    const items = [inventoryItem({ itemId: "0", shopItemKey: "warp_bands", usedCount: 4, heroId: "0", heroTechSlot: 0 })];
    const { store } = testStore({ random: fixedStream(0.5), preloadedState: sendTree(items, ["0"]) });
    const end = await store.dispatch(selectHeroesForAvailableMission({ missionId: "0", heroIds: ["0"] }));
    expect(end.payload).toMatchObject({ triggeredItemIds: ["0"], consumedInventoryItemIds: ["0"] });
  });

  // `as const` keeps the statuses as literal types, which the record fields need, and makes
  // `heroIds` readonly, hence the spread into a new array at the dispatch. In the last row both
  // entries are available, so only the repetition can cause the refusal.
  it.each([
    ["a mission already under way", "Active", "Available", ["0"], missionUnavailableMessage],
    ["a hero away on another mission", "Available", "Busy", ["0"], teamUnavailableMessage],
    ["a fired hero", "Available", "Fired", ["0"], teamUnavailableMessage],
    ["the same hero twice", "Available", "Available", ["0", "0"], teamUnavailableMessage],
  ] as const)("refuses %s, changing nothing", async (_name, missionStatus, heroStatus, heroIds, message) => {
    const state = sendTree([], [null], missionRecord({ status: missionStatus }));
    // Set on the plain tree before the store is created, since the helper takes no hero status.
    state.active.heroRoster.roster["0"].status = heroStatus;
    const { store } = testStore({ preloadedState: state });
    const before = store.getState();
    expect((await store.dispatch(selectHeroesForAvailableMission({ missionId: "0", heroIds: [...heroIds] }))).payload).toBe(message);
    expect(store.getState()).toBe(before);
  });

  // One snapshot covers both dispatches, so neither failure may leave a trace. The second names a
  // real mission, which lets it get as far as the hero lookup.
  it("fails without a text for a mission or hero that does not exist", async () => {
    const { store } = testStore({ preloadedState: sendTree([], [null]) });
    const before = store.getState();
    expect((await store.dispatch(selectHeroesForAvailableMission({ missionId: "5", heroIds: ["0"] }))).meta.requestStatus).toBe("rejected");
    expect((await store.dispatch(selectHeroesForAvailableMission({ missionId: "0", heroIds: ["8"] }))).meta.requestStatus).toBe("rejected");
    expect(store.getState()).toBe(before);
  });
});
