import { configureStore, createAction, isAction, type Middleware, type ThunkAction, type UnknownAction } from "@reduxjs/toolkit";
import type { GameTree } from "../model";
import app, { changeNavigation } from "../state/appSlice";
import type { CommandServices } from "../state/command";
import type { AppStore } from "../state/store";

export interface StandInStore {
  /** The store the app is given: it navigates on its own until `adopt`, and follows the game's store from then on. */
  store: AppStore;
  /** Hands over to the game's store, restored from the same empty storage; the screen shown goes along. */
  adopt(game: AppStore): void;
}

type GameThunk = ThunkAction<unknown, GameTree, CommandServices, UnknownAction>;
const isThunk = (action: unknown): action is GameThunk => typeof action === "function";

/** Commands never run on the stand-in: they wait for the game's store, whose services they need. */
const noServices: CommandServices = {
  schedule() {},
  random() {
    throw new Error("Commands draw on the game's store, never on the stand-in");
  },
};

/** The game's store has a new tree: the stand-in shows it. Only ever dispatched to the stand-in. */
const followed = createAction<GameTree>("standIn/followed");

/**
 * A real store over `tree` that only navigates, until the game's store arrives; from then on every
 * action goes to the game's store and the stand-in holds its tree. A command dispatched before
 * waits for the game's store and runs there, so a press on the title before the game has loaded is
 * answered once it has.
 */
export function standInStore(tree: GameTree): StandInStore {
  let game: AppStore | null = null;
  let arrive!: (store: AppStore) => void;
  const arrived = new Promise<AppStore>((resolve) => (arrive = resolve));

  const toGame: Middleware<object, GameTree> = () => (next) => (action) => {
    if (followed.match(action)) return next(action);
    if (isThunk(action)) return game ? game.dispatch(action) : arrived.then((store) => store.dispatch(action));
    if (game && isAction(action)) return game.dispatch(action);
    return next(action);
  };
  const reduce = (state: GameTree = tree, action: UnknownAction): GameTree => {
    if (followed.match(action)) return action.payload;
    const next = app(state.app, action);
    return next === state.app ? state : { ...state, app: next };
  };
  // The game's store checks its own trees; the stand-in's are the same ones.
  const store = configureStore({
    reducer: reduce,
    preloadedState: tree,
    middleware: (getDefault) => getDefault({ thunk: { extraArgument: noServices }, serializableCheck: false, immutableCheck: false }).prepend(toGame),
  });

  return {
    store,
    adopt(next) {
      if (game) return;
      const { screen } = store.getState().app;
      game = next;
      if (next.getState().app.screen !== screen) next.dispatch(changeNavigation({ screen }));
      const follow = () => store.dispatch(followed(next.getState()));
      next.subscribe(follow);
      follow();
      arrive(next);
    },
  };
}
