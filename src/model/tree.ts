import type {
  CurrentAgencyNavigationScreen,
  GameCompletionStatus,
  GameOverReason,
  HeroSkills,
  HeroStatus,
  MissionOutcome,
  MissionStatus,
  MissionTypes,
  Screens,
  Timeline,
} from "./enumerations";

/**
 * The shape of the whole state tree. It is also the saved game's format, so field names and
 * enumeration texts here are a contract with every save ever written.
 */

export interface AppState {
  screen: Screens;
}

export interface UnlocksState {
  queueUnlockHeroIds: string[];
  heroIds: string[];
  queueUnlockBasicShopItemIds: string[];
  basicShopItemIds: string[];
  queueUnlockSpecialShopItemIds: string[];
  specialShopItemIds: string[];
}

export interface HeroRecord {
  /** The empty text while the record is a candidate. */
  heroId: string;
  key: string;
  name: string;
  skill: HeroSkills;
  /** One entry per item slot: an inventory item id, or null for an empty slot. */
  tech: (string | null)[];
  maxTechSlots: number;
  status: HeroStatus;
  activeMissionId: string | null;
  busyExpirationTurns: number | null;
  upkeep: number;
  health: number;
}

export interface HeroRosterState {
  roster: Record<string, HeroRecord>;
  activeInterviews: HeroRecord[];
  nextHeroIndex: number;
}

/** The contract's sponsor, copied into every mission record; content only, read by no rule. */
export interface Faction {
  key: string;
  name: string;
  missionTypes: MissionTypes[];
  defaultMissionLength: number;
  defaultContractExpiration: number;
  funding: number;
}

/** One hero's fate on a mission, rolled when the team leaves. */
export interface HeroOutcome {
  health: number;
  isKilled: boolean;
  isQuitting: boolean;
  isIrritated: boolean;
  doesRecruit: boolean;
}

/** What decided a mission, kept from the send so the report can say why it went as it did. */
export interface MissionResolution {
  /** The alignment that set the damage and the failure chance. */
  alignment: number;
  /** In percent: a roll at or below it fails. */
  failureChance: number;
  /** The roll of 1 to 100 that was drawn. */
  roll: number;
  /** Without a survivor the mission fails whatever the roll. */
  hasSurvivor: boolean;
  /** The one damage figure every member took. */
  damage: number;
  /** Items whose effects acted on the mission, each once. */
  itemIds: string[];
}

export interface MissionRecord {
  key: string;
  name: string;
  /** Absent on the two bosses. */
  faction?: Faction;
  type1: MissionTypes;
  type2: MissionTypes | null;
  tier: number;
  activeExpirationTurns: number | null;
  unstartedExpirationTurns: number;
  heroOutcomes: Record<string, HeroOutcome>;
  status: MissionStatus;
  reward: number;
  heroIds: string[] | null;
  outcome: MissionOutcome;
  consumedInventoryItemIds: string[];
  isBoss: boolean;
  isRead: boolean;
  /** Set when a team is sent. */
  heroToMissionAlignment?: number;
  /** Set when a team is sent; saves from before it was kept lack it. */
  resolution?: MissionResolution;
}

export interface MissionBoardState {
  /** Seventeen entries; location 0 is kept for the bosses. */
  missionLocations: (string | null)[];
  missions: Record<string, MissionRecord>;
  nextMissionIndex: number;
}

export interface ShopState {
  hasNewItems: boolean;
  basicInventory: string[];
  specialInventory: string[];
}

export interface InventoryItem {
  itemId: string;
  heroId: string | null;
  heroTechSlot: number | null;
  shopItemKey: string;
  isDestroyed: boolean;
  usedCount: number;
}

export interface AgencyState {
  hasStarted: boolean;
  money: number;
  morale: number;
  inventoryIdCounter: number;
  inventory: Record<string, InventoryItem>;
  currentTurn: number;
  currentView: CurrentAgencyNavigationScreen;
  isMidTurn: boolean;
  gameStatus: GameCompletionStatus;
  gameOverReason: GameOverReason | null;
  isWarnedAboutMorale: boolean;
  timeline: Timeline;
}

export interface ActiveGameState {
  heroRoster: HeroRosterState;
  missions: MissionBoardState;
  shop: ShopState;
  agency: AgencyState;
}

export interface GameTree {
  app: AppState;
  unlocks: UnlocksState;
  active: ActiveGameState;
}
