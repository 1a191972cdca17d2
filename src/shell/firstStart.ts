/**
 * A first start, with nothing stored yet, draws its title before the game's own code has loaded: the
 * restore and its checks, the rules, the commands. A store stands in for the game's until then.
 */
import { configureStore, type UnknownAction } from "@reduxjs/toolkit";
import app, { changeNavigation } from "../state/appSlice";
import type { KeyValueStorage } from "../saving/storage";
import type { AppStore } from "../state/store";
import type { GameTree } from "../model";

/** The entries a restore reads: the saved game's and the records'. */
export const restoredKeys = ["root", "records"] as const;

/** Whether the store holds nothing a restore would read, so the new tree needs no checks. */
export function isFirstStart(storage: KeyValueStorage): boolean {
  try {
    return restoredKeys.every((key) => storage.getItem(key) === null);
  } catch {
    // A store that cannot be read is the restore's to report.
    return false;
  }
}

export interface StandInStore {
  /** The store the app is given: the stand-in's until `adopt`, the game's from then on. */
  store: AppStore;
  /** Hands over to the game's store, restored from the same empty storage; the screen shown goes along. */
  adopt(game: AppStore): void;
}

/**
 * A store over `tree` that only navigates. A command dispatched to it waits for the game's store and
 * runs there, so a press on the title before the game has loaded is answered once it has.
 */
export function standInStore(tree: GameTree): StandInStore {
  const reduce = (state: GameTree = tree, action: UnknownAction): GameTree => {
    const next = app(state.app, action);
    return next === state.app ? state : { ...state, app: next };
  };
  const first = configureStore({ reducer: reduce, preloadedState: tree, middleware: (getDefault) => getDefault({ thunk: false }) });
  let game: AppStore | null = null;
  let arrive!: (store: AppStore) => void;
  const arrived = new Promise<AppStore>((resolve) => (arrive = resolve));
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const stopFirst = first.subscribe(notify);

  const store = {
    getState: () => (game ?? first).getState(),
    dispatch(action: Parameters<AppStore["dispatch"]>[0]) {
      if (game) return game.dispatch(action);
      if (typeof action === "function") return arrived.then((store) => store.dispatch(action));
      return first.dispatch(action);
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    replaceReducer() {
      throw new Error("The stand-in store keeps its reducer");
    },
  };

  return {
    store: store as unknown as AppStore,
    adopt(next) {
      if (game) return;
      stopFirst();
      const { screen } = first.getState().app;
      game = next;
      if (next.getState().app.screen !== screen) next.dispatch(changeNavigation({ screen }));
      next.subscribe(notify);
      arrive(next);
      notify();
    },
  };
}
