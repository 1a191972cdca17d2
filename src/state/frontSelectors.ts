/** What the title and the shell read of the tree: apart from the office's selectors, which need the game's rules. */
import { GameCompletionStatus, type GameTree } from "../model";

export const selectScreen = (state: GameTree) => state.app.screen;

/** A game that was started and has not ended can be continued from the title. */
export const selectCanContinueGame = (state: GameTree) => state.active.agency.hasStarted && state.active.agency.gameStatus === GameCompletionStatus.Active;
