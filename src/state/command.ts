import { createAsyncThunk, type ThunkDispatch, type UnknownAction } from "@reduxjs/toolkit";
import type { GameTree } from "../model";
import { type DrawInt, platformDraw } from "../rules/random";
import type { DailyContractService } from "./dailyContractService";

/** What command bodies need from outside the tree, handed to them as the thunk's `extra`. */
export interface CommandServices {
  /**
   * Runs the end-of-turn post-processing after the command that scheduled it has ended: a 0 ms
   * timer in the app; the simulator and tests run the tasks themselves, in the same order.
   */
  schedule(task: () => Promise<void>): void;
  /** The game's stream. Only commands draw from it, so a seed and the player's commands replay the game. */
  random: DrawInt;
  /** Where finished games are recorded, the daily contract can be played. */
  dailyContract?: DailyContractService;
}

/** A 0 ms timer and the platform's stream: the app's services before the records are added. */
export function defaultServices({ schedule, random, dailyContract }: Partial<CommandServices> = {}): CommandServices {
  return {
    schedule: schedule ?? ((task) => void setTimeout(() => void task(), 0)),
    random: random ?? platformDraw(),
    dailyContract,
  };
}

/** The stream a command draws from: a daily contract's own while one runs, else the game's. */
export function gameStream(services: CommandServices, tree: GameTree): DrawInt {
  return services.dailyContract?.streamFor(tree) ?? services.random;
}

export type GameDispatch = ThunkDispatch<GameTree, CommandServices, UnknownAction>;

/** Commands end fulfilled with a payload or rejected with a message text. */
export const createCommand = createAsyncThunk.withTypes<{
  state: GameTree;
  dispatch: GameDispatch;
  extra: CommandServices;
  rejectValue: string;
}>();
