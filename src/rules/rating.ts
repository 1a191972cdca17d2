/**
 * The rating of a finished game: up to three stars, and the figures the completion screen shows.
 * Pure functions of the parts of the tree they read.
 */
import { type AgencyState, GameCompletionStatus, type HeroRosterState, HeroStatus, type MissionBoardState, MissionOutcome } from "../model";

/** What the rating reads of a game; callers pass the whole tree. */
export interface RatedGame {
  readonly active: {
    readonly missions: Pick<MissionBoardState, "missions">;
    readonly heroRoster: Pick<HeroRosterState, "roster">;
    readonly agency: Pick<AgencyState, "money" | "gameStatus">;
  };
}

export interface GameFigures {
  /** Mission records whose outcome is a success; one still under way counts by its pre-rolled outcome. */
  successes: number;
  failures: number;
  /** Heroes still with the agency: at the base or away. */
  heroes: number;
}

export function computeGameFigures(tree: RatedGame): GameFigures {
  let successes = 0;
  let failures = 0;
  for (const mission of Object.values(tree.active.missions.missions)) {
    if (mission.outcome === MissionOutcome.Success) successes += 1;
    else if (mission.outcome === MissionOutcome.Fail) failures += 1;
  }
  const heroes = Object.values(tree.active.heroRoster.roster).filter(
    (hero) => hero.status === HeroStatus.Available || hero.status === HeroStatus.Busy,
  ).length;
  return { successes, failures, heroes };
}

export type StarRating = readonly [first: boolean, second: boolean, third: boolean];

/** A game over earns nothing; the higher stars need both many successes and funds strictly above the line. */
export function rateGame(tree: RatedGame): StarRating {
  const { money, gameStatus } = tree.active.agency;
  const { successes } = computeGameFigures(tree);
  const first = gameStatus !== GameCompletionStatus.GameOver;
  const second = first && successes >= 25 && money > 800000;
  const third = first && successes >= 30 && money > 1500000;
  return [first, second, third];
}

export function computeStars(tree: RatedGame): number {
  return rateGame(tree).filter(Boolean).length;
}
