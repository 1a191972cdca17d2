/**
 * What threatens the agency, worked out with the very rules the turn applies: how morale stands,
 * what each hero's upkeep costs, and whether ending the turn now loses the game whatever happens.
 */
import {
  type AgencyState,
  GameCompletionStatus,
  GameOverReason,
  type HeroRecord,
  type HeroStatus,
  idsInOrder,
  type MissionRecord,
  MissionOutcome,
} from "../model";
import { finishesThisEndOfTurn } from "./board";
import { collectReward } from "./inventory";
import { calculateUpkeep, type ResolutionState } from "./resolution";
import { applyMissionMorale, chargeUpkeep, decideTurn, isBossRunningOut, isMoraleSpent, lowMorale } from "./turn";

/** Steady above the warning line, low at or under it, spent at 0, where the next turn's start loses the game. */
export type MoraleStanding = "steady" | "low" | "spent";

export function moraleStanding(morale: number): MoraleStanding {
  if (isMoraleSpent(morale)) return "spent";
  return morale <= lowMorale ? "low" : "steady";
}

export interface HeroUpkeep {
  heroId: string;
  name: string;
  status: HeroStatus;
  /** What the end of turn charges for this hero, its items' effects applied. */
  upkeep: number;
  /** The hero's own upkeep, before items. */
  ownUpkeep: number;
}

/** Every hero record the end of turn charges, gone ones too, in hiring order. */
export function upkeepOfEachHero(roster: Readonly<Record<string, HeroRecord>>, state: ResolutionState): HeroUpkeep[] {
  return idsInOrder(roster).map((heroId) => {
    const hero = roster[heroId];
    return { heroId, name: hero.name, status: hero.status, upkeep: calculateUpkeep([hero], state), ownUpkeep: hero.upkeep };
  });
}

/** The funds once the next end of turn has charged `upkeep`. */
export function fundsAfterUpkeep(agency: AgencyState, upkeep: number): number {
  return chargeUpkeep(agency, { currentUpkeep: upkeep }).money;
}

export type EndOfTurnThreat =
  | { reason: "bossLeaves"; missionName: string }
  | { reason: "bankrupt"; fundsAfter: number }
  | { reason: "moraleSpent" };

export interface ThreatState {
  active: { agency: AgencyState; missions: { missions: Readonly<Record<string, MissionRecord>> } };
}

/**
 * Whether ending the turn now loses the game for certain, and why; null while anything could still
 * save it. The end of turn loses a boss left unstarted on its last day at once; otherwise it charges
 * the upkeep, the missions it completes change morale and then pay at the next turn's start, and that
 * start decides. Their outcomes are not the player's to know yet, so each is counted at its best (a
 * clean success paying its whole reward): a warning then stands only when no outcome could help.
 */
export function endOfTurnThreat(state: ThreatState, upkeep: number): EndOfTurnThreat | null {
  const { agency } = state.active;
  const { missions } = state.active.missions;
  if (agency.gameStatus !== GameCompletionStatus.Active || agency.isMidTurn) return null;

  const leaving = Object.values(missions).find((mission) => isBossRunningOut({ boss: mission }));
  if (leaving) return { reason: "bossLeaves", missionName: leaving.name };

  const finishing = idsInOrder(missions)
    .map((missionId) => ({ missionId, mission: missions[missionId] }))
    .filter(({ mission }) => finishesThisEndOfTurn(mission));
  let next = chargeUpkeep(agency, { currentUpkeep: upkeep });
  for (const { mission } of finishing) {
    const heroIds = mission.heroIds?.length ? mission.heroIds : [""];
    next = applyMissionMorale(next, { heroIds, missionOutcome: MissionOutcome.Success, heroOutcomes: {}, availableHeroes: [], addedTurnTriggers: [], seed: 0 });
  }
  for (const { missionId, mission } of finishing) {
    next = collectReward(next, { missionId, reward: mission.reward, heroOutcomes: {}, consumedInventoryItems: [] });
  }

  const decided = decideTurn(next, agency.currentTurn + 1);
  if (decided.gameStatus !== GameCompletionStatus.GameOver) return null;
  return decided.gameOverReason === GameOverReason.Bankrupt ? { reason: "bankrupt", fundsAfter: next.money } : { reason: "moraleSpent" };
}
