/*
 * Checks the assembled store rather than single reducers: the shape of its tree, what reset clears
 * and keeps, and the defaults for the commands' services. Actions are dispatched to a real store
 * and the tree is read back, compared by reference where a branch must stay untouched.
 */
import { describe, expect, it, vi } from "vitest";
import { reset } from "./actions";
import { Screens } from "../model";
import { changeNavigation } from "./appSlice";
import { initialGameTree, makeStore } from "./store";
import { heroRecord } from "../testing/records";
import { startGame } from "./turnCommands";

describe("the store", () => {
  it("holds its branches in order", () => {
    const state = makeStore().getState();
    expect(Object.keys(state)).toEqual(["app", "unlocks", "active"]);
    expect(Object.keys(state.active)).toEqual(["heroRoster", "missions", "shop", "agency"]);
    expect(state).toEqual(initialGameTree());
  });

  it("leaves the tree as it was for an action nobody handles", () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: "activeAgency/somethingElse" });
    // combineReducers hands back the old object when no branch changed, so one branch that copies
    // its state needlessly would fail this.
    expect(store.getState()).toBe(before);
  });

  it("clears the running game on reset, keeping the screen and the unlocks", () => {
    // The tree is filled in before a store holds it, because the immutability checks are on by
    // default and state may then change only through actions.
    const tree = initialGameTree();
    tree.app.screen = Screens.Agency;
    tree.unlocks.heroIds = ["zol"];
    tree.unlocks.queueUnlockHeroIds = ["sigyn"];
    tree.active.agency.money = 5;
    tree.active.heroRoster.roster["0"] = heroRecord();
    tree.active.shop.basicInventory = ["lucky_coin"];
    const store = makeStore({ preloadedState: tree });
    const before = store.getState();
    store.dispatch(reset());
    const state = store.getState();
    expect(state.app).toBe(before.app);
    expect(state.app.screen).toBe("Agency");
    expect(state.unlocks).toEqual(tree.unlocks);
    expect(state.active).toEqual(initialGameTree().active);
  });

  it("navigates between top-level screens", () => {
    const store = makeStore();
    store.dispatch(changeNavigation({ screen: Screens.Unlocks }));
    expect(store.getState().app.screen).toBe("Unlocks");
  });
});

describe("the commands' services", () => {
  it("fill in what is not given, a service given as undefined too, so a game starts without a seed", async () => {
    // The default schedule is a 0 ms timer, so the fake clock must be in place before the game
    // starts.
    vi.useFakeTimers();
    try {
      const store = makeStore({ services: { random: undefined, schedule: undefined } });
      // An async thunk's dispatch resolves even when the command fails, so the status has to be
      // checked.
      expect((await store.dispatch(startGame("Short"))).meta.requestStatus).toBe("fulfilled");
      await vi.runAllTimersAsync();
      expect(store.getState().active.agency).toMatchObject({ hasStarted: true, isMidTurn: true });
      expect(store.getState().active.heroRoster.activeInterviews).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
