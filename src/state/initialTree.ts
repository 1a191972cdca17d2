/**
 * The tree a new game starts from, apart from the reducers that change it: the title draws from it
 * before the game's rules and commands have loaded.
 */
import {
  type AgencyState,
  type AppState,
  CurrentAgencyNavigationScreen,
  GameCompletionStatus,
  type GameTree,
  type HeroRosterState,
  type MissionBoardState,
  Screens,
  type ShopState,
  type UnlocksState,
} from "../model";
import { copyTimeline, modeToTimeline } from "./timelines";

export const initialAppState: AppState = { screen: Screens.AppStart };

export function initialUnlocksState(): UnlocksState {
  return {
    queueUnlockHeroIds: [],
    heroIds: [],
    queueUnlockBasicShopItemIds: [],
    basicShopItemIds: [],
    queueUnlockSpecialShopItemIds: [],
    specialShopItemIds: [],
  };
}

const missionLocationCount = 17;

export function initialMissionBoardState(): MissionBoardState {
  return { missionLocations: Array.from({ length: missionLocationCount }, () => null), missions: {}, nextMissionIndex: 0 };
}

export function initialHeroRosterState(): HeroRosterState {
  return { roster: {}, activeInterviews: [], nextHeroIndex: 0 };
}

export function initialShopState(): ShopState {
  return { hasNewItems: false, basicInventory: [], specialInventory: [] };
}

export function initialAgencyState(): AgencyState {
  return {
    hasStarted: false,
    money: 150000,
    morale: 50,
    inventoryIdCounter: 0,
    inventory: {},
    currentTurn: 0,
    currentView: CurrentAgencyNavigationScreen.Missions,
    isMidTurn: false,
    gameStatus: GameCompletionStatus.Active,
    gameOverReason: null,
    isWarnedAboutMorale: false,
    timeline: copyTimeline(modeToTimeline.Long),
  };
}

/** A fresh, unfrozen initial tree: what a first start shows, and a base for saved branches. */
export function initialGameTree(): GameTree {
  return {
    app: { ...initialAppState },
    unlocks: initialUnlocksState(),
    active: {
      heroRoster: initialHeroRosterState(),
      missions: initialMissionBoardState(),
      shop: initialShopState(),
      agency: initialAgencyState(),
    },
  };
}
