/*
 * Checks the star rating and the completion figures against small hand-built trees. A helper turns
 * a number of successes and failures into mission records, and the tests then rate that tree or
 * add records and heroes to it first. The stars depend on the ending, the successes and the funds
 * together, so the cases move one of these at a time across its limit.
 */
import { describe, expect, it } from "vitest";
import { GameCompletionStatus, type HeroRecord, HeroStatus, MissionOutcome, type MissionRecord, MissionStatus } from "../model";
import { heroRecord, missionRecord } from "../testing/records";
import { computeGameFigures, computeStars, rateGame, type RatedGame } from "./rating";

function mission(outcome: MissionOutcome, status: MissionStatus = MissionStatus.Archived): MissionRecord {
  return missionRecord({ status, outcome, activeExpirationTurns: null, heroIds: outcome === MissionOutcome.Unstarted ? null : ["0"], isRead: true, reward: 0 });
}

function hero(heroId: string, status: HeroStatus): HeroRecord {
  return heroRecord({ heroId, name: `Hero ${heroId}`, status, busyExpirationTurns: null });
}

/** Only what the rating reads: the missions, the roster and the agency's funds and status. */
function finishedGame(status: GameCompletionStatus, successes: number, money: number, failures = 0) {
  // Successes come first and the index becomes the record's id, so two successes and one failure
  // take ids "0" to "2"; a test that adds a record needs an id outside that run, or it replaces
  // one.
  const outcomes = [...Array(successes).fill(MissionOutcome.Success), ...Array(failures).fill(MissionOutcome.Fail)];
  return {
    active: {
      missions: { missions: Object.fromEntries(outcomes.map((outcome, index) => [String(index), mission(outcome)])) },
      heroRoster: { roster: {} as Record<string, HeroRecord> },
      agency: { gameStatus: status, money },
    },
  } satisfies RatedGame;
}

const { Successful, GameOver } = GameCompletionStatus;

describe("rateGame", () => {
  // The success limits include their own number while the money limits do not: 25 successes reach
  // the second star, but exactly 800000 misses it and 800000.5 is enough. The same holds for 30
  // and 1500000.
  it.each([
    { name: "the ending alone earns one star", status: Successful, successes: 0, money: -250000, stars: [true, false, false] },
    { name: "40 successes but $700k: one star", status: Successful, successes: 40, money: 700000, stars: [true, false, false] },
    { name: "exactly $800k misses the second star", status: Successful, successes: 29, money: 800000, stars: [true, false, false] },
    { name: "24 successes miss the second star", status: Successful, successes: 24, money: 2000000, stars: [true, false, false] },
    { name: "25 successes and $800,000.5: two stars", status: Successful, successes: 25, money: 800000.5, stars: [true, true, false] },
    { name: "30 successes and exactly $1.5M: two stars", status: Successful, successes: 30, money: 1500000, stars: [true, true, false] },
    { name: "29 successes and $5M: two stars", status: Successful, successes: 29, money: 5000000, stars: [true, true, false] },
    { name: "30 successes and $1.5M and a dollar: three stars", status: Successful, successes: 30, money: 1500001, stars: [true, true, true] },
    { name: "a game over rates nothing, however rich", status: GameOver, successes: 50, money: 5000000, stars: [false, false, false] },
  ])("$name", ({ status, successes, money, stars }) => {
    // Three failures go into each tree, so a rule that counted finished missions would show up: 24
    // successes would pass for 27 and win the second star.
    const tree = finishedGame(status, successes, money, 3);
    expect(rateGame(tree)).toEqual(stars);
    expect(computeStars(tree)).toBe(stars.filter(Boolean).length);
  });

  it("counts only successes towards the stars, including a mission still under way", () => {
    const tree = finishedGame(Successful, 29, 2000000, 10);
    expect(computeStars(tree)).toBe(2);
    // This thirtieth success is still active, yet its pre-rolled outcome counts at once and lifts
    // the rating from two stars to three.
    tree.active.missions.missions["running"] = mission(MissionOutcome.Success, MissionStatus.Active);
    tree.active.missions.missions["offered"] = mission(MissionOutcome.Unstarted, MissionStatus.Available);
    expect(computeStars(tree)).toBe(3);
  });
});

describe("computeGameFigures", () => {
  it("counts outcomes over every record and only the heroes still with the agency", () => {
    const tree = finishedGame(GameOver, 2, 0, 1);
    tree.active.missions.missions["9"] = mission(MissionOutcome.Unstarted, MissionStatus.Available);
    // One hero per status: Available and Busy make the expected 2, while Fired, Quit and KIA
    // records stay in the roster without counting.
    tree.active.heroRoster.roster = Object.fromEntries(
      [HeroStatus.Available, HeroStatus.Busy, HeroStatus.Fired, HeroStatus.Quit, HeroStatus.KIA].map((status, index) => [
        String(index),
        hero(String(index), status),
      ]),
    );
    expect(computeGameFigures(tree)).toEqual({ successes: 2, failures: 1, heroes: 2 });
  });
});
