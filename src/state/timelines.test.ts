/*
 * Pins the built-in game scripts against a second, independently written copy, so that an
 * accidental edit to a turn fails here. The expected tables are text, one string per turn, which
 * triggersOf turns into trigger values before comparing. The later groups check the mode lookup,
 * the stored trigger texts, and that copies of a timeline can grow without changing their source.
 * A turn's number is its index in the table.
 */
import { describe, expect, it } from "vitest";
import { GameMode, type Timeline, TurnTriggers } from "../model";
import { copyTimeline, HalfTurnTriggerTimeline, MicroTimeline, modeToTimeline, TurnTriggerTimeline } from "./timelines";

// One line per turn: the trigger members of that entry, in order.
const short = [
  "MessageIntro",
  "HeroInterview LevelZeroMission LevelZeroMission RestockStore",
  "HeroInterview LevelZeroMission LevelZeroOrOneMission LevelZeroOrOneMission MessageHealing",
  "HeroInterview LevelZeroMission LevelOneOrTwoMission LevelOneOrTwoMission",
  "LevelZeroMission LevelZeroOrOneMission LevelOneOrTwoMission LevelOneOrTwoMission MessageStore",
  "HeroInterview LevelZeroOrOneMission LevelOneOrTwoMission LevelOneOrTwoMission RestockStore",
  "LevelZeroOrOneMission LevelOneOrTwoMission LevelOneOrTwoMission",
  "HeroInterview LevelOneOrTwoMission LevelOneOrTwoMission LevelTwoOrThreeMission",
  "LevelOneOrTwoMission LevelOneOrTwoMission LevelTwoOrThreeMission MessageNextTurnMiniBoss",
  "HeroInterview LevelOneOrTwoMission LevelOneOrTwoMission LevelTwoOrThreeMission MiniBoss RestockStore",
  "LevelOneOrTwoMission LevelTwoOrThreeMission LevelOneOrTwoMission LevelTwoOrThreeMission",
  "HeroInterview LevelOneOrTwoMission LevelOneOrTwoMission LevelTwoOrThreeMission LevelTwoOrThreeMission",
  "LevelOneOrTwoMission LevelOneOrTwoMission LevelTwoOrThreeMission LevelTwoOrThreeMission LevelThreeOrFourMission",
  "HeroInterview LevelTwoOrThreeMission LevelTwoOrThreeMission LevelTwoOrThreeMission LevelThreeOrFourMission RestockStore",
  "LevelOneOrTwoMission LevelTwoOrThreeMission LevelTwoOrThreeMission LevelTwoOrThreeMission LevelThreeOrFourMission",
  "HeroInterview LevelOneOrTwoMission LevelTwoOrThreeMission LevelThreeOrFourMission",
  "HeroInterview LevelTwoOrThreeMission LevelTwoOrThreeMission LevelThreeOrFourMission",
  "LevelTwoOrThreeMission LevelThreeOrFourMission LevelFourMission LevelFourMission MessageBigPrepare RestockStore",
  "HeroInterview LevelThreeOrFourMission LevelFourMission LevelFourMission MessageNextTurnBigBoss",
  "LevelFourMission LevelFourMission RestockStore BigBoss",
  "LevelZeroMission LevelThreeOrFourMission LevelFourMission",
];

/**
 * Unlike the short table, this one first restocks on turn 5. The first boss comes on turn 19 and
 * the big boss on turn 38, each announced by a message in the entry just before, so inserting or
 * removing a line has to keep those pairs adjacent.
 */
const long = [
  "MessageIntro",
  "HeroInterview LevelZeroMission LevelZeroMission",
  "LevelZeroMission LevelZeroMission",
  "HeroInterview LevelZeroMission LevelZeroOrOneMission MessageHealing",
  "LevelZeroMission LevelZeroOrOneMission",
  "HeroInterview LevelZeroMission LevelZeroOrOneMission LevelOneOrTwoMission RestockStore",
  "LevelZeroMission LevelZeroOrOneMission LevelOneOrTwoMission MessageStore",
  "HeroInterview LevelZeroOrOneMission LevelOneOrTwoMission",
  "LevelZeroOrOneMission LevelZeroOrOneMission LevelOneOrTwoMission RestockStore",
  "HeroInterview LevelZeroOrOneMission LevelOneOrTwoMission LevelOneOrTwoMission",
  "LevelZeroOrOneMission LevelOneOrTwoMission LevelOneOrTwoMission",
  "HeroInterview LevelZeroOrOneMission LevelOneOrTwoMission LevelOneOrTwoMission",
  "LevelOneOrTwoMission LevelOneOrTwoMission LevelTwoOrThreeMission RestockStore",
  "HeroInterview LevelOneOrTwoMission LevelOneOrTwoMission LevelTwoOrThreeMission",
  "LevelOneOrTwoMission LevelOneOrTwoMission MessageMiniPrepare",
  "HeroInterview LevelOneOrTwoMission LevelTwoOrThreeMission LevelOneOrTwoMission LevelTwoOrThreeMission RestockStore",
  "LevelOneOrTwoMission LevelOneOrTwoMission LevelTwoOrThreeMission",
  "HeroInterview LevelOneOrTwoMission LevelOneOrTwoMission LevelTwoOrThreeMission",
  "LevelOneOrTwoMission LevelOneOrTwoMission LevelTwoOrThreeMission RestockStore MessageNextTurnMiniBoss",
  "HeroInterview LevelOneOrTwoMission LevelOneOrTwoMission MiniBoss",
  "LevelOneOrTwoMission LevelOneOrTwoMission LevelTwoOrThreeMission",
  "HeroInterview LevelOneOrTwoMission LevelTwoOrThreeMission RestockStore",
  "LevelZeroMission LevelOneOrTwoMission LevelTwoOrThreeMission",
  "HeroInterview LevelTwoOrThreeMission LevelTwoOrThreeMission LevelThreeOrFourMission",
  "LevelOneOrTwoMission LevelThreeOrFourMission RestockStore",
  "HeroInterview LevelOneOrTwoMission LevelTwoOrThreeMission LevelTwoOrThreeMission",
  "LevelZeroMission LevelTwoOrThreeMission LevelTwoOrThreeMission LevelTwoOrThreeMission",
  "HeroInterview LevelTwoOrThreeMission LevelThreeOrFourMission LevelThreeOrFourMission RestockStore",
  "LevelTwoOrThreeMission LevelOneOrTwoMission LevelTwoOrThreeMission LevelThreeOrFourMission",
  "HeroInterview LevelOneOrTwoMission LevelTwoOrThreeMission LevelThreeOrFourMission",
  "LevelOneOrTwoMission LevelOneOrTwoMission RestockStore",
  "HeroInterview LevelOneOrTwoMission LevelTwoOrThreeMission",
  "LevelZeroMission LevelThreeOrFourMission LevelFourMission LevelFourMission",
  "HeroInterview LevelThreeOrFourMission RestockStore",
  "LevelOneOrTwoMission LevelThreeOrFourMission LevelThreeOrFourMission LevelFourMission",
  "HeroInterview LevelTwoOrThreeMission MessageBigPrepare",
  "LevelZeroMission LevelThreeOrFourMission RestockStore",
  "LevelOneOrTwoMission LevelThreeOrFourMission LevelFourMission LevelFourMission MessageNextTurnBigBoss",
  "HeroInterview LevelThreeOrFourMission LevelFourMission RestockStore BigBoss",
  "LevelZeroMission",
];

/**
 * Only the big boss appears here, on turn 4, with its warning on turn 3 and the call to prepare on
 * turn 2.
 */
const micro = [
  "MessageIntro",
  "HeroInterview LevelOneOrTwoMission LevelTwoOrThreeMission LevelThreeOrFourMission RestockStore",
  "LevelOneOrTwoMission LevelTwoOrThreeMission LevelThreeOrFourMission LevelThreeOrFourMission LevelFourMission MessageBigPrepare",
  "HeroInterview LevelThreeOrFourMission LevelFourMission LevelFourMission RestockStore MessageNextTurnBigBoss",
  "HeroInterview LevelThreeOrFourMission LevelFourMission RestockStore BigBoss",
  "LevelZeroMission LevelThreeOrFourMission LevelFourMission",
];

/**
 * The words are member names, not stored texts. The two are equal for every trigger but
 * MessageWarnAboutLowMorale, whose text is "MessageLowMorale", so the lookup below is what keeps
 * the tables correct if a text differs from its name.
 */
function triggersOf(turns: string[]): string[][] {
  return turns.map((turn) =>
    turn.split(" ").map((member) => {
      // A misspelt word stops with its own name in the message instead of turning into undefined
      // deep inside a long comparison. The own-property test also rejects inherited names such as
      // toString.
      if (!Object.hasOwn(TurnTriggers, member)) throw new Error(`unknown trigger ${member}`);
      return TurnTriggers[member as keyof typeof TurnTriggers];
    }),
  );
}

describe("built-in timelines", () => {
  // Each row gives a label, the built-in timeline, the expected lines and the number of entries.
  it.each<[string, Timeline, string[], number]>([
    ["short", HalfTurnTriggerTimeline, short, 21],
    ["long", TurnTriggerTimeline, long, 40],
    ["micro", MicroTimeline, micro, 6],
  ])("the %s game scripts every turn", (_name, timeline, turns, entries) => {
    // The count is pinned separately, so dropping the same turn from both the timeline and its
    // text table still fails.
    expect(timeline).toHaveLength(entries);
    // Order inside a turn counts as well: turn 10 of the short game alternates two mission ranges,
    // and sorting them would fail.
    expect(timeline).toEqual(triggersOf(turns));
  });

  it.each<[GameMode, Timeline, number]>([
    [GameMode.Short, HalfTurnTriggerTimeline, 20],
    [GameMode.Long, TurnTriggerTimeline, 39],
    [GameMode.Micro, MicroTimeline, 5],
  ])("a %s game plays its own timeline, %i turns", (mode, timeline, playableTurns) => {
    // The lookup must give the built-in object itself; a game that wants to add triggers makes its
    // own copy.
    expect(modeToTimeline[mode]).toBe(timeline);
    // Entry 0 holds only the intro message and is not a playable turn, so 21 entries make 20
    // turns.
    expect(modeToTimeline[mode].length - 1).toBe(playableTurns);
  });
});

describe("turn triggers", () => {
  it("store the texts that saved games hold", () => {
    // The whole object is compared, so adding, removing or renaming a member fails as much as
    // changing a text. A changed text would no longer match the entries in existing saves.
    expect(TurnTriggers).toEqual({
      LevelZeroMission: "LevelZeroMission",
      LevelZeroOrOneMission: "LevelZeroOrOneMission",
      LevelOneOrTwoMission: "LevelOneOrTwoMission",
      LevelTwoOrThreeMission: "LevelTwoOrThreeMission",
      LevelThreeOrFourMission: "LevelThreeOrFourMission",
      LevelFourMission: "LevelFourMission",
      RestockStore: "RestockStore",
      MiniBoss: "MiniBoss",
      BigBoss: "BigBoss",
      HeroInterview: "HeroInterview",
      MessageIntro: "MessageIntro",
      MessageHealing: "MessageHealing",
      MessageStore: "MessageStore",
      MessageMiniPrepare: "MessageMiniPrepare",
      MessageNextTurnMiniBoss: "MessageNextTurnMiniBoss",
      MessageMiniBoss: "MessageMiniBoss",
      MessageMiniBossWin: "MessageMiniBossWin",
      MessageBigPrepare: "MessageBigPrepare",
      MessageNextTurnBigBoss: "MessageNextTurnBigBoss",
      MessageBigBoss: "MessageBigBoss",
      MessageWarnAboutLowMorale: "MessageLowMorale",
    });
  });
});

describe("copyTimeline", () => {
  it("gives a game its own timeline to add triggers to", () => {
    const copy = copyTimeline(HalfTurnTriggerTimeline);
    expect(copy).toEqual(HalfTurnTriggerTimeline);

    // These pushes reach two inner arrays and the next one the outer array, because a copy that
    // shared either level with its source would leak changes at that level only.
    copy[8].push(TurnTriggers.MessageWarnAboutLowMorale);
    copy[9].push(TurnTriggers.MessageMiniBossWin);
    copy.push([TurnTriggers.LevelZeroMission]);

    // The source is compared with the text table rather than with the copy, which by now has 22
    // entries and two longer turns.
    expect(HalfTurnTriggerTimeline).toEqual(triggersOf(short));
    // A second game started from the same mode must not inherit the first game's additions.
    expect(copyTimeline(modeToTimeline[GameMode.Short])).toEqual(triggersOf(short));
  });

  it("leaves a copied running timeline untouched by later changes to the copy", () => {
    const running = copyTimeline(MicroTimeline);
    running[2].push(TurnTriggers.MessageWarnAboutLowMorale);
    // The source here is a running game's timeline, not a frozen built-in one, so only a real copy
    // of the inner arrays can keep the two apart.
    const saved = copyTimeline(running);
    running[2].pop();
    // Entry 2 had six triggers and a seventh was pushed before the copy. The pop takes the running
    // game back to six, while the saved copy must still hold all seven.
    expect(saved[2]).toEqual([...MicroTimeline[2], "MessageLowMorale"]);
  });
});
