/*
 * Checks the pure functions behind the mission briefing without rendering anything. The first
 * group feeds variations of one row state through the health, item look and item picture
 * functions; the second covers the percent, the heading, the row order and the preview with nobody
 * chosen.
 */
import { describe, expect, it } from "vitest";
import { HeroSkills, MissionStatus, MissionTypes } from "../../model";
import { heroRecord, inventoryItem, missionRecord } from "../../testing/records";
import { noDraw } from "../../testing/draws";
import {
  alignmentPercent,
  briefingHeading,
  briefingRows,
  itemLookOf,
  itemPicturesOf,
  previewHealthOf,
  previewTeam,
  type RowState,
  type SoloPreview,
  type TeamPreview,
} from "./briefingView";

const noInventory = { active: { agency: { inventory: {} } } };
const hero = heroRecord({ heroId: "3", name: "Ayla", health: 90, tech: ["g"] });
/**
 * Health is 90 on the record, 70 alone and 80 in the team, and each preview triggers a different
 * item, so a result shows which source it came from.
 */
const solo: SoloPreview = { health: 70, alignment: 0.9, triggered: new Set(["g"]) };
const team: TeamPreview = { alignment: 0.95, reward: 1, length: 1, upkeep: 0, health: { "3": 80 }, triggered: new Set(["t"]) };

/**
 * The defaults describe a row with nobody chosen; a case overrides only what sets it apart.
 */
function row(overrides: Partial<RowState> = {}): RowState {
  return { heroId: "3", hero, underWay: false, anyChosen: false, solo, team: undefined, ...overrides };
}

describe("a hero row's preview", () => {
  // A row with anyChosen set but no team belongs to a hero outside the chosen team: health falls
  // back to the record's 90, yet the item look still follows the solo preview. In the last case
  // the team is supplied on purpose, to show that a mission under way ignores it.
  it.each([
    { label: "nobody chosen: the hero alone", state: row(), health: 70, look: { g: "effective", t: "dim" } },
    { label: "this hero chosen: the team's outcome", state: row({ anyChosen: true, team }), health: 80, look: { g: "dim", t: "active" } },
    { label: "another hero chosen: no damage shown", state: row({ anyChosen: true }), health: 90, look: { g: "effective", t: "dim" } },
    { label: "chosen but missing from the team outcome", state: row({ anyChosen: true, team: { ...team, health: {} } }), health: 90, look: { g: "dim", t: "active" } },
    { label: "a mission under way", state: row({ underWay: true, solo: undefined, anyChosen: true, team }), health: 90, look: { g: "dim", t: "dim" } },
  ])("$label", ({ state, health, look }) => {
    expect(previewHealthOf(state)).toBe(health);
    expect({ g: itemLookOf("g", state), t: itemLookOf("t", state) }).toEqual(look);
  });

  it("pictures only the known items of a hero who could go, in slot order", () => {
    // Each slot takes a different path: "x" has a record but an unknown shop key, null is empty,
    // "g" is known, and "gone" has no inventory record. Only slot 2 yields a picture, and it keeps
    // its index in the tech array.
    const carrier = heroRecord({ heroId: "3", tech: ["x", null, "g", "gone"], maxTechSlots: 4 });
    const inventory = {
      g: inventoryItem({ itemId: "g", shopItemKey: "golden_gloves", heroId: "3", heroTechSlot: 2 }),
      x: inventoryItem({ itemId: "x", shopItemKey: "no_such_item", heroId: "3", heroTechSlot: 0 }),
    };
    expect(itemPicturesOf(row({ hero: carrier }), inventory).map(({ slot, name, look }) => ({ slot, name, look }))).toEqual([
      { slot: 2, name: "Golden Gloves", look: "effective" },
    ]);
    expect(itemPicturesOf(row({ hero: carrier, solo: undefined }), inventory)).toEqual([]);
  });
});

describe("the briefing's lines", () => {
  // 0.5625 gives 56.25 and rounds up to 57, while the noise in the second value is cut at nine
  // decimals before rounding, so it stays 60. Nothing caps the result at 100.
  it.each([
    [0.5625, 57],
    [0.6000000000000001, 60],
    [1.04, 104],
    [0, 0],
  ])("alignment %d reads %d%%", (alignment, percent) => {
    expect(alignmentPercent(alignment)).toBe(percent);
  });

  it.each([
    { status: MissionStatus.Available, atBase: 2, heading: "Select Heroes" },
    { status: MissionStatus.Available, atBase: 0, heading: "No Heroes Available" },
    { status: MissionStatus.Active, atBase: 2, heading: "Assigned Heroes" },
  ])("a mission $status with $atBase heroes at the base is headed $heading", ({ status, atBase, heading }) => {
    expect(briefingHeading(missionRecord({ status }), atBase)).toBe(heading);
  });

  it("lists a team under way in its stored order and skips heroes no longer in the roster", () => {
    const roster = { "0": heroRecord({ heroId: "0" }), "2": heroRecord({ heroId: "2" }) };
    // Hero "9" has no roster entry and is dropped. Getting "2" before "0" shows the order comes
    // from heroIds, since integer-like object keys would be walked in ascending order.
    const mission = missionRecord({ status: MissionStatus.Active, heroIds: ["2", "9", "0"] });
    expect(briefingRows(mission, [], roster).map(({ heroId }) => heroId)).toEqual(["2", "0"]);
  });

  it("previews the mission's own reward and length while nobody is chosen", () => {
    const mission = missionRecord({ reward: 120_000, activeExpirationTurns: null, type1: MissionTypes.Combat });
    // An empty team returns early with the mission's own values, and a null activeExpirationTurns
    // becomes a length of 1.
    expect(previewTeam([], { "0": heroRecord({ skill: HeroSkills.Tank }) }, mission, noInventory, noDraw)).toMatchObject({ alignment: undefined, reward: 120_000, length: 1, upkeep: 0 });
  });
});
