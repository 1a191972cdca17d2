/*
 * Builds small games that stand close to a loss, reads the threat and upkeep selectors, then plays
 * the same state through the real turn commands and checks that both agree. Each prediction is
 * read before endTurn runs, because that command charges the very upkeep the prediction is about.
 * Where the verdict also depends on rewards, settle and beginTurn follow, since rewards are
 * collected at the beginning of the next turn.
 */
import { describe, expect, it } from "vitest";
import type { GameTree, MissionRecord } from "../model";
import { heroRecord, missionRecord } from "../testing/records";
import { testStore } from "../testing/store";
import { initialGameTree } from "./store";
import { selectEndOfTurnThreat, selectUpkeepOutlook } from "./threatSelectors";
import { copyTimeline, HalfTurnTriggerTimeline } from "./timelines";
import { beginTurn, endTurn } from "./turnCommands";

/** Turn 5 of a short game, one hero drawing `upkeep`, with the given funds and missions. */
function playing(money: number, upkeep: number, missions: MissionRecord[]): GameTree {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 5, money, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  tree.active.heroRoster.roster = { "0": heroRecord({ heroId: "0", upkeep, status: missions.some((m) => m.status === "Active") ? "Busy" : "Available" }) };
  tree.active.heroRoster.nextHeroIndex = 1;
  missions.forEach((mission, id) => {
    tree.active.missions.missions[String(id)] = mission;
    // Mission 0 goes to location 1, mission 1 to location 2 and so on; location 0 stays as the
    // initial tree has it, and a completed mission takes no location.
    if (mission.status !== "Completed") tree.active.missions.missionLocations[id + 1] = String(id);
  });
  tree.active.missions.nextMissionIndex = missions.length;
  return tree;
}

/**
 * With one turn left, the next endTurn completes the mission and the beginTurn after it pays the
 * reward, provided the outcome is a success.
 */
const finishing = (reward: number, outcome: "Success" | "Fail" = "Success") =>
  missionRecord({ status: "Active", outcome, heroIds: ["0"], activeExpirationTurns: 1, unstartedExpirationTurns: 1, reward, heroOutcomes: { "0": { health: 90, isKilled: false, isQuitting: false, isIrritated: false, doesRecruit: false } } });

describe("the warning of a losing end of turn agrees with the end of turn itself", () => {
  // Only funds below -300000 lose. -280000 less 30000 is -310000, so a reward of 5000 still ends
  // at -305000, while 40000 lifts the funds to -270000. Starting from -270000, the charge stops
  // exactly on the line and the game goes on.
  it.each([
    ["a boss left on its last day", playing(500000, 30000, [missionRecord({ isBoss: true, key: "mini_bad", name: "Dr. Bad", type1: "Choas", tier: 5, reward: 0, unstartedExpirationTurns: 1 })]), "bossLeaves"],
    ["upkeep past the bankruptcy line", playing(-280000, 30000, []), "bankrupt"],
    ["a reward due that falls short", playing(-280000, 30000, [finishing(5000)]), "bankrupt"],
    ["a reward due that saves the agency", playing(-280000, 30000, [finishing(40000)]), null],
    ["funds exactly on the line", playing(-270000, 30000, []), null],
  ])("%s", async (_name, tree, reason) => {
    const { store, settle } = testStore({ preloadedState: tree });
    expect(selectEndOfTurnThreat(store.getState())?.reason ?? null).toBe(reason);
    await store.dispatch(endTurn());
    await settle();
    await store.dispatch(beginTurn());
    expect(store.getState().active.agency.gameStatus).toBe(reason ? "Game Over" : "Active");
  });

  it("stays quiet when the reward due would save the agency but the mission is about to fail: the outcome is not yet known", async () => {
    // The selector allows for the 40000 that might come, giving -270000, so it returns null; the
    // failed mission pays nothing and the funds stay at -310000.
    const { store, settle } = testStore({ preloadedState: playing(-280000, 30000, [finishing(40000, "Fail")]) });
    expect(selectEndOfTurnThreat(store.getState())).toBeNull();
    await store.dispatch(endTurn());
    await settle();
    await store.dispatch(beginTurn());
    expect(store.getState().active.agency.gameOverReason).toBe("Bankrupt");
  });
});

describe("the upkeep outlook", () => {
  it("sets the funds after the next charge against the bankruptcy line, as the end of turn charges them", async () => {
    const tree = playing(-250000, 30000, []);
    // A fired hero still draws upkeep, so the total is 30000 + 25000 = 55000 and the funds fall
    // 5000 past the line.
    tree.active.heroRoster.roster["1"] = heroRecord({ heroId: "1", upkeep: 25000, status: "Fired" });
    const { store } = testStore({ preloadedState: tree });
    const outlook = selectUpkeepOutlook(store.getState());
    expect(outlook).toEqual({ total: 55000, fundsNow: -250000, fundsAfter: -305000, line: -300000, aboveLine: -5000, isPastLine: true });
    await store.dispatch(endTurn());
    expect(store.getState().active.agency.money).toBe(outlook.fundsAfter);
  });
});
