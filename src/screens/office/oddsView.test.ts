/*
 * Compares the odds sheet's wording with exact strings, first for the small formatting helpers and
 * then for whole teams run through the real odds rules. The team cases build hero, mission and
 * item records, hand them to teamOdds through a helper that keys them by id, and read the
 * resulting view. The fixtures link an item from both sides: the hero lists its id in tech, and
 * the item names the hero and slot.
 */
import { describe, expect, it } from "vitest";
import { type HeroRecord, HeroSkills, type InventoryItem, type MissionRecord, MissionTypes } from "../../model";
import { heroRecord, inventoryItem, missionRecord } from "../../testing/records";
import { chancePercent, failingRollCount, healthFigure, teamOdds } from "./oddsView";

/**
 * A later entry with the same id replaces an earlier one, so a second hero or item needs its own
 * id, such as "1" or "w" below.
 */
const byId = <T,>(entries: readonly T[], id: (entry: T) => string) => Object.fromEntries(entries.map((entry) => [id(entry), entry]));

function sheet(heroes: HeroRecord[], mission: MissionRecord, items: InventoryItem[] = []) {
  const view = teamOdds(
    heroes.map((hero) => hero.heroId),
    byId(heroes, (hero) => hero.heroId),
    mission,
    byId(items, (item) => item.itemId),
  );
  // Narrows the type for the return and stops a case whose team came out empty; the null cases
  // call teamOdds directly instead.
  if (!view) throw new Error("no sheet");
  return view;
}

/**
 * Overrides come last, so a case changes just what it names. A case with a carried item passes
 * tech: ["p"], the id that carried gives its item.
 */
const ayla = (overrides: Partial<HeroRecord> = {}) => heroRecord({ heroId: "0", name: "Ayla", skill: HeroSkills.Tank, ...overrides });
const carried = (shopItemKey: string) => inventoryItem({ itemId: "p", heroId: "0", heroTechSlot: 0, shopItemKey });

describe("the figures in words", () => {
  // Rounding alone would turn 0.4 into 0 and 99.6 into 100; the clamp to 1 and 99 keeps both off
  // the ends.
  it.each([
    [0, "0%"],
    [0.004, "1%"],
    [0.5, "50%"],
    [0.996, "99%"],
    [1, "100%"],
  ])("a chance of %s reads %s, certain or impossible only when it is", (probability, text) => {
    expect(chancePercent(probability)).toBe(text);
  });

  it.each([
    // (1 − 0.9) / 2 × 100 lands just below 5 in floating point: the roll of 5 passes in the game too.
    [4.999999999999999, 4],
    [5, 5],
    [-3, 0],
    [150, 100],
  ])("a failure chance of %s fails %s rolls of 100", (failureChance, rolls) => {
    expect(failingRollCount(failureChance)).toBe(rolls);
  });

  it("gives health to one decimal without a trailing zero", () => {
    expect([14.5, 7.000000001, 20.4375, 0].map(healthFigure)).toEqual(["14.5", "7", "20.4", "0"]);
  });
});

describe("the odds sheet of a team", () => {
  it("a tier-0 mission with one covering hero: 96%, the health left and no item", () => {
    // An alignment of 90% gives a failure chance just under 5, which floors to 4 failing rolls and
    // leaves 96% success.
    expect(sheet([ayla()], missionRecord())).toEqual({
      success: "Success chance: 96%",
      rolls: ["Failure chance: 4% (a roll of 4 or less of 100 fails)"],
      alignment: "Covers Peacekeeping. Team of 1: 90% before items.",
      heroes: [{ heroId: "0", name: "Ayla", health: "Takes 14.5 damage, 85.5 health left", fates: [] }],
      items: [],
    });
  });

  it("a tier-1 Peacekeeping mission with a Healing and a Super Strength hero: rolls 1 to 8 fail", () => {
    const view = sheet([ayla({ skill: HeroSkills.Healing }), heroRecord({ heroId: "1", name: "Bo", skill: HeroSkills.SuperStrength })], missionRecord({ tier: 1 }));
    expect(view.success).toBe("Success chance: 92%");
    expect(view.rolls).toEqual(["Failure chance: 8% (a roll of 8 or less of 100 fails)"]);
    expect(view.heroes.map((hero) => `${hero.name}: ${hero.health}`)).toEqual(["Ayla: Takes 20.4 damage, 79.6 health left", "Bo: Takes 20.4 damage, 79.6 health left"]);
  });

  it("a hero who cannot survive falls, may quit, and the mission cannot succeed", () => {
    const view = sheet([ayla({ health: 60 })], missionRecord({ tier: 4, type1: MissionTypes.Stealth, type2: MissionTypes.Combat }));
    expect(view.success).toBe("Success chance: 0%");
    expect(view.alignment).toBe("Does not cover Stealth, Combat, so the alignment stays low. Team of 1: 5% before items.");
    // Certain death reads "Falls" without a percentage, while chances between 0 and 1 get one.
    // Health left stops at 0 though 78.3 damage exceeds the 60 health.
    expect(view.heroes[0]).toMatchObject({ health: "Takes 78.3 damage, 0 health left", fates: ["Falls", "May quit: 50%", "May leave irritated: 50%"] });
  });

  it("a revive item saves the death and says so", () => {
    const view = sheet([ayla({ health: 20, tech: ["p"] })], missionRecord({ tier: 4, type1: MissionTypes.Stealth }), [carried("revive_potion")]);
    expect(view.heroes[0].fates).not.toContain("Falls");
    expect(view.items).toEqual(["Ayla - Revive Potion: saves a death"]);
  });

  it("the coin-flip pen gives one line per branch and both damage figures", () => {
    const view = sheet([ayla({ skill: HeroSkills.Invisibility, tech: ["p"] })], missionRecord({ tier: 3, type1: MissionTypes.Stealth, type2: MissionTypes.Combat }), [carried("mysterious_pen")]);
    // The 8% branch fails (1 − 0.08) / 2 × 100 = 46 rolls; full alignment fails none.
    expect(view.rolls).toEqual([
      "At 8% alignment (50% chance): failure chance 46% (a roll of 46 or less of 100 fails)",
      "At 100% alignment (50% chance): failure chance 0% (no roll fails)",
    ]);
    // Both spreads run from low to high, so they pair crosswise: 7 damage leaves 93 health and
    // 76.4 leaves 23.6.
    expect(view.heroes[0].health).toBe("Takes 7 or 76.4 damage, 23.6 or 93 health left");
    expect(view.items).toEqual(["Ayla - Mysterious Pen: alignment 8% → 100% (50%)"]);
  });

  it("a boss counts the three groups the team covers", () => {
    const view = sheet([ayla(), heroRecord({ heroId: "1", name: "Bo", skill: HeroSkills.Invisibility })], missionRecord({ tier: 5, type1: MissionTypes.Choas, isBoss: true, reward: 0 }));
    // Groups are not named in team order: the Tank who covers Peacekeeping is chosen first, yet
    // Stealth leads.
    expect(view.alignment).toBe(
      "Boss: covers 2 of 3 groups (Stealth, Peacekeeping), missing Combat; four heroes give full strength. Team of 2: 32% before items.",
    );
  });

  it("items that change the length or reward say from what to what; an item carried for upkeep counts a use", () => {
    const items = [carried("golden_gloves"), inventoryItem({ itemId: "w", heroId: "1", heroTechSlot: 0, shopItemKey: "warp_bands" })];
    const heroes = [ayla({ tech: ["p"] }), heroRecord({ heroId: "1", name: "Bo", skill: HeroSkills.Tank, tech: ["w"] })];
    const view = sheet(heroes, missionRecord({ type1: MissionTypes.Stealth, reward: 100_000 }), items);
    // The gloves change a figure; the bands change none here, so their line falls back to the use
    // count, worded as certain because the use chance is not below 1.
    expect(view.items).toEqual(["Ayla - Golden Gloves: reward $100.0k → $150.0k", "Bo - Warp Bands: counts a use"]);
  });

  it("has no sheet with nobody chosen, nor for heroes the roster lacks", () => {
    // Unknown ids are dropped before the odds are computed, so ["9"] against an empty roster ends
    // like an empty choice.
    expect(teamOdds([], {}, missionRecord(), {})).toBeNull();
    expect(teamOdds(["9"], {}, missionRecord(), {})).toBeNull();
  });
});
