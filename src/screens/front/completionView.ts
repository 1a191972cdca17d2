/** What the end of a game shows, worked out from the finished game; the screen only draws it. */
import { summarizeMoney } from "../../kit/summarizeMoney";
import {
  type AgencyState,
  GameCompletionStatus,
  GameOverReason,
  type HeroRosterState,
  lookUp,
  type MissionBoardState,
  type UnlocksState,
} from "../../model";
import { fullHeroList } from "../../rules/heroes";
import { fullShopInventory } from "../../rules/items";
import { computeGameFigures, rateGame, type StarRating } from "../../rules/rating";
import { explainRating, type RatingExplanation } from "./ratingView";

export interface CompletedGame {
  gameStatus: AgencyState["gameStatus"];
  gameOverReason: AgencyState["gameOverReason"];
  money: number;
  missions: MissionBoardState["missions"];
  roster: HeroRosterState["roster"];
  unlocks: Partial<UnlocksState>;
}

/** A line led by a bold run-in label. */
export interface RunInLine {
  label: string;
  value: string;
}

export interface CompletionView {
  headline: string;
  stars: StarRating;
  /** The rating as one spoken phrase, so the three pictures are not read out one by one. */
  ratingLabel: string;
  /** What each star needs and the first one missed. */
  rating: RatingExplanation;
  /** Only for a lost game. */
  why: RunInLine | null;
  figures: RunInLine[];
  /** One line per kind of unlock this game queued: heroes, then items. */
  unlocks: RunInLine[];
}

export const threeStarHint = "30 Successful missions and $1.5M required for 3 stars";

/** Reaching the end of the timeline is no reason to show; a reason outside the table gets no label. */
const reasonLabels: Readonly<Record<string, string>> = {
  [GameOverReason.FailedBossFight]: "Failed Boss Fight",
  [GameOverReason.Bankrupt]: "Bankrupt",
  [GameOverReason.Morale]: "Low Morale",
};

const unfoughtBossText = "A boss was left to expire";

/** Empty entries are ignored, and a list an old save lacks reads as none. */
function queued(list: readonly string[] | undefined): string[] {
  return (list ?? []).filter((key) => typeof key === "string" && key !== "");
}

/** A key the catalogue does not know (a damaged save) still shows, as itself, so nothing won goes unseen. */
function namesOf(keys: readonly string[], catalogue: Readonly<Record<string, { name: string }>>): string {
  return keys.map((key) => lookUp(catalogue, key)?.name ?? key).join(", ");
}

export function describeCompletion(game: CompletedGame): CompletionView {
  const rated = {
    active: { missions: { missions: game.missions }, heroRoster: { roster: game.roster }, agency: { money: game.money, gameStatus: game.gameStatus } },
  };
  const isGameOver = game.gameStatus === GameCompletionStatus.GameOver;
  const stars = rateGame(rated);
  const { successes, failures, heroes } = computeGameFigures(rated);

  // A boss left to expire ends the game at once, before any reason is recorded: that is the only
  // game over without one, so it is said in words.
  const why = isGameOver
    ? { label: "Why?", value: game.gameOverReason === null ? unfoughtBossText : (lookUp(reasonLabels, game.gameOverReason) ?? "") }
    : null;

  const heroKeys = queued(game.unlocks.queueUnlockHeroIds);
  const itemKeys = [...queued(game.unlocks.queueUnlockBasicShopItemIds), ...queued(game.unlocks.queueUnlockSpecialShopItemIds)];
  const unlocks: RunInLine[] = [];
  if (heroKeys.length > 0) unlocks.push({ label: "Unlocked Heroes -", value: namesOf(heroKeys, fullHeroList) });
  if (itemKeys.length > 0) unlocks.push({ label: "Unlocked Items -", value: namesOf(itemKeys, fullShopInventory) });

  return {
    headline: isGameOver ? "Game Over!" : "Congrats!",
    stars,
    ratingLabel: `Rating: ${stars.filter(Boolean).length} of 3 stars`,
    rating: explainRating(stars, successes, game.money),
    why,
    figures: [
      { label: "Missions Completed", value: String(successes) },
      { label: "Missions Failed", value: String(failures) },
      { label: "Funds Earned", value: `$${summarizeMoney(game.money)}` },
      { label: "Heroes", value: String(heroes) },
    ],
    unlocks,
  };
}
