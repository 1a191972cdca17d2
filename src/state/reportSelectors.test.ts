import type { UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import { HeroStatus, MissionStatus } from "../model";
import { testStore } from "../testing/store";
import { acceptInterviewingAgent } from "./heroRosterSlice";
import { selectHeroesForAvailableMission } from "./playerCommands";
import { selectTurnMoney, type TurnMoney } from "./reportSelectors";
import { rootReducer } from "./store";
import { beginTurn, endTurn, startGame } from "./turnCommands";

interface Turn {
  charged: number;
  placed: number;
  shown: TurnMoney;
  fundsAtStart: number;
}

/**
 * Plays seeded turns that hire every candidate and send each idle hero alone to an offer, and keeps
 * for each turn what its end charged and placed next to what the report read between end and start.
 */
async function playedTurns(seed: number, count: number): Promise<Turn[]> {
  const { store, settle } = testStore({ seed });
  const turns: Turn[] = [];
  let pending: Partial<Turn> = {};
  let indexBefore = 0;
  store.replaceReducer((state, action: UnknownAction) => {
    if (state && action.type === "activeAgency/endTurn/pending") indexBefore = state.active.missions.nextMissionIndex;
    if (action.type === "activeAgency/endTurn/fulfilled") pending.charged = (action.payload as { currentUpkeep: number }).currentUpkeep;
    const next = rootReducer(state, action);
    if (action.type === "activeAgency/endTurn/fulfilled") pending.placed = next.active.missions.nextMissionIndex - indexBefore;
    if (action.type === "activeAgency/beginTurn/fulfilled") {
      turns.push({ ...pending, fundsAtStart: next.active.agency.money } as Turn);
      pending = {};
    }
    return next;
  });

  await store.dispatch(startGame("Short"));
  await settle();
  while (turns.length < count && store.getState().active.agency.gameStatus === "Active") {
    // Read as the report reads it: after the end's post-processing, before the hires.
    pending.shown = selectTurnMoney(store.getState());
    store.dispatch(acceptInterviewingAgent({ indexes: store.getState().active.heroRoster.activeInterviews.map((_, index) => index) }));
    await store.dispatch(beginTurn());
    const { roster } = store.getState().active.heroRoster;
    const offers = Object.entries(store.getState().active.missions.missions).filter(([, mission]) => mission.status === MissionStatus.Available && !mission.isBoss);
    const idle = Object.values(roster).filter((hero) => hero.status === HeroStatus.Available);
    for (const [index, hero] of idle.entries()) {
      if (offers[index]) await store.dispatch(selectHeroesForAvailableMission({ missionId: offers[index][0], heroIds: [hero.heroId] }));
    }
    await store.dispatch(endTurn());
    await settle();
  }
  return turns;
}

describe("the turn's money in the report", () => {
  it.each([1, 2, 3])("matches what the end charged, what the start paid and what the end placed (seed %i)", async (seed) => {
    const turns = await playedTurns(seed, 12);
    expect(turns.length).toBeGreaterThan(5);
    // The seeds must reach turns with upkeep, rewards and new offers, or the comparison proves little.
    expect(turns.some((turn) => turn.shown.upkeep > 0 && turn.shown.rewards > 0)).toBe(true);
    for (const turn of turns) {
      expect(turn.shown.upkeep).toBe(turn.charged);
      expect(turn.shown.funds).toBe(turn.fundsAtStart);
      expect(turn.shown.newContracts).toBe(turn.placed);
    }
  });
});
