import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { initialGameTree } from "../../state/store";
import type { GameTree } from "../../model";
import { outboundLinks } from "./links";
import { renderWithProviders } from "../../testing/render";
import { TitleScreen } from "./TitleScreen";

function captions() {
  return screen.getAllByRole("button").map((button) => button.textContent);
}

function treeWith(agency: Partial<GameTree["active"]["agency"]>): GameTree {
  const tree = initialGameTree();
  Object.assign(tree.active.agency, agency);
  return tree;
}

const links = ["Follow me on Twitter", "Buy me a coffee", "Feedback"];

afterEach(() => vi.restoreAllMocks());

describe("the title screen", () => {
  it.each([
    ["a first start", treeWith({}), ["Start Game"]],
    ["a running game", treeWith({ hasStarted: true }), ["Continue Game", "Restart"]],
    ["a lost game", treeWith({ hasStarted: true, gameStatus: "Game Over" }), ["Start Game"]],
    ["a won game", treeWith({ hasStarted: true, gameStatus: "Successful" }), ["Start Game"]],
  ])("offers the right game buttons after %s", (_name, tree, gameButtons) => {
    renderWithProviders(<TitleScreen />, { preloadedState: tree });
    expect(captions()).toEqual([...gameButtons, "Unlocks", "Changelog", ...links]);
  });

  it("continues the running game on the page it was left", () => {
    const { store } = renderWithProviders(<TitleScreen />, { preloadedState: treeWith({ hasStarted: true, currentView: "Heroes" }) });
    fireEvent.click(screen.getByText("Continue Game"));
    expect(store.getState().app.screen).toBe("Agency");
    expect(store.getState().active.agency.currentView).toBe("Heroes");
  });

  it("restarts a long game as a short one, then opens the office, ignoring a second press", async () => {
    const { store, settle } = renderWithProviders(<TitleScreen />, { preloadedState: treeWith({ hasStarted: true, currentTurn: 12 }) });
    const restart = screen.getByText("Restart");
    await act(async () => {
      fireEvent.click(restart);
      fireEvent.click(restart);
    });
    await act(settle);
    const state = store.getState();
    expect(state.app.screen).toBe("Agency");
    expect(state.active.agency).toMatchObject({ hasStarted: true, currentTurn: 0, isMidTurn: true });
    expect(state.active.agency.timeline).toHaveLength(21);
    // One game was started, so one interview candidate waits.
    expect(state.active.heroRoster.activeInterviews).toHaveLength(1);
  });

  it.each([
    ["Unlocks", "Unlocks"],
    ["Changelog", "Changelog"],
  ])("opens %s", (caption, target) => {
    const { store } = renderWithProviders(<TitleScreen />);
    fireEvent.click(screen.getByText(caption));
    expect(store.getState().app.screen).toBe(target);
  });

  it("opens each link in a new browsing context that cannot reach back", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    renderWithProviders(<TitleScreen />);
    for (const caption of links) fireEvent.click(screen.getByText(caption));
    expect(open.mock.calls).toEqual([
      [outboundLinks.social, "_blank", "noopener,noreferrer"],
      [outboundLinks.donation, "_blank", "noopener,noreferrer"],
      [outboundLinks.feedback, "_blank", "noopener,noreferrer"],
    ]);
  });
});
