/*
 * Pins down the rules that move an agency through a turn: charging upkeep, changing morale after a
 * mission, losing a boss fight and deciding the game when the next turn begins. Most cases build
 * an agency, change only the fields that matter and compare the result with worked numbers. Morale
 * cases go through one helper that turns a short list of heroes into a full mission payload. The
 * last group freezes its input to show that each rule returns a new agency.
 */
import { describe, expect, it } from "vitest";
import { type AgencyState, deepFreeze, GameCompletionStatus, MissionOutcome, TurnTriggers } from "../model";
import { agencyState as agency, heroOutcome, postProcessPayload, timelineOf } from "../testing/records";
import type { PostProcessPayload } from "./payloads";
import { applyMissionMorale, chargeUpkeep, decideTurn, gameOverFunds, isBankrupt, loseBossFight, lowMorale, moraleChange } from "./turn";

/**
 * Each hero's place in the list becomes its id, in heroIds and heroOutcomes alike; the two must
 * agree for an outcome to be found for its hero.
 */
function afterMission(state: AgencyState, heroes: { irritated?: boolean; lost?: boolean }[], outcome: MissionOutcome, added: PostProcessPayload["addedTurnTriggers"] = []) {
  const heroOutcomes = Object.fromEntries(
    heroes.map((hero, i) => [String(i), heroOutcome({ isIrritated: hero.irritated ?? false, isKilled: hero.lost ?? false })]),
  );
  const payload: PostProcessPayload = {
    heroIds: heroes.map((_, i) => String(i)),
    missionOutcome: outcome,
    heroOutcomes,
    availableHeroes: [],
    addedTurnTriggers: added,
    seed: 1,
  };
  return applyMissionMorale(state, payload);
}

/**
 * An empty object is enough for an unharmed hero, since the helper reads a missing flag as false.
 */
const ok = {};
const irritated = { irritated: true };
const killed = { lost: true };

describe("morale after a mission", () => {
  // Results count from a starting morale of 50. Success adds 3 for one hero, 8 for two and 12 for
  // four. One irritated hero cancels that gain and costs 7, so success and failure both end at 43;
  // two cost 20. A failure alone costs nothing.
  it.each([
    ["a lone hero succeeding", [ok], MissionOutcome.Success, 53],
    ["two heroes succeeding", [ok, ok], MissionOutcome.Success, 58],
    ["four heroes succeeding", [ok, ok, ok, ok], MissionOutcome.Success, 62],
    ["three heroes, one irritated, success", [irritated, ok, ok], MissionOutcome.Success, 43],
    ["three heroes, one irritated, failure", [irritated, ok, ok], MissionOutcome.Fail, 43],
    ["two heroes, both irritated", [irritated, irritated], MissionOutcome.Success, 30],
    ["two heroes succeeding, one killed", [killed, ok], MissionOutcome.Success, 28],
    ["a failure with nobody irritated", [ok, ok], MissionOutcome.Fail, 50],
  ] as const)("%s", (_name, heroes, outcome, expected) => {
    // The table is read-only through "as const", so the heroes are copied into the mutable array
    // that the helper's parameter asks for.
    expect(afterMission(agency(), [...heroes], outcome).morale).toBe(expected);
  });

  it("stays within 0 to 100", () => {
    // Three successes add 12, so 98 would reach 110 without the upper limit.
    expect(afterMission(agency({ morale: 98 }), [ok, ok, ok], MissionOutcome.Success).morale).toBe(100);
    expect(afterMission(agency({ morale: 20 }), [killed], MissionOutcome.Fail).morale).toBe(0);
  });

  it("warns once about low morale, judged before clamping", () => {
    const timeline = timelineOf(21);
    const at35 = agency({ morale: 35, currentTurn: 3, timeline });
    // One irritated hero takes 7, so 35 falls to 28 and crosses the warning line at 30.
    const at28 = afterMission(at35, [irritated, ok], MissionOutcome.Success);
    expect(at28.morale).toBe(28);
    expect(at28.isWarnedAboutMorale).toBe(true);
    expect(at28.timeline[3].at(-1)).toBe("MessageLowMorale");

    const at21 = afterMission(at28, [irritated, ok], MissionOutcome.Success);
    // Morale drops again, to 21, but the flag set by the first warning keeps a second message out
    // of the same entry.
    expect(at21.timeline[3].filter((t) => t === TurnTriggers.MessageWarnAboutLowMorale)).toHaveLength(1);

    // A fall that ends at 0 posts no warning and leaves the flag unset, although 0 is also below
    // 30.
    const straightToZero = afterMission(agency({ morale: 35, currentTurn: 3, timeline }), [killed, irritated], MissionOutcome.Fail);
    expect(straightToZero.morale).toBe(0);
    expect(straightToZero.isWarnedAboutMorale).toBe(false);
  });

  it("appends the added triggers after the warning, to the current entry only", () => {
    // Losing one hero of two costs 22, so 40 falls to 18 and the warning is due along with the
    // added trigger. The entry already holds a trigger, to show that both are appended behind it.
    const before = agency({ morale: 40, currentTurn: 9, timeline: timelineOf(21, { 9: [TurnTriggers.RestockStore] }) });
    const state = afterMission(before, [killed, ok], MissionOutcome.Success, [TurnTriggers.MessageMiniBossWin]);
    expect(state.timeline[9]).toEqual(["RestockStore", "MessageLowMorale", "MessageMiniBossWin"]);
    expect(state.timeline.filter((entry) => entry.length > 0)).toHaveLength(1);
    // The earlier agency keeps its single trigger, so the entry must be copied before it is
    // extended.
    expect(before.timeline[9]).toEqual(["RestockStore"]);
  });
});

describe("the end of a turn and a lost boss fight", () => {
  it("ends a turn by charging upkeep and entering the report", () => {
    // The half dollar survives: funds of 150000 less 45000.5 leave 104999.5, with no rounding.
    expect(chargeUpkeep(agency(), { currentUpkeep: 45000.5 })).toMatchObject({ isMidTurn: true, money: 104999.5 });
  });

  it("loses at once on a failed boss fight, leaving the reason to the next turn's start", () => {
    // The reason stays null here; decideTurn fills in FailedBossFight when it meets a game that is
    // already over.
    expect(loseBossFight(agency())).toMatchObject({ gameStatus: "Game Over", gameOverReason: null });
  });
});

describe("the decision when a turn begins", () => {
  const begin = (state: AgencyState) => decideTurn(state, state.currentTurn + 1);
  // The next turn would be 21, past the last index of a 21-entry timeline, and that is what makes
  // this a win.
  const lastTurn = { currentTurn: 20, timeline: timelineOf(21), isMidTurn: true };

  // The rows also fix the order of the checks: a lost boss comes first, then bankruptcy, then
  // morale, and the win only when none of these applies. The turn number advances only while the
  // game stays active.
  it.each([
    ["an ordinary turn moves on", { currentTurn: 4 }, "Active", null, 5],
    ["funds of exactly the line are not bankrupt", { money: -300000 }, "Active", null, 1],
    ["half a dollar below the line is", { money: -300000.5 }, "Game Over", "Bankrupt", 0],
    ["morale 0 loses", { morale: 0 }, "Game Over", "Morale", 0],
    ["a lost boss outranks bankruptcy", { gameStatus: GameCompletionStatus.GameOver, money: -400000 }, "Game Over", "FailedBossFight", 0],
    ["the last turn wins and does not advance", lastTurn, "Successful", "Successful", 20],
    ["bankrupt with no morale after the last turn", { ...lastTurn, money: -400000, morale: 0 }, "Game Over", "Bankrupt", 20],
  ] as const)("%s", (_name, overrides, status, reason, turn) => {
    // Starting in mid-turn makes the expected false meaningful: each decision, win or loss
    // included, has to clear the flag.
    const next = begin(agency({ isMidTurn: true, ...overrides }));
    expect(next).toMatchObject({ gameStatus: status, gameOverReason: reason, currentTurn: turn, isMidTurn: false });
  });
});

describe("the lines a game is lost by", () => {
  it("puts the bankruptcy line at -$300,000, exclusive, and the morale warning at 30 and below", () => {
    expect(gameOverFunds).toBe(-300000);
    expect([isBankrupt(-300000), isBankrupt(-300000.01)]).toEqual([false, true]);
    expect(lowMorale).toBe(30);
  });

  // These call moraleChange directly because the limits would hide the result: from 50, a loss of
  // 60 would show only as 0. Gains stop growing at three heroes, so five still give 12.
  it.each([
    ["nobody on the team (a mission sent empty)", [], MissionOutcome.Success, 0],
    ["five heroes succeeding score as three", [ok, ok, ok, ok, ok], MissionOutcome.Success, 12],
    ["two lost", [killed, killed], MissionOutcome.Fail, -60],
  ] as const)("a mission with %s changes morale by %i", (_name, heroes, outcome, change) => {
    // Having the key at all marks a hero as lost; its value is not read, which suits samples that
    // either set it to true or leave it out.
    const heroOutcomes = Object.fromEntries(heroes.map((hero, i) => [String(i), heroOutcome({ isKilled: "lost" in hero })]));
    expect(moraleChange({ heroIds: heroes.map((_, i) => String(i)), heroOutcomes, missionOutcome: outcome })).toBe(change);
  });
});

describe("the agency given", () => {
  // Entry 3 already holds a trigger, so adding to that array in place would hit a frozen object
  // and throw. Each call builds a fresh agency to compare with.
  const given = () => agency({ morale: 35, currentTurn: 3, timeline: timelineOf(21, { 3: [TurnTriggers.RestockStore] }), isMidTurn: true });
  const lossAndWarning = postProcessPayload({ heroIds: ["0", "1"], heroOutcomes: { "0": heroOutcome({ isKilled: true }) }, addedTurnTriggers: [TurnTriggers.MessageMiniBossWin] });

  it.each<[string, (agency: AgencyState) => unknown]>([
    ["charging upkeep", (state) => chargeUpkeep(state, { currentUpkeep: 1000 })],
    ["a lost boss fight", (state) => loseBossFight(state)],
    ["morale and its messages", (state) => applyMissionMorale(state, lossAndWarning)],
    ["the next turn's start", (state) => decideTurn(state, 4)],
  ])("is left unchanged by %s", (_name, apply) => {
    const state = deepFreeze(given());
    apply(state);
    expect(state).toEqual(given());
  });
});
