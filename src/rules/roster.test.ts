/*
 * Checks the roster rules as functions that take a roster and a payload and hand back the next
 * roster: interviews and hiring, the end of a turn, missions, items and firing. States and
 * payloads come from record builders whose defaults the tests override only where a case depends
 * on them. Random choices run on seeded or fixed streams, and `noDraw` is passed in cases that
 * should need no draw. Two tables near the end hold for many rules at once: a rule with nothing to
 * do returns the very roster it was given, and a rule that does something leaves its input
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { deepFreeze, type HeroRecord, type HeroRosterState, HeroStatus, TurnTriggers } from "../model";
import { noDraw } from "../testing/draws";
import { collectPayload, endTurnPayload, heroOutcome, heroRecord, inventoryItem, postProcessPayload, rosterState, sendPayload, timelineOf } from "../testing/records";
import { heroKeysToHeroes, standardSet } from "./heroes";
import type { AssignItemPayload } from "./payloads";
import { createSeededRandom, drawFrom } from "./random";
import { addHero, addRecruits, advanceRoster, createHero, fireHero, fitItem, hireCandidates, rejectCandidates, removeHero, returnHeroes, sendHeroes, turnsUntilBack } from "./roster";

/**
 * Each call starts a new stream from the seed, so equal seeds repeat the same draws. A test that
 * loops must keep one `draw` outside the loop, or every pass would see the same hero.
 */
const seeded = (seed: number) => drawFrom(createSeededRandom(seed));
const standardKeys = Object.keys(standardSet);
/** Turn 1 brings an interview; turn 4 brings nothing. */
const interviewTimeline = timelineOf(5, { 1: [TurnTriggers.HeroInterview] });
/**
 * Candidates from here differ only by name, so the hiring tests tell them apart by it.
 */
const candidate = (name: string) => heroRecord({ heroId: "", name, status: "Interviewing" });

/**
 * By default item "7" goes into slot 1 of hero "0" with no slot to clear first. Overrides are
 * spread last and win.
 */
function assignment(overrides: Partial<AssignItemPayload>): AssignItemPayload {
  return { itemId: "7", heroId: "0", techSlot: 1, cleanUpTechSlotTuples: [], cleanUpInventory: ["7"], isToggleRemoval: false, ...overrides };
}

describe("createHero", () => {
  it("builds a candidate from a definition not yet hired, with upkeep from 20000 to 55000", () => {
    const draw = seeded(3);
    for (let i = 0; i < 50; i++) {
      // The roster passed in stays empty, so both definitions remain on offer in all fifty passes
      // and the result can't be null.
      const hero = createHero({}, {}, heroKeysToHeroes(["mecha", "iris"]), draw)!;
      expect(["Mecha", "Iris"]).toContain(hero.name);
      expect(hero).toMatchObject({ heroId: "", status: "Interviewing", activeMissionId: null, busyExpirationTurns: 0, health: 100 });
      // The number of slots comes from the definition, two for Mecha and one for Iris, and a new
      // candidate carries nothing in them.
      expect(hero.tech).toEqual(hero.name === "Mecha" ? [null, null] : [null]);
      expect(Number.isInteger(hero.upkeep) && hero.upkeep >= 20000 && hero.upkeep <= 55000).toBe(true);
    }
  });

  it("never offers a name already in the roster, whatever became of that hero", () => {
    const hired = rosterState([heroRecord({ heroId: "0", name: "Mecha", status: "KIA" })]);
    // One draw could miss Mecha by luck. With two definitions on offer, twenty in a row would
    // almost surely turn it up if a dead hero's name came free again.
    const draw = seeded(5);
    for (let i = 0; i < 20; i++) expect(createHero(hired.roster, {}, heroKeysToHeroes(["mecha", "iris"]), draw)!.name).toBe("Iris");
  });

  it("draws uniformly by index over the remaining definitions", () => {
    // Of three definitions, 0.999 × 3 = 2.997 falls on index 2, which is basil. A source of 0
    // takes index 0, so the next check also relies on dominion standing first in `standardSet`.
    expect(createHero({}, {}, heroKeysToHeroes(["mecha", "iris", "basil"]), drawFrom(() => 0.999))!.key).toBe("basil");
    expect(createHero({}, {}, standardSet, drawFrom(() => 0))!.key).toBe("dominion");
  });

  it("gives nothing when everyone has been hired", () => {
    const hired = rosterState([heroRecord({ name: "Iris" })]);
    expect(createHero(hired.roster, {}, heroKeysToHeroes(["iris"]), noDraw)).toBeNull();
  });
});

describe("interviews and hiring", () => {
  it("replaces waiting candidates on an interview turn and keeps them otherwise", () => {
    const waiting = [candidate("Old")];
    // No `nextTurn` is given, so this relies on the builder's default turn being the one that
    // holds the interview in `interviewTimeline`.
    const interviewed = advanceRoster(rosterState([], waiting), endTurnPayload({ timeline: interviewTimeline, availableHeroes: standardKeys }), seeded(7));
    expect(interviewed.activeInterviews).toHaveLength(1);
    expect(interviewed.activeInterviews[0].name).not.toBe("Old");

    // Turn 4 has no event, so the waiting list survives. Adding `forceHeroInterview` to the same
    // payload brings an interview whatever the timeline says, and that one needs a real stream to
    // pick the hero.
    const quiet = endTurnPayload({ nextTurn: 4, timeline: interviewTimeline, availableHeroes: standardKeys });
    expect(advanceRoster(rosterState([], waiting), quiet, noDraw).activeInterviews).toEqual(waiting);
    expect(advanceRoster(rosterState([], waiting), { ...quiet, forceHeroInterview: true }, seeded(7)).activeInterviews[0].name).not.toBe("Old");
  });

  it("an interview with nobody left to offer leaves no candidate and still runs the countdowns", () => {
    const away = heroRecord({ name: "Iris", status: "Busy", activeMissionId: "0", busyExpirationTurns: 2 });
    // Iris is the only hero on offer and is already in the roster, so no candidate can be made.
    // The old candidate still goes, and her countdown still drops from 2 to 1.
    const payload = endTurnPayload({ timeline: interviewTimeline, availableHeroes: ["iris"] });
    const next = advanceRoster(rosterState([away], [heroRecord({ heroId: "" })]), payload, noDraw);
    expect(next.activeInterviews).toEqual([]);
    expect(next.roster["0"].busyExpirationTurns).toBe(1);
  });

  it("hires the chosen positions in order, once each, ignoring positions past the list", () => {
    // Ids follow the order of the waiting list, not the order of choice: position 2 is named
    // first, yet A at position 0 gets "1" and C gets "2". The repeated 2 hires nobody twice and 9
    // matches nobody. Hero "0" already holds the first id, so the next index ends at 3.
    const next = hireCandidates(rosterState([heroRecord()], ["A", "B", "C"].map(candidate)), [2, 0, 2, 9]);
    expect(next.activeInterviews.map((hero) => hero.name)).toEqual(["B"]);
    expect(next.roster["1"]).toMatchObject({ heroId: "1", name: "A", status: "Available" });
    expect(next.roster["2"]).toMatchObject({ heroId: "2", name: "C", status: "Available" });
    expect(next.nextHeroIndex).toBe(3);
  });

  it("rejects chosen candidates, or all of them", () => {
    const waiting = rosterState([], ["A", "B", "C"].map(candidate));
    expect(rejectCandidates(waiting, [1]).activeInterviews.map((h) => h.name)).toEqual(["A", "C"]);
    // Null stands for the whole list, where an array names positions.
    expect(rejectCandidates(waiting, null).activeInterviews).toEqual([]);
  });

  it("appends one recruit per recruiting hero, after the turn's candidate", () => {
    const state = rosterState([heroRecord({ name: "Dominion" })], [candidate("Iris")]);
    // Hero "1" recruits without being in this roster: recruits are counted from the outcomes, so
    // two of them join the one pending candidate to make three. Dominion is already hired, which
    // leaves Iris and Mecha to draw from.
    const payload = postProcessPayload({
      heroIds: ["0", "1"],
      heroOutcomes: { "0": heroOutcome({ doesRecruit: true }), "1": heroOutcome({ doesRecruit: true }) },
      availableHeroes: ["dominion", "iris", "mecha"],
    });
    const next = addRecruits(state, payload, seeded(11));
    expect(next.activeInterviews).toHaveLength(3);
    expect(next.activeInterviews[0].name).toBe("Iris");
    // Pending candidates do not count as hired, so a recruit may share their name.
    for (const recruit of next.activeInterviews.slice(1)) expect(["Iris", "Mecha"]).toContain(recruit.name);
  });

  it("adds a hero directly as available", () => {
    // The given fields replace those of the drawn definition, and the hero skips the interview
    // list, taking id "0" and moving the next index to 1.
    const next = addHero(rosterState(), { name: "Tester", upkeep: 1 }, seeded(3));
    expect(next.roster["0"]).toMatchObject({ heroId: "0", name: "Tester", upkeep: 1, status: "Available" });
    expect(next.nextHeroIndex).toBe(1);
  });
});

describe("the end of a turn for heroes", () => {
  // A turn of rest gives 20 health, capped at 100: 50 becomes 70, while 95 would reach 115 and
  // stops at 100. A countdown of 1 ends as null rather than 0, and the hero stays busy until the
  // mission is collected.
  it.each([
    ["a hero at 95 rests to 100", heroRecord({ health: 95 }), { health: 100 }],
    ["a hero at 50 rests to 70", heroRecord({ health: 50 }), { health: 70 }],
    ["a hero away does not heal but counts down", heroRecord({ status: "Busy", health: 50, activeMissionId: "3", busyExpirationTurns: 2 }), { health: 50, busyExpirationTurns: 1, activeMissionId: "3" }],
    ["a countdown running out clears the mission, status stays busy", heroRecord({ status: "Busy", activeMissionId: "3", busyExpirationTurns: 1 }), { busyExpirationTurns: null, activeMissionId: null, status: "Busy" }],
    ["a dead hero neither heals nor counts", heroRecord({ status: "KIA", health: 0 }), { health: 0 }],
  ])("%s", (_name, hero, expected) => {
    expect(advanceRoster(rosterState([hero]), endTurnPayload({ nextTurn: 4, timeline: interviewTimeline }), noDraw).roster["0"]).toMatchObject(expected);
  });

  it("keeps the records of heroes it does not change", () => {
    const fired = heroRecord({ status: "Fired", health: 40 });
    // `toBe` asks for the same object, not an equal one, so an untouched record keeps its identity
    // through a turn.
    expect(advanceRoster(rosterState([fired]), endTurnPayload(), noDraw).roster["0"]).toBe(fired);
  });
});

describe("missions, items and firing", () => {
  const twoSlots = heroRecord({ heroId: "0", tech: ["5", "6"], maxTechSlots: 2 });

  it("sends only available heroes", () => {
    const state = rosterState([heroRecord({ heroId: "0" }), heroRecord({ heroId: "1", name: "Fired", status: "Fired" })]);
    // The mission length becomes the hero's countdown. Hero "1" is named in the payload too, but
    // being fired is passed over rather than brought back.
    const next = sendHeroes(state, sendPayload({ missionId: "4", heroIds: ["0", "1"], missionLength: 3 }));
    expect(next.roster["0"]).toMatchObject({ status: "Busy", activeMissionId: "4", busyExpirationTurns: 3 });
    expect(next.roster["1"].status).toBe("Fired");
  });

  it("returns heroes by their outcomes and empties the slots of consumed items", () => {
    const state = rosterState([heroRecord({ heroId: "0", status: "Busy", tech: ["5", "6"] }), heroRecord({ heroId: "1", status: "Busy" }), heroRecord({ heroId: "2", status: "Busy" })]);
    // Hero "1" is both killed and quitting, and death takes precedence. Health is taken over as it
    // stands, fractions included. The consumed item is found by its hero and slot, so slot 1
    // empties and item "5" stays in slot 0.
    const payload = collectPayload({
      heroOutcomes: { "0": heroOutcome({ health: 12.5 }), "1": heroOutcome({ isKilled: true, isQuitting: true, health: 0 }), "2": heroOutcome({ isQuitting: true }) },
      consumedInventoryItems: [inventoryItem({ itemId: "6", heroId: "0", heroTechSlot: 1 })],
    });
    const next = returnHeroes(state, payload);
    expect(next.roster["0"]).toMatchObject({ status: "Available", health: 12.5, tech: ["5", null] });
    expect(next.roster["1"].status).toBe("KIA");
    expect(next.roster["2"].status).toBe("Quit");
  });

  // The tuples are hero and slot pairs to empty, and they are emptied before the item is placed.
  // In the move, ["7", null] first becomes [null, null], then "7" goes into slot 1. Placing first
  // would lose the item, since its target slot is among those cleared.
  it.each([
    ["into an empty slot", [null, null], [["0", 1]], false, [null, "7"]],
    ["moving slot 0 to slot 1", ["7", null], [["0", 1], ["0", 0]], false, [null, "7"]],
    ["a toggle removal empties and places nothing", ["7", null], [["0", 0], ["0", 0]], true, [null, null]],
  ] as const)("assigns %s", (_name, tech, tuples, isToggleRemoval, expected) => {
    const state = rosterState([{ ...twoSlots, tech: [...tech] }]);
    // The tables are `as const`, so the readonly pairs are copied into the mutable tuples the
    // payload expects. The removal row aims at slot 0, where its item sits.
    const payload = assignment({ techSlot: isToggleRemoval ? 0 : 1, cleanUpTechSlotTuples: tuples.map(([h, s]) => [h, s] as [string, number]), isToggleRemoval });
    expect(fitItem(state, payload).roster["0"].tech).toEqual(expected);
  });

  it("fires a hero: the record stays, its slots empty", () => {
    expect(fireHero(rosterState([twoSlots]), { heroId: "0", unassignItemIds: ["5", "6"] }).roster["0"]).toMatchObject({ status: "Fired", tech: [null, null] });
    // Unlike firing, removing alone changes the status but leaves the items in their slots.
    expect(removeHero(rosterState([twoSlots]), "0").roster["0"]).toMatchObject({ status: "Fired", tech: ["5", "6"] });
  });
});

describe("a rule with nothing to do", () => {
  // The roster holds every name in `standardSet`, so no definition is left to build on. Asking for
  // the new name "Tester" doesn't help, because a definition must be found before the given fields
  // apply.
  const everyoneHired = () => rosterState(Object.values(standardSet).map((definition, i) => heroRecord({ heroId: String(i), key: definition.key, name: definition.name })));

  // Rosters are built by functions so that each case gets its own. The result is compared by
  // identity: an equal copy would fail, since returning the same object is how a rule shows that
  // nothing changed.
  it.each<[string, () => HeroRosterState, (roster: HeroRosterState) => HeroRosterState]>([
    ["removing an unknown hero", () => rosterState([heroRecord()]), (roster) => removeHero(roster, "9")],
    ["firing an unknown hero", () => rosterState([heroRecord()]), (roster) => fireHero(roster, { heroId: "9", unassignItemIds: [] })],
    ["sending heroes who are away or unknown", () => rosterState([heroRecord({ status: "Busy" })]), (roster) => sendHeroes(roster, sendPayload({ heroIds: ["0", "9"] }))],
    ["returning heroes the roster does not hold", () => rosterState([heroRecord()]), (roster) => returnHeroes(roster, collectPayload({ heroOutcomes: { "9": heroOutcome() }, consumedInventoryItems: [inventoryItem({ heroId: "9", heroTechSlot: 0 })] }))],
    ["fitting to an unknown hero or a slot past the last", () => rosterState([heroRecord()]), (roster) => fitItem(roster, assignment({ heroId: "9", cleanUpTechSlotTuples: [["0", 3]] }))],
    ["a mission on which nobody recruited", () => rosterState([heroRecord()]), (roster) => addRecruits(roster, postProcessPayload({ heroOutcomes: { "0": heroOutcome() }, availableHeroes: standardKeys }), noDraw)],
    ["adding a hero when everyone has been hired", everyoneHired, (roster) => addHero(roster, { name: "Tester" }, noDraw)],
  ])("%s returns the same roster", (_name, given, apply) => {
    const roster = given();
    expect(apply(roster)).toBe(roster);
  });
});

describe("the roster given", () => {
  // Built to give each rule below something to change: a hurt hero at home with an item in slot 1,
  // a hero one turn from the end of a mission, and a waiting candidate.
  const given = () =>
    rosterState(
      [heroRecord({ heroId: "0", tech: [null, "5"], maxTechSlots: 2, health: 60 }), heroRecord({ heroId: "1", name: "Iris", status: "Busy", activeMissionId: "3", busyExpirationTurns: 1 })],
      [candidate("Mecha")],
    );
  const recruiting = { "0": heroOutcome({ doesRecruit: true }) };

  it.each<[string, (roster: HeroRosterState) => unknown]>([
    ["hiring", (roster) => hireCandidates(roster, [0])],
    ["rejecting", (roster) => rejectCandidates(roster, [0])],
    ["removing", (roster) => removeHero(roster, "0")],
    ["adding", (roster) => addHero(roster, {}, seeded(1))],
    ["ending a turn", (roster) => advanceRoster(roster, endTurnPayload({ forceHeroInterview: true, availableHeroes: standardKeys }), seeded(1))],
    ["recruiting", (roster) => addRecruits(roster, postProcessPayload({ heroOutcomes: recruiting, availableHeroes: standardKeys }), seeded(1))],
    ["sending", (roster) => sendHeroes(roster, sendPayload())],
    ["returning", (roster) => returnHeroes(roster, collectPayload({ heroOutcomes: { "1": heroOutcome() }, consumedInventoryItems: [inventoryItem({ itemId: "5", heroId: "0", heroTechSlot: 1 })] }))],
    ["fitting", (roster) => fitItem(roster, assignment({ techSlot: 0, cleanUpTechSlotTuples: [["0", 1]] }))],
    ["firing", (roster) => fireHero(roster, { heroId: "0", unassignItemIds: ["5"] })],
  ])("is left unchanged by %s", (_name, apply) => {
    // Writing to a frozen object throws in a module, so a rule that changes its input fails at
    // that write. The comparison with a second, freshly built roster then confirms the values.
    const roster = deepFreeze(given());
    apply(roster);
    expect(roster).toEqual(given());
  });
});

describe("turnsUntilBack", () => {
  // Status decides before the countdown does. A null countdown means 0 turns for a busy hero, who
  // is only waiting to be collected, but null for a fired one, and a hero at the base gives null
  // even with a countdown of 0.
  it.each<[string, Partial<HeroRecord>, number | null]>([
    ["at the base", { status: HeroStatus.Available, busyExpirationTurns: 0 }, null],
    ["two ends of turn out", { status: HeroStatus.Busy, busyExpirationTurns: 2 }, 2],
    ["mission completed, not yet collected", { status: HeroStatus.Busy, busyExpirationTurns: null }, 0],
    ["fired", { status: HeroStatus.Fired, busyExpirationTurns: null }, null],
  ])("a hero %s", (_case, overrides, turns) => {
    expect(turnsUntilBack(heroRecord(overrides))).toBe(turns);
  });
});
