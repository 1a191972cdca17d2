/*
 * Pins down the shop catalogue and the behaviour of the items' effects. The first part compares
 * the collections with tables written out here, covering order, prices, pictures, texts and which
 * effects an item has. The rest calls effect functions straight from the definitions with small
 * made-up missions, so no game state is needed. Effects that depend on chance receive a scripted
 * draw, which fixes the numbers they get and counts how many they ask for.
 */
import { describe, expect, it } from "vitest";
import { pictureSizes } from "../assets/pictureSizes";
import { MissionTypes } from "../model";
import {
  basicShopItems,
  fullBasicShopInventory,
  fullHeroicShopInventory,
  fullShopInventory,
  getShopImage,
  heroicShopItems,
  shopKeysToItems,
  usesLeft,
  unlockableBasicShopItems,
  unlockableHeroicShopItems,
  type EffectHero,
  type EffectMission,
  type ShopItemDefinition,
  type ShopItemDefinitions,
  type ShopItemEffects,
} from "./items";
import type { DrawInt } from "./random";
import { noDraw, scriptedDraw } from "../testing/draws";

/**
 * These labels exist to tie each row of the expected table to one of the four collections; the
 * tests filter on them.
 */
type SetName = "basic" | "basic, unlockable" | "heroic" | "heroic, unlockable";
/**
 * Rows are compared position by position with what `rowsOf` builds, so both must keep the same
 * field order. In the table a use count of -1 goes with items that are not consumable.
 */
type Row = [key: string, name: string, cost: number, set: SetName, consumable: boolean, useCount: number, picture: string];

// Every item, in catalogue order.
const catalogue: Row[] = [
  ["revive_potion", "Revive Potion", 25000, "basic", true, 1, "assets/shop/revive_potion.png"],
  ["armored_willpower", "Armored Willpower", 35000, "basic", true, 5, "assets/shop/armored_willpower.png"],
  ["elemental_hourglass", "Elemental Hourglass", 55000, "basic", true, 3, "assets/shop/elemental_hourglass.png"],
  ["wing_tips", "Wing Tips", 55000, "basic", true, 3, "assets/shop/wing_tips.png"],
  ["golden_gloves", "Golden Gloves", 55000, "basic", true, 3, "assets/shop/golden_gloves.png"],
  ["radiant_shield", "Radiant Shield", 65000, "basic", true, 3, "assets/shop/radiant_shield.png"],
  ["mystic_sneaks", "Mystic Sneakers", 65000, "basic", true, 3, "assets/shop/mystic_sneaks.png"],
  ["mysterious_pen", "Mysterious Pen", 50000, "basic, unlockable", true, 1, "assets/shop/mysterious_pen.png"],
  ["warp_bands", "Warp Bands", 150000, "basic, unlockable", true, 5, "assets/shop/warp_bands.png"],
  ["diamond_cloak", "Diamond Cloak", 150000, "basic, unlockable", true, 5, "assets/shop/diamond_cloak.png"],
  ["ammo_belt", "Ammo Belt", 150000, "basic, unlockable", true, 5, "assets/shop/ammo_belt.png"],
  ["celestial_sword", "Celestial Sword", 150000, "basic, unlockable", true, 5, "assets/shop/celestial_sword.png"],
  ["the_devils_wrench", "The Devil's Wrench", 65000, "basic, unlockable", true, 3, "assets/shop/the_devils_wrench.png"],
  ["lucky_coin", "Lucky Coin", 35000, "basic, unlockable", true, 3, "assets/shop/lucky_coin.png"],
  ["calming_aura", "Calming Aura", 100000, "basic, unlockable", false, -1, "assets/shop/calming_aura.png"],
  ["somewhat_charming", "Somewhat Charm(ing)", 120000, "basic, unlockable", false, -1, "assets/shop/somewhat_charming.png"],
  ["stronger_ankh", "Stronger Ankh", 500000, "heroic", true, 3, "assets/shop/weaker_ankh.png"],
  ["crystalis_wand", "Crystalis Wand", 800000, "heroic", false, -1, "assets/shop/crystalis_wand.png"],
  ["jeeves", "Jeeves", 1000000, "heroic, unlockable", false, -1, "assets/shop/jeeves.png"],
  ["ring_of_alister", "Ring of Alister", 1000000, "heroic, unlockable", false, -1, "assets/shop/ring_of_alister.png"],
  ["dalia_crystal_ball", "Dalia's Crystal Ball", 1000000, "heroic, unlockable", false, -1, "assets/shop/dalia_crystal_ball.png"],
];

/**
 * Compared character by character, spelling included, so a reworded description has to be changed
 * here too. The order of the entries does not matter.
 */
const descriptions: Record<string, string> = {
  revive_potion: "Prevents the hero from dying once, restoring 1hp.",
  armored_willpower: "Prevents a hero from quitting",
  elemental_hourglass: "Saves time during Stealth missions.",
  wing_tips: "Saves time during Combat missions.",
  golden_gloves: "Earn more money during Stealth missions.",
  radiant_shield: "Reduces damage during Peacekeeping missions by 25%.",
  mystic_sneaks: "Reduces damage during Stealth missions by 25%.",
  mysterious_pen: "click, click, click... duckkkkkk - coin flip to succeed with no damage when the odds are worse than 50%",
  warp_bands: "Creates a time space bubble reducing this hero's upkeep by 50%.",
  diamond_cloak: "Reduces damage during Stealth missions by 45%.",
  ammo_belt: "Reduces damage during Peacekeeping missions by 45%.",
  celestial_sword: "Reduces damage during Combat missions by 45%.",
  the_devils_wrench: "Reduces damage during Combat missions by 25%.",
  lucky_coin: "Earn more money during Peacekeeping missions.",
  calming_aura: "Prevents quitting and morale issues while on missions",
  somewhat_charming: "33% chance to recruit heroes after a peacekeeping mission is completed.",
  stronger_ankh: "The stronger ankh is built from a rare metal obtained from a fallen alien craft. It restores 100% of the heroes HP upon death up to 3 times.",
  crystalis_wand: "50% chance to recruit heroes after a mission is completed.",
  jeeves: "Reduces damage during Stealth and Peacekeeping missions by 60%. Jeeves is a sentient AI developed by Lazarus Labs. Their newest developement allows Jeeves to see what you're seeing via a contact lens. Jeeves allows the wearer to have thermal vision, night vision and will predict where enemies are before the wearer runs into danger.",
  ring_of_alister: "Earn more money during Peacekeeping and Combat missions. Alister was said to be the luckiest of them all. Story has it, he was the owner of a large space trading and mining operation. Year after year, he seemed to convince all his hist business partners favorable terms while continually stumbling upon the most high quality merchandise.",
  dalia_crystal_ball: "No upkeep for this hero and minimal mission durations for all mission types. For Dalia, time was a thing of the past. With a brief glimpse into her crystal ball she knew exactly what was about to unfold.",
};

/**
 * Effects within one entry must follow the order of `effectNames`, because the actual list is made
 * by filtering that array. That is why the crystal ball lists its duration effect before its
 * upkeep effect.
 */
const itemEffects: Record<string, (keyof ShopItemEffects)[]> = {
  revive_potion: ["onHeroDeath"],
  armored_willpower: ["onHeroQuit"],
  elemental_hourglass: ["editMissionDuration"],
  wing_tips: ["editMissionDuration"],
  golden_gloves: ["editMissionReward"],
  radiant_shield: ["computeMissionToHeroAlignment"],
  mystic_sneaks: ["computeMissionToHeroAlignment"],
  mysterious_pen: ["computeMissionToHeroAlignment"],
  warp_bands: ["calculateUpkeep"],
  diamond_cloak: ["computeMissionToHeroAlignment"],
  ammo_belt: ["computeMissionToHeroAlignment"],
  celestial_sword: ["computeMissionToHeroAlignment"],
  the_devils_wrench: ["computeMissionToHeroAlignment"],
  lucky_coin: ["editMissionReward"],
  calming_aura: ["onHeroVibes"],
  somewhat_charming: ["onMissionSuccess"],
  stronger_ankh: ["onHeroDeath"],
  crystalis_wand: ["onMissionSuccess"],
  jeeves: ["computeMissionToHeroAlignment"],
  ring_of_alister: ["editMissionReward"],
  dalia_crystal_ball: ["editMissionDuration", "calculateUpkeep"],
};

/**
 * The type only checks that these names exist, not that the list is complete: an effect left out
 * here would go unnoticed by the test of item effects.
 */
const effectNames: (keyof ShopItemEffects)[] = [
  "computeMissionToHeroAlignment",
  "onHeroDeath",
  "onHeroQuit",
  "onHeroVibes",
  "onMissionSuccess",
  "editMissionDuration",
  "editMissionReward",
  "calculateUpkeep",
];

const { Stealth, Peacekeeping, Combat } = MissionTypes;
const stealth: EffectMission = { type1: Stealth, type2: null };
const peacekeeping: EffectMission = { type1: Peacekeeping, type2: null };
const combat: EffectMission = { type1: Combat, type2: null };
/**
 * Missions with two types show that an effect applies when either type matches, whether it stands
 * first or second.
 */
const combatThenPeacekeeping: EffectMission = { type1: Combat, type2: Peacekeeping };
const peacekeepingThenStealth: EffectMission = { type1: Peacekeeping, type2: Stealth };
/**
 * Test tables refer to missions by these names, which keeps the generated test titles readable.
 */
const missions: Record<string, EffectMission> = { stealth, peacekeeping, combat, combatThenPeacekeeping, peacekeepingThenStealth };

/**
 * The alignment tests all pass this one hero, so their expected numbers say nothing about other
 * skills or health values.
 */
const hero: EffectHero = { heroId: "hero-1", skill: "Tank", tech: ["item-1"], health: 100 };

function definition(key: string): ShopItemDefinition {
  const found = fullShopInventory[key];
  // Stops a misspelt key with a message that names it, instead of a vague error about a property
  // of undefined.
  if (!found) throw new Error(`no item ${key}`);
  return found;
}

/**
 * Defaults to a real computation rather than a preview, and to `noDraw` for effects that involve
 * no chance.
 */
function align(key: string, alignment: number, mission: EffectMission, isPreview = false, draw: DrawInt = noDraw): number {
  const effect = definition(key).computeMissionToHeroAlignment;
  // Without this, an item that has no alignment effect could be confused with one that leaves the
  // alignment as it was.
  if (!effect) throw new Error(`${key} has no alignment effect`);
  return effect(alignment, hero, mission, isPreview, draw).outcome;
}

describe("item catalogue", () => {
  function rowsOf(items: ShopItemDefinitions, set: SetName): Row[] {
    return Object.entries(items).map(([key, item]) => {
      // The row carries only the item's own key, so an item filed under a different property name
      // would slip through without this check.
      expect(item.key).toBe(key);
      return [item.key, item.name, item.cost, set, item.consumable, item.useCount, item.assets.avatar];
    });
  }

  it.each<[SetName, ShopItemDefinitions]>([
    ["basic", basicShopItems],
    ["basic, unlockable", unlockableBasicShopItems],
    ["heroic", heroicShopItems],
    ["heroic, unlockable", unlockableHeroicShopItems],
  ])("sells the %s items in order", (set, items) => {
    // Filtering keeps the table's order, so this one comparison catches missing, extra and
    // misplaced items alike.
    expect(rowsOf(items, set)).toEqual(catalogue.filter((row) => row[3] === set));
  });

  it("joins the collections in catalogue order, no key in two of them", () => {
    // Lists the keys set by set. A key in two sets would appear twice here but only once in the
    // merged object, and the comparison would fail.
    const keys = (...sets: ShopItemDefinitions[]) => sets.flatMap((set) => Object.keys(set));
    expect(Object.keys(fullBasicShopInventory)).toEqual(keys(basicShopItems, unlockableBasicShopItems));
    expect(Object.keys(fullHeroicShopInventory)).toEqual(keys(heroicShopItems, unlockableHeroicShopItems));
    expect(Object.keys(fullShopInventory)).toEqual(keys(basicShopItems, unlockableBasicShopItems, heroicShopItems, unlockableHeroicShopItems));
  });

  it("shows every item with its own picture at the size the picture table holds", () => {
    // The picture follows the stored path, not the key: the Stronger Ankh is shown with
    // "weaker_ankh.png". The expected source has a slash in front of that path.
    for (const item of Object.values(fullShopInventory)) {
      // A picture missing from the table would come back 0 × 0 and fail here.
      expect(getShopImage(item.key), item.key).toEqual({ source: `/${item.assets.avatar}`, ...pictureSizes[item.assets.avatar] });
    }
    // "weaker_ankh" is the name of a picture file but not the key of an item, so the lookup finds
    // nothing and yields the empty picture.
    expect(getShopImage("weaker_ankh")).toEqual({ source: "", width: 0, height: 0 });
  });

  it("describes every item exactly", () => {
    const actual = Object.fromEntries(Object.values(fullShopInventory).map((item) => [item.key, item.description]));
    expect(actual).toEqual(descriptions);
  });

  it("gives each item its own effects and no others", () => {
    // Keeps a name only where the item holds a function, so a missing effect and one set to
    // undefined count the same.
    const actual = Object.fromEntries(
      Object.values(fullShopInventory).map((item) => [item.key, effectNames.filter((name) => typeof item[name] === "function")]),
    );
    expect(actual).toEqual(itemEffects);
  });
});

describe("shopKeysToItems", () => {
  // "constructor" and "toString" are inherited by ordinary objects, so a plain index into the
  // catalogue would find functions under those names.
  it.each<[string, string[], string[]]>([
    ["nothing for an empty list", [], []],
    ["the list's order, once per key", ["jeeves", "revive_potion", "jeeves"], ["jeeves", "revive_potion"]],
    ["nothing for keys outside the catalogue", ["weaker_ankh", "constructor", "toString"], []],
  ])("gives %s", (_case, keys, expected) => {
    const items = shopKeysToItems(keys);
    expect(Object.keys(items)).toEqual(expected);
    // The result must hold the catalogue's own definitions, not copies of them.
    for (const key of expected) expect(items[key]).toBe(fullShopInventory[key]);
  });
});

describe("alignment items", () => {
  // The expected values follow alignment × 1.25, kept between 0.25 and 1: 0.1 gives 0.125 and is
  // lifted to 0.25, 0.5 gives 0.625, and 0.9 gives 1.125 and is cut to 1. The cap also lowers an
  // alignment that was above 1 to begin with.
  it.each<[string, number, number]>([
    ["lifts a weak alignment to the floor", 0.1, 0.25],
    ["raises by a quarter", 0.5, 0.625],
    ["stops at 1", 0.9, 1],
    ["leaves 1 as it is", 1, 1],
    ["brings a large team's alignment down to 1", 1.4, 1],
  ])("the Radiant Shield on a Peacekeeping mission %s", (_case, alignment, expected) => {
    // Products of decimal fractions are seldom exact in floating point, so the comparison allows
    // for a tiny difference.
    expect(align("radiant_shield", alignment, peacekeeping)).toBeCloseTo(expected, 12);
  });

  // [item, mission, alignment, expected]
  it.each<[string, string, number, number]>([
    ["radiant_shield", "combat", 0.5, 0.5],
    ["radiant_shield", "combatThenPeacekeeping", 0.5, 0.625],
    ["mystic_sneaks", "stealth", 0.5, 0.625],
    ["mystic_sneaks", "stealth", 0.1, 0.25],
    ["mystic_sneaks", "peacekeepingThenStealth", 0.5, 0.625],
    ["mystic_sneaks", "combat", 0.1, 0.1],
    ["diamond_cloak", "stealth", 0.3, 0.45],
    ["diamond_cloak", "stealth", 0.6, 0.87],
    ["diamond_cloak", "peacekeeping", 0.3, 0.3],
    ["ammo_belt", "peacekeeping", 0.2, 0.45],
    ["ammo_belt", "peacekeeping", 0.5, 0.725],
    ["ammo_belt", "stealth", 0.2, 0.2],
    ["celestial_sword", "combat", 0.2, 0.45],
    ["celestial_sword", "combatThenPeacekeeping", 0.6, 0.87],
    ["celestial_sword", "stealth", 0.2, 0.2],
    ["the_devils_wrench", "combat", 0.1, 0.25],
    ["the_devils_wrench", "combat", 0.6, 0.75],
    ["the_devils_wrench", "peacekeeping", 0.6, 0.6],
    ["jeeves", "stealth", 0.1, 0.6],
    ["jeeves", "peacekeeping", 0.5, 0.8],
    ["jeeves", "peacekeepingThenStealth", 0.7, 1],
    ["jeeves", "combat", 0.1, 0.1],
    ["jeeves", "combatThenPeacekeeping", 0.1, 0.6],
  ])("%s on a %s mission turns %f into %f", (key, mission, alignment, expected) => {
    // The rows follow factors of 1.25, 1.45 and 1.6 with floors of 0.25, 0.45 and 0.6. A Diamond
    // Cloak takes 0.3 to 0.435, which is lifted to 0.45, and 0.6 to 0.87. When no mission type
    // matches, the floor does not apply either, so 0.1 stays 0.1.
    expect(align(key, alignment, missions[mission])).toBeCloseTo(expected, 12);
  });

  it("stack: two Diamond Cloaks on one Stealth team take 0.3 to 0.45, then to 0.6525", () => {
    const first = align("diamond_cloak", 0.3, stealth);
    expect(first).toBeCloseTo(0.45, 12);
    // The second cloak works on the first one's result: 0.45 × 1.45 is 0.6525. The first step was
    // decided by the floor, the second by the factor.
    expect(align("diamond_cloak", first, stealth)).toBeCloseTo(0.6525, 12);
  });

  it("are the same in a preview", () => {
    expect(align("jeeves", 0.5, stealth, true)).toBeCloseTo(0.8, 12);
  });
});

// In these rows a draw of 1 is heads and 0 is tails. Heads turns an alignment of 0.5 or less into
// 1; otherwise the alignment passes through unchanged, which is why exact comparison works here.
describe("the Mysterious Pen", () => {
  it.each<[string, number, boolean, number, number]>([
    ["wins at even odds on heads", 0.5, false, 1, 1],
    ["wins on bad odds on heads", 0.2, false, 1, 1],
    ["loses on tails", 0.5, false, 0, 0.5],
    ["does nothing when the odds are better than even", 0.51, false, 1, 0.51],
    ["never wins in a preview", 0.2, true, 1, 0.2],
  ])("%s", (_case, alignment, isPreview, flip, expected) => {
    const draw = scriptedDraw([flip]);
    expect(align("mysterious_pen", alignment, combat, isPreview, draw)).toBe(expected);
    // The coin is flipped even when it cannot matter, at 0.51 or in a preview, so the number of
    // draws used does not depend on the odds.
    expect(draw.calls()).toBe(1);
  });

  it("flips a coin on every computation, whatever the mission and the odds", () => {
    // Three flips go to the calls whose results are ignored, which leaves the tails for the last
    // computation. Skipping a flip at 0.9 or in the preview would shift the script and break both
    // checks.
    const draw = scriptedDraw([1, 1, 1, 0]);
    align("mysterious_pen", 0.9, stealth, false, draw);
    align("mysterious_pen", 0.3, peacekeeping, true, draw);
    align("mysterious_pen", 0.3, combatThenPeacekeeping, false, draw);
    expect(draw.calls()).toBe(3);
    // The fourth draw is tails: the same mission computed again does not win.
    expect(align("mysterious_pen", 0.3, combatThenPeacekeeping, false, draw)).toBe(0.3);
  });
});

describe("running time items", () => {
  it.each<[string, string]>([
    ["wing_tips", "combat"],
    ["wing_tips", "combatThenPeacekeeping"],
    ["elemental_hourglass", "stealth"],
    ["elemental_hourglass", "peacekeepingThenStealth"],
  ])("%s halves a %s mission, halves rounding up, never below one turn", (key, mission) => {
    const edit = definition(key).editMissionDuration;
    // One turn halves to 0.5 and becomes 1, three give 1.5 and become 2, five give 2.5 and become
    // 3. If the item had no duration effect, the values would be undefined and the comparison
    // would fail.
    const halved = [1, 2, 3, 4, 5].map((turns) => edit?.(missions[mission], turns).outcome);
    expect(halved).toEqual([1, 1, 2, 2, 3]);
  });

  it.each<[string, string]>([
    ["wing_tips", "stealth"],
    ["wing_tips", "peacekeeping"],
    ["elemental_hourglass", "combat"],
    ["elemental_hourglass", "combatThenPeacekeeping"],
  ])("%s leaves a %s mission's time alone", (key, mission) => {
    // Five turns would become 3 if the effect applied, so an unchanged 5 shows that it did not.
    expect(definition(key).editMissionDuration?.(missions[mission], 5).outcome).toBe(5);
  });

  it("Dalia's Crystal Ball makes every mission last one turn", () => {
    const edit = definition("dalia_crystal_ball").editMissionDuration;
    // Covers single and double types alike, since this effect does not look at the mission's type.
    for (const mission of Object.values(missions)) {
      expect([1, 3, 5].map((turns) => edit?.(mission, turns).outcome)).toEqual([1, 1, 1]);
    }
  });
});

describe("reward items", () => {
  // [item, mission, reward, expected]
  it.each<[string, string, number, number]>([
    ["golden_gloves", "stealth", 99, 148.5],
    ["golden_gloves", "peacekeepingThenStealth", 1000, 1500],
    ["golden_gloves", "combat", 99, 99],
    ["golden_gloves", "stealth", 0, 1],
    ["lucky_coin", "peacekeeping", 99, 148.5],
    ["lucky_coin", "combatThenPeacekeeping", 1000, 1500],
    ["lucky_coin", "stealth", 99, 99],
    ["ring_of_alister", "peacekeeping", 1000, 1700],
    ["ring_of_alister", "combat", 99, 168.3],
    ["ring_of_alister", "stealth", 1000, 1000],
    ["ring_of_alister", "combat", 0.2, 1],
  ])("%s on a %s mission turns %f into %f", (key, mission, reward, expected) => {
    // Gloves and coin pay 1.5 times the reward, the ring 1.7 times, and fractions are kept: 99
    // becomes 148.5 or 168.3. A matching mission pays at least 1, so 0 becomes 1, and so does 0.2,
    // which would otherwise give 0.34.
    expect(definition(key).editMissionReward?.(missions[mission], reward).outcome).toBeCloseTo(expected, 9);
  });
});

describe("upkeep items", () => {
  function upkeepThrough(keys: string[], upkeep: number): number {
    // Each item receives the upkeep left by the one before it. The `??` falls back only when an
    // item has no upkeep effect; `||` would also discard a genuine 0 and bring the old upkeep
    // back.
    return keys.reduce((current, key) => definition(key).calculateUpkeep?.(current).outcome ?? current, upkeep);
  }

  it.each<[string[], number, number]>([
    [["warp_bands"], 5000, 2500],
    [["dalia_crystal_ball"], 5000, 0],
    [["warp_bands", "dalia_crystal_ball"], 5000, 0],
    [["dalia_crystal_ball", "warp_bands"], 5000, 0],
  ])("%j take an upkeep of %i to %f", (keys, upkeep, expected) => {
    // Order makes no difference for this pair: 5000 goes to 2500 and then 0, or to 0 at once, and
    // half of 0 is still 0.
    expect(upkeepThrough(keys, upkeep)).toBe(expected);
  });
});

describe("recruiting items", () => {
  // [item, mission, draw of 1..100, recruits]
  it.each<[string, string, number, boolean]>([
    ["somewhat_charming", "peacekeeping", 1, true],
    ["somewhat_charming", "peacekeeping", 33, true],
    ["somewhat_charming", "peacekeeping", 34, false],
    ["somewhat_charming", "combatThenPeacekeeping", 20, true],
    ["somewhat_charming", "stealth", 1, false],
    ["somewhat_charming", "combat", 33, false],
    ["crystalis_wand", "stealth", 50, true],
    ["crystalis_wand", "combat", 1, true],
    ["crystalis_wand", "peacekeeping", 51, false],
    ["crystalis_wand", "peacekeeping", 100, false],
  ])("%s on a %s mission with a draw of %i recruits: %s", (key, mission, roll, recruits) => {
    const draw = scriptedDraw([roll]);
    // A draw up to and including the percentage recruits: 33 succeeds and 34 fails for the charm,
    // 50 succeeds and 51 fails for the wand. The charm also needs Peacekeeping among the mission's
    // types, so a draw of 1 on a Stealth mission recruits nobody.
    expect(definition(key).onMissionSuccess?.(missions[mission], draw).shouldRecruit).toBe(recruits);
    // One number is drawn even if the mission's type already rules recruiting out, which keeps the
    // sequence of later draws independent of the type.
    expect(draw.calls()).toBe(1);
  });
});

describe("death, quitting and morale items", () => {
  it.each<[string, number]>([
    ["revive_potion", 1],
    ["stronger_ankh", 30],
  ])("%s saves a killed hero with %i health", (key, health) => {
    const onDeath = definition(key).onHeroDeath;
    // The first argument says whether the hero was killed and the second is the health left. A
    // false outcome means the hero lives on, with the health the item grants in place of 0.
    expect(onDeath?.(true, 0)).toEqual({ outcome: false, health });
    // A hero who was not killed keeps 64 health, so the item neither heals nor lowers anyone who
    // survived.
    expect(onDeath?.(false, 64)).toEqual({ outcome: false, health: 64 });
  });

  it("Armored Willpower stops a hero from quitting", () => {
    const onQuit = definition("armored_willpower").onHeroQuit;
    expect(onQuit?.(true)).toEqual({ outcome: false });
    // The answer is the same for a hero who was not about to quit, so the effect can never cause a
    // resignation.
    expect(onQuit?.(false)).toEqual({ outcome: false });
  });

  // All four combinations are tried because the two flags are separate inputs, and clearing one
  // must not depend on the other.
  it.each<[boolean, boolean]>([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])("the Calming Aura calms a hero who is irritated: %s, quitting: %s", (irritated, quitting) => {
    expect(definition("calming_aura").onHeroVibes?.(irritated, quitting)).toEqual({ irritated: false, quit: false });
  });
});

describe("usesLeft", () => {
  it.each<[string, number, number | null]>([
    ["wing_tips", 0, 3],
    ["wing_tips", 2, 1],
    // Counted at the sending that uses it up, before the item is destroyed on collection.
    ["wing_tips", 3, 0],
    ["wing_tips", 5, 0],
    ["calming_aura", 7, null],
  ])("%s used %i times has %s left", (key, usedCount, left) => {
    // Uses left are the use count minus the uses so far, never below 0: 3 − 2 is 1, while 3 − 5
    // gives 0. An item without a limit answers null, so callers must not treat null as used up.
    expect(usesLeft(fullShopInventory[key], usedCount)).toBe(left);
  });
});
