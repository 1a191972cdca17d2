import { describe, expect, it } from "vitest";
import { type Timeline, TurnTriggers } from "../../model";
import { agentQMessages, agentQMessagesFor, isQuietReport } from "./reportContents";

describe("Agent Q's lines", () => {
  const timeline = [[TurnTriggers.MessageIntro], [TurnTriggers.HeroInterview, "NoSuchTrigger", TurnTriggers.MessageStore, TurnTriggers.MessageHealing]] as Timeline;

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
