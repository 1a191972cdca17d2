/** Small builders for tests: records with sensible defaults. */
import {
  type AgencyState,
  GameOverReason,
  type HeroOutcome,
  type HeroRecord,
  HeroSkills,
  HeroStatus,
  type InventoryItem,
  MissionOutcome,
  type MissionRecord,
  MissionStatus,
  MissionTypes,
  type Timeline,
  type TurnTriggers,
} from "../model";
import { initialAgencyState } from "../state/initialTree";
import type { GameRecord } from "../state/records";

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

export function inventoryItem(overrides: Partial<InventoryItem> = {}): InventoryItem {
  return { itemId: "0", heroId: null, heroTechSlot: null, shopItemKey: "revive_potion", isDestroyed: false, usedCount: 0, ...overrides };
}

export function heroOutcome(overrides: Partial<HeroOutcome> = {}): HeroOutcome {
  return { health: 80, isKilled: false, isQuitting: false, isIrritated: false, doesRecruit: false, ...overrides };
}

/** A new game's agency with the given changes. */
export function agencyState(overrides: Partial<AgencyState> = {}): AgencyState {
  return { ...initialAgencyState(), ...overrides };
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
