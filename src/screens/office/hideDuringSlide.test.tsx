/*
 * Checks that an action held back until a slide ends is carried out early when the page is hidden.
 * Each test taps a button, advances fake time by 100 ms to show the store has not changed yet,
 * then sends a page-hiding event and expects the change at once. One test uses pagehide, the other
 * visibilitychange.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initialGameTree } from "../../state/store";
import { copyTimeline, HalfTurnTriggerTimeline } from "../../state/timelines";
import { modalsCameIn, renderWithProviders } from "../../testing/render";
import { MidTurnModal } from "./MidTurnModal";
import { OfficeHeader } from "./OfficeHeader";

function officeTree(isMidTurn: boolean) {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 1, isMidTurn, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  return tree;
}

// A tap whose effect waits for a slide reaches the store at once when the page hides during it.
describe("a tap during a slide, when the page hides", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Timers still pending run while the fake clock is in place, inside act because they may
    // update components.
    act(() => vi.runOnlyPendingTimers());
    vi.useRealTimers();
  });

  it("Back to Title in the menu", () => {
    const { store } = renderWithProviders(<OfficeHeader />, { preloadedState: officeTree(false) });
    fireEvent.click(screen.getByLabelText("Menu"));
    fireEvent.click(screen.getByText("Back to Title"));
    // This must stay shorter than the slide, or the change would arrive without the page hiding.
    act(() => vi.advanceTimersByTime(100));
    expect(store.getState().app.screen).toBe("Agency");
    act(() => void window.dispatchEvent(new Event("pagehide")));
    expect(store.getState().app.screen).toBe("AppStart");
  });

  it("Start Next Turn in the report", async () => {
    const { store } = renderWithProviders(<MidTurnModal />, { preloadedState: officeTree(true) });
    await modalsCameIn();
    fireEvent.click(within(screen.getByRole("dialog", { name: /^Turn \d+ report: / })).getByRole("button", { name: "Start Next Turn" }));
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(store.getState().active.agency.isMidTurn).toBe(true);
    // The event carries no state of its own, so the document has to read as hidden before it is
    // sent.
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    await act(async () => void document.dispatchEvent(new Event("visibilitychange", { bubbles: true })));
    // Restored before the assertion, so that a failure there doesn't leave the document hidden for
    // later tests.
    vi.restoreAllMocks();
    expect(store.getState().active.agency.isMidTurn).toBe(false);
  });
});
