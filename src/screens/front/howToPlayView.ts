/** The page of How to Play, its figures read from the rules the game plays by. */
import { summarizeMoney } from "../../kit/summarizeMoney";
import { GameMode, HeroSkills, TurnTriggers } from "../../model";
import { bossOfferTerm } from "../../rules/board";
import { maxHeroHealth } from "../../rules/heroes";
import { missionTypeDescriptions, missionTypeToHeroType, ordinaryTypes } from "../../rules/missions";
import { restHealing } from "../../rules/roster";
import { gameOverFunds, losingMorale, lowMorale } from "../../rules/turn";
import { initialGameTree } from "../../state/initialTree";
import { modeToTimeline } from "../../state/timelines";
import { explainRating } from "./ratingView";

/**
 * One block of the page, in plain text. A section without a list leaves points out.
 */
export interface HowToPlaySection {
  heading: string;
  paragraphs: string[];
  /** Short lines set as a list under the paragraphs. */
  points?: string[];
}

/**
 * Shortens amounts the way the end-of-game screen does, so the same sum reads alike in both
 * places.
 */
const money = (amount: number) => `$${summarizeMoney(amount)}`;

/**
 * Builds the sections in reading order from the rules' constants and a new initial tree, so a
 * changed rule shows up in its sentence. Only the inserted figures follow the rules: facts written
 * out in words, such as the merchant being on the third page, a boss needing all three mission
 * types or a game earning up to three stars, must be edited by hand when the game changes.
 */
export function describeHowToPlay(): HowToPlaySection[] {
  // The page describes the Short game, the mode the title's start button asks for. Its length is
  // shown less one: 21 entries read as 20 turns.
  const timeline = modeToTimeline[GameMode.Short];
  // The timeline holds a list of triggers per entry, so it is flattened before counting. Both
  // kinds of boss count: entries of [], [MiniBoss] and [BigBoss] give 2.
  const bosses = timeline.flat().filter((trigger) => trigger === TurnTriggers.MiniBoss || trigger === TurnTriggers.BigBoss).length;
  // Supplies the opening funds and morale from the tree a new game begins with, so the page cannot
  // quote other figures.
  const start = initialGameTree().active.agency;
  // Counts the enum's members, which holds while HeroSkills has string values; a numeric enum
  // would also list its reverse names and double the count.
  const skills = Object.values(HeroSkills).length;
  // Asks for the explanation of a game with no stars, successes or money, because only the list of
  // needs is used here; the Ratings section prints the text of its lines.
  const { needs } = explainRating([false, false, false], 0, 0);

  return [
    {
      heading: "The Agency",
      paragraphs: [
        `You run Quorvant Inc. for ${timeline.length - 1} turns, starting with ${money(start.money)}. Each turn, hire heroes, buy them items and send them on missions, then press Next Turn.`,
        "Between turns the report tells you what happened. Heroes who came for an interview join only if you accept them there.",
      ],
    },
    {
      heading: "Skills and Missions",
      paragraphs: [
        `Every hero has one of ${skills} skills, and each skill covers one of the ${ordinaryTypes.length} mission types. A mission has one or two types.`,
        "Tap a pin on the map to read a mission, pick a team and send it. What happens is settled the moment the team leaves and shown when the mission is done.",
      ],
      points: ordinaryTypes.map((type) => `${missionTypeDescriptions[type]}: ${missionTypeToHeroType[type].join(", ")}`),
    },
    {
      heading: "Alignment and Odds",
      paragraphs: [
        "Alignment is how well the team's skills cover the mission's types. The better the fit, the less damage your heroes take and the less likely the mission fails or a hero quits or dies. The briefing shows the alignment, and Odds shows the chances.",
        `Heroes have up to ${maxHeroHealth} health. Resting at the base, they heal ${restHealing} at each end of turn.`,
      ],
    },
    {
      heading: "Upkeep and Funds",
      paragraphs: [
        "Every hero costs upkeep at each end of turn, and so do heroes who were fired, quit or were killed. Rewards are paid when the next turn starts.",
        `Funds below ${money(gameOverFunds)} when a turn starts mean bankruptcy, and the game is over.`,
      ],
    },
    {
      heading: "Morale",
      paragraphs: [
        `Morale starts at ${start.morale}. Successes raise it; irritated, quitting and lost heroes bring it down. At ${lowMorale} or less Agent Q warns you once. At ${losingMorale} the game is lost.`,
      ],
    },
    {
      heading: "Bosses",
      paragraphs: [
        `${bosses} bosses come in every game. A boss needs heroes who cover all three mission types. It waits ${bossOfferTerm} turns on the map: start it before the last of them ends, or the game is lost. A failed boss fight loses it too.`,
      ],
    },
    {
      heading: "Items",
      paragraphs: [
        "The space merchant on the third page sells items. Fit an item into a hero's slot on the Heroes page for it to work. Some are used up after a few uses, and the stock changes when the merchant restocks.",
      ],
    },
    {
      heading: "Ratings",
      paragraphs: ["A finished game earns up to three stars. A game over earns none."],
      points: needs.map((line) => line.text),
    },
  ];
}
