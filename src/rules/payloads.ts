/**
 * What the commands hand the branches: each payload carries everything the rules need to apply it
 * (and a seed where they draw), so that every branch can apply it on its own.
 */
import type { HeroOutcome, InventoryItem, MissionOutcome, MissionResolution, MissionTypes, Timeline, TurnTriggers } from "../model";

export interface EndTurnPayload {
  currentUpkeep: number;
  forceHeroInterview: boolean;
  forceStarterMissionType?: MissionTypes;
  nextTurn: number;
  timeline: Timeline;
  availableHeroes: string[];
  availableBasicItems: string[];
  availableSpecialItems: string[];
  /** The roster, board and shop make their draws from it. */
  seed: number;
}

export interface PostProcessPayload {
  heroIds: string[];
  missionOutcome: MissionOutcome;
  heroOutcomes: Record<string, HeroOutcome>;
  availableHeroes: string[];
  addedTurnTriggers: TurnTriggers[];
  /** The roster draws its recruits from it. */
  seed: number;
}

export interface CollectPayload {
  missionId: string;
  reward: number;
  heroOutcomes: Record<string, HeroOutcome>;
  /** Read before the agency unlinks them, so the roster can still find the slots they held. */
  consumedInventoryItems: InventoryItem[];
}

export interface BeginTurnPayload {
  currentTurn: number;
}

export interface SelectHeroesPayload {
  missionId: string;
  heroIds: string[];
  missionLength: number;
  heroToMissionAlignment: number;
  missionOutcome: MissionOutcome;
  missionReward: number;
  consumedInventoryItemIds: string[];
  triggeredItemIds: string[];
  heroOutcomes: Record<string, HeroOutcome>;
  /** What decided the outcome, kept on the mission for the report; a payload may lack it. */
  resolution?: MissionResolution;
}

export interface BuyItemPayload {
  shopItemKey: string;
  cost: number;
}

export interface AssignItemArgument {
  itemId: string;
  heroId: string;
  techSlot: number;
}

export interface AssignItemPayload extends AssignItemArgument {
  cleanUpTechSlotTuples: [heroId: string, techSlot: number][];
  cleanUpInventory: string[];
  isToggleRemoval: boolean;
}

export interface FireHeroPayload {
  heroId: string;
  unassignItemIds: string[];
}
