/*
 * Renders the whole shell over a real store and follows its start: an empty view until the fonts
 * settle, then the screen named in the tree, then the update check. Tests hold back or release the
 * font promise to stop at each stage. The last group reads the HTML pages themselves, since the
 * shell relies on where they place its root elements.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { type GameTree, Screens } from "../model";
import { initialGameTree, makeStore } from "../state/store";
import { App } from "./App";
import { fakeAppState, fakeUpdateService } from "./updates/fakeUpdates";
import { createUpdateChecker } from "./updates/updateChecker";

/**
 * Sets the screen before the store is made, so the app opens there without any navigation. The
 * cast lets a test pass a name outside the known screens.
 */
function storeOn(screenName: string) {
  const tree = initialGameTree();
  tree.app.screen = screenName as GameTree["app"]["screen"];
  return makeStore({ preloadedState: tree });
}

describe("the app shell", () => {
  it("draws one empty view until the fonts are ready, then the screen of the tree", async () => {
    // The promise's executor runs at once, so `ready` is assigned before anything calls it; the
    // `!` tells the compiler so.
    let ready!: () => void;
    const fontsReady = new Promise<void>((resolve) => (ready = resolve));
    const { container } = render(<App store={storeOn(Screens.AppStart)} fontsReady={fontsReady} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(container.querySelector(".app-root--empty")).not.toBeNull();
    await act(async () => ready());
    expect(screen.getByText("Start Game")).toBeTruthy();
  });

  it("starts the silent update check once the fonts are ready, with no overlay", async () => {
    let ready!: () => void;
    const fontsReady = new Promise<void>((resolve) => (ready = resolve));
    const fake = fakeUpdateService(["none"]);
    const updates = { checker: createUpdateChecker({ service: fake.service }), appState: fakeAppState().source };
    render(<App store={storeOn(Screens.AppStart)} fontsReady={fontsReady} updates={async () => updates} />);
    // Still zero here because the updater is mounted only after the fonts have loaded and the
    // first screen has painted.
    expect(fake.calls.check).toBe(0);
    await act(async () => ready());
    // The overlay's code comes after the first screen.
    await waitFor(() => expect(fake.calls.check).toBe(1));
    expect(updates.checker.getUpdateLogs()).toContain("doUpdateIfAvailable: Update available? false");
    expect(screen.queryByRole("status", { name: "Checking for updates" })).toBeNull();
  });

  it.each([
    [Screens.Agency, "Agency office"],
    [Screens.Unlocks, "Unlocks"],
    [Screens.Changelog, "Changelog"],
    [Screens.HowToPlay, "How to Play"],
    [Screens.Settings, "Settings"],
  ])("opens on %s where the game was left", async (screenName, region) => {
    render(<App store={storeOn(screenName)} fontsReady={Promise.resolve()} />);
    // The first load of a screen's code in a test run is slow on a busy machine.
    expect(await screen.findByRole("region", { name: region }, { timeout: 3000 })).toBeTruthy();
  });

  it("shows only the green background for a screen it does not know", async () => {
    const { container } = render(<App store={storeOn("Somewhere")} fontsReady={Promise.resolve()} />);
    // Lets the font promise settle first. The waiting view also has the app-root class and no
    // children, so without this step the next check would pass before any screen was chosen.
    await act(async () => {});
    expect(container.querySelector(".app-root")?.childElementCount).toBe(0);
  });
});

describe("the page around the app", () => {
  // An overlay inside the app's root would run the app's event handling twice for every tap in it.
  it.each(["index.html", "kit.html"])("%s puts the overlay root in the frame beside the app's root", (file) => {
    const page = new DOMParser().parseFromString(readFileSync(file, "utf8"), "text/html");
    const overlay = page.getElementById("overlay-root");
    const root = page.getElementById("root");
    expect(overlay?.parentElement?.classList.contains("app-frame")).toBe(true);
    // Compares the parent elements themselves, so two separate frames with the same class would
    // fail. The check above has already ruled out a missing overlay, which keeps this from passing
    // on two undefined values.
    expect(root?.parentElement).toBe(overlay?.parentElement);
  });
});
