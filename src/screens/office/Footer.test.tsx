/*
 * Checks when the turn button warns that ending the turn loses the game, and how that warning is
 * drawn, named and spoken. Each test builds a tree with `playing`, renders the footer on it and
 * reads the button's accessible name, its visible warning or the announcer. The tests about speech
 * run on a fake clock, because the footer waits 800 ms before it announces, while the press test
 * waits in real time. The clock and the announcer outlive a single test, so both are put back
 * after each one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { announced, resetAnnouncer } from "../../kit";
import type { GameTree, MissionRecord } from "../../model";
import { buyItem } from "../../state/playerCommands";
import { initialGameTree } from "../../state/store";
import { copyTimeline, HalfTurnTriggerTimeline } from "../../state/timelines";
import { heroRecord, missionRecord } from "../../testing/records";
import { renderWithProviders } from "../../testing/render";
import { Footer } from "./Footer";

/** Turn 6 of a short game with one hero drawing `upkeep`, the given funds and missions. */
function playing(money: number, upkeep: number, missions: MissionRecord[] = []): GameTree {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 6, money, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  tree.active.heroRoster.roster = { "0": heroRecord({ heroId: "0", upkeep }) };
  tree.active.heroRoster.nextHeroIndex = 1;
  // Mission ids are the array positions, which makes the array's length the next free id.
  missions.forEach((mission, id) => (tree.active.missions.missions[String(id)] = mission));
  tree.active.missions.nextMissionIndex = missions.length;
  return tree;
}

const boss = (overrides: Partial<MissionRecord> = {}) =>
  missionRecord({ key: "big_bad", name: "The Big Bad", isBoss: true, type1: "Choas", tier: 6, reward: 0, unstartedExpirationTurns: 1, ...overrides });
/**
 * With one turn left the mission completes at the coming end of turn, so its reward counts towards
 * the funds the warning judges.
 */
const finishing = (reward: number) => missionRecord({ status: "Active", outcome: "Success", heroIds: ["0"], activeExpirationTurns: 1, reward });

const turnButton = () => screen.getByRole("button", { name: /^Next Turn/ });
/**
 * The mark, the lead and the reason are joined without spaces, hence expected texts such as "!Ends
 * the game:Bankrupt".
 */
const warningShown = () => document.querySelector(".footer-button__warning")?.textContent ?? null;

describe("the turn button's warning", () => {
  afterEach(() => {
    vi.useRealTimers();
    resetAnnouncer();
  });

  // The funds judged are money less upkeep plus rewards due: -280000 - 30000 is -310000, a reward
  // of 5000 makes it -305000, still past the line, and one of 20000 makes it -290000, which is
  // not.
  it.each([
    ["a boss left on its last day", playing(400000, 30000, [boss()]), "Next Turn. It ends the game: The Big Bad leaves unfought", "!Ends the game:Boss leaves"],
    ["upkeep past the bankruptcy line", playing(-280000, 30000), "Next Turn. It ends the game: funds end at $-310.0k, past the bankruptcy line", "!Ends the game:Bankrupt"],
    ["a reward due that falls short", playing(-280000, 30000, [finishing(5000)]), "Next Turn. It ends the game: funds end at $-305.0k, past the bankruptcy line", "!Ends the game:Bankrupt"],
    ["funds low, but a reward due keeps them above the line", playing(-280000, 30000, [finishing(20000)]), "Next Turn", null],
    ["a boss on its last day with a team already on it", playing(400000, 30000, [boss({ status: "Active", outcome: "Success", heroIds: ["0"], activeExpirationTurns: 2 })]), "Next Turn", null],
    ["funds in the red, far from the line", playing(-100000, 30000), "Next Turn", null],
  ])("%s", (_name, tree, name, shown) => {
    renderWithProviders(<Footer />, { preloadedState: tree });
    // Without a warning the button has no aria-label, so its text stands in as the name.
    expect(turnButton().getAttribute("aria-label") ?? turnButton().textContent).toBe(name);
    expect(warningShown()).toBe(shown);
  });

  it("still ends the turn at one press", async () => {
    const { store } = renderWithProviders(<Footer />, { preloadedState: playing(-280000, 30000) });
    // The turn is dispatched only after the press has been painted, so the wait inside act gives
    // that callback and the command time to run.
    await act(async () => {
      fireEvent.click(turnButton());
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(store.getState().active.agency).toMatchObject({ isMidTurn: true, money: -310000 });
  });

  it("comes up as soon as a purchase makes the end of turn a bankruptcy, and says so once", async () => {
    vi.useFakeTimers();
    // Before the purchase the turn would end at 30000 - 320000 = -290000, which raises no warning;
    // the item's price of 25000 takes that to -315000.
    const { store } = renderWithProviders(<Footer />, { preloadedState: playing(30000, 320000) });
    expect(warningShown()).toBeNull();
    await act(async () => {
      await store.dispatch(buyItem("revive_potion"));
    });
    expect(warningShown()).toBe("!Ends the game:Bankrupt");
    act(() => vi.advanceTimersByTime(1000));
    expect(announced()).toBe("Ending the turn now loses the game: funds end at $-315.0k, past the bankruptcy line.");
  });

  it("says nothing when the warning comes up with focus on the button, whose name carries it", async () => {
    vi.useFakeTimers();
    const { store } = renderWithProviders(<Footer />, { preloadedState: playing(30000, 320000) });
    // The announcement is skipped if the button holds focus when the delay runs out, so focus is
    // set before the purchase.
    turnButton().focus();
    await act(async () => {
      await store.dispatch(buyItem("revive_potion"));
    });
    act(() => vi.advanceTimersByTime(1000));
    expect(warningShown()).toBe("!Ends the game:Bankrupt");
    expect(announced()).toBe("");
  });

  it("says nothing when the office opens on a warning: the button's name carries it", () => {
    // The reason present at the first render counts as already spoken, so no timer starts; 2000 ms
    // is well past the delay.
    vi.useFakeTimers();
    renderWithProviders(<Footer />, { preloadedState: playing(400000, 30000, [boss()]) });
    act(() => vi.advanceTimersByTime(2000));
    expect(announced()).toBe("");
  });
});
