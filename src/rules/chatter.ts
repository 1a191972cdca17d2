/**
 * The one-line thoughts heroes voice on their cards while the player picks a team. They carry no game
 * effect; they tell the player at a glance how well a choice fits the mission. Lines stay exactly as
 * written, slips included.
 */
import type { DrawInt } from "./random";

/** Going alone, alignment 0.85 or more. */
export const soloStrongFitThoughts: readonly string[] = [
  "Feeling confident",
  "Piece of cake!",
  "Easy Peezy",
  "With one hand tied behind my back",
  "Hold my beer",
  "Laughable",
  "Bring it on",
  "No problem for me",
  "I'm ready!",
  "This guys toast",
  "I've had tougher tofu",
  "Lol, got this",
];

/** Going alone, from 0.6 up to 0.85. */
export const soloFairFitThoughts: readonly string[] = [
  "It could be ok",
  "Hmm maybe",
  "I can see it work",
  "Slightly tricky",
  "I'm up for a light challenge",
  "It's probably fine!",
  "Let's give it shot!",
  "Just a little tricky",
  "Tough, but ready",
  "Might take a couple bruises",
  "Feeling confident",
];

/** Going alone, from 0.3 up to 0.6. */
export const soloWeakFitThoughts: readonly string[] = [
  "I'm not sure",
  "A little backup would be good",
  "Better with some help",
  "Oh wow",
  "Not sure if I have what it takes",
  "This looks daunting",
  "Not sure if I'm the right hero",
  "On shakey ground with this one",
];

/** Going alone, below 0.3. */
export const soloPoorFitThoughts: readonly string[] = [
  "Oh uhh",
  "That's overwhelming",
  "I'm not the right choice here",
  "I lack the skills",
  "I'm not right for this",
  "In over my head",
  "I'm not ready",
  "Oophhh",
  "Seems dangerous",
  "Chances aren't good",
  "Not my forté",
  "I'd pick different heroes",
];

/** In a team, alignment 0.85 or more. */
export const teamStrongFitThoughts: readonly string[] = [
  "Feeling fine",
  "Bring it on, villains",
  "The best team ever",
  "Teamwork makes the dreamwork",
  "They should just give up now",
  "Sounds painful... for them ha!",
  "We'll be home in time for dinner",
  "Maybe I'll just leave my weapons",
  "Insert snarky super hero comment",
  "We could do this in our sleep",
  "Now this is a team!",
  "I just feel bad for the other side",
];

/** In a team, from 0.6 up to 0.85. "We can do it" stands twice, so it comes up twice as often. */
export const teamFairFitThoughts: readonly string[] = [
  "Just a touch ambitious",
  "Sufficently challenging",
  "Doing our best",
  "Together, we'll win",
  "We can do it",
  "Definitely possible",
  "Just save the day they said...",
  "This could work",
  "We can do it",
  "Cool, cool, cool",
  "Just another day",
  "Things are looking up!",
  "We got this!",
  "Save the day, no sweat",
];

/** In a team, from 0.3 up to 0.6. */
export const teamWeakFitThoughts: readonly string[] = [
  "Ready, or not",
  "Consider a different team...",
  "We got some nerves",
  "We'll try, promise",
  "Worried, but ready",
  "Might fail, but we'll try",
  "Not the strongest team",
  "Doubting the plan...",
  "A bit iffy",
  "We'll try our best",
];

/** In a team, below 0.3. */
export const teamPoorFitThoughts: readonly string[] = [
  "I'm thinking its not possible",
  "Oh ****",
  "Uh oh...",
  "Wait, you want us to do what?",
  "Doomed from the start!",
  "This is how it ends...",
  "Holy ****",
  "Square peg, round hole",
  "Setting us up for failure",
  "There's probably a better team",
  "This all seems sus",
  "Hmm... pretty rough",
];

/** The lists of one kind of thought, from the best fit to the worst. */
type ThoughtBands = readonly [strong: readonly string[], fair: readonly string[], weak: readonly string[], poor: readonly string[]];

export const soloThoughts: ThoughtBands = [soloStrongFitThoughts, soloFairFitThoughts, soloWeakFitThoughts, soloPoorFitThoughts];
export const teamThoughts: ThoughtBands = [teamStrongFitThoughts, teamFairFitThoughts, teamWeakFitThoughts, teamPoorFitThoughts];

/**
 * The band of an alignment: the thresholds are tested from the top, each inclusive, so anything above 1
 * counts as a strong fit and anything below 0.3 (negative values and NaN too) as a poor one.
 */
function bandOf(bands: ThoughtBands, alignment: number): readonly string[] {
  if (alignment >= 0.85) return bands[0];
  if (alignment >= 0.6) return bands[1];
  if (alignment >= 0.3) return bands[2];
  return bands[3];
}

/** One entry, every position equally likely, so a line that stands twice comes up twice as often. */
export function selectRandomStatement(lines: readonly string[], draw: DrawInt): string {
  return lines[draw(0, lines.length - 1)];
}

/** What a hero thinks of going alone, from that hero's own alignment with the mission. */
export function getRandomSoloHeroThought(alignment: number, draw: DrawInt): string {
  return selectRandomStatement(bandOf(soloThoughts, alignment), draw);
}

/** What a hero thinks of the selected team, from the team's alignment with the mission. */
export function getRandomTeamHeroThought(alignment: number, draw: DrawInt): string {
  return selectRandomStatement(bandOf(teamThoughts, alignment), draw);
}
