/**
 * Everything screens and tools derive from the tree, each defined once. Selectors that build new
 * arrays are memoised, so a screen redraws only when what it shows has changed.
 */
import { createSelector } from "@reduxjs/toolkit";
import { GameCompletionStatus, type GameTree, type HeroRecord, HeroStatus, idsInOrder, lookUp, type MissionRecord, MissionStatus } from "../model";
import { findShopItem } from "../rules/items";
import { calculateUpkeep } from "../rules/resolution";

/** A hero record together with its roster key. */
export interface HeroEntry {
  heroId: string;
  hero: HeroRecord;
}

/** A mission record together with its board key. */
export interface MissionEntry {
  missionId: string;
  mission: MissionRecord;
}

export const selectUnlocks = (state: GameTree) => state.unlocks;
export const selectRoster = (state: GameTree) => state.active.heroRoster.roster;
export const selectActiveInterviews = (state: GameTree) => state.active.heroRoster.activeInterviews;
export const selectMissions = (state: GameTree) => state.active.missions.missions;
const selectMissionLocations = (state: GameTree) => state.active.missions.missionLocations;
export const selectInventory = (state: GameTree) => state.active.agency.inventory;
export const selectMoney = (state: GameTree) => state.active.agency.money;
export const selectCurrentTurn = (state: GameTree) => state.active.agency.currentTurn;
export const selectTimeline = (state: GameTree) => state.active.agency.timeline;
export const selectCurrentView = (state: GameTree) => state.active.agency.currentView;
export const selectIsMidTurn = (state: GameTree) => state.active.agency.isMidTurn;
export const selectGameStatus = (state: GameTree) => state.active.agency.gameStatus;
export const selectGameOverReason = (state: GameTree) => state.active.agency.gameOverReason;
export const selectBasicStock = (state: GameTree) => state.active.shop.basicInventory;
export const selectSpecialStock = (state: GameTree) => state.active.shop.specialInventory;

/** The last entry of a timeline is the end of the game, so one fewer turn can be played. */
export const selectPlayableTurns = (state: GameTree) => state.active.agency.timeline.length - 1;
export const selectIsGameRunning = (state: GameTree) => state.active.agency.gameStatus === GameCompletionStatus.Active;

function heroesWith(roster: Readonly<Record<string, HeroRecord>>, keep: (hero: HeroRecord) => boolean): HeroEntry[] {
  return idsInOrder(roster)
    .filter((heroId) => keep(roster[heroId]))
    .map((heroId) => ({ heroId, hero: roster[heroId] }));
}

/** Heroes who can be sent or equipped now, in hiring order. */
export const selectHeroesAtBase = createSelector([selectRoster], (roster) => heroesWith(roster, (hero) => hero.status === HeroStatus.Available));

/** The heroes page lists the agency's heroes, at the base or away, in hiring order. */
export const selectListedHeroes = createSelector([selectRoster], (roster) =>
  heroesWith(roster, (hero) => hero.status === HeroStatus.Available || hero.status === HeroStatus.Busy),
);

/** What the next end of turn charges: every roster record, whatever its status, with upkeep items applied. */
export const selectUpkeepPerTurn = createSelector([selectRoster, selectInventory], (roster, inventory) =>
  calculateUpkeep(Object.values(roster), { active: { agency: { inventory } } }),
);

/** A mission that holds a place on the map. */
export interface BoardPin extends MissionEntry {
  location: number;
  isUnderWay: boolean;
}

export const selectBoardPins = createSelector([selectMissionLocations, selectMissions], (locations, missions) =>
  locations.flatMap((missionId, location): BoardPin[] => {
    const mission = missionId === null ? undefined : lookUp(missions, missionId);
    if (missionId === null || !mission) return [];
    return [{ location, missionId, mission, isUnderWay: mission.status === MissionStatus.Active }];
  }),
);

/** Missions whose time is up and whose reward the next turn pays, in creation order. */
export const selectCompletedMissions = createSelector([selectMissions], (missions) =>
  idsInOrder(missions)
    .filter((missionId) => missions[missionId].status === MissionStatus.Completed)
    .map((missionId): MissionEntry => ({ missionId, mission: missions[missionId] })),
);

export interface LostHero {
  /** Unique in the list: the mission and the hero's place in its team. */
  key: string;
  hero: HeroRecord;
  isKilled: boolean;
}

/** Heroes killed or gone on a completed mission; one missing from the roster is left out. */
export const selectLostHeroes = createSelector([selectCompletedMissions, selectRoster], (completed, roster) =>
  completed.flatMap(({ missionId, mission }) =>
    (mission.heroIds ?? []).flatMap((heroId, index): LostHero[] => {
      const hero = lookUp(roster, heroId);
      const outcome = lookUp(mission.heroOutcomes, heroId);
      if (!hero || !outcome || !(outcome.isKilled || outcome.isQuitting)) return [];
      return [{ key: `${missionId}:${index}`, hero, isKilled: outcome.isKilled }];
    }),
  ),
);

interface ConsumedItem {
  itemId: string;
  heroName: string;
  itemName: string;
}

/** Items used up on the completed missions, each once; one whose holder or definition is unknown is left out. */
export const selectConsumedItems = createSelector([selectCompletedMissions, selectInventory, selectRoster], (completed, inventory, roster) => {
  const seen = new Set<string>();
  const items: ConsumedItem[] = [];
  for (const { mission } of completed) {
    for (const itemId of mission.consumedInventoryItemIds) {
      if (seen.has(itemId)) continue;
      seen.add(itemId);
      const item = lookUp(inventory, itemId);
      const hero = item?.heroId != null ? lookUp(roster, item.heroId) : undefined;
      const definition = item ? findShopItem(item.shopItemKey) : undefined;
      if (hero && definition) items.push({ itemId, heroName: hero.name, itemName: definition.name });
    }
  }
  return items;
});
