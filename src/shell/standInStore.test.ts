import { describe, expect, it, vi } from "vitest";
import { GameMode, Screens } from "../model";
import { changeNavigation } from "../state/appSlice";
import { standInStore } from "./standInStore";
import { createPersistedStore } from "../saving/persistedStore";
import { saveKeys } from "../saving/entryKeys";
import { createMemoryStorage } from "../saving/memoryStorage";
import { initialGameTree } from "../state/store";
import { startGame } from "../state/turnCommands";

describe("the stand-in store of a first start", () => {
  // Writes run as soon as they are scheduled, so storage can be read right after `adopt` without
  // waiting.
  const open = () => createPersistedStore(createMemoryStorage(), { persistor: { lifecycle: null, schedule: (write) => write() } });

  it("navigates before the game has loaded, and the game's store takes the screen over, saved", () => {
    const standIn = standInStore(initialGameTree());
    standIn.store.dispatch(changeNavigation({ screen: Screens.Unlocks }));
    expect(standIn.store.getState().app.screen).toBe(Screens.Unlocks);

    const game = open();
    const heard = vi.fn();
    standIn.store.subscribe(heard);
    standIn.adopt(game.store);
    expect(game.store.getState().app.screen).toBe(Screens.Unlocks);
    expect(standIn.store.getState()).toBe(game.store.getState());
    expect(heard).toHaveBeenCalled();
    expect(JSON.parse(game.storage.getItem(saveKeys.root)!)).toMatchObject({ app: { screen: Screens.Unlocks } });
  });

  it("holds a command pressed before the game has loaded and runs it on the game's store", async () => {
    const standIn = standInStore(initialGameTree());
    let ended = false;
    const started = Promise.resolve(standIn.store.dispatch(startGame(GameMode.Short))).then((end) => {
      ended = true;
      return end;
    });
    // A zero timeout runs after the pending promise callbacks, so a command that had already
    // finished would have set `ended` by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toBe(false);
    expect(standIn.store.getState().active.agency.hasStarted).toBe(false);

    const game = open();
    standIn.adopt(game.store);
    // The held command runs in a promise callback after `adopt` returns, so its end is awaited
    // before the game's tree is read.
    expect((await started).meta.requestStatus).toBe("fulfilled");
    expect(game.store.getState().active.agency.hasStarted).toBe(true);

    // From here on it is the game's store: its changes reach the app's subscribers.
    const heard = vi.fn();
    standIn.store.subscribe(heard);
    standIn.store.dispatch(changeNavigation({ screen: Screens.Agency }));
    expect(heard).toHaveBeenCalled();
    expect(game.store.getState().app.screen).toBe(Screens.Agency);
  });
});
