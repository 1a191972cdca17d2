/*
 * Checks the exact odds of a mission against hand-worked figures and against a large seeded sample
 * of real sends. Most tests build a team, a mission and an agency state from fixtures, call
 * `computeMissionOdds` once and read the branches, hero figures and item entries it returns. The
 * last block instead runs the real resolution rules through `sendOnce`, counts what happened and
 * compares the frequencies with the computed probabilities. The two must agree, so a change to the
 * rules' draws or their order has to be matched in the odds.
 */
import { describe, expect, it } from "vitest";
import { type HeroRecord, HeroSkills, MissionOutcome, MissionTypes } from "../model";
import { countsUseWhenCarried, fullShopInventory } from "./items";
import { computeMissionOdds, type MissionOdds } from "./odds";
import { type DrawInt, seededDraw } from "./random";
import {
  computeEndOfMissionOutcomes,
  computeMissionOutcome,
  modifyMissionDurationWithTech,
  modifyRewardWithTech,
  type ResolutionState,
  type ResolvedMission,
  techIterator,
} from "./resolution";
import { agencyWith, boss, mission, teamHero } from "../testing/resolutionFixtures";

const { Stealth, Peacekeeping, Combat } = MissionTypes;
const { SuperStrength, Sharpshooter, Teleportation, Invisibility, Tank, Healing, Charm } = HeroSkills;

// ---------------------------------------------------------------------------------------------
// Fixtures

const hero = (heroId: string, skill: HeroSkills, tech: string[] = [], health = 100): HeroRecord => teamHero(heroId, skill, tech, { health });




/**
 * Nine decimal places absorb floating-point error in products and sums, while a figure off by a
 * single roll in 100 still fails.
 */
const close = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, 9);

/**
 * Throws on a missing hero, because the odds hold an entry for every hero sent, even one who is
 * certain to die.
 */
function heroOdds(odds: MissionOdds, heroId: string) {
  const found = odds.heroes.find((entry) => entry.heroId === heroId);
  if (!found) throw new Error(`no odds for ${heroId}`);
  return found;
}

/**
 * May return undefined, unlike `heroOdds`: an item that has no chance of a use and changes nothing
 * is left out of the list. Callers rely on this and fall back with `?.` and `??`.
 */
function itemOdds(odds: MissionOdds, itemId: string) {
  return odds.items.find((entry) => entry.itemId === itemId);
}

// ---------------------------------------------------------------------------------------------

describe("worked examples", () => {
  // The expected figures hang together through the alignment. With 0.7333 for the full boss team,
  // damage is 7 + 75 × 0.2667 = 27 and the failure chance is 50 × 0.2667 = 13.33 percent, so rolls
  // 1 to 13 fail and 87 of 100 succeed.
  it.each([
    {
      name: "tier 1 Peacekeeping, a Healing and a Super Strength hero: rolls 1 to 8 fail",
      heroes: [hero("h1", Healing), hero("h2", SuperStrength)],
      m: mission(1, Peacekeeping),
      success: 0.92,
      damage: 20.4375,
      failingRolls: 8,
    },
    {
      name: "tier 0, one covering hero: rolls 1 to 4 fail",
      heroes: [hero("h1", Invisibility)],
      m: mission(0, Stealth),
      success: 0.96,
      damage: 14.5,
      failingRolls: 4,
    },
    {
      name: "boss, Tank, Invisibility and Sharpshooter: 13 rolls fail",
      heroes: [hero("h1", Tank), hero("h2", Invisibility), hero("h3", Sharpshooter)],
      m: boss(),
      success: 0.87,
      damage: 27,
      failingRolls: 13,
    },
  ])("$name", ({ heroes, m, success, damage, failingRolls }) => {
    const odds = computeMissionOdds(heroes, m, agencyWith());
    close(odds.successChance, success);
    // No item is carried, so there is a single path of draws and `branches[0]` describes the whole
    // send.
    expect(odds.branches).toHaveLength(1);
    expect(odds.branches[0].failingRolls).toBe(failingRolls);
    for (const h of heroes) {
      const figures = heroOdds(odds, h.heroId);
      expect(figures.damage).toHaveLength(1);
      // Damage is computed once per branch from the alignment, so each hero on the team takes the
      // same amount.
      close(figures.damage[0].value, damage);
      close(figures.health[0].value, 100 - damage);
      // The largest damage in these cases is 27, which neither kills a hero at full health nor
      // reaches the 40 where irritation starts.
      expect([figures.killedChance, figures.quittingChance, figures.irritatedChance]).toEqual([0, 0, 0]);
    }
    expect(odds.items).toEqual([]);
  });

  it("tier 2 Peacekeeping, a Tank with a factor-1.25 item: 0.65 becomes 0.8125, 9 rolls fail", () => {
    const odds = computeMissionOdds([hero("h1", Tank, ["s"])], mission(2, Peacekeeping), agencyWith({ s: "radiant_shield" }));
    // 0.65 × 1.25 = 0.8125. Damage then follows as 7 + 75 × 0.1875 = 21.0625, and the failure
    // chance as 9.375 percent, which nine whole rolls fall under.
    close(odds.branches[0].alignment, 0.8125);
    close(odds.branches[0].damage, 21.0625);
    close(odds.successChance, 0.91);
    // The factor applies without a draw, so the change and the use both have probability 1.
    expect(itemOdds(odds, "s")).toMatchObject({ useChance: 1, changes: [{ kind: "alignment", from: 0.65, to: 0.8125, probability: 1 }] });
  });

  it("tier 3 Stealth and Combat, an Invisibility hero at 60 health alone is killed, so the mission cannot succeed", () => {
    const odds = computeMissionOdds([hero("h1", Invisibility, [], 60)], mission(3, Stealth, Combat), agencyWith());
    const figures = heroOdds(odds, "h1");
    close(figures.damage[0].value, 76.375);
    // 60 − 76.375 is negative; the health spread clamps it to 0, so dead heroes share one value
    // however far below zero they fell.
    expect(figures.health).toEqual([{ value: 0, probability: 1 }]);
    expect(figures.killedChance).toBe(1);
    // Past 75 damage both draws are made: one chance in two each.
    close(figures.irritatedChance, 0.5);
    close(figures.quittingChance, 0.5);
    // `failingRolls` counts the rolls that fail even with a survivor, so it stays at 46 here. The
    // success chance is 0 for another reason: the survivor chance it is multiplied by is 0.
    expect(odds.branches[0].failingRolls).toBe(46);
    expect(odds.successChance).toBe(0);
  });
});

describe("how the alignment came about", () => {
  it.each([
    {
      name: "both types covered",
      heroes: [hero("h1", Invisibility), hero("h2", Sharpshooter)],
      m: mission(2, Stealth, Combat),
      expected: { isBoss: false, teamSize: 2, coveredTypes: [Stealth, Combat], missingTypes: [] },
      base: 0.7083,
    },
    {
      name: "one of two types missing",
      heroes: [hero("h1", Invisibility)],
      m: mission(3, Stealth, Combat),
      expected: { isBoss: false, teamSize: 1, coveredTypes: [Stealth], missingTypes: [Combat] },
      base: 0.075,
    },
    {
      name: "a boss scored on the three ordinary types",
      heroes: [hero("h1", Charm)],
      m: boss(),
      expected: { isBoss: true, teamSize: 1, coveredTypes: [Peacekeeping], missingTypes: [Stealth, Combat] },
      base: 0.0667,
    },
    {
      name: "an empty team covers nothing",
      heroes: [],
      m: mission(0, Combat),
      expected: { isBoss: false, teamSize: 0, coveredTypes: [], missingTypes: [Combat] },
      base: 0.15,
    },
  ])("$name", ({ heroes, m, expected, base }) => {
    // Only the breakdown is read here. It is taken from coverage and team size before any item
    // acts, so it would be the same for a team carrying items.
    const { alignment } = computeMissionOdds(heroes, m, agencyWith());
    expect(alignment).toMatchObject(expected);
    // Four places, because expected values such as 0.0667 are themselves rounded from 0.06666….
    expect(alignment.base).toBeCloseTo(base, 4);
  });
});

describe("fates", () => {
  it.each([
    // Tier 4, both types covered, three heroes: 0.5667, damage 39.5.
    { name: "39.5 damage never irritates", heroes: 3, m: mission(4, Stealth), irritated: 0, quitting: 0 },
    // Tier 4 covered, two heroes: 0.4833, damage 45.75.
    { name: "40 to 75 damage irritates one time in two", heroes: 2, m: mission(4, Stealth), irritated: 0.5, quitting: 0 },
    // Tier 4 not covered, one hero: 0.05, damage 78.25.
    { name: "75 damage or more also quits one time in two", heroes: 1, m: mission(4, Combat), irritated: 0.5, quitting: 0.5 },
  ])("$name", ({ heroes, m, irritated, quitting }) => {
    // All heroes share one skill, so adding heroes moves only the team size and never the
    // coverage. That is what walks the damage across the thresholds.
    const team = Array.from({ length: heroes }, (_, i) => hero(`h${i + 1}`, Invisibility));
    const odds = computeMissionOdds(team, m, agencyWith());
    for (const figures of odds.heroes) {
      close(figures.irritatedChance, irritated);
      close(figures.quittingChance, quitting);
    }
  });

  it.each([
    { name: "a hero whose health equals the damage is killed", health: 14.5, killed: 1, left: 0, success: 0 },
    { name: "a hero with any more survives with the difference", health: 14.75, killed: 0, left: 0.25, success: 0.96 },
  ])("$name", ({ health, killed, left, success }) => {
    // Tier 0, one covering hero: damage 14.5.
    const odds = computeMissionOdds([hero("h1", Invisibility, [], health)], mission(0, Stealth), agencyWith());
    // Death comes when health minus damage is 0 or less: 14.5 − 14.5 = 0 kills, while 14.75 − 14.5
    // leaves 0.25 and a survivor.
    expect(heroOdds(odds, "h1").killedChance).toBe(killed);
    close(heroOdds(odds, "h1").health[0].value, left);
    close(odds.successChance, success);
  });

  it("one survivor is enough", () => {
    // Tier 0, two covering heroes: 0.9333, damage 12; rolls 1 to 3 fail.
    const odds = computeMissionOdds([hero("frail", Invisibility, [], 5), hero("h2", Invisibility)], mission(0, Stealth), agencyWith());
    expect(heroOdds(odds, "frail").killedChance).toBe(1);
    // The mission lacks a survivor only if all heroes are gone, so the chances of being gone are
    // multiplied: 1 × 0 = 0, and the survivor chance is 1.
    close(odds.branches[0].survivorChance, 1);
    close(odds.successChance, 0.97);
  });

  it("a quitter is no survivor: a lone hero past 75 damage succeeds only when staying and rolling above the failure chance", () => {
    // A lone hero on a boss: 0.0667, damage 77, 46 failing rolls.
    const odds = computeMissionOdds([hero("h1", Charm)], boss(), agencyWith());
    // The hero keeps 100 − 77 = 23 health, so quitting is the only way to be gone. Half the time
    // nobody stays, and 54 of 100 rolls pass the other half.
    close(odds.branches[0].survivorChance, 0.5);
    close(odds.successChance, 0.5 * 0.54);
  });

  it.each([
    { name: "a revive potion saves the death with 1 health", key: "revive_potion", health: 1 },
    { name: "the stronger ankh saves it with 30", key: "stronger_ankh", health: 30 },
  ])("$name", ({ key, health }) => {
    const odds = computeMissionOdds([hero("h1", Invisibility, ["x"], 60)], mission(3, Stealth, Combat), agencyWith({ x: key }));
    // 60 − 76.375 would be a death. The item replaces the negative health with its own value, so
    // the hero counts as never killed rather than as killed and revived.
    expect(heroOdds(odds, "h1")).toMatchObject({ killedChance: 0, health: [{ value: health, probability: 1 }] });
    // Alive, the hero still quits one time in two, and 46 rolls fail.
    close(odds.successChance, 0.5 * 0.54);
    expect(itemOdds(odds, "x")).toMatchObject({ useChance: 1, changes: [{ kind: "death", probability: 1 }] });
  });

  it("willpower stops the quit draw's half; the aura calms both draws", () => {
    const m = mission(4, Combat); // a lone Invisibility hero: damage 78.25
    const willpower = computeMissionOdds([hero("h1", Invisibility, ["w"])], m, agencyWith({ w: "armored_willpower" }));
    expect(heroOdds(willpower, "h1").quittingChance).toBe(0);
    close(heroOdds(willpower, "h1").irritatedChance, 0.5);
    // With the quit stopped and 100 − 78.25 = 21.75 health left, the hero is sure to survive, so
    // the success chance is the share of passing rolls alone.
    close(willpower.successChance, 0.53); // 0.05: failure chance 47.5, so 47 rolls fail
    expect(itemOdds(willpower, "w")).toMatchObject({ changes: [{ kind: "quit", probability: 0.5 }] });
    // The item counts a use only when the quit draw goes against the hero, so merely carrying it
    // wears nothing down.
    close(itemOdds(willpower, "w")?.useChance ?? NaN, 0.5);

    const aura = computeMissionOdds([hero("h1", Invisibility, ["a"])], m, agencyWith({ a: "calming_aura" }));
    expect([heroOdds(aura, "h1").quittingChance, heroOdds(aura, "h1").irritatedChance]).toEqual([0, 0]);
    // It acts unless both draws came out calm.
    close(itemOdds(aura, "a")?.useChance ?? NaN, 0.75);
  });
});

describe("items that draw", () => {
  // 60 health is chosen to split the two outcomes: the low alignment deals 76.375 damage and
  // kills, while alignment 1 deals 7 and leaves 53.
  const lowTeam = (tech: string[]) => [hero("h1", Invisibility, tech, 60)];
  const low = mission(3, Stealth, Combat); // 0.075 without items

  it("the pen's coin flip gives two branches: alignment 1 and a sure success, or the low alignment and a death", () => {
    const odds = computeMissionOdds(lowTeam(["p"]), low, agencyWith({ p: "mysterious_pen" }));
    expect(odds.branches.map(({ alignment, probability }) => [alignment, probability])).toEqual([
      [0.075, 0.5],
      [1, 0.5],
    ]);
    // Branches keep the order in which the draws are walked, lowest value first, and the pen's
    // lowest value is the losing one. The destructuring depends on that order.
    const [lost, won] = odds.branches;
    expect(lost).toMatchObject({ successChance: 0, failingRolls: 46 });
    expect(lost.heroes[0]).toMatchObject({ killedChance: 1, health: [{ value: 0, probability: 1 }] });
    expect(won).toMatchObject({ damage: 7, failingRolls: 0, successChance: 1 });
    expect(won.heroes[0]).toMatchObject({ killedChance: 0, irritatedChance: 0, health: [{ value: 53, probability: 1 }] });

    // Each branch is weighed by its probability: 0.5 × 0 + 0.5 × 1.
    close(odds.successChance, 0.5);
    expect(heroOdds(odds, "h1").health).toEqual([
      { value: 0, probability: 0.5 },
      { value: 53, probability: 0.5 },
    ]);
    // The kept alignment has the same spread as the deciding one because both come from the same
    // computation, but in a send they are flipped separately and may differ.
    expect(odds.recordedAlignment).toEqual([
      { value: 0.075, probability: 0.5 },
      { value: 1, probability: 0.5 },
    ]);
    // A use is counted only from the flip for the kept alignment.
    expect(itemOdds(odds, "p")).toMatchObject({ useChance: 0.5, changes: [{ kind: "alignment", from: 0.075, to: 1, probability: 0.5 }] });
  });

  it("a second pen flips only when the first lost; above 0.5 a pen does nothing", () => {
    const two = computeMissionOdds(lowTeam(["p", "q"]), low, agencyWith({ p: "mysterious_pen", q: "mysterious_pen" }));
    // Three paths become two branches. Losing both flips has chance 0.25; winning the first (0.5)
    // and losing then winning (0.25) both end on alignment 1 and are merged into 0.75.
    expect(two.branches.map(({ alignment, probability }) => [alignment, probability])).toEqual([
      [0.075, 0.25],
      [1, 0.75],
    ]);
    // The second pen changes the alignment only on the path where the first lost and it wins.
    // After a win the alignment is already 1, so it has nothing to do.
    expect(itemOdds(two, "q")?.changes).toEqual([{ kind: "alignment", from: 0.075, to: 1, probability: 0.25 }]);

    const high = computeMissionOdds([hero("h1", Invisibility, ["p"])], mission(0, Stealth), agencyWith({ p: "mysterious_pen" }));
    expect(high.branches).toHaveLength(1);
    close(high.successChance, 0.96);
    expect(high.items).toEqual([]);
  });

  it.each([
    { name: "the wand recruits one time in two on success", key: "crystalis_wand", m: mission(0, Peacekeeping), recruit: 0.5 },
    { name: "the charm 33 times in 100 on Peacekeeping", key: "somewhat_charming", m: mission(0, Peacekeeping), recruit: 0.33 },
    { name: "the charm never elsewhere", key: "somewhat_charming", m: mission(0, Stealth), recruit: 0 },
  ])("$name", ({ key, m, recruit }) => {
    // A Charm hero alone on tier 0 Peacekeeping: 0.96; on Stealth not covered: 0.15, 42 rolls fail.
    const odds = computeMissionOdds([hero("h1", Charm, ["r"])], m, agencyWith({ r: key }));
    // The recruit chance is per send, not given success: the wand yields 0.96 × 0.5 = 0.48 and the
    // charm 0.96 × 0.33 = 0.3168.
    close(heroOdds(odds, "h1").recruitChance, odds.successChance * recruit);
    expect(itemOdds(odds, "r")?.changes ?? []).toEqual(recruit > 0 ? [{ kind: "recruit", probability: expect.closeTo(odds.successChance * recruit, 9) }] : []);
  });
});

describe("items that change the running time, the reward or the upkeep", () => {
  it("are listed with what they change and count a use for sure", () => {
    const m = mission(0, Combat, null, { activeExpirationTurns: 5, reward: 99 });
    const odds = computeMissionOdds([hero("h1", SuperStrength, ["t", "r", "u"])], m, agencyWith({ t: "wing_tips", r: "ring_of_alister", u: "warp_bands" }));
    // Entries follow the order in which the hero carries the items. These effects take no draw, so
    // their changes have probability 1.
    expect(odds.items).toEqual([
      { itemId: "t", shopItemKey: "wing_tips", heroId: "h1", useChance: 1, changes: [{ kind: "duration", from: 5, to: 3, probability: 1 }] },
      { itemId: "r", shopItemKey: "ring_of_alister", heroId: "h1", useChance: 1, changes: [{ kind: "reward", from: 99, to: expect.closeTo(168.3, 9), probability: 1 }] },
      // Carried for its upkeep: a use on every mission, with nothing changed on this one.
      { itemId: "u", shopItemKey: "warp_bands", heroId: "h1", useChance: 1, changes: [] },
    ]);
  });
});

describe("drawing nothing", () => {
  it("gives the same figures every time, drawing items included", () => {
    const state = agencyWith({ p: "mysterious_pen", w: "crystalis_wand", c: "somewhat_charming", a: "calming_aura" });
    const team = [hero("h1", Invisibility, ["p", "w"], 60), hero("h2", Charm, ["c", "a"])];
    const first = computeMissionOdds(team, mission(4, Peacekeeping, Stealth), state);
    // An unrelated computation in between would shift any shared stream or leave state behind, and
    // the comparison below would then differ.
    computeMissionOdds([hero("h1", Invisibility, ["p", "w"], 60)], boss(), state);
    expect(computeMissionOdds(team, mission(4, Peacekeeping, Stealth), state)).toEqual(first);
  });

  // Guards the catalogue as it grows: a new item whose effects cannot be enumerated throws here,
  // with its key and the mission type in the message. The hero's 30 health is below the 78.25
  // damage a lone hero takes at tier 4 with the type not covered, so effects on a death are
  // reached too.
  it("knows every catalogue item's draws: each computes on every kind of mission", () => {
    const missions = [mission(4, Stealth), mission(4, Combat), mission(4, Peacekeeping), boss()];
    for (const key of Object.keys(fullShopInventory)) {
      for (const m of missions) {
        expect(() => computeMissionOdds([hero("h1", Teleportation, ["x"], 30)], m, agencyWith({ x: key })), `${key} on ${m.type1}`).not.toThrow();
      }
    }
  });
});

// ---------------------------------------------------------------------------------------------

/** A real send's rule calls, in its order; what the sampler counts. */
function sendOnce(heroes: readonly HeroRecord[], m: ResolvedMission, state: ResolutionState, draw: DrawInt) {
  // The kept alignment must be computed first, since it shares the `draw` stream with the fates.
  // `computeEndOfMissionOutcomes` then makes its own alignment draws, so a pen may win in one and
  // lose in the other.
  const { alignment } = computeMissionOutcome(heroes, m, state, draw);
  const duration = modifyMissionDurationWithTech(m, heroes, state);
  const reward = modifyRewardWithTech(m, heroes, state);
  const fates = computeEndOfMissionOutcomes(m, heroes.map((h) => [h.heroId, h] as const), state, false, draw);
  const carried = [...techIterator(heroes, state)].filter(({ definition }) => countsUseWhenCarried(definition)).map(({ item }) => item.itemId);
  // A set, so an item acting at several points of a send counts one use. This matches `useChance`,
  // the probability of at least one use.
  const used = new Set([...alignment.triggeredItemsIds, ...duration.triggeredItemIds, ...reward.triggeredItemIds, ...fates.triggeredItemIds, ...carried]);
  return { fates, used };
}

describe("a seeded sample of real sends", () => {
  // Each case mixes items whose effects feed one another. In the first, the pen wins half the time
  // for a sure success; otherwise the revive saves the hero, who stays one time in two and passes
  // 54 rolls of 100: 0.5 + 0.5 × 0.5 × 0.54 = 0.635.
  const cases: { name: string; heroes: HeroRecord[]; m: ResolvedMission; items: Record<string, string> }[] = [
    {
      name: "a pen and a revive on a lone hero who would die",
      heroes: [hero("h1", Invisibility, ["p", "v"], 60)],
      m: mission(3, Stealth, Combat),
      items: { p: "mysterious_pen", v: "revive_potion" },
    },
    {
      name: "a boss fought by one hero with willpower and a wand",
      heroes: [hero("h1", Charm, ["w", "c"])],
      m: boss(),
      items: { w: "armored_willpower", c: "crystalis_wand" },
    },
    {
      name: "three heroes, one type missing, sneakers before a pen, a frail hero with a charm",
      heroes: [hero("h1", Invisibility, ["s", "p"]), hero("h2", Teleportation, ["c"], 50), hero("h3", Tank, ["a"], 80)],
      m: mission(4, Stealth, Combat),
      items: { s: "mystic_sneaks", p: "mysterious_pen", c: "somewhat_charming", a: "calming_aura" },
    },
    {
      name: "two pens and an aura on a Peacekeeping pair",
      heroes: [hero("h1", Charm, ["p", "a"], 45), hero("h2", Healing, ["q"], 70)],
      m: mission(4, Peacekeeping, Stealth),
      items: { p: "mysterious_pen", q: "mysterious_pen", a: "calming_aura" },
    },
  ];

  it.each(cases)("$name: 20,000 sends agree with the exact figures within 1 point", ({ heroes, m, items }) => {
    const state = agencyWith(items);
    const odds = computeMissionOdds(heroes, m, state);
    const sends = 20_000;
    const counts = new Map<string, number>();
    // Only events that happened get a key, so an impossible event is absent instead of zero. The
    // check for unknown keys below depends on this.
    const count = (key: string, happened: boolean) => {
      if (happened) counts.set(key, (counts.get(key) ?? 0) + 1);
    };
    // One stream serves all the sends; seeding inside the loop would repeat the same send. The
    // fixed seed makes the test give the same result on every run.
    const draw = seededDraw(17, m.type1);
    for (let i = 0; i < sends; i++) {
      const { fates, used } = sendOnce(heroes, m, state, draw);
      count("success", fates.missionOutcome === MissionOutcome.Success);
      for (const [heroId, outcome] of Object.entries(fates.heroOutcomes)) {
        count(`${heroId} killed`, outcome.isKilled);
        count(`${heroId} quitting`, outcome.isQuitting);
        count(`${heroId} irritated`, outcome.isIrritated);
        count(`${heroId} recruits`, outcome.doesRecruit);
        // The health value is part of the key, so each distinct value is an event of its own and
        // must match the computed number exactly, not just closely.
        count(`${heroId} health ${outcome.health}`, true);
      }
      for (const itemId of used) count(`${itemId} used`, true);
    }

    const expected = new Map<string, number>([["success", odds.successChance]]);
    for (const figures of odds.heroes) {
      expected.set(`${figures.heroId} killed`, figures.killedChance);
      expected.set(`${figures.heroId} quitting`, figures.quittingChance);
      expected.set(`${figures.heroId} irritated`, figures.irritatedChance);
      expected.set(`${figures.heroId} recruits`, figures.recruitChance);
      for (const { value, probability } of figures.health) expected.set(`${figures.heroId} health ${value}`, probability);
    }
    // Goes through the items carried, not those listed in the odds, so an item the odds leave out
    // is expected to be used 0 times.
    for (const itemId of Object.keys(items)) expected.set(`${itemId} used`, itemOdds(odds, itemId)?.useChance ?? 0);

    // Every sampled figure is one the odds name, and the other way round.
    expect([...counts.keys()].filter((key) => !expected.has(key))).toEqual([]);
    for (const [key, probability] of expected) {
      // At a probability of 0.5 the standard deviation over 20,000 sends is about 0.0035, so 0.01
      // leaves nearly three of them. Fewer sends would need a wider tolerance.
      expect(Math.abs((counts.get(key) ?? 0) / sends - probability), key).toBeLessThanOrEqual(0.01);
    }
  });
});
