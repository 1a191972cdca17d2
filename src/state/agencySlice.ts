/** The agency branch ("activeAgency"): each action applies one rule of the turn or of the agency's items. */
import { createAction } from "@reduxjs/toolkit";
import type { AgencyState, CurrentAgencyNavigationScreen } from "../model";
import { buyItem as buyIntoInventory, collectReward, countUses, fitItem, releaseItems } from "../rules/inventory";
import { applyMissionMorale, chargeUpkeep, decideTurn, loseBossFight } from "../rules/turn";
import { failedBossMission, putBackGame, reset, setTimeline } from "./actions";
import { branchReducer, on } from "./branchReducer";
import { initialAgencyState } from "./initialTree";
import { assignItemToHero, buyItem, fireHero, selectHeroesForAvailableMission } from "./playerCommands";
import { copyTimeline } from "./timelines";
import { beginTurn, collectMissionReward, endTurn, postProcessEndTurn, startGame } from "./turnCommands";

/**
 * The type's prefix keeps this apart from the app branch's action creator of the same name, which
 * changes the screen rather than the agency's view.
 */
export const changeNavigation = createAction<{ screen: CurrentAgencyNavigationScreen }>("activeAgency/changeNavigation");

/**
 * Rules passed by name receive the branch and the whole payload; the inline ones unpack it or
 * ignore part of it. Reset and putBackGame discard the current branch entirely, while the others
 * build on it. Each action type may appear once here, since a second rule for it throws as the
 * module loads. Other branches handle some of the same actions, such as endTurn.fulfilled, with
 * their own rules.
 */
export default branchReducer<AgencyState>(initialAgencyState, [
  on(reset, () => initialAgencyState()),
  on(putBackGame, (_, { active }) => active.agency),
  on(changeNavigation, (agency, { screen }) => ({ ...agency, currentView: screen })),
  on(setTimeline, (agency, { timeline }) => ({ ...agency, timeline: copyTimeline(timeline) })),
  on(failedBossMission, loseBossFight),
  on(startGame.fulfilled, (agency) => ({ ...agency, hasStarted: true })),
  on(endTurn.fulfilled, chargeUpkeep),
  on(postProcessEndTurn.fulfilled, applyMissionMorale),
  on(beginTurn.fulfilled, (agency, { currentTurn }) => decideTurn(agency, currentTurn)),
  on(selectHeroesForAvailableMission.fulfilled, countUses),
  on(collectMissionReward.fulfilled, collectReward),
  on(buyItem.fulfilled, buyIntoInventory),
  on(assignItemToHero.fulfilled, fitItem),
  on(fireHero.fulfilled, releaseItems),
]);
