/**
 * Plain actions that the commands dispatch and more than one slice (or a slice other than the
 * dispatcher's) handles. They live apart from the slices so that commands and slices need not
 * import each other.
 */
import { createAction } from "@reduxjs/toolkit";
import type { GameTree, Timeline } from "../model";

/** Clears the running game: roster, board, shop and agency return to their initial values. */
export const reset = createAction("activeAgency/reset");

export const setTimeline = createAction<{ timeline: Timeline }>("activeAgency/setTimeline");

/** The game is lost at once; the reason is filled in by the next `beginTurn`, if one comes. */
export const failedBossMission = createAction("activeAgency/failedBossMission");

export const queueUnlocks = createAction<{
  heroIds: string[];
  basicShopItemIds: string[];
  specialShopItemIds: string[];
}>("unlocks/queueUnlocks");

/**
 * Puts back a running game that a restart or a new contract replaced, as it was: the four game
 * branches take theirs back, the screen shown and the unlocks stay. A plain action: it draws nothing, so the game's stream goes on from where the replacing game left it.
 */
export const putBackGame = createAction<{ active: GameTree["active"] }>("game/putBack");
