/*
 * Renders the completion screen over a store preloaded with a finished game, then checks its
 * headline, stars, figures, unlock lines and the way back to the title. The state comes from
 * finishedGame, which takes a fresh game tree and overwrites the missions, the result of the
 * agency and whatever the edit callback touches. Paragraphs are read back in document order, so
 * tests that index or slice them depend on the order in which the screen lays out its lines. The
 * leaving tests also read the store after the click, since the unlocks move there and not in the
 * component.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GameCompletionStatus, type GameOverReason, type GameTree, HeroStatus, MissionOutcome, MissionStatus } from "../../model";
import { initialGameTree } from "../../state/store";
import { heroRecord, missionRecord } from "../../testing/records";
import { renderWithProviders } from "../../testing/render";
import { GameCompleteScreen } from "./GameCompleteScreen";

interface Finish {
  status?: GameCompletionStatus;
  /**
   * Left out, the reason follows from the status; an explicit null stays null, so the two are not
   * interchangeable for a won game.
   */
  reason?: GameOverReason | null;
  successes?: number;
  failures?: number;
  money?: number;
  /**
   * Runs after the other fields are applied, so it can add to what they set or replace it.
   */
  edit?: (tree: GameTree) => void;
}

function finishedGame({ status = GameCompletionStatus.Successful, reason, successes = 0, failures = 0, money = 0, edit }: Finish = {}): GameTree {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  // Successes come first: 3 successes and 2 failures give five outcomes, whose indexes 0 to 4
  // become the mission ids below.
  const outcomes = [...Array(successes).fill(MissionOutcome.Success), ...Array(failures).fill(MissionOutcome.Fail)];
  // The whole mission map is replaced, so the counts depend on this finish alone. An edit that
  // adds a mission needs an id past the last index, or it overwrites one of these.
  tree.active.missions.missions = Object.fromEntries(
    outcomes.map((outcome, index) => [String(index), missionRecord({ status: MissionStatus.Archived, outcome, heroIds: ["0"], activeExpirationTurns: null, isRead: true })]),
  );
  // Only these fields of the agency change; the rest stay as a new game has them. A reason left
  // out becomes null for a game over and "Successful" for another status.
  Object.assign(tree.active.agency, {
    hasStarted: true,
    gameStatus: status,
    gameOverReason: reason === undefined ? (status === GameCompletionStatus.GameOver ? null : "Successful") : reason,
    money,
  });
  edit?.(tree);
  return tree;
}

/** Every line of the screen, as read. */
function lines(): string[] {
  // Text content joins the bold label and its value, so a figure reads as "Missions Completed 4".
  // The headline and the star needs are not paragraphs and stay out of the list.
  return Array.from(document.querySelectorAll("p")).map((line) => line.textContent ?? "");
}

/**
 * The query throws unless exactly one image has a name that starts with "Rating:", so a missing or
 * doubled rating fails here too.
 */
const rating = () => screen.getByRole("img", { name: /^Rating:/ }).getAttribute("aria-label");

describe("the game completion screen", () => {
  // The funds limits are strict: 30 successes with exactly $1,500,000 stay at two stars, and one
  // dollar more gives the third. Missions do not make up for money, so 40 successes with $700,000
  // stay at one star, and a game over rates none whatever its figures.
  it.each([
    ["30 successes and exactly $1,500,000 rate two stars", { successes: 30, money: 1500000 }, "Congrats!", "Rating: 2 of 3 stars"],
    ["40 successes and $700,000 rate one star", { successes: 40, money: 700000 }, "Congrats!", "Rating: 1 of 3 stars"],
    ["30 successes and a dollar over $1.5M rate three", { successes: 30, money: 1500001 }, "Congrats!", "Rating: 3 of 3 stars"],
    ["a game over with 50 successes and $5,000,000 rates none", { status: GameCompletionStatus.GameOver, reason: "Bankrupt" as const, successes: 50, money: 5000000 }, "Game Over!", "Rating: 0 of 3 stars"],
  ])("%s", (_name, finish, headline, stars) => {
    renderWithProviders(<GameCompleteScreen />, { preloadedState: finishedGame(finish) });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(headline);
    expect(rating()).toBe(stars);
    // The stars are announced as one rating, never as three unnamed pictures.
    expect(screen.getAllByRole("img")).toHaveLength(1);
  });

  // The needs come from the rating itself: a change to a threshold shows here as well as in the stars.
  it.each([
    ["a game over", { status: GameCompletionStatus.GameOver, reason: "Morale" as const, successes: 31, money: 2000000 }, [false, false, false], "Missed the first star: the game ended before its last turn"],
    ["one star short on missions only", { successes: 21, money: 1955000 }, [true, false, false], "Missed the second star: 21 of 25 successful missions"],
    ["one star short on both", { successes: 3, money: -120000 }, [true, false, false], "Missed the second star: 3 of 25 successful missions and funds $-120.0k, not above $800.0k"],
    ["two stars, funds exactly on the line", { successes: 35, money: 1500000 }, [true, true, false], "Missed the third star: funds $1.500M, not above $1.500M"],
    ["three stars", { successes: 30, money: 1500001 }, [true, true, true], null],
  ])("says what each star needs and what %s missed", (_name, finish, earned, missed) => {
    renderWithProviders(<GameCompleteScreen />, { preloadedState: finishedGame(finish) });
    const needs = screen.getByRole("list", { name: "What the stars need" });
    // The list items are taken from the whole screen, so a second list on it would break this.
    // Each text ends in the visually hidden ", earned" or ", not earned", which is how the state
    // of a star reaches a screen reader.
    expect(screen.getAllByRole("listitem").map((line) => line.textContent)).toEqual(
      [
        "1 star: play through to the last turn",
        "2 stars: 25 successful missions and funds above $800.0k",
        "3 stars: 30 successful missions and funds above $1.500M",
      ].map((text, index) => `${text}, ${earned[index] ? "earned" : "not earned"}`),
    );
    // The missed line is a sibling of the list, hence the step up to the parent. With three stars
    // it is not rendered, and the fallback turns that absence into the null of the last row.
    expect(needs.parentElement?.querySelector(".rating-needs__missed")?.textContent ?? null).toBe(missed);
  });

  it("draws full stars before empty ones", () => {
    // Exactly 25 successes are enough for the second star and $900,000 is above its $800.0k, while
    // the third star needs 30 successes and more than $1.500M.
    const { container } = renderWithProviders(<GameCompleteScreen />, { preloadedState: finishedGame({ successes: 25, money: 900000 }) });
    // The fill tells a full star from an empty one, and the three expected entries rely on each
    // icon drawing a single path.
    const fills = Array.from(container.querySelectorAll(".completion-stars svg path")).map((path) => path.getAttribute("fill"));
    expect(fills).toEqual(["#ffc107", "#ffc107", "none"]);
  });

  it.each([
    ["bankruptcy", "Bankrupt", "Why? Bankrupt"],
    ["low morale", "Morale", "Why? Low Morale"],
    ["a failed boss fight", "FailedBossFight", "Why? Failed Boss Fight"],
  ] as const)("names %s as the reason for a game over", (_name, reason, line) => {
    renderWithProviders(<GameCompleteScreen />, { preloadedState: finishedGame({ status: GameCompletionStatus.GameOver, reason }) });
    // The reason is rendered ahead of the figures, so it is the first paragraph.
    expect(lines()[0]).toBe(line);
  });

  it("gives no reason for a won game, and says in words that a boss expired before a reason was recorded", () => {
    const won = renderWithProviders(<GameCompleteScreen />, { preloadedState: finishedGame() });
    expect(lines().some((line) => line.startsWith("Why?"))).toBe(false);
    // Both lines() and screen search the whole document, so the first render has to go before the
    // second or its text would be read as well.
    won.unmount();
    renderWithProviders(<GameCompleteScreen />, { preloadedState: finishedGame({ status: GameCompletionStatus.GameOver, reason: null }) });
    expect(screen.getByText("Game Over!")).toBeTruthy();
    expect(lines()[0]).toBe("Why? A boss was left to expire");
  });

  it("shows the figures, the three-star hint and, without queued unlocks, no unlock lines", () => {
    const tree = finishedGame({
      status: GameCompletionStatus.GameOver,
      reason: "Bankrupt",
      successes: 3,
      failures: 2,
      money: -350200,
      edit: (t) => {
        // One hero for each of five statuses, of whom the screen is expected to count just 2.
        t.active.heroRoster.roster = Object.fromEntries(
          [HeroStatus.Available, HeroStatus.Busy, HeroStatus.KIA, HeroStatus.Quit, HeroStatus.Fired].map((status, index) => [String(index), heroRecord({ heroId: String(index), status })]),
        );
        // Still on the board when the game ended: counted by its outcome, already rolled.
        t.active.missions.missions["9"] = missionRecord({ status: MissionStatus.Active, outcome: MissionOutcome.Success, heroIds: ["1"] });
      },
    });
    renderWithProviders(<GameCompleteScreen />, { preloadedState: tree });
    // The 3 archived successes and the active mission "9" make 4 completed, and -350200 is
    // shortened to $-350.2k. Comparing the full list also proves that no unlock line is present.
    expect(lines()).toEqual([
      "Why? Bankrupt",
      "Missions Completed 4",
      "Missions Failed 2",
      "Funds Earned $-350.2k",
      "Heroes 2",
      "30 Successful missions and $1.5M required for 3 stars",
      "Missed the first star: the game ended before its last turn",
    ]);
  });

  it("lists one queued hero and one queued basic item, each on its own line", () => {
    const tree = finishedGame({ edit: (t) => Object.assign(t.unlocks, { queueUnlockHeroIds: ["zol"], queueUnlockBasicShopItemIds: ["warp_bands"] }) });
    renderWithProviders(<GameCompleteScreen />, { preloadedState: tree });
    // Unlocks come after the hint and the missed star, so they are the last two paragraphs. The
    // queued ids are shown as names: "warp_bands" reads as Warp Bands.
    expect(lines().slice(-2)).toEqual(["Unlocked Heroes - Zol", "Unlocked Items - Warp Bands"]);
  });

  it("applies the unlocks once, even on a double tap, then opens the title", () => {
    const tree = finishedGame({
      // One hero is unlocked already, so the result shows that the queue is added to the owned
      // list and does not replace it.
      edit: (t) => Object.assign(t.unlocks, { heroIds: ["sigyn"], queueUnlockHeroIds: ["zol"], queueUnlockSpecialShopItemIds: ["jeeves"] }),
    });
    const { store } = renderWithProviders(<GameCompleteScreen />, { preloadedState: tree });
    const back = screen.getByRole("button", { name: "Back to Title" });
    fireEvent.click(back);
    // Nothing in this render switches screens on navigation, so the same button is still mounted
    // and the second click reaches the same handler.
    fireEvent.click(back);
    // The whole slice is compared: each queue must end empty, and "zol" and "jeeves" must each
    // appear once despite the two clicks.
    expect(store.getState().unlocks).toEqual({
      queueUnlockHeroIds: [],
      heroIds: ["sigyn", "zol"],
      queueUnlockBasicShopItemIds: [],
      basicShopItemIds: [],
      queueUnlockSpecialShopItemIds: [],
      specialShopItemIds: ["jeeves"],
    });
    expect(store.getState().app.screen).toBe("AppStart");
  });

  it("shows no unlock lines once they have been applied", () => {
    const tree = finishedGame({ edit: (t) => Object.assign(t.unlocks, { queueUnlockHeroIds: ["zol"] }) });
    const { store } = renderWithProviders(<GameCompleteScreen />, { preloadedState: tree });
    // The screen stays mounted after this click and renders again from the changed store, which is
    // what lets the lines be read once more below.
    fireEvent.click(screen.getByRole("button", { name: "Back to Title" }));
    // Back in the office without a new game: the finished game is still there, its unlocks are not.
    expect(store.getState().active.agency.gameStatus).toBe("Successful");
    expect(lines().some((line) => line.startsWith("Unlocked"))).toBe(false);
  });
});
