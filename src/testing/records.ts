/** Small builders for tests: records with sensible defaults. */
import {
  type AgencyState,
  GameOverReason,
  type HeroOutcome,
  type HeroRecord,
  type HeroRosterState,
  HeroSkills,
  HeroStatus,
  type InventoryItem,
  type MissionBoardState,
  MissionOutcome,
  type MissionRecord,
  MissionStatus,
  MissionTypes,
  type ShopState,
  type Timeline,
  type TurnTriggers,
  type UnlocksState,
} from "../model";
import type { CollectPayload, EndTurnPayload, PostProcessPayload, SelectHeroesPayload } from "../rules/payloads";
import { initialAgencyState, initialHeroRosterState, initialMissionBoardState, initialShopState, initialUnlocksState } from "../state/initialTree";
import type { GameRecord } from "../state/records";

/**
 * Overrides are spread last, so they win over the defaults, and each call builds fresh arrays that
 * a test may change.
 */
export function heroRecord(overrides: Partial<HeroRecord> = {}): HeroRecord {
  return {
    heroId: "0",
    key: "dominion",
    name: "Dominion",
    skill: HeroSkills.Tank,
    tech: [null],
    maxTechSlots: 1,
    status: HeroStatus.Available,
    activeMissionId: null,
    busyExpirationTurns: 0,
    upkeep: 30000,
    health: 100,
    ...overrides,
  };
}

/**
 * Defaults describe an offer nobody has taken. Changing only the status leaves heroIds null and
 * the outcome Unstarted, so a running or completed mission needs those set too.
 */
export function missionRecord(overrides: Partial<MissionRecord> = {}): MissionRecord {
  return {
    key: "hungry_heron",
    name: "Hungry Heron",
    type1: MissionTypes.Peacekeeping,
    type2: null,
    tier: 0,
    activeExpirationTurns: 2,
    unstartedExpirationTurns: 2,
    heroOutcomes: {},
    status: MissionStatus.Available,
    reward: 100000,
    heroIds: null,
    outcome: MissionOutcome.Unstarted,
    consumedInventoryItemIds: [],
    isBoss: false,
    isRead: false,
    ...overrides,
  };
}

/**
 * Starts unattached; an item in use needs its heroId and slot here and its id in that hero's tech
 * list.
 */
export function inventoryItem(overrides: Partial<InventoryItem> = {}): InventoryItem {
  return { itemId: "0", heroId: null, heroTechSlot: null, shopItemKey: "revive_potion", isDestroyed: false, usedCount: 0, ...overrides };
}

/**
 * A hero who comes back with health 80 and no other consequence.
 */
export function heroOutcome(overrides: Partial<HeroOutcome> = {}): HeroOutcome {
  return { health: 80, isKilled: false, isQuitting: false, isIrritated: false, doesRecruit: false, ...overrides };
}

/** A new game's agency with the given changes. */
export function agencyState(overrides: Partial<AgencyState> = {}): AgencyState {
  return { ...initialAgencyState(), ...overrides };
}

/** A roster of the given heroes under their own ids, with the given candidates waiting. */
export function rosterState(heroes: HeroRecord[] = [], activeInterviews: HeroRecord[] = []): HeroRosterState {
  return { ...initialHeroRosterState(), roster: Object.fromEntries(heroes.map((hero) => [hero.heroId, hero])), activeInterviews, nextHeroIndex: heroes.length };
}

/** A board holding the given missions under ids 0, 1, …, pinned at locations 1, 2, … unless told otherwise. */
export function boardState(missions: MissionRecord[] = [], locations: number[] = missions.map((_, i) => i + 1)): MissionBoardState {
  const board = initialMissionBoardState();
  missions.forEach((mission, i) => {
    board.missions[String(i)] = mission;
    board.missionLocations[locations[i]] = String(i);
  });
  board.nextMissionIndex = missions.length;
  return board;
}

export function shopState(overrides: Partial<ShopState> = {}): ShopState {
  return { ...initialShopState(), ...overrides };
}

export function unlocksState(overrides: Partial<UnlocksState> = {}): UnlocksState {
  return { ...initialUnlocksState(), ...overrides };
}

/** An end of turn into turn 1 of an empty two-turn timeline, with nothing forced and empty pools. */
export function endTurnPayload(overrides: Partial<EndTurnPayload> = {}): EndTurnPayload {
  return {
    currentUpkeep: 0,
    forceHeroInterview: false,
    nextTurn: 1,
    timeline: timelineOf(2),
    availableHeroes: [],
    availableBasicItems: [],
    availableSpecialItems: [],
    seed: 1,
    ...overrides,
  };
}

/** Hero 0 sent alone on mission 0 for one turn, a success with nothing used. */
export function sendPayload(overrides: Partial<SelectHeroesPayload> = {}): SelectHeroesPayload {
  return {
    missionId: "0",
    heroIds: ["0"],
    missionLength: 1,
    heroToMissionAlignment: 1,
    missionOutcome: MissionOutcome.Success,
    missionReward: 0,
    consumedInventoryItemIds: [],
    triggeredItemIds: [],
    heroOutcomes: {},
    ...overrides,
  };
}

/** The post-processing of mission 0, sent with hero 0 and a success that changed nobody. */
export function postProcessPayload(overrides: Partial<PostProcessPayload> = {}): PostProcessPayload {
  return { heroIds: ["0"], missionOutcome: MissionOutcome.Success, heroOutcomes: {}, availableHeroes: [], addedTurnTriggers: [], seed: 1, ...overrides };
}

/** Mission 0 collected for nothing, with no fates and nothing used up. */
export function collectPayload(overrides: Partial<CollectPayload> = {}): CollectPayload {
  return { missionId: "0", reward: 0, heroOutcomes: {}, consumedInventoryItems: [], ...overrides };
}

/** A timeline of `turns` entries, with the given triggers on the given turns. */
export function timelineOf(turns: number, entries: Record<number, TurnTriggers[]> = {}): Timeline {
  return Array.from({ length: turns }, (_, turn) => [...(entries[turn] ?? [])]);
}

export function gameRecord(overrides: Partial<GameRecord> = {}): GameRecord {
  return {
    gameId: "g",
    endedAt: "2025-03-01T10:00:00.000Z",
    mode: "Short",
    reason: GameOverReason.Successful,
    stars: 1,
    successes: 20,
    failures: 2,
    heroes: 4,
    funds: 900000,
    turn: 20,
    dailyDate: null,
    ...overrides,
  };
}
