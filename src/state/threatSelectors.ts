/** What the office shows of the agency's threats: morale, upkeep and its breakdown, a losing end of turn. */
import { createSelector } from "@reduxjs/toolkit";
import type { GameTree } from "../model";
import { endOfTurnThreat, fundsAfterUpkeep, moraleStanding, upkeepOfEachHero } from "../rules/threats";
import { gameOverFunds, isBankrupt, lowMorale } from "../rules/turn";
import { selectInventory, selectMoney, selectRoster, selectUpkeepPerTurn } from "./selectors";

const selectAgency = (state: GameTree) => state.active.agency;
const selectBoard = (state: GameTree) => state.active.missions.missions;

export const selectMorale = (state: GameTree) => state.active.agency.morale;
export const selectMoraleStanding = (state: GameTree) => moraleStanding(state.active.agency.morale);
/** Where the advisor's warning starts; the game is lost at 0. */
export const selectLowMoraleLine = () => lowMorale;
export const selectBankruptcyLine = () => gameOverFunds;
export const selectIsInTheRed = (state: GameTree) => selectMoney(state) < 0;

/** Each hero record's share of the upkeep, the fired, quit and killed included. */
export const selectUpkeepOfEachHero = createSelector([selectRoster, selectInventory], (roster, inventory) =>
  upkeepOfEachHero(roster, { active: { agency: { inventory } } }),
);

export interface UpkeepOutlook {
  total: number;
  fundsNow: number;
  fundsAfter: number;
  /** Bankrupt below this. */
  line: number;
  /** How far the funds after the charge stay above the line; below 0 once past it. */
  aboveLine: number;
  isPastLine: boolean;
}

export const selectUpkeepOutlook = createSelector([selectAgency, selectUpkeepPerTurn], (agency, total): UpkeepOutlook => {
  const fundsAfter = fundsAfterUpkeep(agency, total);
  return { total, fundsNow: agency.money, fundsAfter, line: gameOverFunds, aboveLine: fundsAfter - gameOverFunds, isPastLine: isBankrupt(fundsAfter) };
});

/** Null unless ending the turn now loses the game whatever the running missions bring. */
export const selectEndOfTurnThreat = createSelector([selectAgency, selectBoard, selectUpkeepPerTurn], (agency, missions, upkeep) =>
  endOfTurnThreat({ active: { agency, missions: { missions } } }, upkeep),
);
