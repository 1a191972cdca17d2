/** The roster branch ("activeHeroRoster"): each action applies one rule of the roster. */
import { createAction } from "@reduxjs/toolkit";
import type { HeroRosterState } from "../model";
import { seededDraw } from "../rules/random";
import { addHero as addHeroRule, addRecruits, advanceRoster, fireHero as fireFromRoster, fitItem, hireCandidates, rejectCandidates, removeHero, returnHeroes, sendHeroes, type AddedHero } from "../rules/roster";
import { putBackGame, reset } from "./actions";
import { branchReducer, on } from "./branchReducer";
import { initialHeroRosterState } from "./initialTree";
import { assignItemToHero, fireHero, selectHeroesForAvailableMission } from "./playerCommands";
import { collectMissionReward, endTurn, postProcessEndTurn } from "./turnCommands";

/**
 * Candidates are chosen by position in activeInterviews because they all carry an empty heroId
 * until hired. Repeated positions count once and those past the end are ignored.
 */
export const acceptInterviewingAgent = createAction<{ indexes: number[] }>("activeHeroRoster/acceptInterviewingAgent");
/**
 * Null rejects every candidate. Rejecting closes the gap, so positions shift: without B, C moves
 * from 2 to 1.
 */
export const rejectInterviewingAgent = createAction<{ indexes: number[] | null }>("activeHeroRoster/rejectInterviewingAgent");
/**
 * Marks the hero as fired but keeps the record and its filled slots, so the id stays taken.
 */
export const removeHeroFromRoster = createAction<{ heroId: string }>("activeHeroRoster/removeHeroFromRoster");
/** The hero is drawn from `seed`, which the caller draws from the game's stream. */
export const addHero = createAction<AddedHero & { seed: number }>("activeHeroRoster/addHero");

/** The roster's draws depend on the action's seed alone, apart from the other branches' draws. */
const rosterDraw = (seed: number) => seededDraw(seed, "activeHeroRoster");

/**
 * Commands are handled only once fulfilled, so a pending or rejected one has no rule here. The
 * three rules that draw take their seed from the payload, which makes the result depend on the
 * state and action alone. Putting back a game replaces the whole branch and ignores the current
 * roster.
 */
export default branchReducer<HeroRosterState>(initialHeroRosterState, [
  on(reset, () => initialHeroRosterState()),
  on(putBackGame, (_, { active }) => active.heroRoster),
  on(acceptInterviewingAgent, (roster, { indexes }) => hireCandidates(roster, indexes)),
  on(rejectInterviewingAgent, (roster, { indexes }) => rejectCandidates(roster, indexes)),
  on(removeHeroFromRoster, (roster, { heroId }) => removeHero(roster, heroId)),
  on(addHero, (roster, { seed, ...fields }) => addHeroRule(roster, fields, rosterDraw(seed))),
  on(endTurn.fulfilled, (roster, payload) => advanceRoster(roster, payload, rosterDraw(payload.seed))),
  on(postProcessEndTurn.fulfilled, (roster, payload) => addRecruits(roster, payload, rosterDraw(payload.seed))),
  on(selectHeroesForAvailableMission.fulfilled, sendHeroes),
  on(collectMissionReward.fulfilled, returnHeroes),
  on(assignItemToHero.fulfilled, fitItem),
  on(fireHero.fulfilled, fireFromRoster),
]);
