/*
 * Renders the whole office against a prepared game tree and checks what the player's actions leave
 * in the store and on the page. Each test builds its tree first, renders, acts, and then reads the
 * store, the DOM or both. Ending a turn is asynchronous, so those tests wait before they assert,
 * while paging and leaving for the title are checked straight after the click. The second group
 * looks at where focus lands when the office first appears.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { initialGameTree } from "../../state/store";
import { missionRecord } from "../../testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../../state/timelines";
import { CurrentAgencyNavigationScreen, type GameTree } from "../../model";
import { renderWithProviders } from "../../testing/render";
import { Office } from "./Office";

/**
 * Starts from a fresh tree and puts it at turn 4 of the short timeline, with the edit run last so
 * a test can override any of these values. The timeline is copied so that an edit cannot reach the
 * shared constant.
 */
function playing(edit: (tree: GameTree) => void = () => {}): GameTree {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 4, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  edit(tree);
  return tree;
}

/** The turn lands a frame after the press, once the press itself has been drawn. */
async function pressNextTurn(times = 1) {
  // A turn button that warns keeps "Next Turn" at the start of its name.
  const button = screen.getByRole("button", { name: /^Next Turn/ });
  await act(async () => {
    // The presses run in one synchronous loop, so no frame can pass between them and a second
    // press arrives while the first is still waiting.
    for (let press = 0; press < times; press++) fireEvent.click(button);
    // Real time has to pass for the frame to come, and waiting inside act lets React apply the
    // resulting updates before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe("the office", () => {
  it("ends one turn however fast the turn button is pressed", async () => {
    const { store } = renderWithProviders(<Office />, { preloadedState: playing() });
    await pressNextTurn(2);
    expect(store.getState().active.agency).toMatchObject({ isMidTurn: true, money: 150000 });
    // One turn from turn 4 lands on timeline entry 5, so the missions made must equal that entry's
    // triggers ending in "Mission".
    expect(store.getState().active.missions.nextMissionIndex).toBe(HalfTurnTriggerTimeline[5].filter((t) => t.endsWith("Mission")).length);
  });

  it("ends the turn at once when the page hides before the press has been drawn", async () => {
    const { store } = renderWithProviders(<Office />, { preloadedState: playing() });
    fireEvent.click(screen.getByRole("button", { name: "Next Turn" }));
    // Still false here, which shows that the click alone does not end the turn and that the event
    // below does.
    expect(store.getState().active.agency.isMidTurn).toBe(false);
    await act(async () => {
      window.dispatchEvent(new Event("pagehide"));
      await Promise.resolve();
    });
    expect(store.getState().active.agency.isMidTurn).toBe(true);
  });

  it("selects a page from the indicator", () => {
    const { store } = renderWithProviders(<Office />, { preloadedState: playing() });
    fireEvent.click(screen.getByRole("button", { name: "Show shop" }));
    expect(store.getState().active.agency.currentView).toBe("Technology");
    expect(screen.getByRole("button", { name: "Show shop", current: "page" })).toBeTruthy();
  });

  it("keeps the pages off screen inert, and moves focus from a page that leaves to the one shown", () => {
    renderWithProviders(<Office />, { preloadedState: playing() });
    // A function rather than a stored list, because the inert flags must be read again after the
    // page changes.
    const pages = () => [...document.querySelectorAll(".office-pager__page")].map((page) => page.hasAttribute("inert"));
    expect(pages()).toEqual([false, true, true]);
    const ship = screen.getByRole("button", { name: /^Heroes at the base/ });
    // fireEvent.click does not move focus as a real press would, so the button is focused by hand
    // to put focus inside the page about to leave.
    ship.focus();
    fireEvent.click(ship);
    expect(pages()).toEqual([true, false, true]);
    expect(document.activeElement).toBe(document.querySelectorAll(".office-pager__page")[1]);
  });

  it("shows the completion screen instead, without the report, when a boss expires at the end of a turn", async () => {
    const tree = playing((t) => {
      // One turn left to wait means the single press below uses it up. The record is entered under
      // "0" and placed at location 0, and the next index is 1 so that it follows the key already
      // taken.
      t.active.missions.missions["0"] = missionRecord({ key: "mini_bad", isBoss: true, tier: 5, type1: "Choas", unstartedExpirationTurns: 1 });
      t.active.missions.missionLocations[0] = "0";
      t.active.missions.nextMissionIndex = 1;
    });
    renderWithProviders(<Office />, { preloadedState: tree });
    await pressNextTurn();
    expect(screen.getByRole("region", { name: "Game complete" })).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByRole("button", { name: /^Next Turn/ })).toBeNull();
  });

  it("applies the won unlocks on the way back to the title", () => {
    const tree = playing((t) => {
      t.active.agency.gameStatus = "Successful";
      t.unlocks.queueUnlockHeroIds = ["zol"];
    });
    const { store } = renderWithProviders(<Office />, { preloadedState: tree });
    fireEvent.click(screen.getByRole("button", { name: "Back to Title" }));
    expect(store.getState().unlocks).toMatchObject({ heroIds: ["zol"], queueUnlockHeroIds: [] });
    expect(store.getState().app.screen).toBe("AppStart");
  });
});

describe("arriving at the office", () => {
  it.each([
    { view: CurrentAgencyNavigationScreen.Missions, page: "Mission map" },
    { view: CurrentAgencyNavigationScreen.Heroes, page: "Heroes" },
  ])("puts focus left on the body on the page shown: $page", ({ view, page }) => {
    // Focus must start on the body, since the last test below shows that focus held elsewhere is
    // left alone.
    (document.activeElement as HTMLElement | null)?.blur();
    renderWithProviders(<Office />, { preloadedState: playing((tree) => void (tree.active.agency.currentView = view)) });
    expect(document.activeElement?.classList.contains("office-pager__page")).toBe(true);
    expect(document.activeElement?.querySelector(`[aria-label="${page}"]`)).not.toBeNull();
  });

  it("leaves focus the player has put elsewhere", () => {
    // This button sits outside the rendered container, so the test has to remove it itself at the
    // end.
    const outside = document.body.appendChild(document.createElement("button"));
    outside.focus();
    renderWithProviders(<Office />, { preloadedState: playing() });
    expect(document.activeElement).toBe(outside);
    outside.remove();
  });
});
