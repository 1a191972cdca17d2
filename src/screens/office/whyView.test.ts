/*
 * Checks the sentences that explain a finished mission, built from its stored resolution, the
 * roster and the inventory. Each test starts from one successful mission made by the helper and
 * overrides only the figures it is about. Expected texts are whole strings, so rounding, clamping
 * and wording are pinned together.
 */
import { describe, expect, it } from "vitest";
import { type HeroOutcome, type MissionResolution, MissionOutcome, MissionStatus } from "../../model";
import { heroOutcome, heroRecord, inventoryItem, missionRecord } from "../../testing/records";
import { describeWhy } from "./whyView";

const roster = { "0": heroRecord({ heroId: "0", name: "Ayla" }), "1": heroRecord({ heroId: "1", name: "Bo", status: "KIA" }) };
const inventory = { "4": inventoryItem({ itemId: "4", heroId: "0", heroTechSlot: 0, shopItemKey: "lucky_coin" }) };

/**
 * Hero ids are taken from the keys of the outcomes, so the two can't disagree. An explicit
 * undefined resolution stays undefined and gives a mission without figures; an empty object would
 * give one with all the defaults.
 */
function finished(resolution: Partial<MissionResolution> | undefined, outcomes: Record<string, HeroOutcome> = { "0": heroOutcome({ health: 85.5 }) }) {
  // The chance sits just under 5 and is expected to read 4%, which pins rounding down; rounding to
  // nearest would say 5%.
  const full = resolution && { alignment: 0.9, failureChance: 4.999999999999999, roll: 51, hasSurvivor: true, damage: 14.5, itemIds: [], ...resolution };
  return missionRecord({ status: MissionStatus.Completed, outcome: MissionOutcome.Success, heroIds: Object.keys(outcomes), heroOutcomes: outcomes, resolution: full });
}

describe("the Why? of a finished mission", () => {
  it("says the alignment, the failure chance, the roll, the survivors, each hero's damage and the items", () => {
    expect(describeWhy(finished({ itemIds: ["4"] }), roster, inventory)).toEqual({
      alignment: "Alignment when sent: 90%",
      roll: "Failure chance: 4%; rolled 51 of 100, a success",
      survivors: "At least one hero came through",
      heroes: ["Ayla took 14.5 damage, 85.5 health left"],
      items: "Items that acted: Ayla - Lucky Coin",
    });
  });

  // The helper stores Success for all of these, yet the first two must read as failures: the
  // verdict comes from the figures. A roll has to exceed the chance, so 30 against 30 fails, and a
  // chance of -2 is shown as 0%.
  it.each([
    ["a roll at the failure chance", { roll: 30, failureChance: 30 }, "Failure chance: 30%; rolled 30 of 100, a failure"],
    ["a passing roll with nobody left", { roll: 99, hasSurvivor: false }, "Failure chance: 4%; rolled 99 of 100, but with nobody left the mission failed"],
    ["an alignment past 1", { alignment: 1.04, failureChance: -2, roll: 1 }, "Failure chance: 0%; rolled 1 of 100, a success"],
  ])("%s", (_name, resolution, roll) => {
    expect(describeWhy(finished(resolution), roster, inventory)?.roll).toBe(roll);
  });

  it("names each hero's fate, and items and heroes the tree no longer knows by their id", () => {
    // Hero 7 is missing from the roster and item 9 from the inventory, so both fall back to their
    // ids. The damage belongs to the mission, hence 92 for each hero, while health and fate come
    // from each hero's own outcome.
    const outcomes = { "1": heroOutcome({ health: 0, isKilled: true }), "7": heroOutcome({ health: 10, isQuitting: true, isIrritated: true }) };
    const why = describeWhy(finished({ damage: 92, hasSurvivor: false, itemIds: ["9"] }, outcomes), roster, inventory);
    expect(why?.heroes).toEqual(["Bo took 92 damage, 0 health left, fell", "Hero 7 took 92 damage, 10 health left, quit, left irritated"]);
    expect(why?.survivors).toBe("Nobody came through: a mission needs a survivor");
    expect(why?.items).toBe("Items that acted: Item 9");
  });

  it("has nothing to say for a mission sent before the figures were kept", () => {
    expect(describeWhy(finished(undefined), roster, inventory)).toBeNull();
  });
});
