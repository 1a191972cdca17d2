import { describe, expect, it } from "vitest";
import { type MissionBoardState, MissionTypes } from "../model";
import { missionRecord } from "../testing/records";
import { noDraw } from "../testing/draws";
import { computeMissionReward, generateMission, placeMission, withoutLocation } from "./board";
import { fullMissionSet } from "./missions";
import { createSeededRandom, drawFrom } from "./random";

const emptyBoard = (): MissionBoardState => ({ missionLocations: Array.from({ length: 17 }, () => null), missions: {}, nextMissionIndex: 0 });

describe("rewards", () => {
  it.each([
    ["tier 0, one turn", 0, 1, 66500, 69000],
    ["tier 4, three turns", 4, 3, 583500, 591000],
  ])("%s offers from the low to the high end", (_name, tier, turns, low, high) => {
    expect(computeMissionReward(tier, turns, drawFrom(() => 0))).toBe(low);
    expect(computeMissionReward(tier, turns, drawFrom(() => 0.99999))).toBe(high);
  });

  it("bosses pay nothing and draw nothing", () => {
    expect(computeMissionReward(5, 1, noDraw)).toBe(0);
  });
});

describe("drawing missions", () => {
  it("draws among allowed tiers, skipping keys already on this game's board", () => {
    const lowest = drawFrom(() => 0);
    const first = generateMission([0], {}, undefined, lowest)!;
    expect(first).toMatchObject({ key: "hungry_heron", tier: 0, type2: null, status: "Available", outcome: "Unstarted", heroIds: null, isBoss: false, isRead: false });
    expect(first.faction?.key).toBe("ADF");
    const archived = missionRecord({ key: "hungry_heron", status: "Archived" });
    expect(generateMission([0], { "0": archived }, undefined, lowest)!.key).toBe("trotting_tuscany");
  });

  it("honours a forced first type and returns nothing when no definition is left", () => {
    const draw = drawFrom(createSeededRandom(1));
    for (let i = 0; i < 20; i++) expect(generateMission([0], {}, MissionTypes.Stealth, draw)!.type1).toBe("Stealth");
    const everyTier4 = Object.fromEntries(
      Object.values(fullMissionSet)
        .filter((definition) => definition.tier === 4)
        .map((definition, i) => [String(i), missionRecord({ key: definition.key })]),
    );
    expect(generateMission([4], everyTier4, undefined, noDraw)).toBeNull();
  });
});

describe("placing missions", () => {
  it("puts a boss at location 0 and others on a free location from 1 to 16", () => {
    const draw = drawFrom(createSeededRandom(4));
    const empty = emptyBoard();
    let state = placeMission(empty, missionRecord({ isBoss: true, key: "mini_bad" }), noDraw);
    expect(state.missionLocations[0]).toBe("0");
    for (let i = 0; i < 16; i++) state = placeMission(state, missionRecord({ key: `m${i}` }), draw);
    expect(state.missionLocations.every((entry) => entry !== null)).toBe(true);
    expect(new Set(state.missionLocations).size).toBe(17);

    expect(placeMission(state, missionRecord({ key: "one too many" }), noDraw)).toBe(state);
    expect(Object.keys(state.missions)).toHaveLength(17);
    expect(state.nextMissionIndex).toBe(17);
    expect(empty).toEqual(emptyBoard());
  });

  it("clears every location holding an id", () => {
    expect(withoutLocation(["0", null, "1", "0"], "0")).toEqual([null, null, "1", null]);
  });
});
