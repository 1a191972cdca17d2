/*
 * Checks the thought lists, the thresholds that pick a list for an alignment, and the step from a
 * random number to a line. Random numbers come from a source fixed to one value and wrapped by
 * `drawFrom`, so the real conversion to a list position runs while the result stays predictable.
 * Drawing at both ends of the source's range shows which list was used, and an even sweep of that
 * range shows how often each line comes up.
 */
import { describe, expect, it } from "vitest";
import {
  getRandomSoloHeroThought,
  getRandomTeamHeroThought,
  selectRandomStatement,
  soloFairFitThoughts,
  soloPoorFitThoughts,
  soloStrongFitThoughts,
  soloWeakFitThoughts,
  teamFairFitThoughts,
  teamPoorFitThoughts,
  teamStrongFitThoughts,
  teamWeakFitThoughts,
} from "./chatter";
import { drawFrom, type DrawInt } from "./random";

/** Draws from a source that always returns `value`, counting how often it was asked. */
function fixedDraw(value: number): DrawInt & { calls: () => number } {
  // Shared by the source, which raises it, and by `calls`, which reads it through a closure, so
  // the count stays current after the object is built.
  let calls = 0;
  return Object.assign(
    drawFrom(() => {
      calls++;
      return value;
    }),
    { calls: () => calls },
  );
}

const firstPosition = 0;
/**
 * Just short of 1: over the longest list, 14 lines, it gives 13.999986, which still lands on index
 * 13.
 */
const lastPosition = 0.999999;

describe("thought lists", () => {
  it.each<[string, readonly string[], number, string, string]>([
    ["solo, strong fit", soloStrongFitThoughts, 12, "Feeling confident", "Lol, got this"],
    ["solo, fair fit", soloFairFitThoughts, 11, "It could be ok", "Feeling confident"],
    ["solo, weak fit", soloWeakFitThoughts, 8, "I'm not sure", "On shakey ground with this one"],
    ["solo, poor fit", soloPoorFitThoughts, 12, "Oh uhh", "I'd pick different heroes"],
    ["team, strong fit", teamStrongFitThoughts, 12, "Feeling fine", "I just feel bad for the other side"],
    ["team, fair fit", teamFairFitThoughts, 14, "Just a touch ambitious", "Save the day, no sweat"],
    ["team, weak fit", teamWeakFitThoughts, 10, "Ready, or not", "We'll try our best"],
    ["team, poor fit", teamPoorFitThoughts, 12, "I'm thinking its not possible", "Hmm... pretty rough"],
  ])("the %s list has %i lines", (_name, lines, count, first, last) => {
    // Length and both ends pin a list without copying it here; a reworded line in the middle
    // passes this test.
    expect(lines).toHaveLength(count);
    expect([lines[0], lines[lines.length - 1]]).toEqual([first, last]);
  });

  it("repeats only \"We can do it\", in the team's fair-fit list", () => {
    expect(teamFairFitThoughts.filter((line) => line === "We can do it")).toHaveLength(2);
    expect(new Set(teamFairFitThoughts).size).toBe(13);
    // Repeats are looked for within one list only: "Feeling confident" stands in both the strong
    // and the fair solo list, and that is allowed.
    for (const lines of [soloStrongFitThoughts, soloFairFitThoughts, soloWeakFitThoughts, soloPoorFitThoughts, teamStrongFitThoughts, teamWeakFitThoughts, teamPoorFitThoughts]) {
      expect(new Set(lines).size).toBe(lines.length);
    }
  });
});

describe("band of an alignment", () => {
  // [alignment, solo list, team list]
  it.each<[number, readonly string[], readonly string[]]>([
    [1.6, soloStrongFitThoughts, teamStrongFitThoughts],
    [1, soloStrongFitThoughts, teamStrongFitThoughts],
    [0.85, soloStrongFitThoughts, teamStrongFitThoughts],
    [0.8499, soloFairFitThoughts, teamFairFitThoughts],
    [0.6, soloFairFitThoughts, teamFairFitThoughts],
    [0.5999, soloWeakFitThoughts, teamWeakFitThoughts],
    [0.3, soloWeakFitThoughts, teamWeakFitThoughts],
    [0.2999, soloPoorFitThoughts, teamPoorFitThoughts],
    [0, soloPoorFitThoughts, teamPoorFitThoughts],
    [-0.4, soloPoorFitThoughts, teamPoorFitThoughts],
  ])("an alignment of %f draws from its band's lists", (alignment, solo, team) => {
    // One fixed source can serve both calls, because it gives the same value however often it is
    // asked.
    const first = fixedDraw(firstPosition);
    expect([getRandomSoloHeroThought(alignment, first), getRandomTeamHeroThought(alignment, first)]).toEqual([solo[0], team[0]]);
    const last = fixedDraw(lastPosition);
    expect([getRandomSoloHeroThought(alignment, last), getRandomTeamHeroThought(alignment, last)]).toEqual([solo[solo.length - 1], team[team.length - 1]]);
  });
});

describe("selectRandomStatement", () => {
  it("maps each draw to its position in the list, one draw per line", () => {
    const lines = ["a", "b", "c", "d"];
    const picked = lines.map((_line, position) => {
      // Aims at the middle of each position's share, 0.125, 0.375, 0.625 and 0.875 for four lines,
      // so rounding at a border cannot shift the pick.
      const draw = fixedDraw((position + 0.5) / lines.length);
      const line = selectRandomStatement(lines, draw);
      expect(draw.calls()).toBe(1);
      return line;
    });
    expect(picked).toEqual(lines);
  });

  it("brings up \"We can do it\" twice as often as any other fair-fit team line", () => {
    // An even sweep of the source stands in for many draws.
    const samples = 1400;
    // The 1400 samples spread over 14 positions give 100 hits each, so the line that stands twice
    // collects 200.
    const counts = new Map<string, number>();
    for (let i = 0; i < samples; i++) {
      const line = selectRandomStatement(teamFairFitThoughts, fixedDraw((i + 0.5) / samples));
      counts.set(line, (counts.get(line) ?? 0) + 1);
    }
    expect(counts.get("We can do it")).toBe(200);
    expect([...counts].filter(([line]) => line !== "We can do it").map(([, count]) => count)).toEqual(Array(12).fill(100));
  });
});
