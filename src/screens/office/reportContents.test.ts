/*
 * Checks the turn report's words on small hand-made inputs: Agent Q's lines picked by turn, the
 * test for an empty report, and the labels of a lost hero. The functions are pure, so each case
 * just compares a return value.
 */
import { describe, expect, it } from "vitest";
import { type Timeline, TurnTriggers } from "../../model";
import { heroOutcome, missionRecord } from "../../testing/records";
import { agentQMessages, agentQMessagesFor, fateLabels, isQuietReport } from "./reportContents";

describe("Agent Q's lines", () => {
  // The cast lets in a trigger name the model does not have; HeroInterview is a real trigger
  // without a text.
  const timeline = [[TurnTriggers.MessageIntro], [TurnTriggers.HeroInterview, "NoSuchTrigger", TurnTriggers.MessageStore, TurnTriggers.MessageHealing]] as Timeline;

  // Turns 2 and -1 have no timeline entry, which reads as an empty list.
  it.each([
    { turn: 0, lines: [agentQMessages.MessageIntro] },
    { turn: 1, lines: [agentQMessages.MessageStore, agentQMessages.MessageHealing] },
    { turn: 2, lines: [] },
    { turn: -1, lines: [] },
  ])("after turn $turn: silent and unknown triggers say nothing, the rest in timeline order", ({ turn, lines }) => {
    expect(agentQMessagesFor(timeline, turn)).toEqual(lines);
  });
});

describe("the quiet report", () => {
  const empty = { messages: [], lostHeroes: [], interviews: [], consumedItems: [], finished: [] };
  it.each(Object.keys(empty))("is not quiet with something under %s", (list) => {
    expect(isQuietReport({ ...empty, [list]: [1] })).toBe(false);
  });
  it("is quiet with nothing to list", () => expect(isQuietReport(empty)).toBe(true));
});

describe("a lost hero's labels", () => {
  const finished = (outcome: Parameters<typeof heroOutcome>[0]) => [
    { missionId: "0", mission: missionRecord({ status: "Completed", heroIds: ["7"], heroOutcomes: { "7": heroOutcome(outcome) } }) },
  ];
  // The last row can only pass through the mission's outcome, since the fallback gives a single
  // label.
  it.each([
    { name: "killed", outcome: { isKilled: true }, listed: true, labels: ["KIA"] },
    { name: "quitting", outcome: { isQuitting: true }, listed: false, labels: ["Quit"] },
    { name: "killed and quitting", outcome: { isKilled: true, isQuitting: true }, listed: true, labels: ["KIA", "Quit"] },
  ])("$name: $labels", ({ outcome, listed, labels }) => {
    expect(fateLabels("7", listed, finished(outcome))).toEqual(labels);
  });

  it("falls back to the list's own flag without an outcome to read", () => {
    // Hero 9 has no outcome here, and hero 7's quitting must not stand in for it.
    expect(fateLabels("9", true, finished({ isQuitting: true }))).toEqual(["KIA"]);
  });
});
