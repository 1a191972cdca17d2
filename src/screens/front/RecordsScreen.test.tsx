/*
 * Checks the records page and the view functions behind it. The page tests feed finished games in
 * through the game services, while the store only supplies navigation, so the two are set up
 * separately in renderRecords. The later tests call describeRecord and fundsChart directly,
 * without rendering. Games are passed oldest first, and the page is expected to turn that order
 * round.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { Screens } from "../../model";
import { decodeSave, saveTree } from "../../saving/gameSave";
import type { GameRecord, RecordsState } from "../../state/records";
import { initialGameTree, makeStore } from "../../state/store";
import { GameServicesContext, detachedServices, type GameServices } from "../gameServices";
import { describeRecord, fundsChart } from "./recordsView";
import { RecordsScreen } from "./RecordsScreen";

/**
 * The defaults make a short game won with one star. The stars are a stored field and are not
 * worked out from the successes and funds, so a test that overrides one must keep the others in
 * step.
 */
function game(overrides: Partial<GameRecord>): GameRecord {
  return {
    gameId: "g",
    endedAt: "2025-03-14T20:00:00.000Z",
    mode: "Short",
    reason: "Successful",
    stars: 1,
    successes: 20,
    failures: 2,
    heroes: 3,
    funds: 500000,
    turn: 20,
    dailyDate: null,
    ...overrides,
  };
}

/** The records of three games, oldest first: a bankrupt one, a daily contract won with three stars, and a lost boss fight. */
const threeGames: GameRecord[] = [
  game({ gameId: "a", endedAt: "2025-03-12T10:00:00.000Z", reason: "Bankrupt", stars: 0, funds: -350200, turn: 5, successes: 4, failures: 3, heroes: 1 }),
  game({ gameId: "b", endedAt: "2025-03-14T00:20:00.000Z", dailyDate: "2025-03-13", stars: 3, funds: 1600000, successes: 31 }),
  game({ gameId: "c", endedAt: "2025-03-15T18:00:00.000Z", mode: "Long", reason: "FailedBossFight", stars: 0, funds: 90000, turn: 12 }),
];

function renderRecords(state: RecordsState) {
  const store = makeStore({ preloadedState: { ...initialGameTree(), app: { screen: Screens.Records } } });
  // The records never change during a test: getState returns the given state each time, and
  // subscribe accepts a listener it never calls and returns an unsubscribe that does nothing.
  const services: GameServices = { ...detachedServices, records: { getState: () => state, subscribe: () => () => {} } };
  render(
    <Provider store={store}>
      <GameServicesContext value={services}>
        <RecordsScreen />
      </GameServicesContext>
    </Provider>,
  );
  return store;
}

describe("the records screen", () => {
  it("says so before any game has ended, and goes back to the title", () => {
    const store = renderRecords({ games: [], current: null });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Records");
    expect(screen.getByText("No Finished Games Yet")).toBeTruthy();
    // The query form returns null when nothing matches, where the get form would throw before the
    // assertion.
    expect(screen.queryByRole("region", { name: "Totals" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Back to Title" }));
    expect(store.getState().app.screen).toBe(Screens.AppStart);
  });

  it("lists the games newest first under the best rating, the totals and a chart of their funds", () => {
    renderRecords({ games: threeGames, current: null });
    const totals = screen.getByRole("region", { name: "Totals" });
    // The best rating comes first in the section; the chart further down has the image role too,
    // hence the index.
    expect(within(totals).getAllByRole("img")[0].getAttribute("aria-label")).toBe("3 of 3 stars");
    // One of the three games ended as "Successful", which gives 1 won and 2 lost, and only game
    // "b" carries a daily date.
    expect(within(totals).getAllByRole("paragraph").map((tile) => tile.textContent)).toEqual(["3 Played", "1 Won", "2 Lost", "3 Stars", "1 Daily"]);
    expect(within(totals).getByRole("img", { name: /^Final funds/ }).getAttribute("aria-label")).toBe(
      "Final funds of the last 3 games, oldest first: $-350.2k, $1.600M, $90.0k",
    );

    const cards = within(screen.getByRole("region", { name: "Games" })).getAllByRole("article");
    expect(cards.map((card) => card.getAttribute("aria-label"))).toEqual(["Mar 15, 2025 - Long", "Mar 14, 2025 - Short", "Mar 12, 2025 - Short"]);
    // The heading and the daily label are not paragraphs, so they are left out here. Game "b"
    // earned all three stars and therefore has no missed line, and a single hero is written "1
    // hero".
    expect(cards.map((card) => [...card.querySelectorAll("p")].map((line) => line.textContent))).toEqual([
      ["Game Over on turn 12: Failed Boss Fight", "20 won, 2 failed - $90.0k - 3 heroes", "Missed the first star: the game ended before its last turn"],
      ["Completed on turn 20", "31 won, 2 failed - $1.600M - 3 heroes"],
      ["Game Over on turn 5: Bankrupt", "4 won, 3 failed - $-350.2k - 1 hero", "Missed the first star: the game ended before its last turn"],
    ]);
    // Finished after midnight, the contract still names the day it was drawn for.
    expect(within(cards[1]).getByText("Daily Contract of Mar 13, 2025")).toBeTruthy();
  });

  it("tells what each star needs, marked against the best game", () => {
    // The best of these two games has 2 stars, so the first two needs are marked earned and the
    // third is not, although the other game earned none.
    renderRecords({ games: [threeGames[0], game({ gameId: "d", stars: 2, successes: 27, funds: 900000 })], current: null });
    const needs = within(screen.getByRole("region", { name: "Totals" })).getByRole("list", { name: "What the stars need" });
    expect(within(needs).getAllByRole("listitem").map((line) => line.textContent)).toEqual([
      "1 star: play through to the last turn, earned",
      "2 stars: 25 successful missions and funds above $800.0k, earned",
      "3 stars: 30 successful missions and funds above $1.500M, not earned",
    ]);
    // Game "d" is last in the array and so the newest, which makes its card the first.
    const twoStars = within(screen.getByRole("region", { name: "Games" })).getAllByRole("article")[0];
    expect(within(twoStars).getByText("Missed the third star: 27 of 30 successful missions and funds $900.0k, not above $1.500M")).toBeTruthy();
  });

  it("is where a save left on it opens again", () => {
    const tree = { ...initialGameTree(), app: { screen: Screens.Records } };
    const decoded = decodeSave(saveTree(tree), initialGameTree());
    // A failed decode makes the expression false, which does not equal the screen, so the test
    // fails without reading a tree that is not there.
    expect(decoded.ok && decoded.tree.app.screen).toBe(Screens.Records);
  });
});

describe("the records' view", () => {
  // A stored turn of 0 is told as turn 1. A contract that ended on its own day is just "Daily
  // Contract"; the date is added when the two days differ, as for game "b" above.
  it.each([
    ["a boss left to expire", game({ reason: "BossExpired", turn: 9 }), "Game Over on turn 9: Boss Left to Expire", null],
    ["a lost opening turn", game({ reason: "Morale", turn: 0 }), "Game Over on turn 1: Low Morale", null],
    ["the day's contract", game({ dailyDate: "2025-03-14" }), "Completed on turn 20", "Daily Contract"],
  ])("describes %s", (_name, record, outcome, daily) => {
    expect(describeRecord(record)).toMatchObject({ outcome, daily });
  });

  it("draws gains above the zero line and debts below it, on one scale", () => {
    // The scale runs from $300,000 down to $-100,000, a span of 400,000. The gain takes 300,000 of
    // it, or 0.75 of the height, and the debt the other 0.25.
    const chart = fundsChart([
      { gameId: "a", funds: 300000 },
      { gameId: "b", funds: -100000 },
      { gameId: "c", funds: 0 },
    ]);
    const [gain, debt, nothing] = chart.bars;
    expect(chart.zeroY).toBeCloseTo(chart.height * 0.75);
    // SVG y grows downwards, so the largest gain starts at 0, the top edge, and reaches down to
    // the zero line.
    expect(gain).toMatchObject({ y: 0, isDebt: false });
    expect(gain.height).toBeCloseTo(chart.height * 0.75);
    // A debt starts at the zero line and hangs below it.
    expect(debt).toMatchObject({ y: chart.zeroY, isDebt: true });
    expect(debt.height).toBeCloseTo(chart.height * 0.25);
    // A game that ended on nothing still shows as a sliver on the line.
    expect(nothing.height).toBeGreaterThan(0);
    expect([chart.highest, chart.lowest]).toEqual(["$300.0k", "$-100.0k"]);
  });
});
