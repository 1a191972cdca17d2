/**
 * The mission board's rules: missions drawn, priced and placed on the map, offers running out,
 * teams sent, missions completed and archived. Each takes the board and what happened and returns
 * the next board; the board given is never changed.
 */
import { lookUp, type MissionBoardState, MissionOutcome, type MissionRecord, MissionStatus, MissionTypes, TurnTriggers } from "../model";
import { fullMissionSet } from "./missions";
import type { CollectPayload, EndTurnPayload, SelectHeroesPayload } from "./payloads";
import type { DrawInt } from "./random";

/** Location 0 is kept for the bosses. */
const bossLocation = 0;

/** The offered reward: 0 for the bosses, else turns × ((tier + 2) × 32000 + a draw from 2500 to 5000). */
export function computeMissionReward(tier: number, activeExpirationTurns: number, draw: DrawInt): number {
  if (tier === 5) return 0;
  return activeExpirationTurns * ((tier + 2) * 32000 + draw(2500, 5000));
}

/**
 * Draws a regular mission of one of the allowed tiers whose definition has never been on this
 * game's board (archived records keep their keys; expired ones were deleted and may return).
 * Returns null when no definition qualifies.
 */
export function generateMission(
  tiers: readonly number[],
  missions: Readonly<Record<string, MissionRecord>>,
  forcedType: MissionTypes | undefined,
  draw: DrawInt,
): MissionRecord | null {
  const used = new Set(Object.values(missions).map((mission) => mission.key));
  const candidates = Object.values(fullMissionSet).filter(
    (definition) => tiers.includes(definition.tier) && !used.has(definition.key) && (forcedType === undefined || definition.type1 === forcedType),
  );
  if (candidates.length === 0) return null;
  const definition = candidates[draw(0, candidates.length - 1)];
  return {
    key: definition.key,
    name: definition.name,
    faction: definition.faction,
    type1: definition.type1,
    type2: definition.type2 ?? null,
    tier: definition.tier,
    activeExpirationTurns: definition.activeExpirationTurns,
    unstartedExpirationTurns: definition.unstartedExpirationTurns,
    heroOutcomes: {},
    status: MissionStatus.Available,
    reward: computeMissionReward(definition.tier, definition.activeExpirationTurns, draw),
    heroIds: null,
    outcome: MissionOutcome.Unstarted,
    consumedInventoryItemIds: [],
    isBoss: false,
    isRead: false,
  };
}

/** How many ends of turn a boss stays on offer unstarted. */
export const bossOfferTerm = 2;

function createBoss(key: string, name: string): MissionRecord {
  return {
    key,
    name,
    type1: MissionTypes.Choas,
    type2: null,
    tier: 5,
    activeExpirationTurns: 1,
    unstartedExpirationTurns: bossOfferTerm,
    heroOutcomes: {},
    status: MissionStatus.Available,
    reward: 0,
    heroIds: null,
    outcome: MissionOutcome.Unstarted,
    consumedInventoryItemIds: [],
    isBoss: true,
    isRead: false,
  };
}

const createMiniBadMission = (): MissionRecord => createBoss("mini_bad", "Legion of the Dead");
const createBigBadMission = (): MissionRecord => createBoss("big_bad", "The Void");

/**
 * Puts a mission on the board under the next id. A boss takes location 0; any other mission takes
 * a free location from 1 to 16 at random, or is dropped when none is free.
 */
export function placeMission(board: MissionBoardState, mission: MissionRecord, draw: DrawInt): MissionBoardState {
  let location: number;
  if (mission.isBoss) {
    location = bossLocation;
  } else {
    const free: number[] = [];
    for (let i = 1; i < board.missionLocations.length; i++) if (board.missionLocations[i] === null) free.push(i);
    if (free.length === 0) return board;
    location = free[draw(0, free.length - 1)];
  }
  const missionId = String(board.nextMissionIndex);
  const missionLocations = [...board.missionLocations];
  missionLocations[location] = missionId;
  return { missionLocations, missions: { ...board.missions, [missionId]: mission }, nextMissionIndex: board.nextMissionIndex + 1 };
}

/** The map without the mission's pin. */
export function withoutLocation(locations: readonly (string | null)[], missionId: string): (string | null)[] {
  return locations.map((entry) => (entry === missionId ? null : entry));
}

const tiersByTrigger: Partial<Record<TurnTriggers, number[]>> = {
  [TurnTriggers.LevelZeroMission]: [0],
  [TurnTriggers.LevelZeroOrOneMission]: [0, 1],
  [TurnTriggers.LevelOneOrTwoMission]: [1, 2],
  [TurnTriggers.LevelTwoOrThreeMission]: [2, 3],
  [TurnTriggers.LevelThreeOrFourMission]: [3, 4],
  [TurnTriggers.LevelFourMission]: [4],
};

function newMissionFor(trigger: TurnTriggers, board: MissionBoardState, forcedType: MissionTypes | undefined, draw: DrawInt): MissionRecord | null {
  if (trigger === TurnTriggers.MiniBoss) return createMiniBadMission();
  if (trigger === TurnTriggers.BigBoss) return createBigBadMission();
  const tiers = tiersByTrigger[trigger];
  if (!tiers) return null;
  // Only tier-0 draws take the forced starter type.
  return generateMission(tiers, board.missions, trigger === TurnTriggers.LevelZeroMission ? forcedType : undefined, draw);
}

/** The end of turn counts every offer down first, then removes those whose count fell below this. */
const lowestOfferCount = 1;

function isStillOffered(mission: Pick<MissionRecord, "unstartedExpirationTurns">): boolean {
  return mission.unstartedExpirationTurns >= lowestOfferCount;
}

/**
 * The turns a mission on offer can still be started in, this one included: 1 is its last day, when
 * the next end of turn removes it unless a team sets out. Null once a team has set out.
 */
export function offerDaysLeft(mission: Pick<MissionRecord, "status" | "unstartedExpirationTurns">): number | null {
  if (mission.status !== MissionStatus.Available) return null;
  return Math.max(1, mission.unstartedExpirationTurns - lowestOfferCount + 1);
}

/** A running mission whose last turn this is: the coming end of turn completes it. */
export function finishesThisEndOfTurn(mission: Pick<MissionRecord, "status" | "activeExpirationTurns">): boolean {
  return mission.status === MissionStatus.Active && mission.activeExpirationTurns !== null && mission.activeExpirationTurns - 1 <= 0;
}

/**
 * The board's end of turn, in three passes: offers count down (so missions placed in this same end
 * of turn are not counted), the entry's new missions are placed, running missions count down.
 * Records that do not change are kept as they are: this visits every record of the game, every turn.
 */
export function advanceBoard(board: MissionBoardState, payload: EndTurnPayload, draw: DrawInt): MissionBoardState {
  let missionLocations = board.missionLocations;
  let missions: Record<string, MissionRecord> = {};
  for (const [missionId, mission] of Object.entries(board.missions)) {
    const offered = mission.status === MissionStatus.Available ? { ...mission, unstartedExpirationTurns: mission.unstartedExpirationTurns - 1 } : mission;
    if (!isStillOffered(offered)) missionLocations = withoutLocation(missionLocations, missionId);
    else missions[missionId] = offered;
  }

  let next: MissionBoardState = { ...board, missionLocations, missions };
  for (const trigger of payload.timeline[payload.nextTurn] ?? []) {
    const mission = newMissionFor(trigger, next, payload.forceStarterMissionType, draw);
    if (mission) next = placeMission(next, mission, draw);
  }

  missionLocations = next.missionLocations;
  missions = { ...next.missions };
  for (const [missionId, mission] of Object.entries(missions)) {
    if (mission.status !== MissionStatus.Active || mission.activeExpirationTurns === null) continue;
    if (!finishesThisEndOfTurn(mission)) {
      missions[missionId] = { ...mission, activeExpirationTurns: mission.activeExpirationTurns - 1 };
    } else {
      missions[missionId] = { ...mission, activeExpirationTurns: null, status: MissionStatus.Completed };
      missionLocations = withoutLocation(missionLocations, missionId);
    }
  }
  return { ...next, missionLocations, missions };
}

function editMission(board: MissionBoardState, missionId: string, change: (mission: MissionRecord) => MissionRecord): MissionBoardState {
  if (!Object.hasOwn(board.missions, missionId)) return board;
  const mission = board.missions[missionId];
  const changed = change(mission);
  return changed === mission ? board : { ...board, missions: { ...board.missions, [missionId]: changed } };
}

export function markMissionRead(board: MissionBoardState, missionId: string): MissionBoardState {
  return editMission(board, missionId, (mission) => ({ ...mission, isRead: true }));
}

/** The team is on its way: the offer becomes a running mission whose result is already fixed. */
export function startMission(board: MissionBoardState, payload: SelectHeroesPayload): MissionBoardState {
  return editMission(board, payload.missionId, (mission) => {
    if (mission.status !== MissionStatus.Available) return mission;
    const started: MissionRecord = {
      ...mission,
      activeExpirationTurns: payload.missionLength,
      heroIds: payload.heroIds,
      status: MissionStatus.Active,
      outcome: payload.missionOutcome,
      reward: payload.missionReward,
      heroToMissionAlignment: payload.heroToMissionAlignment,
      consumedInventoryItemIds: payload.consumedInventoryItemIds,
      heroOutcomes: payload.heroOutcomes,
    };
    if (payload.resolution) started.resolution = payload.resolution;
    return started;
  });
}

/** A completed mission whose reward has been collected is kept, read-only, in the archive. */
export function archiveMission(board: MissionBoardState, payload: CollectPayload): MissionBoardState {
  return editMission(board, payload.missionId, (mission) => (mission.status === MissionStatus.Completed ? { ...mission, status: MissionStatus.Archived } : mission));
}

/**
 * An offer placed by the last end of turn: offers count down before new ones are placed, so only a
 * fresh one still has its whole term. Between an end of turn and the next start that is this turn's
 * new contracts.
 */
export function isFreshOffer(mission: MissionRecord): boolean {
  if (mission.status !== MissionStatus.Available) return false;
  const term = mission.isBoss ? bossOfferTerm : lookUp(fullMissionSet, mission.key)?.unstartedExpirationTurns;
  return mission.unstartedExpirationTurns === term;
}

/** What collecting a completed mission pays: its reward for a success, nothing otherwise. */
export function rewardDue(mission: Pick<MissionRecord, "outcome" | "reward">): number {
  return mission.outcome === MissionOutcome.Success ? mission.reward : 0;
}
