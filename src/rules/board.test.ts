/*
 * Exercises the board rules as plain functions: each test builds a board and a payload, calls one
 * rule and compares the board that comes back. Chance enters only through the draw argument, so a
 * fixed or seeded source makes a result repeatable, and noDraw stands where the rule should reach
 * its answer without drawing. Many checks compare by identity, because a rule that changes nothing
 * must hand back the same board or record. The last group freezes its boards to prove that the
 * rules copy instead of writing in place.
 */
import { describe, expect, it } from "vitest";
import { deepFreeze, type MissionBoardState, MissionTypes, TurnTriggers } from "../model";
import { boardState, collectPayload, endTurnPayload, heroOutcome, missionRecord, sendPayload } from "../testing/records";
import { noDraw } from "../testing/draws";
import { advanceBoard, archiveMission, computeMissionReward, generateMission, markMissionRead, offerDaysLeft, placeMission, startMission, withoutLocation } from "./board";
import { fullMissionSet } from "./missions";
import { createSeededRandom, drawFrom } from "./random";

/**
 * Seventeen places: location 0 for a boss and 1 to 16 for the rest. Being a function, it gives
 * each test its own arrays, and a second call serves as an untouched copy to compare with.
 */
const emptyBoard = (): MissionBoardState => ({ missionLocations: Array.from({ length: 17 }, () => null), missions: {}, nextMissionIndex: 0 });
const seeded = (seed: number) => drawFrom(createSeededRandom(seed));
/** An end of turn into turn 1, whose entry holds the given triggers. */
const endOfTurn = (entry: TurnTriggers[], overrides: Parameters<typeof endTurnPayload>[0] = {}) => endTurnPayload({ timeline: [[], entry], ...overrides });

describe("rewards", () => {
  // The ends follow from turns × ((tier + 2) × 32000 + draw). Tier 0 for one turn gives 64000 +
  // 2500 = 66500 up to 64000 + 5000 = 69000; tier 4 for three turns gives 3 × 194500 = 583500 up
  // to 3 × 197000 = 591000.
  it.each([
    ["tier 0, one turn", 0, 1, 66500, 69000],
    ["tier 4, three turns", 4, 3, 583500, 591000],
  ])("%s offers from the low to the high end", (_name, tier, turns, low, high) => {
    expect(computeMissionReward(tier, turns, drawFrom(() => 0))).toBe(low);
    // A source just below 1 must reach 5000 itself, so the upper bound of the draw is inclusive.
    expect(computeMissionReward(tier, turns, drawFrom(() => 0.99999))).toBe(high);
  });

  it("bosses pay nothing and draw nothing", () => {
    // Tier 5 alone decides this; the price function never sees the isBoss flag.
    expect(computeMissionReward(5, 1, noDraw)).toBe(0);
  });
});

describe("drawing missions", () => {
  it("draws among allowed tiers, skipping keys already on this game's board", () => {
    // With the lowest draw the first qualifying definition is picked, so the two keys expected
    // below depend on the order of the tier-0 entries in the mission set.
    const lowest = drawFrom(() => 0);
    const first = generateMission([0], {}, undefined, lowest)!;
    expect(first).toMatchObject({ key: "hungry_heron", tier: 0, type2: null, status: "Available", outcome: "Unstarted", heroIds: null, isBoss: false, isRead: false });
    expect(first.faction?.key).toBe("ADF");
    // Archived records still count as used: the draw compares keys and ignores the status.
    const archived = missionRecord({ key: "hungry_heron", status: "Archived" });
    expect(generateMission([0], { "0": archived }, undefined, lowest)!.key).toBe("trotting_tuscany");
  });

  it("honours a forced first type and returns nothing when no definition is left", () => {
    const draw = drawFrom(createSeededRandom(1));
    // The board passed in stays empty, so no key is used up over the twenty draws and only the
    // type filter narrows the choice.
    for (let i = 0; i < 20; i++) expect(generateMission([0], {}, MissionTypes.Stealth, draw)!.type1).toBe("Stealth");
    // One record per tier-4 definition uses up every key of that tier, so the candidate list is
    // empty and null comes back before a draw is needed.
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
    // The boss took id 0, so these sixteen get ids 1 to 16 and fill the free locations one by one;
    // the last draw has a single place to choose from.
    for (let i = 0; i < 16; i++) state = placeMission(state, missionRecord({ key: `m${i}` }), draw);
    expect(state.missionLocations.every((entry) => entry !== null)).toBe(true);
    expect(new Set(state.missionLocations).size).toBe(17);

    // A dropped mission also uses up no id, which is why the next index below is still 17.
    expect(placeMission(state, missionRecord({ key: "one too many" }), noDraw)).toBe(state);
    expect(Object.keys(state.missions)).toHaveLength(17);
    expect(state.nextMissionIndex).toBe(17);
    expect(empty).toEqual(emptyBoard());
  });

  it("clears every location holding an id", () => {
    expect(withoutLocation(["0", null, "1", "0"], "0")).toEqual([null, null, "1", null]);
  });
});

describe("the end of a turn on the board", () => {
  it("expires unstarted offers, places new missions, then completes finished ones", () => {
    const state = boardState([
      missionRecord({ key: "a", unstartedExpirationTurns: 1 }),
      missionRecord({ key: "b", unstartedExpirationTurns: 2 }),
      missionRecord({ key: "c", status: "Active", unstartedExpirationTurns: 1, activeExpirationTurns: 1 }),
      missionRecord({ key: "d", status: "Active", activeExpirationTurns: 2 }),
    ]);
    // Traced by id: 0 counts down from 1 to 0 and is removed; 1 goes from 2 to 1; 2 is active, so
    // its offer count stays at 1 and its last running turn completes it; 3 has one turn left. The
    // two triggers then add 4 and 5.
    const next = advanceBoard(state, endOfTurn([TurnTriggers.LevelFourMission, TurnTriggers.BigBoss]), seeded(99));
    expect(Object.keys(next.missions)).toEqual(["1", "2", "3", "4", "5"]);
    expect(next.missions["1"].unstartedExpirationTurns).toBe(1);
    expect(next.missions["2"]).toMatchObject({ status: "Completed", activeExpirationTurns: null });
    expect(next.missions["3"]).toMatchObject({ status: "Active", activeExpirationTurns: 1 });
    // New missions are not counted down in the turn that brings them.
    expect(next.missions["4"]).toMatchObject({ tier: 4, unstartedExpirationTurns: 1 });
    expect(next.missions["5"]).toMatchObject({ key: "big_bad", name: "The Void", type1: "Choas", tier: 5, reward: 0, isBoss: true });
    expect(next.missionLocations[0]).toBe("5");
    // The expired 0 and the completed 2 have both lost their pins, though the record of 2 remains.
    // Sorting is needed because the location of 4 is drawn.
    expect(next.missionLocations.filter((entry) => entry !== null).sort()).toEqual(["1", "3", "4", "5"]);
  });

  it("two tier-0 triggers never draw the same definition, and both take the forced type", () => {
    for (let seed = 0; seed < 30; seed++) {
      const payload = endOfTurn([TurnTriggers.LevelZeroMission, TurnTriggers.LevelZeroMission], { forceStarterMissionType: MissionTypes.Combat });
      // The second trigger is handled on the board that already holds the first mission, so its
      // key is excluded.
      const [a, b] = Object.values(advanceBoard(emptyBoard(), payload, seeded(seed)).missions);
      expect(a.key).not.toBe(b.key);
      expect([a.type1, b.type1]).toEqual(["Combat", "Combat"]);
    }
  });

  it("a full board drops a new mission without a trace", () => {
    // Places are filled before running missions complete, so even one finishing in this same end
    // of turn would not make room.
    const full = boardState(Array.from({ length: 16 }, (_, i) => missionRecord({ key: `m${i}`, status: "Active", activeExpirationTurns: 3 })));
    const next = advanceBoard(full, endOfTurn([TurnTriggers.LevelOneOrTwoMission]), seeded(99));
    expect(Object.keys(next.missions)).toHaveLength(16);
    expect(next.nextMissionIndex).toBe(16);
  });

  it("an entry beyond the timeline places nothing", () => {
    expect(advanceBoard(emptyBoard(), endOfTurn([TurnTriggers.LevelZeroMission], { nextTurn: 5 }), noDraw).missions).toEqual({});
  });

  // A completed record passes through both countdown passes by reference, so identity is checked,
  // not just equal content.
  it("keeps the records of missions it does not change", () => {
    const completed = missionRecord({ status: "Completed", activeExpirationTurns: null });
    expect(advanceBoard(boardState([completed]), endOfTurn([]), noDraw).missions["0"]).toBe(completed);
  });
});

describe("the days an offer has left", () => {
  // "Days left" must be exactly the number of turns the board keeps the offer: on its last day the
  // next end of turn removes it.
  it.each([
    ["a one-day offer", missionRecord({ unstartedExpirationTurns: 1 }), 1],
    ["a two-day offer", missionRecord({ unstartedExpirationTurns: 2 }), 2],
    ["a three-day offer", missionRecord({ unstartedExpirationTurns: 3 }), 3],
    ["a boss as it arrives", missionRecord({ key: "mini_bad", isBoss: true, type1: MissionTypes.Choas, tier: 5, unstartedExpirationTurns: 2 }), 2],
  ])("%s stays for exactly the days it shows", (_name, mission, days) => {
    expect(offerDaysLeft(mission)).toBe(days);
    let board = boardState([mission]);
    // A three-day offer shows 3, 2, 1 and is gone after the third end of turn; a one-day offer
    // skips the loop and goes at the first.
    for (let shown = days; shown > 1; shown--) {
      board = advanceBoard(board, endOfTurn([]), noDraw);
      expect(offerDaysLeft(board.missions["0"])).toBe(shown - 1);
    }
    expect(advanceBoard(board, endOfTurn([]), noDraw).missions).toEqual({});
  });

  // Starting a mission leaves its offer count in the record, so the status has to decide.
  it("has no days once a team has set out, whatever count the record kept", () => {
    expect(offerDaysLeft(missionRecord({ status: "Active", unstartedExpirationTurns: 1 }))).toBeNull();
    expect(offerDaysLeft(missionRecord({ status: "Completed", unstartedExpirationTurns: 2 }))).toBeNull();
  });
});

describe("starting, collecting and reading", () => {
  const sent = sendPayload({
    heroIds: ["2", "0"],
    heroToMissionAlignment: 0.9,
    missionOutcome: "Fail",
    consumedInventoryItemIds: ["4"],
    triggeredItemIds: ["4"],
    heroOutcomes: { "2": heroOutcome(), "0": heroOutcome() },
  });

  it("starts an available mission with the pre-rolled result", () => {
    const next = startMission(boardState([missionRecord()]), sent);
    expect(next.missions["0"]).toMatchObject({
      status: "Active",
      activeExpirationTurns: 1,
      heroIds: ["2", "0"],
      outcome: "Fail",
      reward: 0,
      heroToMissionAlignment: 0.9,
      consumedInventoryItemIds: ["4"],
    });
    // A running mission keeps its pin; completion is what frees the place.
    expect(next.missionLocations[1]).toBe("0");
  });

  it("archives a completed mission once collected", () => {
    expect(archiveMission(boardState([missionRecord({ status: "Completed" })]), collectPayload()).missions["0"].status).toBe("Archived");
  });

  it("marks a mission read", () => {
    expect(markMissionRead(boardState([missionRecord()]), "0").missions["0"].isRead).toBe(true);
  });

  it.each<[string, MissionBoardState, (board: MissionBoardState) => MissionBoardState]>([
    ["starting a mission already running", boardState([missionRecord({ status: "Active" })]), (board) => startMission(board, sent)],
    ["starting an unknown mission", boardState([missionRecord()]), (board) => startMission(board, { ...sent, missionId: "9" })],
    ["collecting a mission still running", boardState([missionRecord({ status: "Active" })]), (board) => archiveMission(board, collectPayload())],
    ["collecting an unknown mission", boardState([missionRecord({ status: "Completed" })]), (board) => archiveMission(board, collectPayload({ missionId: "9" }))],
    ["reading an unknown mission", boardState([missionRecord()]), (board) => markMissionRead(board, "9")],
  ])("%s returns the same board", (_name, board, apply) => {
    // Identity shows that a refused change produces no new board, not even an equal copy.
    expect(apply(board)).toBe(board);
  });
});

describe("the board given", () => {
  const given = () =>
    boardState([
      missionRecord({ key: "a", unstartedExpirationTurns: 1 }),
      missionRecord({ key: "b", status: "Active", activeExpirationTurns: 1 }),
      missionRecord({ key: "c", status: "Completed" }),
    ]);

  it.each<[string, (board: MissionBoardState) => unknown]>([
    ["an end of turn", (board) => advanceBoard(board, endOfTurn([TurnTriggers.LevelZeroMission, TurnTriggers.MiniBoss]), seeded(1))],
    ["a placement", (board) => placeMission(board, missionRecord({ key: "d" }), seeded(1))],
    ["a start", (board) => startMission(board, sendPayload())],
    ["an archiving", (board) => archiveMission(board, collectPayload({ missionId: "2" }))],
    ["a reading", (board) => markMissionRead(board, "0")],
  ])("is left unchanged by %s", (_name, apply) => {
    // Modules run in strict mode, so a write to the frozen board throws at once; the comparison
    // with a newly built board then confirms the content.
    const board = deepFreeze(given());
    apply(board);
    expect(board).toEqual(given());
  });
});
