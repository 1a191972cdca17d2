import { createAsyncThunk, type ThunkDispatch, type UnknownAction } from "@reduxjs/toolkit";
import type { GameTree } from "../model";

/**
 * What command bodies need from outside the tree. The end-of-turn post-processing is scheduled
 * through `schedule` (a 0 ms timer in the app); the simulator and tests run the tasks themselves,
 * which keeps the order the game relies on (the task runs after the scheduling command has ended).
 */
export interface CommandServices {
  schedule(task: () => Promise<void>): void;
}

export const timerServices: CommandServices = {
  schedule(task) {
    setTimeout(() => void task(), 0);
  },
};

export type GameDispatch = ThunkDispatch<GameTree, CommandServices, UnknownAction>;

/** Commands end fulfilled with a payload or rejected with a message text. */
export const createCommand = createAsyncThunk.withTypes<{
  state: GameTree;
  dispatch: GameDispatch;
  extra: CommandServices;
  rejectValue: string;
}>();
