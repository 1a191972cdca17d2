import { setAutoFreeze } from "immer";
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import agency from "./agencySlice";
import app from "./appSlice";
import heroRoster from "./heroRosterSlice";
import missions from "./missionSlice";
import shop from "./shopSlice";
import unlocks from "./unlocksSlice";
import { defaultServices, type CommandServices } from "./command";
import type { GameTree } from "../model";

/** Branch order is the order in which branches see an action. */
export const rootReducer = combineReducers({
  app,
  unlocks,
  active: combineReducers({ heroRoster, missions, shop, agency }),
});

export interface StoreOptions {
  preloadedState?: GameTree;
  /** What the commands are handed; a 0 ms timer and the platform's stream for what is not given. */
  services?: Partial<CommandServices>;
  /** Redux Toolkit's serializable and immutability checks; on by default, off for the simulator's speed runs. */
  developmentChecks?: boolean;
}

export function makeStore({ preloadedState, services, developmentChecks = true }: StoreOptions = {}) {
  // Freezing every new state is a development safety net; speed runs turn it off with the other checks.
  setAutoFreeze(developmentChecks);
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: defaultServices(services) },
        serializableCheck: developmentChecks,
        immutableCheck: developmentChecks,
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = GameTree;
export type AppDispatch = AppStore["dispatch"];

export { initialGameTree } from "./initialTree";
