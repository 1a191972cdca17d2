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

/** What a higher star needs beyond the first: at least this many successes and funds strictly above the line. */
export interface StarNeed {
  readonly successes: number;
  readonly fundsAbove: number;
}

/** The second star's needs, then the third's. */
export const higherStarNeeds: readonly [second: StarNeed, third: StarNeed] = [
  { successes: 25, fundsAbove: 800000 },
  { successes: 30, fundsAbove: 1500000 },
];

/** What a game falls short of for one higher star; empty when it has both. */
export interface StarShortfall {
  successes?: number;
  funds?: number;
}

export function starShortfall(need: StarNeed, successes: number, money: number): StarShortfall {
  return { ...(successes < need.successes ? { successes } : {}), ...(money > need.fundsAbove ? {} : { funds: money }) };
}

/** The stars of a game from its figures: a game over earns nothing, the higher stars need both of their figures. */
function starsFor(ranToEnd: boolean, successes: number, money: number): StarRating {
  const meets = (need: StarNeed) => ranToEnd && Object.keys(starShortfall(need, successes, money)).length === 0;
  return [ranToEnd, meets(higherStarNeeds[0]), meets(higherStarNeeds[1])];
}

/** A game over earns nothing; the higher stars need both many successes and funds strictly above the line. */
export function rateGame(tree: RatedGame): StarRating {
  const { money, gameStatus } = tree.active.agency;
  const { successes } = computeGameFigures(tree);
  return starsFor(gameStatus !== GameCompletionStatus.GameOver, successes, money);
}

export function computeStars(tree: RatedGame): number {
  return rateGame(tree).filter(Boolean).length;
}
