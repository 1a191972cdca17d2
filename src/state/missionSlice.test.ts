/*
 * Checks the mission board reducer by handing it ready-made actions and comparing the board it
 * returns, so no store is built and no thunk runs. `board` prepares the state before an action,
 * and `endOfTurn` wraps one turn's triggers in a fulfilled `endTurn` action. Randomness enters
 * through the seed in the action, which is why the expected boards can be repeated.
 */
import { describe, expect, it } from "vitest";
import { type MissionBoardState, type MissionRecord, MissionTypes, type Timeline, TurnTriggers } from "../model";
import { reset } from "./actions";
import missionReducer, { manuallyAddMission, markRead } from "./missionSlice";
import { initialMissionBoardState } from "./initialTree";
import { selectHeroesForAvailableMission } from "./playerCommands";
import { heroOutcome, missionRecord } from "../testing/records";
import { collectMissionReward, endTurn, type EndTurnPayload } from "./turnCommands";

/**
 * Mission `i` gets the id `String(i)` and by default stands at place `i + 1`, so the first is "0"
 * at place 1. Place 0 stays empty, which the boss and full-board cases depend on.
 */
function board(missions: MissionRecord[], locations: number[] = missions.map((_, i) => i + 1)): MissionBoardState {
  const state = initialMissionBoardState();
  missions.forEach((mission, i) => {
    state.missions[String(i)] = mission;
    state.missionLocations[locations[i]] = String(i);
  });
  // New missions take their ids from here: after four prepared missions the next two become "4"
  // and "5". Without this line they would reuse ids already on the board.
  state.nextMissionIndex = missions.length;
  return state;
}

function endOfTurn(entry: TurnTriggers[], overrides: Partial<EndTurnPayload> = {}) {
  // `nextTurn` is 1, so the triggers must sit at index 1 of the timeline; index 0 is an empty
  // filler.
  const timeline: Timeline = [[], entry];
  const payload: EndTurnPayload = {
    currentUpkeep: 0,
    forceHeroInterview: false,
    nextTurn: 1,
    timeline,
    availableHeroes: [],
    availableBasicItems: [],
    availableSpecialItems: [],
    seed: 99,
    ...overrides,
  };
  return endTurn.fulfilled(payload, "r", undefined);
}

describe("the end of a turn on the board", () => {
  it("expires unstarted offers, places new missions, then completes finished ones", () => {
    // "a" has one turn left and goes; "b" drops from 2 to 1. "c" also has one unstarted turn left,
    // but it is under way, so only its active count matters: that runs out and completes it. "d"
    // drops from 2 to 1.
    const state = board([
      missionRecord({ key: "a", unstartedExpirationTurns: 1 }),
      missionRecord({ key: "b", unstartedExpirationTurns: 2 }),
      missionRecord({ key: "c", status: "Active", unstartedExpirationTurns: 1, activeExpirationTurns: 1 }),
      missionRecord({ key: "d", status: "Active", activeExpirationTurns: 2 }),
    ]);
    const next = missionReducer(state, endOfTurn([TurnTriggers.LevelFourMission, TurnTriggers.BigBoss]));
    expect(Object.keys(next.missions)).toEqual(["1", "2", "3", "4", "5"]);
    expect(next.missions["1"].unstartedExpirationTurns).toBe(1);
    expect(next.missions["2"]).toMatchObject({ status: "Completed", activeExpirationTurns: null });
    expect(next.missions["3"]).toMatchObject({ status: "Active", activeExpirationTurns: 1 });
    // New missions are not counted down in the turn that brings them.
    expect(next.missions["4"]).toMatchObject({ tier: 4, unstartedExpirationTurns: 1 });
    expect(next.missions["5"]).toMatchObject({ key: "big_bad", name: "The Void", type1: "Choas", tier: 5, reward: 0, isBoss: true });
    expect(next.missionLocations[0]).toBe("5");
    // The completed mission "2" keeps its record but gives up its place. The sort is there because
    // places are drawn, so only who is on the map is compared.
    expect(next.missionLocations.filter((entry) => entry !== null).sort()).toEqual(["1", "3", "4", "5"]);
  });

  it("two tier-0 triggers never draw the same definition, and both take the forced type", () => {
    // A single seed could give two different definitions by luck, so the rule is tried over 30.
    for (let seed = 0; seed < 30; seed++) {
      const next = missionReducer(
        initialMissionBoardState(),
        endOfTurn([TurnTriggers.LevelZeroMission, TurnTriggers.LevelZeroMission], { seed, forceStarterMissionType: MissionTypes.Combat }),
      );
      const [a, b] = Object.values(next.missions);
      expect(a.key).not.toBe(b.key);
      expect([a.type1, b.type1]).toEqual(["Combat", "Combat"]);
    }
  });

  it("a full board drops a new mission without a trace", () => {
    // Sixteen missions fill places 1 to 16. Place 0 is still free, yet the ordinary mission is
    // expected to be dropped rather than put there.
    const full = board(
      Array.from({ length: 16 }, (_, i) => missionRecord({ key: `m${i}`, status: "Active", activeExpirationTurns: 3 })),
    );
    const next = missionReducer(full, endOfTurn([TurnTriggers.LevelOneOrTwoMission]));
    expect(Object.keys(next.missions)).toHaveLength(16);
    // A dropped mission uses up no id.
    expect(next.nextMissionIndex).toBe(16);
  });

  it("an entry beyond the timeline places nothing", () => {
    // The timeline has entries 0 and 1 only, so turn 5 finds none.
    const next = missionReducer(initialMissionBoardState(), endOfTurn([TurnTriggers.LevelZeroMission], { nextTurn: 5 }));
    expect(next.missions).toEqual({});
  });
});

describe("starting, collecting and reading", () => {
  const payload = {
    missionId: "0",
    heroIds: ["2", "0"],
    missionLength: 1,
    heroToMissionAlignment: 0.9,
    missionOutcome: "Fail" as const,
    missionReward: 0,
    consumedInventoryItemIds: ["4"],
    triggeredItemIds: ["4"],
    heroOutcomes: { "2": heroOutcome(), "0": heroOutcome() },
  };
  const arg = { missionId: "0", heroIds: ["2", "0"] };

  it("starts an available mission with the pre-rolled result and leaves others alone", () => {
    const next = missionReducer(board([missionRecord()]), selectHeroesForAvailableMission.fulfilled(payload, "r", arg));
    expect(next.missions["0"]).toMatchObject({
      status: "Active",
      activeExpirationTurns: 1,
      heroIds: ["2", "0"],
      outcome: "Fail",
      reward: 0,
      heroToMissionAlignment: 0.9,
      consumedInventoryItemIds: ["4"],
    });
    expect(next.missionLocations[1]).toBe("0");
    const active = board([missionRecord({ status: "Active" })]);
    // `toBe` asks for the very same object: a start that does not apply must not produce a new
    // state.
    expect(missionReducer(active, selectHeroesForAvailableMission.fulfilled(payload, "r", arg))).toBe(active);
  });

  it("archives a completed mission once collected", () => {
    const collect = collectMissionReward.fulfilled({ missionId: "0", reward: 0, heroOutcomes: {}, consumedInventoryItems: [] }, "r", "0");
    expect(missionReducer(board([missionRecord({ status: "Completed" })]), collect).missions["0"].status).toBe("Archived");
    expect(missionReducer(board([missionRecord({ status: "Active" })]), collect).missions["0"].status).toBe("Active");
  });

  it("marks a mission read; an unknown id changes nothing", () => {
    const state = board([missionRecord()]);
    expect(missionReducer(state, markRead({ missionId: "0" })).missions["0"].isRead).toBe(true);
    expect(missionReducer(state, markRead({ missionId: "9" }))).toBe(state);
    expect(missionReducer(state, reset())).toEqual(initialMissionBoardState());
  });
});

describe("adding by hand", () => {
  it("places the mission from the action's seed", () => {
    const add = manuallyAddMission({ mission: missionRecord(), seed: 5 });
    const added = missionReducer(initialMissionBoardState(), add);
    expect(Object.keys(added.missions)).toEqual(["0"]);
    // Running the same action twice must give equal boards, drawn place included.
    expect(missionReducer(initialMissionBoardState(), add)).toEqual(added);
  });
});
