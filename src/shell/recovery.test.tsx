/*
 * Draws the app over a store and an in-memory storage, with a navigator that throws on one screen,
 * and checks what a crash or a failed write leaves in storage and on the page. A helper seeds the
 * tree and the backup entry and wires the app's first-screen and crash callbacks to the persistor.
 * The tests then change screens through the store, flush by hand and read the entries back. Checks
 * that depend on work done after a paint settle first.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Screens } from "../model";
import { changeNavigation } from "../state/appSlice";
import { useAppSelector } from "../state/hooks";
import { log } from "../state/log";
import { createPersistor } from "../saving/persistor";
import { saveKeys } from "../saving/entryKeys";
import { selectScreen } from "../state/frontSelectors";
import { createMemoryStorage } from "../saving/memoryStorage";
import { initialGameTree, makeStore } from "../state/store";
import { App } from "./App";
import { quietUpdatePlatform } from "./updates/UpdatesContext";

// The office stands in for any screen that throws while drawing a tree that passed every check.
vi.mock("./AppNavigator", () => ({
  // Vitest lifts the mock above the imports, so the factory may touch imported names only inside
  // the component, which runs once they have loaded.
  AppNavigator: function Navigator() {
    const screenName = useAppSelector(selectScreen);
    // Thrown during render, because an error boundary catches that and not an error from an event
    // handler.
    if (screenName === Screens.Agency) throw new Error("The office cannot draw this game");
    return <p>The title</p>;
  },
}));

function game(screenName: Screens, currentTurn = 3) {
  const tree = initialGameTree();
  tree.app.screen = screenName;
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn });
  const store = makeStore({ preloadedState: tree });
  // The seeded backup is plain text rather than JSON, so a write over it cannot go unnoticed.
  const storage = createMemoryStorage({ [saveKeys.backup]: "the last good game" });
  const persistor = createPersistor(store, storage, { lifecycle: null });
  render(<App store={store} fontsReady={Promise.resolve()} onFirstScreen={() => persistor.confirmRunning()} onCrash={() => persistor.crashed()} saveStatus={persistor} />);
  return { store, storage, persistor };
}

/** Lets the first-screen report, which waits for a painted frame, and any pending write run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

beforeEach(() => {
  // React reports a caught render error on the console, which would flood the output of tests that
  // crash on purpose.
  for (const level of ["info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("a screen that crashes", () => {
  // Both buttons lead to the title, and the turn tells them apart: going back keeps the crashed
  // game at turn 3, a new game stands at turn 0.
  it.each([
    ["Back to Title", 3],
    ["Start a new game", 0],
  ])("shows the recovery screen, keeps the game aside and the backup as it was; %s leads to the title", async (button, turnAfter) => {
    const { store, storage, persistor } = game(Screens.Agency);
    expect(await screen.findByRole("heading", { name: "Something went wrong" })).toBeTruthy();
    // Without this wait the backup could look untouched merely because the write that would
    // replace it had not run yet.
    await settle();

    const entries = storage.entries();
    expect(entries[saveKeys.backup]).toBe("the last good game");
    expect(JSON.parse(entries[saveKeys.corrupt]!)).toMatchObject({ app: { screen: Screens.Agency }, active: { agency: { currentTurn: 3 } } });
    expect(log.lines().some((line) => line.level === "error" && line.message.includes("The office cannot draw this game"))).toBe(true);

    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(await screen.findByText("The title")).toBeTruthy();
    expect(store.getState().app.screen).toBe(Screens.AppStart);
    expect(store.getState().active.agency.currentTurn).toBe(turnAfter);

    // The session goes on saving, but nothing from it replaces the backup.
    persistor.flush();
    // The call the first-screen report makes, repeated by hand so the check does not hang on
    // whether the recovered title reports itself.
    persistor.confirmRunning();
    expect(JSON.parse(storage.entries()[saveKeys.root]!)).toMatchObject({ app: { screen: Screens.AppStart } });
    expect(storage.entries()[saveKeys.backup]).toBe("the last good game");
  });

  it("a second crash keeps the first game's text and adds its own", async () => {
    const { store, storage } = game(Screens.Agency);
    await screen.findByRole("heading", { name: "Something went wrong" });
    fireEvent.click(screen.getByRole("button", { name: "Start a new game" }));
    await screen.findByText("The title");
    // The title is on show, so moving the store back to the office makes the navigator throw a
    // second time.
    act(() => void store.dispatch(changeNavigation({ screen: Screens.Agency })));
    expect(await screen.findByRole("heading", { name: "Something went wrong" })).toBeTruthy();
    // Turn 3 marks the first crash: the new game crashed at turn 0, so a replaced entry would fail
    // here.
    expect(JSON.parse(storage.entries()[saveKeys.corrupt]!)).toMatchObject({ active: { agency: { currentTurn: 3 } } });
  });

  it("still starts the update check, which may bring its fix", async () => {
    const tree = initialGameTree();
    tree.app.screen = Screens.Agency;
    const startUpdates = vi.fn(async () => quietUpdatePlatform());
    render(<App store={makeStore({ preloadedState: tree })} fontsReady={Promise.resolve()} updates={startUpdates} />);
    await screen.findByRole("heading", { name: "Something went wrong" });
    // Retries until the call is seen, since the check may start after the recovery heading
    // appears.
    await vi.waitFor(() => expect(startUpdates).toHaveBeenCalledOnce());
  });

  it("a screen that draws becomes the backup, as before", async () => {
    const { storage } = game(Screens.AppStart);
    await screen.findByText("The title");
    await settle();
    // Parsing alone proves the replacement, as the seeded text is not JSON and would throw.
    expect(JSON.parse(storage.entries()[saveKeys.backup]!)).toMatchObject({ active: { agency: { currentTurn: 3 } } });
    expect(storage.entries()[saveKeys.corrupt]).toBeUndefined();
  });
});

describe("the notice of a failed save", () => {
  it("shows while writes fail and goes once one succeeds", async () => {
    const { store, storage, persistor } = game(Screens.AppStart);
    await screen.findByText("The title");
    // The notice listens from an effect of the first draw, which a busy machine may not have run yet.
    await settle();
    // Queried afresh at each use, because the notice comes and goes; the query gives null when
    // nothing matches.
    const notice = () => screen.queryByText("Your progress can't be saved right now");
    expect(notice()).toBeNull();

    storage.failWrites(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
    for (const screenName of [Screens.Unlocks, Screens.Changelog]) {
      act(() => {
        store.dispatch(changeNavigation({ screen: screenName }));
        persistor.flush();
      });
      // The query throws on two matches, so the second pass also shows that another failure adds
      // no second notice.
      expect(notice()).not.toBeNull();
    }
    // Announced once, in a live region, rather than each time a write fails.
    expect(notice()?.closest("[role=status]")).not.toBeNull();

    storage.failWrites(null);
    act(() => {
      store.dispatch(changeNavigation({ screen: Screens.AppStart }));
      persistor.flush();
    });
    expect(notice()).toBeNull();
    expect(JSON.parse(storage.entries()[saveKeys.root]!)).toMatchObject({ app: { screen: Screens.AppStart } });
  });
});
