/*
 * Renders the title and drives it with clicks, then checks the store, the dialogs and the text
 * offered for sharing. Tests that only need a certain game state pass a prepared tree to
 * renderWithProviders; those about saves, records or the daily contract open a test game over
 * memory storage and provide it through the services context. The clock stands at a fixed UTC
 * morning, so the contract's day is known. Starting a game is asynchronous: such tests wait for
 * the Agency screen, then settle the store before they read the new game.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initialGameTree } from "../../state/store";
import type { GameTree } from "../../model";
import { dailyShareText } from "../../state/dailyContract";
import { log } from "../../state/log";
import { openTestGame } from "../../testing/persistedTestGame";
import type { GameRecord } from "../../state/records";
import { recordsKeys } from "../../saving/entryKeys";
import { recordsText } from "../../saving/recordsEntry";
import { createMemoryStorage } from "../../saving/memoryStorage";
import { startDailyContract } from "../../state/turnCommands";
import { detachedServices, GameServicesContext, gameServicesOf } from "../gameServices";
import { outboundLinks } from "./links";
import { renderWithProviders } from "../../testing/render";
import { gameCommands } from "./titleLoads";
import { TitleScreen } from "./TitleScreen";

/**
 * Captions come in document order, so comparing the list checks the order of the buttons as well
 * as their presence.
 */
function captions() {
  return screen.getAllByRole("button").map((button) => button.textContent);
}

/**
 * Overwrites top-level agency fields and leaves the rest of the initial tree alone. The trees in
 * the it.each table are built while the tests are collected, before beforeEach has set the clock.
 */
function treeWith(agency: Partial<GameTree["active"]["agency"]>): GameTree {
  const tree = initialGameTree();
  Object.assign(tree.active.agency, agency);
  return tree;
}

/** The title as the app shows it: over a saved game and its records. */
function renderTitle(storage = createMemoryStorage()) {
  // The date is read anew at each call, so the game follows a later vi.setSystemTime too.
  const game = openTestGame(storage, { now: () => new Date() });
  const reload = vi.fn();
  render(
    <Provider store={game.store}>
      <GameServicesContext value={gameServicesOf(game, reload)}>
        <TitleScreen />
      </GameServicesContext>
    </Provider>,
  );
  return { game, reload };
}

/**
 * The game ends at 20:00 UTC on the given day, so endedAt and dailyDate name the same day. The
 * gameId is fixed: two records made here differ by their day alone.
 */
function dailyRecord(dailyDate: string): GameRecord {
  return {
    gameId: "d1",
    endedAt: `${dailyDate}T20:00:00.000Z`,
    mode: "Short",
    reason: "Successful",
    stars: 2,
    successes: 27,
    failures: 3,
    heroes: 4,
    funds: 1234567,
    turn: 20,
    dailyDate,
  };
}

const links = ["Follow me on Twitter", "Buy me a coffee", "Feedback"];
const today = "2025-03-14";

beforeEach(() => {
  // Only Date is faked. waitFor polls with real timers, and faking those as well would leave it
  // hanging unless the test advanced them by hand.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(`${today}T09:30:00.000Z`));
  for (const level of ["info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // This puts spies back but does not undo vi.stubGlobal, which is why the clipboard tests call
  // vi.unstubAllGlobals themselves.
  vi.restoreAllMocks();
});

describe("the title screen", () => {
  // A lost or won game still has hasStarted set, so the choice between Start Game and the Continue
  // and Restart pair has to depend on gameStatus as well.
  it.each([
    ["a first start", treeWith({}), ["Start Game"]],
    ["a running game", treeWith({ hasStarted: true }), ["Continue Game", "Restart"]],
    ["a lost game", treeWith({ hasStarted: true, gameStatus: "Game Over" }), ["Start Game"]],
    ["a won game", treeWith({ hasStarted: true, gameStatus: "Successful" }), ["Start Game"]],
  ])("offers the right game buttons after %s, the described items first", (_name, tree, gameButtons) => {
    renderWithProviders(<TitleScreen />, { preloadedState: tree });
    // An exact comparison: a button that is added, renamed or moved on the title has to be changed
    // here too.
    expect(captions()).toEqual([...gameButtons, "Unlocks", "Changelog", "Daily Contract", "Records", "How to Play", "Settings", "Export", "Import", ...links]);
  });

  it("continues the running game on the page it was left", () => {
    // Continuing changes only app.screen. The page inside the office comes from currentView, which
    // must come through untouched.
    const { store } = renderWithProviders(<TitleScreen />, { preloadedState: treeWith({ hasStarted: true, currentView: "Heroes" }) });
    fireEvent.click(screen.getByText("Continue Game"));
    expect(store.getState().app.screen).toBe("Agency");
    expect(store.getState().active.agency.currentView).toBe("Heroes");
  });

  it("restarts a long game as a short one, then opens the office, ignoring a second press", async () => {
    // Turn 12 gives the restart something to reset; the new game must read turn 0.
    const { store, settle } = renderWithProviders(<TitleScreen />, { preloadedState: treeWith({ hasStarted: true, currentTurn: 12 }) });
    const restart = screen.getByText("Restart");
    fireEvent.click(restart);
    // This click arrives while the first start is still under way: the starting ref is set, and
    // the button has been disabled by the render that followed the first click.
    fireEvent.click(restart);
    await waitFor(() => expect(store.getState().app.screen).toBe("Agency"));
    await act(settle);
    const state = store.getState();
    expect(state.active.agency).toMatchObject({ hasStarted: true, currentTurn: 0, isMidTurn: true });
    // 21 entries stand for a 20-turn game, as How to Play also takes one off the length of the
    // timeline.
    expect(state.active.agency.timeline).toHaveLength(21);
    // One game was started, so one interview candidate waits.
    expect(state.active.heroRoster.activeInterviews).toHaveLength(1);
  });

  it("stays usable when the game's commands cannot be fetched, and the next press fetches them again", async () => {
    const error = vi.spyOn(log, "error");
    // Only the first load is rejected. The spy then falls through to the real load, which lets the
    // second press succeed.
    vi.spyOn(gameCommands, "load").mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    const { store } = renderWithProviders(<TitleScreen />);
    fireEvent.click(screen.getByText("Start Game"));
    await waitFor(() => expect(error).toHaveBeenCalledWith(expect.stringContaining("could not be loaded"), expect.any(TypeError)));
    expect(store.getState().app.screen).toBe("AppStart");
    const start = screen.getByRole("button", { name: "Start Game" });
    // An enabled button shows that isStarting was cleared; the click that follows shows that the
    // starting ref was released as well.
    expect(start).toHaveProperty("disabled", false);
    fireEvent.click(start);
    await waitFor(() => expect(store.getState().app.screen).toBe("Agency"));
  });

  // The second column is the value in app.screen, not the caption: How to Play leads to HowToPlay.
  it.each([
    ["Unlocks", "Unlocks"],
    ["Changelog", "Changelog"],
    ["Records", "Records"],
    ["How to Play", "HowToPlay"],
    ["Settings", "Settings"],
  ])("opens %s", (caption, target) => {
    const { store } = renderWithProviders(<TitleScreen />);
    fireEvent.click(screen.getByText(caption));
    expect(store.getState().app.screen).toBe(target);
  });

  it("opens each link in a new browsing context that cannot reach back", () => {
    // Null is also what a browser returns from window.open when noopener is asked for, so the mock
    // answers as the real call would.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    renderWithProviders(<TitleScreen />);
    // The captions are pressed in the order of the links list, and the expected calls below follow
    // the same order: social, donation, feedback.
    for (const caption of links) fireEvent.click(screen.getByText(caption));
    expect(open.mock.calls).toEqual([
      [outboundLinks.social, "_blank", "noopener,noreferrer"],
      [outboundLinks.donation, "_blank", "noopener,noreferrer"],
      [outboundLinks.feedback, "_blank", "noopener,noreferrer"],
    ]);
  });
});

describe("carrying a save from the title", () => {
  it("draws Export before the game has opened, and opens its dialog once it has", async () => {
    const game = openTestGame(createMemoryStorage(), { now: () => new Date() });
    // Both renders share one store and one element structure, so the rerender swaps only the
    // services and TitleScreen keeps its state, including the dialog already asked for.
    const shown = (services: ReturnType<typeof gameServicesOf> | typeof detachedServices) => (
      <Provider store={game.store}>
        <GameServicesContext value={services}>
          <TitleScreen />
        </GameServicesContext>
      </Provider>
    );
    const { rerender } = render(shown(detachedServices));
    fireEvent.click(screen.getByRole("button", { name: "Export" }));
    // An empty async act lets pending promises run and their state updates render before the
    // dialog is looked for.
    await act(async () => {});
    expect(screen.queryByRole("dialog", { name: "Export" })).toBeNull();

    rerender(shown(gameServicesOf(game, vi.fn())));
    // Nothing is pressed again: the earlier press was kept in state, and the dialog is drawn once
    // the services hold a game.
    expect(await screen.findByRole("dialog", { name: "Export" })).toBeTruthy();
  });
});

describe("the daily contract on the title", () => {
  it("starts the day's contract once, however often it is pressed, and opens the office", async () => {
    const { game } = renderTitle();
    const daily = screen.getByRole("button", { name: "Daily Contract" });
    fireEvent.click(daily);
    fireEvent.click(daily);
    await waitFor(() => expect(game.store.getState().app.screen).toBe("Agency"));
    await act(game.settle);
    // The contract is the current game but has no result yet, hence isRecorded is false. The
    // single interview candidate checked below shows that the second press started nothing.
    expect(game.records.getState().current).toMatchObject({ dailyDate: today, isRecorded: false });
    expect(game.store.getState().active.agency.timeline).toHaveLength(21);
    expect(game.store.getState().active.heroRoster.activeInterviews).toHaveLength(1);
  });

  it.each([
    ["Start Game", ["Continue Game", "Restart", "Unlocks", "Changelog", "Records", "How to Play", "Settings", "Export"]],
    ["Daily Contract", ["Unlocks", "Changelog", "Records", "How to Play", "Import"]],
  ])("ignores a tap on any other row while %s is starting, so a finger left on the moving rows still lands on the office", async (start, others) => {
    const { game } = renderTitle();
    fireEvent.click(screen.getByRole("button", { name: start }));
    // Continue Game appears once the new game is in the store, which happens before the title
    // navigates. The taps below fall into that gap, when the rows have already moved.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Continue Game" })).not.toBeNull());
    for (const caption of others) fireEvent.click(screen.getByRole("button", { name: caption }));
    await waitFor(() => expect(game.store.getState().app.screen).toBe("Agency"));
    await act(game.settle);
    expect(game.store.getState().app.screen).toBe("Agency");
    // Export and Import are among the rows tapped, so a missing guard in openDialog would show
    // here as an open dialog.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("goes back to today's contract under way rather than starting it over", async () => {
    const storage = createMemoryStorage();
    const first = openTestGame(storage, { now: () => new Date() });
    await first.store.dispatch(startDailyContract(today));
    await first.settle();
    // Writes the first game out to the shared storage, so the second one opened over it finds the
    // contract under way.
    first.persistor.flush();
    const begun = first.store.getState().active;

    const { game } = renderTitle(storage);
    fireEvent.click(screen.getByRole("button", { name: "Daily Contract" }));
    // No waiting here: a contract under way is reached by plain navigation, without loading
    // commands. A restart would not have reached the Agency this soon.
    expect(game.store.getState().app.screen).toBe("Agency");
    expect(game.store.getState().active).toEqual(begun);
  });

  it("shows the day's result instead of the button, copies it to share, and offers a new contract the next day", async () => {
    const record = dailyRecord(today);
    // Yesterday's record comes first in the list, so the result has to be picked by its day and
    // not by its position.
    const storage = createMemoryStorage({ [recordsKeys.records]: recordsText({ games: [dailyRecord("2025-03-13"), record], current: null }) });
    const writeText = vi.fn(async () => {});
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    renderTitle(storage);

    const result = screen.getByRole("group", { name: "Today's daily contract" });
    // Funds of 1234567 are shown in millions, rounded to three decimals.
    expect(result.textContent).toContain("$1.235M");
    expect(screen.getByRole("img", { name: "2 of 3 stars" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Daily Contract" })).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Copy result" })));
    expect(writeText).toHaveBeenCalledWith(dailyShareText(record));
    expect(screen.getByRole("button", { name: "Copied" })).toBeTruthy();

    // One second past midnight UTC. Moving the faked date does not fire the title's real timer, so
    // the visibilitychange event below is what makes it look at the day again.
    vi.setSystemTime(new Date("2025-03-15T00:00:01.000Z"));
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(screen.getByRole("button", { name: "Daily Contract" })).toBeTruthy();
    vi.unstubAllGlobals();
  });

  it("shows the result to copy by hand where the clipboard is refused", async () => {
    const record = dailyRecord(today);
    // copyText catches this rejection and returns false, the answer on which its caller shows the
    // text instead.
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText: () => Promise.reject(new DOMException("Denied", "NotAllowedError")) } });
    renderTitle(createMemoryStorage({ [recordsKeys.records]: recordsText({ games: [record], current: null }) }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Copy result" })));
    expect(screen.getByRole("textbox", { name: "Result to share" })).toHaveProperty("value", dailyShareText(record));
    vi.unstubAllGlobals();
  });
});
