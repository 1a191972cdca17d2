/*
 * Checks the office header in two groups: the figures it shows, and the behaviour of its gear
 * menu. The first group renders a tree per case and compares text, classes and meter attributes,
 * much of it at the values where the display changes. The second runs on fake timers, because a
 * menu item acts only some time after the menu has closed, and the tests step the clock to either
 * side of that moment.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initialGameTree } from "../../state/store";
import { heroRecord, inventoryItem } from "../../testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../../state/timelines";
import type { GameTree } from "../../model";
import { modalsCameIn, renderWithProviders } from "../../testing/render";
import { OfficeHeader } from "./OfficeHeader";

/**
 * A started game on the short timeline, still at turn 0 unless the edit says otherwise. The edit
 * runs last, so its values win.
 */
function tree(edit: (tree: GameTree) => void = () => {}): GameTree {
  const state = initialGameTree();
  state.app.screen = "Agency";
  Object.assign(state.active.agency, { hasStarted: true, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  edit(state);
  return state;
}

describe("the office header", () => {
  it.each([
    ["a new game at turn 0", () => {}, ["Funds $150.0k", "Upkeep -$0k", "Turn 1/20"]],
    ["funds below zero", (t: GameTree) => (t.active.agency.money = -120500), ["Funds $-120.5k"]],
    ["turn 7 of a long game", (t: GameTree) => Object.assign(t.active.agency, { currentTurn: 7, timeline: copyTimeline(initialGameTree().active.agency.timeline) }), ["Turn 7/39"]],
    [
      "upkeep of every record, items included, rounded half up",
      (t: GameTree) => {
        // The item is tied to the hero from both sides: it names hero "1" and slot 0, and that
        // hero's tech list names item "0". With it, the hero's 25000 counts as 12500.
        t.active.agency.inventory["0"] = inventoryItem({ shopItemKey: "warp_bands", heroId: "1", heroTechSlot: 0 });
        // The three records differ in status on purpose: a busy hero and one who is KIA still add
        // to the sum.
        t.active.heroRoster.roster = {
          "0": heroRecord({ heroId: "0", upkeep: 20000 }),
          "1": heroRecord({ heroId: "1", upkeep: 25000, tech: ["0"], status: "Busy" }),
          "2": heroRecord({ heroId: "2", upkeep: 2000, status: "KIA" }),
        };
      },
      // 20000 + 12500 + 2000 = 34500: 34.5 rounds up to 35.
      ["Upkeep -$35k"],
    ],
  ])("reads right for %s", (_name, edit, lines) => {
    renderWithProviders(<OfficeHeader />, { preloadedState: tree(edit) });
    // A figure and its label can sit in nested elements, so a plain text match would miss the
    // line. Comparing a span's whole textContent finds it, and getByText throws if no span or more
    // than one matches.
    for (const line of lines) expect(screen.getByText((_, element) => element?.tagName === "SPAN" && element.textContent === line)).toBeTruthy();
  });

  // The cases sit on both sides of each change: 31 is still steady while 30 already warns, and 1
  // is low while 0 is spent. The spoken text carries the full explanation, and the visible value
  // only gains a "!".
  it.each([
    ["steady", 50, "50 of 100", "50"],
    ["steady just above the warning line", 31, "31 of 100", "31"],
    ["low at the warning line", 30, "30 of 100, low: at 0 the game is lost", "30 !"],
    ["low one short of losing", 1, "1 of 100, low: at 0 the game is lost", "1 !"],
    ["spent", 0, "0 of 100, spent: the game is lost", "0 !"],
  ])("shows morale %s (%i)", (_name, morale, spoken, shown) => {
    renderWithProviders(<OfficeHeader />, { preloadedState: tree((t) => (t.active.agency.morale = morale)) });
    const meter = screen.getByRole("meter", { name: "Morale" });
    expect(meter.getAttribute("aria-valuenow")).toBe(String(morale));
    expect(meter.getAttribute("aria-valuetext")).toBe(spoken);
    expect(meter.parentElement?.querySelector(".morale__value")?.textContent).toBe(shown);
    // The notch sits at the warning line, whatever morale is.
    expect((meter.querySelector(".morale__notch") as HTMLElement).style.left).toBe("30%");
  });

  // Zero itself is not in the red, so the middle case guards the boundary between the other two.
  it.each([
    ["above zero", 150000, false],
    ["at zero", 0, false],
    ["below zero", -120500, true],
  ])("flags funds %s and names the bankruptcy line only then", (_name, money, red) => {
    renderWithProviders(<OfficeHeader />, { preloadedState: tree((t) => (t.active.agency.money = money)) });
    expect(document.querySelector(".office-header__funds")?.classList.contains("office-header__funds--red")).toBe(red);
    // queryByText gives null rather than throwing, so one comparison covers both the shown and the
    // absent note.
    expect(screen.queryByText("Bankrupt below $-300.0k") !== null).toBe(red);
  });

  it("opens the upkeep's breakdown from the upkeep line, and closes it back to that line", async () => {
    // A fired hero with upkeep still appears here. 31700 is rounded to $32k in the header line,
    // while the breakdown keeps a decimal and shows $31.7k.
    const state = tree((t) => (t.active.heroRoster.roster = { "0": heroRecord({ heroId: "0", name: "Rambear", upkeep: 31700, status: "Fired" }) }));
    renderWithProviders(<OfficeHeader />, { preloadedState: state });
    const upkeep = screen.getByRole("button", { name: "Upkeep -$32k: who costs what" });
    // The click event sent below does not move focus, so the line is focused first to give the
    // dialog somewhere to return to.
    upkeep.focus();
    fireEvent.click(upkeep);
    await modalsCameIn();
    const breakdown = screen.getByRole("dialog", { name: "Upkeep" });
    // textContent joins neighbouring elements without spaces, hence name, status and cost running
    // together.
    expect(breakdown.textContent).toContain("Rambearfired$31.7k");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(upkeep);
  });

  it("opens the shop page from the shop button, also when it already shows", () => {
    const { store } = renderWithProviders(<OfficeHeader />, { preloadedState: tree() });
    fireEvent.click(screen.getByLabelText("Shop"));
    expect(store.getState().active.agency.currentView).toBe("Technology");
    // The second press starts from the shop view, so a button that toggled the page would fail
    // here.
    fireEvent.click(screen.getByLabelText("Shop"));
    expect(store.getState().active.agency.currentView).toBe("Technology");
  });
});

describe("the office menu", () => {
  // Fake timers let the tests place the clock to the millisecond, and the real ones are restored
  // after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(["Back to Title", "Settings"])("%s returns to the title 400 ms after the menu closes", (item) => {
    const { store } = renderWithProviders(<OfficeHeader />, { preloadedState: tree() });
    fireEvent.click(screen.getByLabelText("Menu"));
    fireEvent.click(screen.getByText(item));
    // The menu counts as closed at once, although its action has yet to run.
    expect(screen.getByLabelText("Menu").getAttribute("aria-expanded")).toBe("false");
    // 399 ms must change nothing and the one further millisecond must act, which pins the delay at
    // exactly 400 ms.
    act(() => vi.advanceTimersByTime(399));
    expect(store.getState().app.screen).toBe("Agency");
    act(() => vi.advanceTimersByTime(1));
    expect(store.getState().app.screen).toBe("AppStart");
  });

  it.each([
    ["a short game restarts short", 21, 21],
    ["a long game restarts long", 40, 40],
  ])("Restart: %s", async (_name, length, expected) => {
    // A timeline has one entry more than the game has playable turns: 21 entries give 20 turns,
    // and 40 give 39.
    const timeline = length === 21 ? copyTimeline(HalfTurnTriggerTimeline) : initialGameTree().active.agency.timeline;
    const { store } = renderWithProviders(<OfficeHeader />, { preloadedState: tree((t) => Object.assign(t.active.agency, { timeline, currentTurn: 9, currentView: "Heroes" })) });
    fireEvent.click(screen.getByLabelText("Menu"));
    fireEvent.click(screen.getByText("Restart"));
    // The async form also lets promises settle between timers, so work the restart does after its
    // timer has run is finished before the store is read.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    const { agency } = store.getState().active;
    expect(agency.timeline).toHaveLength(expected);
    expect(agency).toMatchObject({ currentTurn: 0, currentView: "Missions", isMidTurn: true });
  });

  it("lets the shop button work while the menu is open, closing the menu", () => {
    const { store } = renderWithProviders(<OfficeHeader />, { preloadedState: tree() });
    fireEvent.click(screen.getByLabelText("Menu"));
    fireEvent.click(screen.getByLabelText("Shop"));
    expect(store.getState().active.agency.currentView).toBe("Technology");
    expect(screen.getByLabelText("Menu").getAttribute("aria-expanded")).toBe("false");
  });

  it("closes on a tap outside without acting", () => {
    const { store } = renderWithProviders(<OfficeHeader />, { preloadedState: tree() });
    // The state object is kept for an identity check: after a full second, well past the 400 ms
    // delay, the very same object shows that no action changed the state.
    const before = store.getState();
    fireEvent.click(screen.getByLabelText("Menu"));
    fireEvent.click(screen.getByTestId("menu-outside"));
    expect(screen.getByLabelText("Menu").getAttribute("aria-expanded")).toBe("false");
    act(() => vi.advanceTimersByTime(1000));
    expect(store.getState()).toBe(before);
  });

  it("is a disclosure: focus moves to its first item, and Escape closes it with focus back on the gear", () => {
    renderWithProviders(<OfficeHeader />, { preloadedState: tree() });
    const gear = screen.getByLabelText("Menu");
    fireEvent.click(gear);
    expect(gear.getAttribute("aria-expanded")).toBe("true");
    // The gear names the panel by id through aria-controls, so this follows that link instead of
    // relying on a class name.
    expect(document.getElementById(gear.getAttribute("aria-controls") ?? "")?.contains(document.activeElement)).toBe(true);
    expect(document.activeElement?.textContent).toBe("Back to Title");
    // The key is sent to the focused item and bubbles up from there, as a real key press would.
    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    expect(gear.getAttribute("aria-expanded")).toBe("false");
    expect(document.activeElement).toBe(gear);
  });
});
