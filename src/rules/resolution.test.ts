/*
 * Pins the rules that decide a mission, using scripted random draws and hand-worked figures. A
 * test builds heroes, a mission and an agency from fixtures, loads its draws into the shared
 * `draw` through `drawQueue`, calls a rule, then checks figures, item ids and how many draws were
 * used. The figures chain: team and items give the alignment, the alignment gives damage and
 * failure chance, and damage decides health and which fate draws happen. Draw order is checked
 * too: the alignment's coin, irritation and quitting hero by hero, the outcome roll, then
 * recruiting items. Upkeep, running time and reward take no draw.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { deepFreeze, type HeroRecord, HeroSkills, HeroStatus, MissionOutcome, MissionTypes } from "../model";
import { drawFrom, type DrawInt } from "./random";
import { noDraw } from "../testing/draws";
import {
  calculateUpkeep,
  clampRange,
  computeEndOfMissionOutcomes,
  computeHeroDamage,
  computeMissionAlignment,
  computeMissionOutcome,
  heroesHaveAllTypes,
  heroesHaveBothSkillTypes,
  mapFromRange,
  modifyMissionDurationWithTech,
  modifyRewardWithTech,
} from "./resolution";
import { agencyWith, boss, mission, teamHero } from "../testing/resolutionFixtures";

const { Stealth, Peacekeeping, Combat, Choas } = MissionTypes;
/**
 * Which skill covers which type, as the expectations below need it: Invisibility and Teleportation
 * cover Stealth; Tank, Healing and Charm cover Peacekeeping; SuperStrength and Sharpshooter cover
 * Combat. A row's skill is picked to make its team covered or not covered, so changing one usually
 * moves the row to another alignment range.
 */
const { SuperStrength, Sharpshooter, Teleportation, Invisibility, Tank, Healing, Charm } = HeroSkills;

// ---------------------------------------------------------------------------------------------
// Fixtures

const hero = teamHero;

/** `count` heroes of one skill, ids "<prefix>1", "<prefix>2", ... */
function squad(count: number, skill: HeroSkills, prefix = "h"): HeroRecord[] {
  // The prefix keeps ids apart when two squads, or a squad and a single hero, form one team. Hero
  // outcomes are keyed by hero id, so two members with one id would share a single entry.
  return Array.from({ length: count }, (_, i) => hero(`${prefix}${i + 1}`, skill));
}




/**
 * The wide record type lets table rows without items and rows with named items share one type for
 * their `items` column.
 */
const noItems: Record<string, string> = {};

function team(heroes: readonly HeroRecord[]): (readonly [string, HeroRecord])[] {
  // The end-of-mission rule takes [id, hero] pairs. Their order matters: it decides who gets which
  // fate draw and in which order items act.
  return heroes.map((h) => [h.heroId, h] as const);
}

// Draw control: each helper gives the u in [0, 1) that makes a draw from min to max return the value.
const d10 = (value: number): number => (value - 0.5) / 10;
/**
 * Half a step keeps the product clear of whole numbers, where double rounding could slip to the
 * neighbouring value. d100(47) is 0.465, and a draw from 1 to 100 computes floor(0.465 x 100 + 1)
 * = floor(47.5) = 47.
 */
const d100 = (value: number): number => (value - 0.5) / 100;
/**
 * For a draw from 0 to 1: coin(1) is 0.75 and gives floor(0.75 x 2) = 1, while coin(0) is 0.25 and
 * gives 0.
 */
const coin = (value: 0 | 1): number => (value + 0.5) / 2;

/** The draw the rules are handed; `drawQueue` scripts it, and by default any draw fails. */
let draw: DrawInt = noDraw;

/** Serves the given u values in order and throws on any draw beyond them. */
function drawQueue(...values: number[]) {
  const queue = [...values];
  let consumed = 0;
  // Replaces the shared `draw`, so call this before the rule that reads it. Going through the real
  // `drawFrom` means the rule's own min and max still shape the value: the same u gives 6 on a
  // ten-sided draw and a value in the fifties on a hundred-sided one.
  draw = drawFrom(() => {
    const next = queue.shift();
    // `consumed` still counts just the draws served, so adding 1 names the draw that was one too
    // many.
    if (next === undefined) throw new Error(`unexpected random draw #${consumed + 1}`);
    consumed += 1;
    return next;
  });
  return {
    // A getter, because the count goes on rising after this object is returned; a plain property
    // would keep the 0 it was created with. Tests compare it with the queue's length, since values
    // left over in the queue raise no error by themselves.
    get consumed() {
      return consumed;
    },
  };
}

beforeEach(() => {
  // `draw` is shared by the whole module, so without this reset a queue left by one test would
  // serve the next one and hide a draw it should not make.
  draw = noDraw;
});

/**
 * A figure that the game's tables show rounded: the value must round to it. Table figures carry
 * at least four decimals ("1" in a four-decimal table means 1.0000).
 */
function expectShown(actual: number, shown: string): void {
  // The allowance is half a unit of the last shown decimal, so "0.0667" accepts 1/15 and "0.82083"
  // is held to five decimals. The extra 1e-9 matters for values lying right on the edge: 0.25625
  // is shown as "0.2563", a difference of exactly 0.00005 before double noise.
  const decimals = Math.max(4, shown.includes(".") ? shown.split(".")[1].length : 0);
  expect(Math.abs(actual - Number(shown))).toBeLessThanOrEqual(0.5 * 10 ** -decimals + 1e-9);
}

/** A figure the game states exactly; double arithmetic may leave a last-digit difference. */
function expectExact(actual: number, expected: number): void {
  // Nine decimals means a difference below 5e-10, far tighter than `expectShown`. Damage and
  // health go through here because fractions such as 39.8125 are kept, not rounded.
  expect(actual).toBeCloseTo(expected, 9);
}


// ---------------------------------------------------------------------------------------------

describe("range mapping", () => {
  it.each<{ name: string; args: [number, number, number, number, number]; expected: number }>([
    { name: "midpoint", args: [5, 0, 10, 0, 100], expected: 50 },
    { name: "offset ranges", args: [2, 1, 3, 10, 20], expected: 15 },
    { name: "above the input range is clamped by default", args: [15, 0, 10, 0, 100], expected: 100 },
    { name: "below the input range is clamped by default", args: [-5, 0, 10, 0, 100], expected: 0 },
  ])("$name", ({ args, expected }) => {
    // The arguments are the value, the input range, then the output range. For the offset row, 2
    // lies halfway through 1..3, so it lands halfway through 10..20, at 15. With no sixth argument
    // the result stays within the output range.
    expect(mapFromRange(...args)).toBe(expected);
  });

  it("extrapolates past both ends with clamping off", () => {
    // 15 lies one and a half spans into 0..10, which gives 150; -5 lies half a span before it,
    // which gives -50.
    expect(mapFromRange(15, 0, 10, 0, 100, false)).toBe(150);
    expect(mapFromRange(-5, 0, 10, 0, 100, false)).toBe(-50);
  });

  it.each([
    { value: -1, expected: 0 },
    { value: 0, expected: 0 },
    { value: 0.25, expected: 0.25 },
    { value: 1, expected: 1 },
    { value: 7, expected: 1 },
  ])("clamps $value into 0..1 as $expected", ({ value, expected }) => {
    expect(clampRange(value, 0, 1)).toBe(expected);
  });
});

describe("skill coverage", () => {
  it.each([
    { name: "one type, covered", skills: [Tank], m: mission(0, Peacekeeping), expected: true },
    { name: "one type, not covered", skills: [Invisibility, SuperStrength], m: mission(0, Peacekeeping), expected: false },
    { name: "two types, both covered", skills: [Invisibility, Sharpshooter], m: mission(3, Stealth, Combat), expected: true },
    { name: "two types, only the first covered", skills: [Invisibility, Teleportation], m: mission(3, Stealth, Combat), expected: false },
    { name: "two types, only the second covered", skills: [SuperStrength], m: mission(3, Stealth, Combat), expected: false },
    { name: "an empty team", skills: [], m: mission(0, Peacekeeping), expected: false },
  ])("both mission types: $name", ({ skills, m, expected }) => {
    // Every type the mission has must be covered, so for a mission of one type that type alone is
    // enough. An empty team covers nothing and yields false, not a vacuous true.
    expect(heroesHaveBothSkillTypes(skills, m)).toBe(expected);
  });

  it.each([
    { skills: [], expected: 0 },
    { skills: [Tank, Healing, Charm], expected: 1 / 3 },
    { skills: [Tank, Invisibility], expected: 2 / 3 },
    { skills: [Sharpshooter, Teleportation, Healing], expected: 1 },
  ])("share of the three ordinary types covered by $skills is $expected", ({ skills, expected }) => {
    // The share counts covered types, not heroes: three heroes of one group still give 1/3. Thirds
    // have no exact double, so the comparison allows for rounding.
    expect(heroesHaveAllTypes(skills)).toBeCloseTo(expected, 12);
  });
});

describe("mission alignment", () => {
  // Tier, covered team of 1..4, not-covered team of 1, 2, 3 or more.
  const baseTable: [number, string[], string[]][] = [
    [0, ["0.9", "0.9333", "0.9667", "1"], ["0.15", "0.3", "0.45"]],
    [1, ["0.775", "0.8208", "0.8667", "0.9125"], ["0.125", "0.2563", "0.3875"]],
    [2, ["0.65", "0.7083", "0.7667", "0.825"], ["0.1", "0.2125", "0.325"]],
    [3, ["0.525", "0.5958", "0.6667", "0.7375"], ["0.075", "0.1688", "0.2625"]],
    [4, ["0.4", "0.4833", "0.5667", "0.65"], ["0.05", "0.125", "0.2"]],
  ];
  // Spreads the five tiers into 40 cases. The not-covered lists hold three figures because the
  // range ends at three heroes; the case of four reuses the third one, as Math.min(4, 3) - 1 is
  // index 2. The covered lists run on to four heroes.
  const baseRows = baseTable.flatMap(([tier, covered, notCovered]) => [
    ...covered.map((shown, i) => ({ tier, n: i + 1, cover: "covered", skill: Tank, shown })),
    ...[1, 2, 3, 4].map((n) => ({ tier, n, cover: "not covered", skill: Invisibility, shown: notCovered[Math.min(n, 3) - 1] })),
  ]);

  it.each(baseRows)("tier $tier, $n heroes, types $cover: $shown", ({ tier, n, skill, shown }) => {
    // An empty queue makes the first draw throw, so these cases also prove that a team without
    // items computes its alignment without touching the random stream.
    drawQueue();
    // The fourth argument is the preview flag; false asks for the real computation, in which the
    // Mysterious Pen may act.
    const result = computeMissionAlignment(squad(n, skill), mission(tier, Peacekeeping), agencyWith(), false, draw);
    expectShown(result.heroToMissionAlignment, shown);
    expect(result.triggeredItemsIds).toEqual([]);
  });

  it("a two-type mission covered on one type only scores the not-covered value, clamped for four heroes", () => {
    const heroes = [...squad(2, Invisibility, "s"), ...squad(2, Teleportation, "t")];
    // All four heroes cover Stealth and none covers Combat, so the not-covered range of tier 4
    // applies. It reaches 0.2 at three heroes, and the fourth adds nothing.
    expectShown(computeMissionAlignment(heroes, mission(4, Stealth, Combat), agencyWith(), false, draw).heroToMissionAlignment, "0.2");
  });

  it("covered teams of more than four go past the top of the range", () => {
    // Tier 0 rises from 0.9 for one hero to 1 for four, a step of 0.0333; the fifth hero takes one
    // more step. A covered value may thus exceed 1, which later turns damage down and can even
    // make it healing.
    expectShown(computeMissionAlignment(squad(5, Tank), mission(0, Peacekeeping), agencyWith(), false, draw).heroToMissionAlignment, "1.0333");
  });

  it.each([
    { tier: 0, shown: "0.15" },
    { tier: 4, shown: "0.05" },
  ])("an empty team gets the low end of the not-covered range on tier $tier", ({ tier, shown }) => {
    // No heroes means no type is covered, and a count of 0 is held at the start of the range, so
    // the result equals that of one non-covering hero.
    expectShown(computeMissionAlignment([], mission(tier, Combat), agencyWith(), false, draw).heroToMissionAlignment, shown);
  });

  it.each([
    { name: "one hero", skills: [Tank], shown: "0.0667" },
    { name: "two heroes of one group", skills: [Tank, Healing], shown: "0.1556" },
    { name: "two heroes of two groups", skills: [Tank, Invisibility], shown: "0.3111" },
    { name: "three heroes of one group", skills: [Tank, Healing, Charm], shown: "0.2444" },
    { name: "three heroes of three groups", skills: [Tank, Invisibility, Sharpshooter], shown: "0.7333" },
    { name: "four heroes of two groups", skills: [Tank, Healing, Invisibility, Teleportation], shown: "0.6667" },
    { name: "four heroes of three groups", skills: [Tank, Healing, Invisibility, Sharpshooter], shown: "1" },
    { name: "five heroes of three groups", skills: [Tank, Healing, Invisibility, Teleportation, Sharpshooter], shown: "1.2667" },
  ])("boss: $name scores $shown", ({ skills, shown }) => {
    const heroes = skills.map((skill, i) => hero(`b${i}`, skill));
    // The figures fit a size factor times the share of the three types covered. The factor is 0.2
    // for one hero, grows by 0.2667 per hero, reaches 1 at four and goes on to 1.2667 at five.
    // Four heroes of two groups: 1 x 2/3 = 0.6667. Two heroes of one group: 0.4667 x 1/3 = 0.1556.
    expectShown(computeMissionAlignment(heroes, boss(), agencyWith(), false, draw).heroToMissionAlignment, shown);
  });

  it("boss: an empty team scores 0", () => {
    // toBeCloseTo accepts a negative zero, which toBe(0) would reject.
    expect(computeMissionAlignment([], boss(), agencyWith(), false, draw).heroToMissionAlignment).toBeCloseTo(0, 12);
  });

  describe("item effects", () => {
    it.each([
      { name: "shield then belt", tech: ["shield", "belt"], shown: "0.45", triggered: ["shield", "belt"] },
      { name: "belt then shield", tech: ["belt", "shield"], shown: "0.5625", triggered: ["belt", "shield"] },
    ])("one hero's items act in slot order, each on the value left before it ($name)", ({ tech, shown, triggered }) => {
      // The map goes from inventory id to catalogue key. Heroes' slots hold the ids, and the
      // triggered lists report ids too, never keys.
      const state = agencyWith({ shield: "radiant_shield", belt: "ammo_belt" });
      // Tier 2, not covered, alone: 0.1.
      const result = computeMissionAlignment([hero("a", Invisibility, tech)], mission(2, Peacekeeping), state, false, draw);
      // From 0.1 the shield reaches its floor of 0.25 and the belt then its floor of 0.45. The
      // other way round, the belt gives 0.45 first and the shield multiplies that by 1.25 to
      // 0.5625. Slot order therefore changes the result, not just the order of the list.
      expectShown(result.heroToMissionAlignment, shown);
      expect(result.triggeredItemsIds).toEqual(triggered);
    });

    it("items act hero by hero in team order", () => {
      const state = agencyWith({ shield: "radiant_shield", belt: "ammo_belt" });
      // The shield sits in the second slot and the other hero's belt in the first one. A walk over
      // slot numbers across the team would let the belt act first and give 0.5625, so this layout
      // tells hero-by-hero order from slot-by-slot order.
      const first = hero("a", Invisibility, [null, "shield"]);
      const second = hero("b", Invisibility, ["belt"]);
      // Tier 2, not covered, two heroes: 0.2125. Shield first: 0.265625, then the belt's floor 0.45.
      const inOrder = computeMissionAlignment([first, second], mission(2, Peacekeeping), state, false, draw);
      expectShown(inOrder.heroToMissionAlignment, "0.45");
      expect(inOrder.triggeredItemsIds).toEqual(["shield", "belt"]);
      // Belt first: 0.45, then the shield 0.5625.
      const reversed = computeMissionAlignment([second, first], mission(2, Peacekeeping), state, false, draw);
      expectShown(reversed.heroToMissionAlignment, "0.5625");
      expect(reversed.triggeredItemsIds).toEqual(["belt", "shield"]);
    });

    it("passes over empty slots, ids missing from the inventory and items missing from the catalogue", () => {
      const state = agencyWith({ shield: "radiant_shield", retired: "no_such_item", proto: "constructor" });
      // `toString` as an id and `constructor` as a catalogue key are names that plain objects
      // inherit, so a bare property lookup would find a function where nothing should be found.
      // The shield comes last on purpose: its floor of 0.25 shows that the walk went on past the
      // five slots before it.
      const carrier = hero("a", Invisibility, [null, "ghost", "toString", "retired", "proto", "shield"]);
      const result = computeMissionAlignment([carrier], mission(2, Peacekeeping), state, false, draw);
      expectShown(result.heroToMissionAlignment, "0.25");
      expect(result.triggeredItemsIds).toEqual(["shield"]);
    });

    it("effects of several heroes compound on the one team value", () => {
      const state = agencyWith({ c1: "diamond_cloak", c2: "diamond_cloak" });
      // Tier 0 Stealth, not covered, two heroes: 0.3 -> floor 0.45 -> 0.45 x 1.45.
      const heroes = [hero("a", Tank, ["c1"]), hero("b", Healing, ["c2"])];
      const result = computeMissionAlignment(heroes, mission(0, Stealth), state, false, draw);
      expectShown(result.heroToMissionAlignment, "0.6525");
      expect(result.triggeredItemsIds).toEqual(["c1", "c2"]);
    });

    it("an effect that returns the value it was given does not mark its item", () => {
      const state = agencyWith({ shield: "radiant_shield", wrench: "the_devils_wrench" });
      // Four covering heroes on tier 0 score exactly 1; the wrench has nothing to act on.
      const heroes = [hero("a", Tank, ["shield", "wrench"]), ...squad(3, Healing)];
      const result = computeMissionAlignment(heroes, mission(0, Peacekeeping), state, false, draw);
      // The shield does apply to Peacekeeping, but 1 is already its cap, so it hands back 1.
      // Marking follows a change of value, in either direction: with five Tanks the same shield
      // lowers 1.0333 to 1 and is marked.
      expect(result.heroToMissionAlignment).toBe(1);
      expect(result.triggeredItemsIds).toEqual([]);
    });

    it.each([
      { name: "Radiant Shield lifts 0.1 to its floor", key: "radiant_shield", m: mission(2, Peacekeeping), skills: [Invisibility], shown: "0.25", marked: true },
      { name: "Radiant Shield raises 0.9 no further than 1", key: "radiant_shield", m: mission(0, Peacekeeping), skills: [Tank], shown: "1", marked: true },
      { name: "Radiant Shield brings a five-hero 1.0333 down to 1", key: "radiant_shield", m: mission(0, Peacekeeping), skills: [Tank, Tank, Tank, Tank, Tank], shown: "1", marked: true },
      { name: "Radiant Shield ignores a Combat mission", key: "radiant_shield", m: mission(2, Combat), skills: [Invisibility], shown: "0.1", marked: false },
      { name: "Mystic Sneakers act on a second type of Stealth", key: "mystic_sneaks", m: mission(3, Combat, Stealth), skills: [Tank], shown: "0.25", marked: true },
      { name: "Diamond Cloak lifts 0.1 to 0.45 on Stealth", key: "diamond_cloak", m: mission(2, Stealth), skills: [Tank], shown: "0.45", marked: true },
      { name: "Ammo Belt lifts 0.1 to 0.45 on Peacekeeping", key: "ammo_belt", m: mission(2, Peacekeeping), skills: [Invisibility], shown: "0.45", marked: true },
      { name: "Celestial Sword raises 0.775 to 1 on Combat", key: "celestial_sword", m: mission(1, Combat), skills: [Sharpshooter], shown: "1", marked: true },
      { name: "The Devil's Wrench raises 0.65 to 0.8125 on Combat", key: "the_devils_wrench", m: mission(2, Combat), skills: [Sharpshooter], shown: "0.8125", marked: true },
      { name: "Jeeves lifts 0.1 to 0.6 on Stealth", key: "jeeves", m: mission(2, Stealth), skills: [Tank], shown: "0.6", marked: true },
      { name: "Jeeves raises 0.65 to 1 on Peacekeeping", key: "jeeves", m: mission(2, Peacekeeping), skills: [Tank], shown: "1", marked: true },
      { name: "Jeeves ignores a Combat mission", key: "jeeves", m: mission(2, Combat), skills: [Tank], shown: "0.1", marked: false },
      { name: "no item acts on a boss", key: "celestial_sword", m: boss(), skills: [Tank, Invisibility, Sharpshooter], shown: "0.7333", marked: false },
    ])("$name", ({ key, m, skills, shown, marked }) => {
      drawQueue();
      // Just the first hero carries the item, yet the team value changes, since alignment belongs
      // to the whole team. The empty queue set up above also shows that none of these items draws.
      const heroes = skills.map((skill, i) => hero(`h${i}`, skill, i === 0 ? ["item"] : []));
      const result = computeMissionAlignment(heroes, m, agencyWith({ item: key }), false, draw);
      expectShown(result.heroToMissionAlignment, shown);
      expect(result.triggeredItemsIds).toEqual(marked ? ["item"] : []);
    });

    // Three heroes: Invisibility on tier 0 Peacekeeping scores 0.45, Tanks on tier 4 score 0.5667.
    it.each([
      { name: "wins the flip at 0.45", tier: 0, skill: Invisibility, tech: ["pen"], flip: 1 as const, preview: false, shown: "1", triggered: ["pen"] },
      { name: "loses the flip at 0.45", tier: 0, skill: Invisibility, tech: ["pen"], flip: 0 as const, preview: false, shown: "0.45", triggered: [] },
      { name: "wins the flip at exactly 0.5", tier: 4, skill: Tank, tech: ["shield", "pen"], size: 1, flip: 1 as const, preview: false, shown: "1", triggered: ["shield", "pen"] },
      { name: "does nothing just above 0.5", tier: 4, skill: Tank, tech: ["pen"], flip: 1 as const, preview: false, shown: "0.5667", triggered: [] },
      { name: "never acts in a preview", tier: 0, skill: Invisibility, tech: ["pen"], flip: 1 as const, preview: true, shown: "0.45", triggered: [] },
    ])("Mysterious Pen flips one coin per computation and $name", ({ tier, skill, tech, size = 3, flip, preview, shown, triggered }) => {
      const draws = drawQueue(coin(flip));
      // Tier 4, one Tank: 0.4, which the shield raises to 0.5.
      const heroes = [hero("a", skill, tech), ...squad(size - 1, skill, "x")];
      const state = agencyWith({ pen: "mysterious_pen", shield: "radiant_shield" });
      const result = computeMissionAlignment(heroes, mission(tier, Peacekeeping), state, preview, draw);
      expectShown(result.heroToMissionAlignment, shown);
      expect(result.triggeredItemsIds).toEqual(triggered);
      // One coin is used in each row, also where the pen cannot act because the value is above 0.5
      // or the run is a preview. Flipping it just when needed would shift the draws after it, and
      // the same seed would then play out differently.
      expect(draws.consumed).toBe(1);
    });
  });
});

describe("hero damage", () => {
  it.each([
    { name: "a perfect fit costs 7", stored: undefined, given: 1, expected: 7 },
    { name: "alignment 0 costs 82", stored: undefined, given: 0, expected: 82 },
    { name: "a given 0 wins over the stored alignment", stored: 1, given: 0, expected: 82 },
    { name: "a given value wins over the stored alignment", stored: 0, given: 0.9, expected: 14.5 },
    { name: "the stored alignment is used when none is given", stored: 0.9, given: undefined, expected: 14.5 },
    { name: "a stored 0 is used as it is", stored: 0, given: undefined, expected: 82 },
    { name: "with neither, alignment 1 is assumed", stored: undefined, given: undefined, expected: 7 },
  ])("$name", ({ stored, given, expected }) => {
    // A missing alignment is left out of the record instead of being set to undefined. The rows
    // with 0 guard against a truthiness test: treating 0 as absent would fall through to a stored
    // or assumed 1 and give 7 where 82 is right.
    const record = stored === undefined ? {} : { heroToMissionAlignment: stored };
    expectExact(computeHeroDamage(record, given), expected);
  });

  it("turns into healing above alignment 1.0933", () => {
    // The figures fit 82 - 75 x alignment, so the sign changes at 82/75 = 1.09333. At 1.0933 the
    // damage is still 0.0025, at 1.0934 it is -0.005, and at 1.2 it is -8, a gain in health.
    expectExact(computeHeroDamage({}, 1.2), -8);
    expect(computeHeroDamage({}, 1.0933)).toBeGreaterThan(0);
    expect(computeHeroDamage({}, 1.0934)).toBeLessThan(0);
  });
});

describe("end of mission", () => {
  describe("irritation and quit draws", () => {
    it.each([
      { name: "damage 39.5: no draw", heroes: () => squad(3, Tank), m: mission(4, Peacekeeping), items: noItems, damage: 39.5, fateDraws: 0 },
      {
        name: "damage 39.8125: no draw",
        // Three non-covering heroes on tier 0 score 0.45, the shield makes it 0.5625, and 82 -
        // 42.1875 leaves 39.8125. Together with the row at 45.75 this brackets the damage at which
        // irritation starts to be drawn; 74.5 and 76.375 bracket the one for quitting.
        heroes: () => [hero("a", Invisibility, ["shield"]), ...squad(2, Invisibility, "x")],
        m: mission(0, Peacekeeping),
        items: { shield: "radiant_shield" },
        damage: 39.8125,
        fateDraws: 0,
      },
      { name: "damage 45.75: one irritation draw per hero", heroes: () => squad(2, Tank), m: mission(4, Peacekeeping), items: noItems, damage: 45.75, fateDraws: 1 },
      { name: "damage 74.5: irritation only", heroes: () => [hero("a", Invisibility)], m: mission(2, Peacekeeping), items: noItems, damage: 74.5, fateDraws: 1 },
      { name: "damage 76.375: irritation and quit", heroes: () => [hero("a", Invisibility)], m: mission(3, Stealth, Combat), items: noItems, damage: 76.375, fateDraws: 2 },
      { name: "damage 77: irritation and quit", heroes: () => [hero("a", Tank)], m: boss(), items: noItems, damage: 77, fateDraws: 2 },
    ])("$name", ({ heroes, m, items, damage, fateDraws }) => {
      const members = heroes();
      // `fateDraws` counts draws per hero, so a pair with one draw each needs two. A value of 1 is
      // low enough to leave a hero neither irritated nor quitting, which keeps the outcome checks
      // free of side effects.
      const calm = Array.from({ length: fateDraws * members.length }, () => d10(1));
      const draws = drawQueue(...calm, d100(100));
      const result = computeEndOfMissionOutcomes(m, team(members), agencyWith(items), false, draw);
      // A draw too many throws inside the queue; a draw too few shows up here. The extra one is
      // the outcome roll.
      expect(draws.consumed).toBe(calm.length + 1);
      for (const member of members) {
        // The heroes start from 100, so health shows the damage directly. Everyone on the team
        // takes the same damage, as it comes from the one team alignment.
        expectExact(result.heroOutcomes[member.heroId].health, 100 - damage);
        expect(result.heroOutcomes[member.heroId]).toMatchObject({ isIrritated: false, isQuitting: false, isKilled: false });
      }
    });

    it.each([
      { irritation: 6, quit: 5, isIrritated: true, isQuitting: false },
      { irritation: 5, quit: 6, isIrritated: false, isQuitting: true },
      { irritation: 10, quit: 10, isIrritated: true, isQuitting: true },
      { irritation: 1, quit: 1, isIrritated: false, isQuitting: false },
    ])("irritation is drawn before quitting, each above 5 (draws $irritation then $quit)", ({ irritation, quit, isIrritated, isQuitting }) => {
      // The lone hero on a boss takes 77 damage, enough for both draws. The rows with 6 and 5 tell
      // the order apart: were quitting drawn first, the first row would report a quitting hero
      // instead of an irritated one. They also fix the limit, as 5 leaves the hero alone and 6
      // does not.
      const draws = drawQueue(d10(irritation), d10(quit), d100(100));
      const { heroOutcomes } = computeEndOfMissionOutcomes(boss(), team([hero("a", Tank)]), agencyWith(), false, draw);
      expect(heroOutcomes.a).toMatchObject({ isIrritated, isQuitting, isKilled: false, doesRecruit: false });
      expect(draws.consumed).toBe(3);
    });

    it("draws hero by hero in team order, then the roll", () => {
      // At 45.75 damage each hero has an irritation draw and no quit draw, so the queue is first
      // hero, second hero, roll. Swapping the heroes would move the irritation to the second one.
      const draws = drawQueue(d10(6), d10(5), d100(100));
      // Tier 4 Peacekeeping, two covering heroes: damage 45.75.
      const { heroOutcomes, missionOutcome } = computeEndOfMissionOutcomes(mission(4, Peacekeeping), team(squad(2, Tank)), agencyWith(), false, draw);
      expect(heroOutcomes.h1.isIrritated).toBe(true);
      expect(heroOutcomes.h2.isIrritated).toBe(false);
      expect(missionOutcome).toBe(MissionOutcome.Success);
      expect(draws.consumed).toBe(3);
    });
  });

  describe("death and survival", () => {
    it.each([
      { name: "health equal to the damage ends at 0, killed", health: 14.5, expected: 0, isKilled: true },
      { name: "health below the damage ends at 0, killed", health: 10, expected: 0, isKilled: true },
      { name: "health just above the damage survives with the fraction", health: 14.75, expected: 0.25, isKilled: false },
      { name: "full health survives", health: 100, expected: 85.5, isKilled: false },
    ])("$name", ({ health, expected, isKilled }) => {
      drawQueue(d100(100));
      // Tier 0, one covering hero: alignment 0.9, damage 14.5.
      const { heroOutcomes } = computeEndOfMissionOutcomes(mission(0, Peacekeeping), team([hero("a", Tank, [], { health })]), agencyWith(), false, draw);
      // Reaching 0 kills: 14.5 - 14.5 counts, while 14.75 leaves 0.25 and a living hero. Starting
      // from 10 the sum would be -4.5, but the stored health stops at 0.
      expectExact(heroOutcomes.a.health, expected);
      expect(heroOutcomes.a.isKilled).toBe(isKilled);
    });

    it("a boss team of five that covers everything heals its members, past full health", () => {
      drawQueue(d100(1));
      const skills = [Tank, Healing, Invisibility, Teleportation, Sharpshooter];
      // Starting at 95 makes the missing ceiling visible: a damage of -13 adds 13, and the result
      // is 108, not 100.
      const heroes = skills.map((skill, i) => hero(`b${i}`, skill, [], { health: 95 }));
      const result = computeEndOfMissionOutcomes(boss(), team(heroes), agencyWith(), false, draw);
      // Alignment 1.2667: damage -13, and a negative failure chance that even roll 1 beats.
      expectShown(result.heroOutcomes.b0.health, "108");
      expect(result.missionOutcome).toBe(MissionOutcome.Success);
    });

    it.each([
      // Tier 0 Peacekeeping with two Tanks: damage 12, no fate draws.
      { name: "one survivor among the killed is enough", m: mission(0, Peacekeeping), heroes: [hero("a", Tank, [], { health: 5 }), hero("b", Tank)], fates: [], expected: MissionOutcome.Success },
      { name: "all members killed fails whatever the roll", m: mission(0, Peacekeeping), heroes: [hero("a", Tank, [], { health: 5 }), hero("b", Tank, [], { health: 5 })], fates: [], expected: MissionOutcome.Fail },
      // A lone hero on a boss: damage 77, both draws.
      { name: "a quitting member is no survivor", m: boss(), heroes: [hero("a", Tank)], fates: [d10(1), d10(6)], expected: MissionOutcome.Fail },
      { name: "an irritated member still counts", m: boss(), heroes: [hero("a", Tank)], fates: [d10(6), d10(1)], expected: MissionOutcome.Success },
      { name: "an empty team has no survivor", m: mission(0, Peacekeeping), heroes: [], fates: [], expected: MissionOutcome.Fail },
    ])("$name", ({ m, heroes, fates, expected }) => {
      const draws = drawQueue(...fates, d100(100));
      const result = computeEndOfMissionOutcomes(m, team(heroes), agencyWith(), false, draw);
      expect(result.missionOutcome).toBe(expected);
      // The roll is drawn even when nobody is left to succeed, and for an empty team as well, so
      // the count stays one above the fate draws in each row.
      expect(draws.consumed).toBe(fates.length + 1);
    });

    it("a hero can be killed and quitting at once", () => {
      drawQueue(d10(1), d10(9), d100(100));
      const { heroOutcomes } = computeEndOfMissionOutcomes(boss(), team([hero("a", Tank, [], { health: 50 })]), agencyWith(), false, draw);
      // Fate draws depend on the damage, not on survival, so a hero who dies still draws for
      // irritation and quitting. The 9 sets the quitting flag although 50 health is already gone
      // after 77 damage.
      expect(heroOutcomes.a).toEqual({ health: 0, isKilled: true, isQuitting: true, isIrritated: false, doesRecruit: false });
    });
  });

  describe("items acting on a hero's fate", () => {
    // Tier 3 Stealth and Combat, an Invisibility hero alone: damage 76.375, irritation and quit drawn.
    const m = mission(3, Stealth, Combat);
    // `potion` and `potion2` are two inventory entries of one catalogue item, which lets a single
    // hero carry both and shows which of them was used.
    const items = {
      potion: "revive_potion",
      potion2: "revive_potion",
      ankh: "stronger_ankh",
      will: "armored_willpower",
      aura: "calming_aura",
    };

    it.each([
      { name: "Revive Potion saves a killed hero at 1 health", health: 60, tech: ["potion"], fates: [1, 1], fate: { health: 1, isKilled: false }, triggered: ["potion"] },
      { name: "Stronger Ankh saves a killed hero at 30 health", health: 60, tech: ["ankh"], fates: [1, 1], fate: { health: 30, isKilled: false }, triggered: ["ankh"] },
      { name: "Revive Potion is not used by a survivor", health: 100, tech: ["potion"], fates: [1, 1], fate: { health: 23.625, isKilled: false }, triggered: [] },
      { name: "a second Revive Potion is not used once the first saved the hero", health: 60, tech: ["potion", "potion2"], fates: [1, 1], fate: { health: 1, isKilled: false }, triggered: ["potion"] },
      { name: "Armored Willpower stops a quitting hero", health: 100, tech: ["will"], fates: [1, 6], fate: { isQuitting: false }, triggered: ["will"] },
      { name: "Armored Willpower is not used by a hero who stays", health: 100, tech: ["will"], fates: [6, 1], fate: { isIrritated: true, isQuitting: false }, triggered: [] },
      { name: "Calming Aura clears irritation and quitting with one mark", health: 100, tech: ["aura"], fates: [6, 6], fate: { isIrritated: false, isQuitting: false }, triggered: ["aura"] },
      { name: "Calming Aura clears quitting alone", health: 100, tech: ["aura"], fates: [1, 6], fate: { isIrritated: false, isQuitting: false }, triggered: ["aura"] },
      { name: "Calming Aura is not used by a calm hero", health: 100, tech: ["aura"], fates: [1, 1], fate: { isIrritated: false, isQuitting: false }, triggered: [] },
      { name: "Willpower then Aura: each clears its part", health: 100, tech: ["will", "aura"], fates: [6, 6], fate: { isIrritated: false, isQuitting: false }, triggered: ["will", "aura"] },
      { name: "Aura then Willpower: nothing is left to stop", health: 100, tech: ["aura", "will"], fates: [6, 6], fate: { isIrritated: false, isQuitting: false }, triggered: ["aura"] },
      { name: "a potion and a willpower each act on a killed, quitting hero", health: 60, tech: ["potion", "will"], fates: [1, 6], fate: { health: 1, isKilled: false, isQuitting: false }, triggered: ["potion", "will"] },
    ])("$name", ({ health, tech, fates, fate, triggered }) => {
      // The first fate is the irritation draw, the second the quit draw; 6 means yes, 1 means no.
      // A start of 60 health dies of the 76.375 damage, while 100 leaves 23.625. Roll 100 keeps
      // the outcome from interfering.
      const draws = drawQueue(d10(fates[0]), d10(fates[1]), d100(100));
      const result = computeEndOfMissionOutcomes(m, team([hero("a", Invisibility, tech, { health })]), agencyWith(items), false, draw);
      expect(result.heroOutcomes.a).toMatchObject(fate);
      // An item is listed when it changed something at its turn. Order decides that: after the
      // Aura has cleared both flags the Willpower finds nothing to stop, while the Willpower
      // before the Aura still leaves the irritation for it, so both are listed.
      expect(result.triggeredItemIds).toEqual(triggered);
      expect(draws.consumed).toBe(3);
    });

    it("a saved hero is a survivor, so the mission can succeed", () => {
      // The failure chance at alignment 0.075 is 46.25, so 47 is the lowest roll that succeeds.
      // Without the potion the hero would be dead and no roll could help, hence survivors must be
      // counted after the items have acted.
      drawQueue(d10(1), d10(1), d100(47));
      const result = computeEndOfMissionOutcomes(m, team([hero("a", Invisibility, ["potion"], { health: 60 })]), agencyWith(items), false, draw);
      expect(result.missionOutcome).toBe(MissionOutcome.Success);
    });

    it("lists the items that acted in team order", () => {
      drawQueue(d100(100));
      // Tier 0 Peacekeeping with two Tanks: damage 12, so both 5-health heroes die and are saved.
      const heroes = [hero("a", Tank, ["potion"], { health: 5 }), hero("b", Tank, ["ankh"], { health: 5 })];
      const result = computeEndOfMissionOutcomes(mission(0, Peacekeeping), team(heroes), agencyWith(items), false, draw);
      // Each item restores its own hero to its own level, 1 for the potion and 30 for the ankh,
      // without touching the other member.
      expect(result.heroOutcomes.a.health).toBe(1);
      expect(result.heroOutcomes.b.health).toBe(30);
      expect(result.triggeredItemIds).toEqual(["potion", "ankh"]);
      expect(result.missionOutcome).toBe(MissionOutcome.Success);
    });
  });

  describe("the outcome roll", () => {
    it.each([
      { roll: 1, expected: MissionOutcome.Fail },
      { roll: 4, expected: MissionOutcome.Fail },
      { roll: 5, expected: MissionOutcome.Success },
      { roll: 100, expected: MissionOutcome.Success },
    ])("alignment 0.9 (chance 4.999...) with roll $roll: $expected", ({ roll, expected }) => {
      // The chance fits 50 x (1 - alignment), and a roll equal to the chance fails. In doubles 1 -
      // 0.9 falls just short of 0.1, which leaves the chance just under 5, so roll 5 succeeds.
      // Rearranging the arithmetic so that it gives exactly 5 would flip that row.
      const draws = drawQueue(d100(roll));
      const result = computeEndOfMissionOutcomes(mission(0, Combat), team([hero("a", Sharpshooter)]), agencyWith(), false, draw);
      expect(result.missionOutcome).toBe(expected);
      expect(draws.consumed).toBe(1);
    });
  });

  describe("previews", () => {
    it("a team with a survivor always succeeds, yet the roll is still drawn", () => {
      // Boss alone: a failure chance of 46.67 outside a preview.
      const draws = drawQueue(d10(1), d10(1), d100(1));
      const result = computeEndOfMissionOutcomes(boss(), team([hero("a", Tank)]), agencyWith(), true, draw);
      expect(result.missionOutcome).toBe(MissionOutcome.Success);
      expect(draws.consumed).toBe(3);
    });

    it("a team without a survivor still fails", () => {
      // Even the best roll is queued, so the failure is due to the dead hero alone: 77 damage
      // against 50 health.
      const draws = drawQueue(d10(1), d10(1), d100(100));
      const result = computeEndOfMissionOutcomes(boss(), team([hero("a", Tank, [], { health: 50 })]), agencyWith(), true, draw);
      expect(result.missionOutcome).toBe(MissionOutcome.Fail);
      expect(result.heroOutcomes.a.isKilled).toBe(true);
      expect(draws.consumed).toBe(3);
    });

    it("fate effects run as usual and every carried item is listed after them", () => {
      const items = { potion: "revive_potion", gloves: "golden_gloves" };
      // A function, so that the preview and the real run each start from a newly built hero. The
      // slots mix an item that acts on fate, an empty slot, an id the inventory lacks, and an item
      // that has no effect on fate.
      const carrier = () => hero("a", Invisibility, ["potion", null, "ghost", "gloves"], { health: 60 });
      const m = mission(3, Stealth, Combat);

      drawQueue(d10(1), d10(1), d100(100));
      const preview = computeEndOfMissionOutcomes(m, team([carrier()]), agencyWith(items), true, draw);
      expect(preview.heroOutcomes.a).toMatchObject({ health: 1, isKilled: false });
      // The first `potion` is there because it acted, the second because it is carried. The two
      // lists are joined without removing duplicates, the unknown id is passed over, and the
      // gloves appear although they did nothing here.
      expect(preview.triggeredItemIds).toEqual(["potion", "potion", "gloves"]);

      drawQueue(d10(1), d10(1), d100(100));
      const real = computeEndOfMissionOutcomes(m, team([carrier()]), agencyWith(items), false, draw);
      expect(real.triggeredItemIds).toEqual(["potion"]);
    });

    it("the alignment's triggered items are not part of a real result", () => {
      drawQueue(d100(100));
      const m = mission(2, Peacekeeping);
      const real = computeEndOfMissionOutcomes(m, team([hero("a", Tank, ["shield"])]), agencyWith({ shield: "radiant_shield" }), false, draw);
      // The shield did raise the alignment, as the health below shows, yet its id is absent: it is
      // reported by `computeMissionAlignment`. Whoever wants to know all the items that acted in a
      // real run needs that list as well as this one.
      expect(real.triggeredItemIds).toEqual([]);
      // 0.65 raised to 0.8125: damage 21.0625.
      expectExact(real.heroOutcomes.a.health, 78.9375);
    });

    it.each([
      // Invisibility alone on tier 3 Stealth and Combat: 0.075, which the pen's won flip would make 1.
      { name: "a real resolution lets the pen's flip win", preview: false, queue: [coin(1), d100(1)], health: 93, triggered: [] },
      { name: "a preview flips the coin but ignores it", preview: true, queue: [coin(1), d10(1), d10(1), d100(1)], health: 23.625, triggered: ["pen"] },
    ])("the flag reaches the alignment: $name", ({ preview, queue, health, triggered }) => {
      // A won coin makes the real alignment 1: damage 7, no fate draws, and a chance of 0 that
      // roll 1 beats, so two draws do. The preview stays at 0.075, whose damage of 76.375 adds
      // both fate draws. If the flag got lost on the way, health and draw count would both be off.
      // The pen is listed in the preview just for being carried.
      const draws = drawQueue(...queue);
      const result = computeEndOfMissionOutcomes(mission(3, Stealth, Combat), team([hero("a", Invisibility, ["pen"])]), agencyWith({ pen: "mysterious_pen" }), preview, draw);
      expectExact(result.heroOutcomes.a.health, health);
      expect(result.missionOutcome).toBe(MissionOutcome.Success);
      expect(result.triggeredItemIds).toEqual(triggered);
      expect(draws.consumed).toBe(queue.length);
    });
  });

  describe("recruiting on success", () => {
    const items = { charm: "somewhat_charming", wand: "crystalis_wand", wand2: "crystalis_wand" };

    // Tier 0, one covering hero: alignment 0.9, no fate draws, roll 100 succeeds; then one draw per recruiting item.
    it.each([
      { name: "Somewhat Charm(ing) recruits on a Peacekeeping draw of 33", type: Peacekeeping, tech: ["charm"], recruitDraws: [33], doesRecruit: true },
      { name: "Somewhat Charm(ing) does not recruit on 34", type: Peacekeeping, tech: ["charm"], recruitDraws: [34], doesRecruit: false },
      { name: "Somewhat Charm(ing) draws but never recruits off Peacekeeping", type: Combat, tech: ["charm"], recruitDraws: [1], doesRecruit: false },
      { name: "Crystalis Wand recruits on 50", type: Combat, tech: ["wand"], recruitDraws: [50], doesRecruit: true },
      { name: "Crystalis Wand does not recruit on 51", type: Combat, tech: ["wand"], recruitDraws: [51], doesRecruit: false },
      { name: "items are asked in slot order", type: Combat, tech: ["charm", "wand"], recruitDraws: [10, 90], doesRecruit: false },
      { name: "a recruit is never taken back by a later item", type: Peacekeeping, tech: ["charm", "wand"], recruitDraws: [10, 90], doesRecruit: true },
    ])("$name", ({ type, tech, recruitDraws, doesRecruit }) => {
      // Recruiting draws are queued after the roll, because items are asked once the mission is
      // known to have succeeded. In the last two rows swapping the two items' draws would change
      // who recruits.
      const draws = drawQueue(d100(100), ...recruitDraws.map(d100));
      // The skill has to cover the mission's type. Otherwise the alignment would drop to 0.15, the
      // damage would rise to 70.75, and an irritation draw would take the first queued value.
      const skill = type === Peacekeeping ? Tank : Sharpshooter;
      const result = computeEndOfMissionOutcomes(mission(0, type), team([hero("a", skill, tech)]), agencyWith(items), false, draw);
      expect(result.missionOutcome).toBe(MissionOutcome.Success);
      expect(result.heroOutcomes.a.doesRecruit).toBe(doesRecruit);
      // Recruiting items stay out of the list even when they recruit; the flag on the hero is
      // their one trace in the result.
      expect(result.triggeredItemIds).toEqual([]);
      // One draw is spent per recruiting item whether or not it can succeed: the charm draws on a
      // Combat mission too, and the wand draws after the charm has already recruited. Skipping
      // such draws would shift the ones that follow.
      expect(draws.consumed).toBe(1 + recruitDraws.length);
    });

    it("every member's items are asked in team order, fallen members included", () => {
      // After the roll, 10 goes to the fallen hero's wand and 90 to the survivor's. If the dead
      // were skipped, the survivor would take the 10 and recruit, so the two flags below show who
      // was asked.
      drawQueue(d100(100), d100(10), d100(90));
      // Tier 0 Peacekeeping with two Tanks: damage 12 kills the first.
      const heroes = [hero("a", Tank, ["wand"], { health: 5 }), hero("b", Tank, ["wand2"])];
      const result = computeEndOfMissionOutcomes(mission(0, Peacekeeping), team(heroes), agencyWith(items), false, draw);
      expect(result.heroOutcomes.a).toMatchObject({ isKilled: true, doesRecruit: true });
      expect(result.heroOutcomes.b.doesRecruit).toBe(false);
    });

    it.each([
      { name: "a failed mission", preview: false, roll: 1 },
      { name: "a preview", preview: true, roll: 100 },
    ])("no recruiting draw is made after $name", ({ preview, roll }) => {
      // The wand would draw if it were asked, and the queue holds nothing beyond the roll, so
      // asking it would throw. Roll 1 fails against a chance just under 5; the preview row shows
      // that success alone is not enough to recruit.
      const draws = drawQueue(d100(roll));
      const result = computeEndOfMissionOutcomes(mission(0, Combat), team([hero("a", Sharpshooter, ["wand"])]), agencyWith(items), preview, draw);
      expect(result.heroOutcomes.a.doesRecruit).toBe(false);
      expect(draws.consumed).toBe(1);
    });
  });
});

describe("worked examples", () => {
  // Each row follows one team through the whole chain and feeds both tests below. `alignment` is a
  // rounded figure kept as text, `damage` is exact, `fateDraws` counts draws per hero, and
  // `lastFailingRoll` is the highest roll that still fails. `heroes` is a function so that each
  // use builds its own records.
  const rows = [
    {
      name: "tier 1 Peacekeeping, Healing and Super Strength",
      m: mission(1, Peacekeeping),
      // Healing covers Peacekeeping for the whole team, so the second hero adds to the count
      // without covering anything. 82 - 75 x 0.820833 = 20.4375, and the chance of about 8.96 lets
      // roll 9 succeed.
      heroes: () => [hero("a", Healing), hero("b", SuperStrength)],
      items: noItems,
      alignment: "0.82083",
      triggered: [] as string[],
      damage: 20.4375,
      fateDraws: 0,
      lastFailingRoll: 8,
    },
    {
      name: "tier 3 Stealth and Combat, Invisibility alone",
      m: mission(3, Stealth, Combat),
      // Combat is left uncovered, so tier 3 gives its lowest value. The chance is 50 x 0.925 =
      // 46.25, which puts the border between 46 and 47.
      heroes: () => [hero("a", Invisibility)],
      items: noItems,
      alignment: "0.075",
      triggered: [],
      damage: 76.375,
      fateDraws: 2,
      lastFailingRoll: 46,
    },
    {
      name: "tier 2 Peacekeeping, a Tank with a Radiant Shield",
      m: mission(2, Peacekeeping),
      // A lone covering hero on tier 2 scores 0.65; the shield multiplies it by 1.25 to 0.8125.
      // The chance then is 50 x 0.1875 = 9.375.
      heroes: () => [hero("a", Tank, ["shield"])],
      items: { shield: "radiant_shield" },
      alignment: "0.8125",
      triggered: ["shield"],
      damage: 21.0625,
      fateDraws: 0,
      lastFailingRoll: 9,
    },
    {
      name: "boss, Tank, Invisibility and Sharpshooter",
      m: boss(),
      // Three heroes, one for each type, keep the full size factor of 0.7333. That takes 55 off
      // the 82 and gives a chance of 13.33.
      heroes: () => [hero("a", Tank), hero("b", Invisibility), hero("c", Sharpshooter)],
      items: noItems,
      alignment: "0.7333",
      triggered: [],
      damage: 27,
      fateDraws: 0,
      lastFailingRoll: 13,
    },
    {
      name: "tier 0, one covering hero",
      m: mission(0, Stealth),
      // Teleportation covers Stealth, so this is the 0.9 case again, where the chance falls just
      // short of 5 and roll 5 already succeeds.
      heroes: () => [hero("a", Teleportation)],
      items: noItems,
      alignment: "0.9",
      triggered: [],
      damage: 14.5,
      fateDraws: 0,
      lastFailingRoll: 4,
    },
    {
      name: "boss, one hero",
      m: boss(),
      // One hero covers a third of the types: 0.2 / 3 = 0.0667. That takes 5 off the 82, and the
      // chance is 46.67.
      heroes: () => [hero("a", Charm)],
      items: noItems,
      alignment: "0.0667",
      triggered: [],
      damage: 77,
      fateDraws: 2,
      lastFailingRoll: 46,
    },
    {
      name: "tier 4 Stealth and Combat, four heroes covering Stealth only",
      m: mission(4, Stealth, Combat),
      // Tier 4 stops at 0.2 for uncovered teams, so the damage is 82 - 15 = 67: enough for an
      // irritation draw, not for quitting. Four heroes with one draw each and the roll make five
      // draws.
      heroes: () => squad(4, Invisibility),
      items: noItems,
      alignment: "0.2",
      triggered: [],
      damage: 67,
      fateDraws: 1,
      // Failure chance exactly 40: a roll equal to the chance fails.
      lastFailingRoll: 40,
    },
  ];

  it.each(rows)("$name: alignment $alignment, damage $damage", ({ m, heroes, items, alignment, triggered, damage }) => {
    drawQueue();
    const result = computeMissionAlignment(heroes(), m, agencyWith(items), false, draw);
    expectShown(result.heroToMissionAlignment, alignment);
    expect(result.triggeredItemsIds).toEqual(triggered);
    // The alignment is passed in here and read from a record in the next check; both ways must
    // give the same damage.
    expectExact(computeHeroDamage(m, result.heroToMissionAlignment), damage);
    expectExact(computeHeroDamage({ heroToMissionAlignment: result.heroToMissionAlignment }), damage);
  });

  it.each(rows)(
    "$name: rolls up to $lastFailingRoll fail, the next succeeds",
    ({ m, heroes, items, damage, fateDraws, lastFailingRoll }) => {
      // Testing the two neighbouring rolls pins the border from both sides, so a chance that is
      // off by one whole step fails in one of the two passes.
      for (const [value, expected] of [
        [lastFailingRoll, MissionOutcome.Fail],
        [lastFailingRoll + 1, MissionOutcome.Success],
      ] as const) {
        // Members are built anew in each pass, and the queue is filled again as well, since the
        // first pass has used it up.
        const members = heroes();
        const calm = Array.from({ length: fateDraws * members.length }, () => d10(1));
        const draws = drawQueue(...calm, d100(value));
        const result = computeEndOfMissionOutcomes(m, team(members), agencyWith(items), false, draw);
        expect(result.missionOutcome).toBe(expected);
        // Health is compared in both passes because the roll must not influence it: a failed
        // mission costs the team the same damage as a won one.
        for (const member of members) expectExact(result.heroOutcomes[member.heroId].health, 100 - damage);
        expect(draws.consumed).toBe(calm.length + 1);
      }
    },
  );

  it("tier 3 Stealth and Combat: a lone Invisibility hero at 60 health is killed, so even roll 100 fails", () => {
    // Roll 100 beats every chance these rules give, so what remains is the missing survivor: 60
    // health against 76.375 damage. Both fate draws are still made for the dying hero.
    const draws = drawQueue(d10(1), d10(1), d100(100));
    const result = computeEndOfMissionOutcomes(mission(3, Stealth, Combat), team([hero("a", Invisibility, [], { health: 60 })]), agencyWith(), false, draw);
    expect(result.heroOutcomes.a).toEqual({ health: 0, isKilled: true, isQuitting: false, isIrritated: false, doesRecruit: false });
    expect(result.missionOutcome).toBe(MissionOutcome.Fail);
    expect(draws.consumed).toBe(3);
  });
});

describe("mission outcome", () => {
  it("is the real alignment of the team, with no hero outcomes", () => {
    drawQueue();
    // There is no preview flag to pass. The shield raises 0.65 to 0.8125, the same figure as in
    // the worked example above.
    const result = computeMissionOutcome([hero("a", Tank, ["shield"])], mission(2, Peacekeeping), agencyWith({ shield: "radiant_shield" }), draw);
    expectShown(result.alignment.heroToMissionAlignment, "0.8125");
    expect(result.alignment.triggeredItemsIds).toEqual(["shield"]);
    // This rule stops at the alignment. Fates come from `computeEndOfMissionOutcomes`, and an
    // empty object marks that none have been computed yet.
    expect(result.heroOutcomes).toEqual({});
  });

  it("flips the Mysterious Pen's coin as a real computation, once per computation", () => {
    // One queue serves both calls: the first takes the won coin, the second the lost one. The same
    // inputs therefore give different results, so a caller that needs a stable alignment must keep
    // the first result instead of computing it again.
    const draws = drawQueue(coin(1), coin(0));
    const heroes = [hero("a", Invisibility, ["pen"])];
    const state = agencyWith({ pen: "mysterious_pen" });
    const m = mission(3, Stealth, Combat);
    const first = computeMissionOutcome(heroes, m, state, draw);
    const second = computeMissionOutcome(heroes, m, state, draw);
    expect(first.alignment).toEqual({ heroToMissionAlignment: 1, triggeredItemsIds: ["pen"] });
    expectShown(second.alignment.heroToMissionAlignment, "0.075");
    expect(second.alignment.triggeredItemsIds).toEqual([]);
    expect(draws.consumed).toBe(2);
  });
});

describe("upkeep", () => {
  const items = { warp: "warp_bands", warp2: "warp_bands", dalia: "dalia_crystal_ball", retired: "no_such_item" };

  it.each([
    { name: "no heroes cost nothing", heroes: [], expected: 0 },
    { name: "heroes without items cost their upkeep", heroes: [hero("a", Tank, [], { upkeep: 1000 }), hero("b", Tank, [], { upkeep: 2500 })], expected: 3500 },
    { name: "Warp Bands halve their carrier's upkeep only", heroes: [hero("a", Tank, ["warp"], { upkeep: 1000 }), hero("b", Tank, [], { upkeep: 600 })], expected: 1100 },
    { name: "Warp Bands leave a fraction", heroes: [hero("a", Tank, ["warp"], { upkeep: 333 })], expected: 166.5 },
    { name: "two Warp Bands halve twice", heroes: [hero("a", Tank, ["warp", "warp2"], { upkeep: 1000 })], expected: 250 },
    { name: "Dalia's Crystal Ball after Warp Bands makes 0", heroes: [hero("a", Tank, ["warp", "dalia"], { upkeep: 1000 })], expected: 0 },
    { name: "Warp Bands after Dalia's Crystal Ball leave 0", heroes: [hero("a", Tank, ["dalia", "warp"], { upkeep: 1000 })], expected: 0 },
    { name: "unknown and empty slots are passed over", heroes: [hero("a", Tank, [null, "ghost", "retired"], { upkeep: 1000 })], expected: 1000 },
    { name: "every hero given is charged, whatever the status", heroes: [hero("a", Tank, [], { upkeep: 700, status: HeroStatus.KIA })], expected: 700 },
  ])("$name", ({ heroes, expected }) => {
    drawQueue();
    // Items change their carrier's share before the shares are added up: 1000 / 2 + 600 = 1100.
    // Nothing is rounded, so 333 becomes 166.5, and the effects of two bands multiply to a
    // quarter.
    expectExact(calculateUpkeep(heroes, agencyWith(items)), expected);
  });

  it("a hero without an upkeep costs nothing", () => {
    // Takes the field away instead of setting it to 0, which the type does not allow without the
    // cast. Adding or halving undefined would give NaN and spoil the whole sum, so the total of
    // 400 shows that the gap is counted as 0.
    const { upkeep: _dropped, ...withoutUpkeep } = hero("a", Tank, ["warp"]);
    const heroes = [withoutUpkeep as HeroRecord, hero("b", Tank, [], { upkeep: 400 })];
    expect(calculateUpkeep(heroes, agencyWith(items))).toBe(400);
  });
});

describe("running time", () => {
  const items = { hourglass: "elemental_hourglass", wings: "wing_tips", dalia: "dalia_crystal_ball" };

  it.each([
    { name: "no items keep the running time", m: mission(0, Combat, null, { activeExpirationTurns: 4 }), tech: [[]], duration: 4, triggered: [] },
    { name: "a missing running time is 1 turn", m: mission(0, Combat), tech: [[]], duration: 1, triggered: [] },
    { name: "an empty running time is 1 turn", m: mission(0, Combat, null, { activeExpirationTurns: null }), tech: [[]], duration: 1, triggered: [] },
    { name: "Wing Tips keep 1 turn, unmarked", m: mission(0, Combat, null, { activeExpirationTurns: 1 }), tech: [["wings"]], duration: 1, triggered: [] },
    { name: "Wing Tips halve 2 turns to 1", m: mission(0, Combat, null, { activeExpirationTurns: 2 }), tech: [["wings"]], duration: 1, triggered: ["wings"] },
    { name: "Wing Tips halve 3 turns to 2", m: mission(0, Combat, null, { activeExpirationTurns: 3 }), tech: [["wings"]], duration: 2, triggered: ["wings"] },
    { name: "Wing Tips halve 4 turns to 2", m: mission(0, Combat, null, { activeExpirationTurns: 4 }), tech: [["wings"]], duration: 2, triggered: ["wings"] },
    { name: "Wing Tips halve 5 turns to 3", m: mission(0, Combat, null, { activeExpirationTurns: 5 }), tech: [["wings"]], duration: 3, triggered: ["wings"] },
    { name: "Elemental Hourglass ignores a Combat mission", m: mission(0, Combat, null, { activeExpirationTurns: 4 }), tech: [["hourglass"]], duration: 4, triggered: [] },
    { name: "Elemental Hourglass halves a Stealth mission", m: mission(0, Stealth, null, { activeExpirationTurns: 5 }), tech: [["hourglass"]], duration: 3, triggered: ["hourglass"] },
    { name: "two heroes' items compound in team order", m: mission(3, Stealth, Combat, { activeExpirationTurns: 5 }), tech: [["hourglass"], ["wings"]], duration: 2, triggered: ["hourglass", "wings"] },
    { name: "Dalia's Crystal Ball makes any mission 1 turn", m: mission(0, Peacekeeping, null, { activeExpirationTurns: 6 }), tech: [["dalia"]], duration: 1, triggered: ["dalia"] },
    { name: "Dalia's Crystal Ball on a 1-turn mission is unmarked", m: mission(0, Peacekeeping, null, { activeExpirationTurns: 1 }), tech: [["dalia"]], duration: 1, triggered: [] },
    { name: "Wing Tips after Dalia's Crystal Ball have nothing to halve", m: mission(0, Combat, null, { activeExpirationTurns: 5 }), tech: [["dalia", "wings"]], duration: 1, triggered: ["dalia"] },
  ])("$name", ({ m, tech, duration, triggered }) => {
    drawQueue();
    // Each inner list holds the slots of one hero, so [["hourglass"], ["wings"]] is two heroes
    // with one item each, and [["dalia", "wings"]] is one hero with two. The skill plays no part
    // in these rows.
    const heroes = tech.map((slots, i) => hero(`h${i}`, Tank, slots));
    // Halving rounds up and stops at 1 turn: 5 becomes 3, and a second halving makes it 2. An item
    // is listed just when the number changed, which is why a mission of 1 turn leaves the wings
    // unmarked, as does the crystal ball acting before them.
    expect(modifyMissionDurationWithTech(m, heroes, agencyWith(items))).toEqual({ duration, triggeredItemIds: triggered });
  });
});

describe("reward", () => {
  const items = { gloves: "golden_gloves", coin: "lucky_coin", ring: "ring_of_alister" };

  it.each([
    { name: "no items keep the reward", m: mission(0, Stealth, null, { reward: 1000 }), tech: [[]], reward: 1000, triggered: [] },
    { name: "Golden Gloves raise 99 to 148.5 on Stealth", m: mission(0, Stealth, null, { reward: 99 }), tech: [["gloves"]], reward: 148.5, triggered: ["gloves"] },
    { name: "Golden Gloves ignore a Combat mission", m: mission(0, Combat, null, { reward: 99 }), tech: [["gloves"]], reward: 99, triggered: [] },
    { name: "Lucky Coin raises a Peacekeeping reward by half", m: mission(0, Peacekeeping, null, { reward: 1000 }), tech: [["coin"]], reward: 1500, triggered: ["coin"] },
    { name: "Ring of Alister on Combat", m: mission(0, Combat, null, { reward: 1000 }), tech: [["ring"]], reward: 1700, triggered: ["ring"] },
    { name: "Ring of Alister ignores a Stealth mission", m: mission(0, Stealth, null, { reward: 1000 }), tech: [["ring"]], reward: 1000, triggered: [] },
    { name: "two heroes' items compound in team order", m: mission(3, Stealth, Combat, { reward: 1000 }), tech: [["ring"], ["gloves"]], reward: 2550, triggered: ["ring", "gloves"] },
    { name: "a reward of 0 is raised to 1", m: mission(0, Stealth, null, { reward: 0 }), tech: [["gloves"]], reward: 1, triggered: ["gloves"] },
    { name: "no reward item acts on a boss", m: mission(5, Choas, null, { reward: 1000 }), tech: [["gloves", "coin", "ring"]], reward: 1000, triggered: [] },
  ])("$name", ({ m, tech, reward, triggered }) => {
    drawQueue();
    // Again one inner list per hero; the boss row puts three reward items on a single hero to show
    // that none of them applies there.
    const heroes = tech.map((slots, i) => hero(`h${i}`, Tank, slots));
    const result = modifyRewardWithTech(m, heroes, agencyWith(items));
    // Effects multiply in team order without rounding: 1000 x 1.7 x 1.5 = 2550, and 99 x 1.5 stays
    // 148.5. The row with a reward of 0 shows a floor of 1, and as the value changed, the item is
    // marked.
    expectExact(result.reward, reward);
    expect(result.triggeredItemIds).toEqual(triggered);
  });
});

describe("the rules leave their inputs unchanged", () => {
  it("across every operation, with items that act", () => {
    // A source that never runs out, since the calls below draw different numbers of times. It
    // yields 10 on a ten-sided draw and 100 on a hundred-sided one, so the real run's roll
    // succeeds and the recruiting wand is reached.
    draw = drawFrom(() => 0.99);
    const state = agencyWith({
      potion: "revive_potion",
      will: "armored_willpower",
      shield: "radiant_shield",
      coin: "lucky_coin",
      wand: "crystalis_wand",
      warp: "warp_bands",
      dalia: "dalia_crystal_ball",
    });
    // The shield lifts the alignment to 1, so the damage is 7. That kills the first hero at 5
    // health and makes the potion act, so the run passes through the code that changes a fate.
    const heroes = [hero("a", Invisibility, ["potion", "will"], { health: 5, upkeep: 1000 }), hero("b", Tank, ["shield", "coin", "wand", "warp", "dalia"], { upkeep: 500 })];
    const m = mission(1, Peacekeeping, null, { activeExpirationTurns: 3, reward: 5000, heroToMissionAlignment: 0.5 });
    const pairs = team(heroes);
    // The clone has to be made before the calls, as it is what the inputs are compared with at the
    // end. It is a deep copy, so a change in a nested record cannot reach it.
    const before = structuredClone({ state, heroes, m, pairs });
    // In module code a write to a frozen object throws, so a rule that changes an input fails at
    // that very call instead of leaving the fault to be traced back from the final comparison.
    deepFreeze(state);
    deepFreeze(heroes);
    deepFreeze(m);
    deepFreeze(pairs);

    // Real and preview runs take different branches, so both flags are tried here and again for
    // the end of the mission.
    computeMissionAlignment(heroes, m, state, false, draw);
    computeMissionAlignment(heroes, m, state, true, draw);
    computeHeroDamage(m);
    computeEndOfMissionOutcomes(m, pairs, state, false, draw);
    computeEndOfMissionOutcomes(m, pairs, state, true, draw);
    computeMissionOutcome(heroes, m, state, draw);
    calculateUpkeep(heroes, state);
    modifyMissionDurationWithTech(m, heroes, state);
    modifyRewardWithTech(m, heroes, state);

    expect({ state, heroes, m, pairs }).toEqual(before);
  });
});
