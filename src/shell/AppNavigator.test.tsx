/*
 * Drives the navigator through screen code that arrives late or fails to arrive. Before each test
 * the module cache is cleared, two screens are mocked, and the navigator is imported afresh and
 * rendered in a Provider and a Suspense. Tests steer the mocks through the shared chunks object,
 * change screens with go, and read the outcome from the page, the store and the log.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Screens } from "../model";
import type { changeNavigation } from "../state/appSlice";
import type { log } from "../state/log";
import type { makeStore } from "../state/store";
import type { AppNavigator } from "./AppNavigator";

// The changelog's code arrives when the test says so; the unlocks screen's fails as often as it says.
const chunks = {
  /** The changelog's code arrives when this opens. */
  changelogArrives: Promise.resolve(),
  /** How many more fetches of the unlocks screen's code fail, as offline. */
  unlocksFailures: 0,
  unlocksFetches: 0,
};

/**
 * Work given to the stubbed requestIdleCallback waits here until a test runs it, so fetching ahead
 * never happens by surprise.
 */
let idle: (() => void)[];
let modules: {
  AppNavigator: typeof AppNavigator;
  changeNavigation: typeof changeNavigation;
  log: typeof log;
  store: ReturnType<typeof makeStore>;
};

beforeEach(async () => {
  // Each test starts with no screen fetched yet.
  vi.resetModules();
  idle = [];
  // push returns the new length, a number that serves as the handle the real function would
  // return.
  vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
  vi.stubGlobal("cancelIdleCallback", () => {});
  Object.assign(chunks, { changelogArrives: Promise.resolve(), unlocksFailures: 0, unlocksFetches: 0 });
  vi.doMock("../screens/front/ChangelogScreen", async () => {
    // Waiting inside the factory holds up the import itself, which the navigator sees as a slow
    // chunk.
    await chunks.changelogArrives;
    return { ChangelogScreen: () => <section aria-label="Changelog" /> };
  });
  vi.doMock("../screens/front/UnlocksScreen", () => {
    chunks.unlocksFetches++;
    // The count drops on every run: starting from 1, the first import throws and the next finds 0
    // and succeeds.
    if (chunks.unlocksFailures-- > 0) throw new Error("Failed to fetch dynamically imported module");
    return { UnlocksScreen: () => <section aria-label="Unlocks" /> };
  });
  // These imports come after the reset so that they share one fresh set of modules. The navigator
  // keeps its fetched screens at module level, so a static import would carry them from one test
  // into the next.
  const { makeStore, initialGameTree } = await import("../state/store");
  modules = {
    AppNavigator: (await import("./AppNavigator")).AppNavigator,
    changeNavigation: (await import("../state/appSlice")).changeNavigation,
    log: (await import("../state/log")).log,
    store: makeStore({ preloadedState: initialGameTree() }),
  };
  const { AppNavigator: Navigator } = modules;
  render(
    <Provider store={modules.store}>
      <Suspense fallback={<p>blank</p>}>
        <Navigator />
      </Suspense>
    </Provider>,
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The act covers the render that the dispatch causes; a chunk may still arrive later, so the tests
 * wait for the screen with findByRole.
 */
const go = (screenName: Screens) => act(async () => void modules.store.dispatch(modules.changeNavigation({ screen: screenName })));
const logged = (level: string, text: string) => modules.log.lines().some((line) => line.level === level && line.message.includes(text));

describe("the navigator's screens in chunks of their own", () => {
  it("keeps the title on screen while the next screen's code loads, then shows that screen", async () => {
    let arrive!: () => void;
    // Must be replaced before the visit, because the mock reads the promise when the import runs.
    chunks.changelogArrives = new Promise((resolve) => (arrive = resolve));
    await go(Screens.Changelog);
    expect(screen.getByText("Start Game")).toBeTruthy();
    // "blank" is the Suspense fallback; seeing it would mean the title was taken down before the
    // new screen could draw.
    expect(screen.queryByText("blank")).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByRole("region", { name: "Changelog" })).toBeTruthy();
    expect(screen.queryByText("Start Game")).toBeNull();
  });

  it("fetches the other screens once the first has drawn; one that failed ahead is fetched again when opened", async () => {
    chunks.unlocksFailures = 1;
    expect(chunks.unlocksFetches).toBe(0);
    // Asked for once the first paint is on screen.
    await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0));
    await act(async () => idle.forEach((run) => run()));
    await vi.waitFor(() => expect(logged("warn", "unlocks screen could not be fetched ahead")).toBe(true));
    await go(Screens.Unlocks);
    expect(await screen.findByRole("region", { name: "Unlocks" })).toBeTruthy();
    // One failed fetch ahead and one from the visit. Had the failed promise been kept, the visit
    // would have met the same rejection and the count would stay at 1.
    expect(chunks.unlocksFetches).toBe(2);
  });

  it("logs a screen whose code cannot be fetched and goes back to the title, then tries again on the next visit", async () => {
    chunks.unlocksFailures = 1;
    await go(Screens.Unlocks);
    // The tree itself must go back to the title, not just the drawing: otherwise the second visit
    // would set the same screen name and change nothing.
    await vi.waitFor(() => expect(modules.store.getState().app.screen).toBe(Screens.AppStart));
    expect(screen.getByText("Start Game")).toBeTruthy();
    expect(logged("error", "unlocks screen could not be loaded; back to the title")).toBe(true);

    // Going back also dropped the remembered failure, so this visit fetches again, and the mock
    // has no failures left.
    await go(Screens.Unlocks);
    expect(await screen.findByRole("region", { name: "Unlocks" })).toBeTruthy();
  });
});
