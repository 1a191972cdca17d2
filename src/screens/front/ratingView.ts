/** What each star asks of a game and the first one a game missed, told from the rating's own needs. */
import { summarizeMoney } from "../../kit/summarizeMoney";
import { higherStarNeeds, type StarNeed, starShortfall, type StarRating } from "../../rules/rating";

interface StarNeedLine {
  /** 1, 2 or 3. */
  star: number;
  text: string;
  earned: boolean;
}

export interface RatingExplanation {
  needs: StarNeedLine[];
  /** The first star not earned and what it lacked; null once all three are. */
  missed: string | null;
}

const ordinals = ["first", "second", "third"] as const;

function needText(star: number, need: StarNeed): string {
  return `${star} stars: ${need.successes} successful missions and funds above $${summarizeMoney(need.fundsAbove)}`;
}

function lackText(need: StarNeed, successes: number, money: number): string {
  const short = starShortfall(need, successes, money);
  const parts = [
    ...(short.successes === undefined ? [] : [`${short.successes} of ${need.successes} successful missions`]),
    ...(short.funds === undefined ? [] : [`funds $${summarizeMoney(short.funds)}, not above $${summarizeMoney(need.fundsAbove)}`]),
  ];
  return parts.join(" and ");
}

/** The stars as rated, with the figures they were rated on. */
export function explainRating(stars: StarRating, successes: number, money: number): RatingExplanation {
  const needs: StarNeedLine[] = [
    { star: 1, text: "1 star: play through to the last turn", earned: stars[0] },
    ...higherStarNeeds.map((need, index) => ({ star: index + 2, text: needText(index + 2, need), earned: stars[index + 1] })),
  ];
  const first = stars.indexOf(false);
  if (first < 0) return { needs, missed: null };
  const heading = `Missed the ${ordinals[first]} star`;
  if (first === 0) return { needs, missed: `${heading}: the game ended before its last turn` };
  const lack = lackText(higherStarNeeds[first - 1], successes, money);
  return { needs, missed: lack === "" ? heading : `${heading}: ${lack}` };
}

/** A stored count of stars as the three of a rating. */
export function starsOfCount(count: number): StarRating {
  return [count >= 1, count >= 2, count >= 3];
}
