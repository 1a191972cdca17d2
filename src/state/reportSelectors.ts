/** What the report between two turns says about the money and the board, read from the tree as the rules left it. */
import { createSelector } from "@reduxjs/toolkit";
import { isFreshOffer, rewardDue } from "../rules/board";
import { selectCompletedMissions, selectMissions, selectMoney, selectUpkeepPerTurn } from "./selectors";

export interface TurnMoney {
  /** Charged by the end of turn; nothing that changes it happens before the next start. */
  upkeep: number;
  /** Paid when the next turn starts, for the missions completed at this end of turn. */
  rewards: number;
  /** The funds the next turn starts with. */
  funds: number;
  /** Offers placed by this end of turn. */
  newContracts: number;
}

/** Meant for the time between an end of turn and the next start, which is when the report shows. */
export const selectTurnMoney = createSelector(
  [selectUpkeepPerTurn, selectCompletedMissions, selectMoney, selectMissions],
  (upkeep, completed, money, missions): TurnMoney => {
    // Collected one mission after another, in this order, as the start of the turn does.
    const funds = completed.reduce((sum, { mission }) => sum + rewardDue(mission), money);
    const rewards = completed.reduce((sum, { mission }) => sum + rewardDue(mission), 0);
    return { upkeep, rewards, funds, newContracts: Object.values(missions).filter(isFreshOffer).length };
  },
);
