/*
 * Tests each save migration alone on small hand-made trees, then the runner that chains them. The
 * single-step tests call the table by number, so a failure points at one step, while the later
 * tables run over a whole old save or over malformed trees to check what the steps share: the
 * input stays unchanged and odd branches are skipped. The runner is tested with a recording table
 * in place of the real one, which separates the choice and order of steps from what they do.
 */
import { describe, expect, it } from "vitest";
import { basicShopItems, heroicShopItems } from "../rules/items";
import saveV0 from "./fixtures/save-v0.json";
import { migrate, migrations, saveVersion } from "./migrations";
import type { MigrationTable, SavedObject } from "./storedEntry";


const agencyWith = (agency: SavedObject) => ({ active: { agency } });

/**
 * Freezes the children before their parent. Module code is strict, so a migration that writes to a
 * frozen input throws a TypeError instead of failing silently.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe("the migrations", () => {
  // The second turn holds the trigger twice and both go, while the third keeps its
  // `MessageMiniBoss`, which belongs to migration 2.
  it("1 removes every first-boss victory message and keeps the other triggers in order", () => {
    const tree = agencyWith({
      timeline: [["MessageIntro"], ["MessageMiniBossWin", "HeroInterview", "MessageMiniBossWin", "RestockStore"], ["MessageMiniBoss", "MessageMiniBossWin"]],
      money: 5,
    });
    expect(migrations[1](tree)).toEqual(agencyWith({ timeline: [["MessageIntro"], ["HeroInterview", "RestockStore"], ["MessageMiniBoss"]], money: 5 }));
  });

  // Triggers are compared as whole strings, so `MessageMiniBossWin` and `MessageNextTurnMiniBoss`
  // stay although they contain similar text.
  it("2 removes both boss messages and nothing else", () => {
    const tree = agencyWith({ timeline: [["MessageBigBoss", "BigBoss"], ["MiniBoss", "MessageMiniBoss", "MessageMiniBossWin", "MessageNextTurnMiniBoss"]] });
    expect(migrations[2](tree)).toEqual(agencyWith({ timeline: [["BigBoss"], ["MiniBoss", "MessageMiniBossWin", "MessageNextTurnMiniBoss"]] }));
  });

  it("3 gives a use count of 0 to every item whose count is not a number", () => {
    // With no argument the key is left out altogether, which differs from a count of null; both
    // must end as 0.
    const item = (usedCount?: unknown) => ({ itemId: "x", shopItemKey: "wing_tips", ...(usedCount === undefined ? {} : { usedCount }) });
    // The text "2" is not converted: it becomes 0 like the other non-numbers, while the real
    // counts 0 and 3 stay.
    const tree = agencyWith({ inventory: { 0: item(), 1: item(null), 2: item("2"), 3: item(0), 4: item(3) } });
    expect(migrations[3](tree)).toEqual(agencyWith({ inventory: { 0: item(0), 1: item(0), 2: item(0), 3: item(0), 4: item(3) } }));
  });

  it.each([
    { name: "a candidate", activeInterview: { key: "rambear", status: "Interviewing" }, expected: [{ key: "rambear", status: "Interviewing" }] },
    { name: "no candidate", activeInterview: null, expected: [] },
    { name: "no field at all", activeInterview: undefined, expected: [] },
  ])("4 turns $name in activeInterview into the candidate list and leaves the old field", ({ activeInterview, expected }) => {
    // For the last case the field is omitted instead of being set to undefined, as in a save that
    // never had it. The expected roster spreads this one, so the test also demands that the old
    // field survives.
    const roster = { roster: {}, nextHeroIndex: 3, ...(activeInterview === undefined ? {} : { activeInterview }) };
    const migrated = migrations[4]({ active: { heroRoster: roster } });
    expect(migrated).toEqual({ active: { heroRoster: { ...roster, activeInterviews: expected } } });
  });

  it("5 restocks the shop from the base items and drops unlocked items, keeping heroes and queues", () => {
    const unlocks = {
      queueUnlockHeroIds: ["zol"],
      heroIds: ["sigyn"],
      queueUnlockBasicShopItemIds: ["ammo_belt"],
      basicShopItemIds: ["lucky_coin"],
      queueUnlockSpecialShopItemIds: ["jeeves"],
      specialShopItemIds: ["ring_of_alister"],
    };
    const shop = { hasNewItems: true, basicInventory: ["lucky_coin"], specialInventory: ["ring_of_alister"] };
    const migrated = migrations[5]({ unlocks, active: { shop } });

    // Only the two lists of unlocked items are emptied; the hero ids and all three queues must
    // come through as they were.
    expect(migrated.unlocks).toEqual({ ...unlocks, basicShopItemIds: [], specialShopItemIds: [] });
    const restocked = (migrated.active as { shop: typeof shop }).shop;
    expect(restocked.hasNewItems).toBe(true);
    expect(restocked.basicInventory).toHaveLength(5);
    // As many distinct keys as entries means that no item is stocked twice.
    expect(new Set(restocked.basicInventory).size).toBe(5);
    expect(Object.keys(basicShopItems)).toEqual(expect.arrayContaining(restocked.basicInventory));
    expect(restocked.specialInventory).toHaveLength(1);
    expect(Object.keys(heroicShopItems)).toContain(restocked.specialInventory[0]);
  });

  // The draw is seeded by a hash of the tree's JSON, so changing only `money` gives another seed.
  // The 60 trees are fixed, which makes the coverage check repeatable rather than a matter of
  // luck.
  it("5 draws the stock from the save itself: every base item turns up over many saves, one save always restocks alike", () => {
    const stockOf = (tree: SavedObject) => (migrations[5](tree).active as { shop: { basicInventory: string[]; specialInventory: string[] } }).shop;
    const seenBasic = new Set<string>();
    const seenSpecial = new Set<string>();
    for (let money = 0; money < 60; money++) {
      const shop = stockOf({ active: { shop: {}, agency: { money } } });
      shop.basicInventory.forEach((key) => seenBasic.add(key));
      shop.specialInventory.forEach((key) => seenSpecial.add(key));
    }
    expect([...seenBasic].sort()).toEqual(Object.keys(basicShopItems).sort());
    expect([...seenSpecial].sort()).toEqual(Object.keys(heroicShopItems).sort());
    expect(stockOf({ active: { shop: {}, agency: { money: 7 } } })).toEqual(stockOf({ active: { shop: {}, agency: { money: 7 } } }));
  });

  const numbers = Object.keys(migrations).map(Number);
  // Matchers stand in for the stock, which depends on the seed; `hasNewItems: false` is what
  // migration 5 gives a game without a shop.
  const newShop = { hasNewItems: false, basicInventory: expect.any(Array), specialInventory: [expect.any(String)] };

  it.each(numbers)("%i leaves its input untouched", (number) => {
    // The clone keeps the freeze away from the imported fixture, which the other cases share.
    const input = deepFreeze(structuredClone(saveV0) as SavedObject);
    const copy = structuredClone(input);
    expect(() => migrations[number](input)).not.toThrow();
    expect(input).toEqual(copy);
  });

  // A row without `expected` must come out equal to its input. In the last row a trigger standing
  // directly in the timeline stays, since only nested arrays are filtered: `[1, "MessageBigBoss"]`
  // becomes `[1]`.
  it.each<{ name: string; tree: SavedObject; expected?: SavedObject }>([
    { name: "an empty tree", tree: {} },
    // A game without a shop gets a new one from the restock; nothing else is made up.
    { name: "no agency, roster or shop", tree: { active: {} }, expected: { active: { shop: newShop } } },
    { name: "branches that are not objects", tree: { unlocks: null, active: { agency: 3, heroRoster: "x", shop: [] } } },
    { name: "an agency without timeline or inventory", tree: agencyWith({ money: 1 }), expected: { active: { ...agencyWith({ money: 1 }).active, shop: newShop } } },
    {
      name: "odd timeline entries and items",
      tree: agencyWith({ timeline: ["MessageMiniBossWin", null, [1, "MessageBigBoss"]], inventory: { 0: null, 1: 7 } }),
      expected: { active: { ...agencyWith({ timeline: ["MessageMiniBossWin", null, [1]], inventory: { 0: null, 1: 7 } }).active, shop: newShop } },
    },
  ])("every migration skips what is absent or odd in $name", ({ tree, expected = tree }) => {
    // A null version runs the whole table, so each tree passes through every step in turn.
    expect(migrate(tree, null)).toEqual(expected);
  });
});

describe("migrate", () => {
  // Builds a table with the real version numbers whose steps only note their number and stamp it
  // on the tree as `last`.
  const recording = () => {
    const applied: number[] = [];
    const table: MigrationTable = Object.fromEntries(
      Object.keys(migrations).map((key) => [key, (tree: SavedObject) => (applied.push(Number(key)), { ...tree, last: Number(key) })]),
    );
    return { applied, table };
  };

  // A saved version counts as already applied, so 3 starts at 4; only null includes step 0.
  it.each([
    { from: null, applied: [0, 1, 2, 3, 4, 5] },
    { from: 0, applied: [1, 2, 3, 4, 5] },
    { from: 3, applied: [4, 5] },
    { from: 4, applied: [5] },
    { from: 5, applied: [] },
  ])("from version $from applies $applied, each to the result of the one before", ({ from, applied }) => {
    const run = recording();
    const migrated = migrate({ app: {} }, from, run.table);
    expect(run.applied).toEqual(applied);
    // From version 5 no step runs, so `last` is never set and there is nothing to compare.
    if (applied.length > 0) expect(migrated.last).toBe(saveVersion);
  });

  it("refuses a version later than its own", () => {
    // The range check comes before any step, so version 6 throws even with an empty tree.
    expect(() => migrate({}, saveVersion + 1)).toThrow(RangeError);
  });
});
