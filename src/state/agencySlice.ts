/*
 * Keeps the state of the running agency (funds, morale, inventory, timeline and the outcome of the
 * game) and changes it as commands succeed. A turn passes through three actions in order:
 * `endTurn` charges upkeep, `postProcessEndTurn` settles morale, and `beginTurn` decides whether
 * the game is lost, won or moves on. Funds and morale may therefore cross a losing line mid-turn
 * without ending the game at once. The commands work out the results; the handlers here apply them
 * and skip item ids the inventory does not hold.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { failedBossMission, reset, setTimeline } from "./actions";
import { type AgencyState, type CurrentAgencyNavigationScreen, GameCompletionStatus, GameOverReason, MissionOutcome, TurnTriggers } from "../model";
import { assignItemToHero, buyItem, fireHero, selectHeroesForAvailableMission } from "./playerCommands";
import { initialAgencyState } from "./initialTree";
import { copyTimeline } from "./timelines";
import { beginTurn, collectMissionReward, endTurn, postProcessEndTurn, startGame, type PostProcessPayload } from "./turnCommands";

/** The bankruptcy line: a game is bankrupt when its funds are strictly below it. */
const gameOverFunds = -300000;

/**
 * Clears both halves of the link together, so an item never keeps a slot without a hero. It can be
 * repeated, and an unknown id is ignored.
 */
function unlinkItem(state: AgencyState, itemId: string): void {
  const item = state.inventory[itemId];
  if (!item) return;
  item.heroId = null;
  item.heroTechSlot = null;
}

/** Morale after one completed mission; the low-morale warning is judged before clamping. */
function applyMissionMorale(state: AgencyState, payload: PostProcessPayload): void {
  const outcomes = Object.values(payload.heroOutcomes);
  // Counts the heroes sent, and decides both the size of the bonus and whether everyone was
  // irritated.
  const n = payload.heroIds.length;
  const irritated = outcomes.filter((outcome) => outcome.isIrritated).length;
  const lost = outcomes.filter((outcome) => outcome.isKilled || outcome.isQuitting).length;
  const succeeded = payload.missionOutcome === MissionOutcome.Success;

  let morale = state.morale;
  // Losses are taken off before the branches below and do not replace them: two heroes succeeding
  // with one killed give -30 + 8 = -22.
  if (lost > 0) morale -= 30 * lost;
  // The branches exclude each other, so one irritated hero cancels the success bonus. With three
  // heroes, success gives 12, one irritated costs 7, and all three cost 30.
  if (irritated === 0 && succeeded) morale += n === 1 ? 3 : n > 1 ? 4 * Math.min(n, 3) : 0;
  else if (irritated > 0 && irritated === n) morale -= 10 * irritated;
  else if (irritated > 0 && irritated < n) morale -= 7 * irritated;

  // `currentTurn` has not advanced yet, so triggers join the turn that is ending. Past the end of
  // the timeline there is no entry, and the warning and the added triggers are dropped.
  const entry = state.timeline[state.currentTurn];
  if (!state.isWarnedAboutMorale && morale > 0 && morale <= 30 && entry) {
    state.isWarnedAboutMorale = true;
    entry.push(TurnTriggers.MessageWarnAboutLowMorale);
  }
  state.morale = Math.min(100, Math.max(morale, 0));
  if (entry) entry.push(...payload.addedTurnTriggers);
}

/** Losing wins over reaching the end: failed boss, then bankruptcy, then morale. */
function decideTurn(state: AgencyState, nextTurn: number): void {
  state.isMidTurn = false;
  // The last index ends the game: with 21 entries, turn 19 moves on to 20, and turn 20 gives 21 >=
  // 21.
  const end = state.currentTurn + 1 >= state.timeline.length;
  const bankrupt = state.money < gameOverFunds;
  const spent = state.morale <= 0;
  // At this point a status of Game Over comes from `failedBossMission`, which left the reason
  // unset.
  const lostBoss = state.gameStatus === GameCompletionStatus.GameOver;

  if (lostBoss) state.gameOverReason = GameOverReason.FailedBossFight;
  else if (bankrupt) state.gameOverReason = GameOverReason.Bankrupt;
  else if (spent) state.gameOverReason = GameOverReason.Morale;
  else if (end) state.gameOverReason = GameOverReason.Successful;

  // Any loss overrides the end of the timeline, and `currentTurn` advances only when the game goes
  // on.
  if (lostBoss || bankrupt || spent) state.gameStatus = GameCompletionStatus.GameOver;
  else if (end) state.gameStatus = GameCompletionStatus.Successful;
  else state.currentTurn = nextTurn;
}

const agencySlice = createSlice({
  name: "activeAgency",
  initialState: initialAgencyState,
  reducers: {
    changeNavigation(state, action: PayloadAction<{ screen: CurrentAgencyNavigationScreen }>) {
      state.currentView = action.payload.screen;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(reset, () => initialAgencyState())
      .addCase(setTimeline, (state, action) => {
        // Copied because mission triggers are later appended to its entries.
        state.timeline = copyTimeline(action.payload.timeline);
      })
      .addCase(failedBossMission, (state) => {
        state.gameStatus = GameCompletionStatus.GameOver;
      })
      .addCase(startGame.fulfilled, (state) => {
        state.hasStarted = true;
      })
      .addCase(endTurn.fulfilled, (state, { payload }) => {
        state.isMidTurn = true;
        state.money -= payload.currentUpkeep;
      })
      .addCase(postProcessEndTurn.fulfilled, (state, { payload }) => applyMissionMorale(state, payload))
      .addCase(beginTurn.fulfilled, (state, { payload }) => decideTurn(state, payload.currentTurn))
      .addCase(selectHeroesForAvailableMission.fulfilled, (state, { payload }) => {
        for (const id of payload.triggeredItemIds) {
          if (state.inventory[id]) state.inventory[id].usedCount += 1;
        }
      })
      .addCase(collectMissionReward.fulfilled, (state, { payload }) => {
        state.money += payload.reward;
        for (const consumed of payload.consumedInventoryItems) {
          const item = state.inventory[consumed.itemId];
          if (!item) continue;
          item.isDestroyed = true;
          item.heroId = null;
          item.heroTechSlot = null;
        }
      })
      .addCase(buyItem.fulfilled, (state, { payload }) => {
        // Funds are checked again here: a purchase the funds no longer cover is ignored.
        if (state.money < payload.cost) return;
        // Ids come from a counter that only grows and items are marked destroyed instead of
        // removed, so no id is used twice within a game.
        const itemId = String(state.inventoryIdCounter);
        state.inventory[itemId] = {
          itemId,
          heroId: null,
          heroTechSlot: null,
          shopItemKey: payload.shopItemKey,
          isDestroyed: false,
          usedCount: 0,
        };
        state.inventoryIdCounter += 1;
        state.money -= payload.cost;
      })
      .addCase(assignItemToHero.fulfilled, (state, { payload }) => {
        // Unlinking comes first, since the moved item may itself be on the list; linking first
        // would undo the new assignment.
        for (const id of payload.cleanUpInventory) unlinkItem(state, id);
        if (payload.isToggleRemoval) return;
        const item = state.inventory[payload.itemId];
        if (!item) return;
        item.heroId = payload.heroId;
        item.heroTechSlot = payload.techSlot;
      })
      .addCase(fireHero.fulfilled, (state, { payload }) => {
        for (const id of payload.unassignItemIds) unlinkItem(state, id);
      });
  },
});

export const { changeNavigation } = agencySlice.actions;
export default agencySlice.reducer;
