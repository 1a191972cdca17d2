/*
 * Checks the roster's rules at two levels: createHero is called directly with a controlled source
 * of draws, and the reducer is given a hand-built state and one action. No store runs and no
 * command executes. Actions of asynchronous commands are made through their `fulfilled` creators,
 * so a payload can hold whatever a case needs. Fixed seeds or constant sources make the draws
 * repeatable, and each expectation reads the state the reducer returns.
 */
import { describe, expect, it } from "vitest";
import { heroKeysToHeroes, standardSet } from "../rules/heroes";
import { createSeededRandom, drawFrom } from "../rules/random";
import { createHero } from "../rules/roster";
import { reset } from "./actions";
import rosterReducer, { acceptInterviewingAgent, addHero, rejectInterviewingAgent, removeHeroFromRoster } from "./heroRosterSlice";
import { initialHeroRosterState } from "./initialTree";
import { assignItemToHero, fireHero, selectHeroesForAvailableMission } from "./playerCommands";
import { heroOutcome, heroRecord, inventoryItem } from "../testing/records";
import { HalfTurnTriggerTimeline } from "./timelines";
import type { HeroRecord, HeroRosterState } from "../model";
import { collectMissionReward, endTurn, postProcessEndTurn, type EndTurnPayload } from "./turnCommands";

/**
 * Records are keyed by their own heroId, so two with the same id would collapse into the later
 * one. The next id is the number of heroes passed in, which is free only while their ids run from
 * "0" without gaps.
 */
function roster(heroes: HeroRecord[], activeInterviews: HeroRecord[] = []): HeroRosterState {
  return { roster: Object.fromEntries(heroes.map((hero) => [hero.heroId, hero])), activeInterviews, nextHeroIndex: heroes.length };
}

/**
 * Builds the action that a finished endTurn would dispatch, without running the command. The
 * overrides are spread last, so a case replaces just the fields it is about. The seed stays at 7
 * unless overridden, so equal calls lead to equal draws.
 */
function endOfTurn(nextTurn: number, overrides: Partial<EndTurnPayload> = {}) {
  const payload: EndTurnPayload = {
    currentUpkeep: 0,
    forceHeroInterview: false,
    nextTurn,
    timeline: HalfTurnTriggerTimeline,
    availableHeroes: Object.keys(standardSet),
    availableBasicItems: [],
    availableSpecialItems: [],
    seed: 7,
    ...overrides,
  };
  return endTurn.fulfilled(payload, "r", undefined);
}

describe("createHero", () => {
  it("builds a candidate from a definition not yet hired, with upkeep from 20000 to 55000", () => {
    // One stream serves all 50 rounds. Creating it inside the loop would restart it and test the
    // same candidate 50 times.
    const draw = drawFrom(createSeededRandom(3));
    for (let i = 0; i < 50; i++) {
      const hero = createHero({}, {}, heroKeysToHeroes(["mecha", "iris"]), draw)!;
      expect(["Mecha", "Iris"]).toContain(hero.name);
      expect(hero).toMatchObject({ heroId: "", status: "Interviewing", activeMissionId: null, busyExpirationTurns: 0, health: 100 });
      // The slot count comes from the definition: two for Mecha, one for Iris, with null marking
      // an empty slot.
      expect(hero.tech).toEqual(hero.name === "Mecha" ? [null, null] : [null]);
      expect(Number.isInteger(hero.upkeep) && hero.upkeep >= 20000 && hero.upkeep <= 55000).toBe(true);
    }
  });

  it("never offers a name already in the roster, whatever became of that hero", () => {
    const hired = roster([heroRecord({ heroId: "0", name: "Mecha", status: "KIA" })]);
    const draw = drawFrom(createSeededRandom(5));
    // Repeated because one draw could give Iris by luck. If Mecha were still eligible, 20 even
    // draws would all miss it about once in a million runs.
    for (let i = 0; i < 20; i++) expect(createHero(hired.roster, {}, heroKeysToHeroes(["mecha", "iris"]), draw)!.name).toBe("Iris");
  });

  it("draws uniformly by index over the remaining definitions", () => {
    // A constant source pins the index: 0.999 × 3 is 2.997, which rounds down to 2, the last of
    // three definitions. In the next expectation 0 picks the first entry of the standard set.
    expect(createHero({}, {}, heroKeysToHeroes(["mecha", "iris", "basil"]), drawFrom(() => 0.999))!.key).toBe("basil");
    expect(createHero({}, {}, standardSet, drawFrom(() => 0))!.key).toBe("dominion");
  });

  it("gives nothing when everyone has been hired", () => {
    const hired = roster([heroRecord({ name: "Iris" })]);
    expect(createHero(hired.roster, {}, heroKeysToHeroes(["iris"]), drawFrom(() => 0))).toBeNull();
  });
});

describe("interviews and hiring", () => {
  it("replaces waiting candidates on an interview turn and keeps them otherwise", () => {
    const waiting = [heroRecord({ heroId: "", name: "Old", status: "Interviewing" })];
    const interviewed = rosterReducer(roster([], waiting), endOfTurn(1));
    expect(interviewed.activeInterviews).toHaveLength(1);
    expect(interviewed.activeInterviews[0].name).not.toBe("Old");

    // Entry 4 of the standard timeline brings no interview.
    expect(rosterReducer(roster([], waiting), endOfTurn(4)).activeInterviews).toEqual(waiting);
    // The flag brings an interview on a turn whose timeline entry has none, and the waiting
    // candidate is replaced just the same.
    expect(rosterReducer(roster([], waiting), endOfTurn(4, { forceHeroInterview: true })).activeInterviews[0].name).not.toBe("Old");
  });

  it("an interview with nobody left to offer leaves no candidate and still runs the countdowns", () => {
    // Iris is away but still in the roster, so her name is taken and the one available definition
    // yields no candidate. The old candidate must go all the same, and her countdown must drop
    // from 2 to 1.
    const away = heroRecord({ name: "Iris", status: "Busy", activeMissionId: "0", busyExpirationTurns: 2 });
    const next = rosterReducer(roster([away], [heroRecord({ heroId: "" })]), endOfTurn(1, { availableHeroes: ["iris"] }));
    expect(next.activeInterviews).toEqual([]);
    expect(next.roster["0"].busyExpirationTurns).toBe(1);
  });

  it("draws the same candidate from the same seed", () => {
    const a = rosterReducer(initialHeroRosterState(), endOfTurn(1));
    const b = rosterReducer(initialHeroRosterState(), endOfTurn(1));
    expect(a).toEqual(b);
  });

  it("hires the chosen positions in order, once each, ignoring positions past the list", () => {
    const candidates = ["A", "B", "C"].map((name) => heroRecord({ heroId: "", name, status: "Interviewing" }));
    // Ids follow the order of the candidate list, not of the indexes: A at position 0 becomes "1"
    // and C at position 2 becomes "2". The repeated 2 hires C once, 9 matches nobody, and the
    // counter moves from 1 to 3.
    const next = rosterReducer(roster([heroRecord()], candidates), acceptInterviewingAgent({ indexes: [2, 0, 2, 9] }));
    expect(next.activeInterviews.map((hero) => hero.name)).toEqual(["B"]);
    expect(next.roster["1"]).toMatchObject({ heroId: "1", name: "A", status: "Available" });
    expect(next.roster["2"]).toMatchObject({ heroId: "2", name: "C", status: "Available" });
    expect(next.nextHeroIndex).toBe(3);
  });

  it("rejects chosen candidates, or all of them", () => {
    const candidates = ["A", "B", "C"].map((name) => heroRecord({ heroId: "", name, status: "Interviewing" }));
    expect(rosterReducer(roster([], candidates), rejectInterviewingAgent({ indexes: [1] })).activeInterviews.map((h) => h.name)).toEqual(["A", "C"]);
    expect(rosterReducer(roster([], candidates), rejectInterviewingAgent({ indexes: null })).activeInterviews).toEqual([]);
  });

  it("appends one recruit per recruiting hero, after the turn's candidate", () => {
    const state = roster([heroRecord({ name: "Dominion" })], [heroRecord({ heroId: "", name: "Iris", status: "Interviewing" })]);
    const payload = {
      heroIds: ["0", "1"],
      missionOutcome: "Success" as const,
      heroOutcomes: { "0": heroOutcome({ doesRecruit: true }), "1": heroOutcome({ doesRecruit: true }) },
      availableHeroes: ["dominion", "iris", "mecha"],
      addedTurnTriggers: [],
      seed: 11,
    };
    // The command's argument carries an empty hero list while the payload names three, so recruits
    // appear only if the reducer reads the payload. One waiting candidate plus two recruiting
    // outcomes makes three.
    const next = rosterReducer(state, postProcessEndTurn.fulfilled(payload, "r", { missionId: "0", availableHeroes: [] }));
    expect(next.activeInterviews).toHaveLength(3);
    expect(next.activeInterviews[0].name).toBe("Iris");
    // Pending candidates do not count as hired, so a recruit may share their name.
    for (const recruit of next.activeInterviews.slice(1)) expect(["Iris", "Mecha"]).toContain(recruit.name);
  });

  it("adds a hero directly as available", () => {
    const next = rosterReducer(initialHeroRosterState(), addHero({ name: "Tester", upkeep: 1, seed: 3 }));
    expect(next.roster["0"]).toMatchObject({ heroId: "0", name: "Tester", upkeep: 1, status: "Available" });
    expect(next.nextHeroIndex).toBe(1);
  });
});

describe("the end of a turn for heroes", () => {
  // Resting adds 20 health and stops at 100, so 95 gains only 5. A countdown going from 1 to
  // nothing becomes null, not 0, and the hero stays busy until collectMissionReward brings them
  // back.
  it.each([
    ["a hero at 95 rests to 100", heroRecord({ health: 95 }), { health: 100 }],
    ["a hero at 50 rests to 70", heroRecord({ health: 50 }), { health: 70 }],
    ["a hero away does not heal but counts down", heroRecord({ status: "Busy", health: 50, activeMissionId: "3", busyExpirationTurns: 2 }), { health: 50, busyExpirationTurns: 1, activeMissionId: "3" }],
    ["a countdown running out clears the mission, status stays busy", heroRecord({ status: "Busy", activeMissionId: "3", busyExpirationTurns: 1 }), { busyExpirationTurns: null, activeMissionId: null, status: "Busy" }],
    ["a dead hero neither heals nor counts", heroRecord({ status: "KIA", health: 0 }), { health: 0 }],
  ])("%s", (_name, hero, expected) => {
    // Turn 4 has no interview, which keeps candidate draws out of these cases. Only the fields
    // listed in a row are compared.
    expect(rosterReducer(roster([hero]), endOfTurn(4)).roster["0"]).toMatchObject(expected);
  });
});

describe("missions, items and firing", () => {
  const twoSlots = heroRecord({ heroId: "0", tech: ["5", "6"], maxTechSlots: 2 });

  it("sends only available heroes", () => {
    const state = roster([heroRecord({ heroId: "0" }), heroRecord({ heroId: "1", name: "Fired", status: "Fired" })]);
    const payload = { missionId: "4", heroIds: ["0", "1"], missionLength: 3, heroToMissionAlignment: 1, missionOutcome: "Success" as const, missionReward: 1, consumedInventoryItemIds: [], triggeredItemIds: [], heroOutcomes: {} };
    // The payload names both heroes, so the reducer itself has to skip the fired one. The mission
    // length of 3 becomes the countdown of the hero who leaves.
    const next = rosterReducer(state, selectHeroesForAvailableMission.fulfilled(payload, "r", { missionId: "4", heroIds: ["0", "1"] }));
    expect(next.roster["0"]).toMatchObject({ status: "Busy", activeMissionId: "4", busyExpirationTurns: 3 });
    expect(next.roster["1"].status).toBe("Fired");
  });

  it("returns heroes by their outcomes and empties the slots of consumed items", () => {
    const state = roster([heroRecord({ heroId: "0", status: "Busy", tech: ["5", "6"] }), heroRecord({ heroId: "1", status: "Busy" }), heroRecord({ heroId: "2", status: "Busy" })]);
    // Hero 1 is both killed and quitting, and death wins. Item 6 was consumed from slot 1 of hero
    // 0, so that slot empties while item 5 stays in slot 0. Fractional health such as 12.5 is kept
    // unrounded.
    const payload = {
      missionId: "0",
      reward: 0,
      heroOutcomes: { "0": heroOutcome({ health: 12.5 }), "1": heroOutcome({ isKilled: true, isQuitting: true, health: 0 }), "2": heroOutcome({ isQuitting: true }) },
      consumedInventoryItems: [inventoryItem({ itemId: "6", heroId: "0", heroTechSlot: 1 })],
    };
    const next = rosterReducer(state, collectMissionReward.fulfilled(payload, "r", "0"));
    expect(next.roster["0"]).toMatchObject({ status: "Available", health: 12.5, tech: ["5", null] });
    expect(next.roster["1"].status).toBe("KIA");
    expect(next.roster["2"].status).toBe("Quit");
  });

  // Each pair is a hero id and a slot to clear. Clearing has to come before placing: in the move,
  // slot 1 is among the cleared pairs and must still end up holding item 7. A toggle removal stops
  // after clearing.
  it.each([
    ["into an empty slot", [null, null], [["0", 1]], false, [null, "7"]],
    ["moving slot 0 to slot 1", ["7", null], [["0", 1], ["0", 0]], false, [null, "7"]],
    ["a toggle removal empties and places nothing", ["7", null], [["0", 0], ["0", 0]], true, [null, null]],
  ] as const)("assigns %s", (_name, tech, tuples, isToggleRemoval, expected) => {
    const state = roster([{ ...twoSlots, tech: [...tech] }]);
    const techSlot = isToggleRemoval ? 0 : 1;
    // The rows are declared `as const`, so their readonly pairs are rebuilt as ordinary ones for
    // the payload.
    const payload = { itemId: "7", heroId: "0", techSlot, cleanUpTechSlotTuples: tuples.map(([h, s]) => [h, s] as [string, number]), cleanUpInventory: ["7"], isToggleRemoval };
    expect(rosterReducer(state, assignItemToHero.fulfilled(payload, "r", payload)).roster["0"].tech).toEqual(expected);
  });

  it("fires a hero: the record stays, its slots empty", () => {
    const next = rosterReducer(roster([twoSlots]), fireHero.fulfilled({ heroId: "0", unassignItemIds: ["5", "6"] }, "r", "0"));
    expect(next.roster["0"]).toMatchObject({ status: "Fired", tech: [null, null] });
    // Removing a hero directly sets the same status but leaves the slots filled, unlike the
    // fireHero command above.
    expect(rosterReducer(roster([twoSlots]), removeHeroFromRoster({ heroId: "0" })).roster["0"]).toMatchObject({ status: "Fired", tech: ["5", "6"] });
  });

  it("resets to an empty roster", () => {
    expect(rosterReducer(roster([twoSlots]), reset())).toEqual(initialHeroRosterState());
  });
});
