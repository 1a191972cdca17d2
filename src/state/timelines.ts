/*
 * Holds the scripts that decide what each turn of a game brings, as arrays indexed by turn number.
 * Entry 0 carries only the intro message, so a table of 21 entries gives 20 playable turns.
 * Readers look up a turn by its index, as the shop does with the coming turn when it checks for a
 * restock, so inserting an entry shifts everything after it. Boss warnings must stay in the entry
 * directly before their boss, as in 8 and 9 of the standard game. A mode selects a shared table,
 * and a game then plays on a copy of it.
 */
import { deepFreeze, type GameMode, TurnTriggers, type Timeline } from "../model";

/**
 * A short alias that keeps one turn on one line in the tables below. It refers to the same object
 * as TurnTriggers, so the entries hold the ordinary trigger values that saves and reducers
 * compare.
 */
const T = TurnTriggers;

/**
 * Fixes the type so that each table literal is checked as a Timeline where it is written. That
 * type still allows push, so the type checker will not object to code that tries to extend a
 * built-in table; such code has to go through copyTimeline first. This constant and the alias
 * above must stay before the tables, which use both while the module loads.
 */
const freeze = (timeline: Timeline): Timeline => deepFreeze(timeline);

/** The standard game: 20 playable turns, every new game from the title. */
export const HalfTurnTriggerTimeline: Timeline = freeze([
  [T.MessageIntro],
  [T.HeroInterview, T.LevelZeroMission, T.LevelZeroMission, T.RestockStore],
  [T.HeroInterview, T.LevelZeroMission, T.LevelZeroOrOneMission, T.LevelZeroOrOneMission, T.MessageHealing],
  [T.HeroInterview, T.LevelZeroMission, T.LevelOneOrTwoMission, T.LevelOneOrTwoMission],
  [T.LevelZeroMission, T.LevelZeroOrOneMission, T.LevelOneOrTwoMission, T.LevelOneOrTwoMission, T.MessageStore],
  [T.HeroInterview, T.LevelZeroOrOneMission, T.LevelOneOrTwoMission, T.LevelOneOrTwoMission, T.RestockStore],
  [T.LevelZeroOrOneMission, T.LevelOneOrTwoMission, T.LevelOneOrTwoMission],
  [T.HeroInterview, T.LevelOneOrTwoMission, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission],
  [T.LevelOneOrTwoMission, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.MessageNextTurnMiniBoss],
  [T.HeroInterview, T.LevelOneOrTwoMission, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.MiniBoss, T.RestockStore],
  [T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission],
  [T.HeroInterview, T.LevelOneOrTwoMission, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.LevelTwoOrThreeMission],
  [T.LevelOneOrTwoMission, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.LevelTwoOrThreeMission, T.LevelThreeOrFourMission],
  [T.HeroInterview, T.LevelTwoOrThreeMission, T.LevelTwoOrThreeMission, T.LevelTwoOrThreeMission, T.LevelThreeOrFourMission, T.RestockStore],
  [T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.LevelTwoOrThreeMission, T.LevelTwoOrThreeMission, T.LevelThreeOrFourMission],
  [T.HeroInterview, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.LevelThreeOrFourMission],
  [T.HeroInterview, T.LevelTwoOrThreeMission, T.LevelTwoOrThreeMission, T.LevelThreeOrFourMission],
  [T.LevelTwoOrThreeMission, T.LevelThreeOrFourMission, T.LevelFourMission, T.LevelFourMission, T.MessageBigPrepare, T.RestockStore],
  [T.HeroInterview, T.LevelThreeOrFourMission, T.LevelFourMission, T.LevelFourMission, T.MessageNextTurnBigBoss],
  [T.LevelFourMission, T.LevelFourMission, T.RestockStore, T.BigBoss],
  [T.LevelZeroMission, T.LevelThreeOrFourMission, T.LevelFourMission],
]);

/** The long game: 39 playable turns; also what a fresh agency holds before any game. */
export const TurnTriggerTimeline: Timeline = freeze([
  [T.MessageIntro],
  [T.HeroInterview, T.LevelZeroMission, T.LevelZeroMission],
  [T.LevelZeroMission, T.LevelZeroMission],
  [T.HeroInterview, T.LevelZeroMission, T.LevelZeroOrOneMission, T.MessageHealing],
  [T.LevelZeroMission, T.LevelZeroOrOneMission],
  [T.HeroInterview, T.LevelZeroMission, T.LevelZeroOrOneMission, T.LevelOneOrTwoMission, T.RestockStore],
  [T.LevelZeroMission, T.LevelZeroOrOneMission, T.LevelOneOrTwoMission, T.MessageStore],
  [T.HeroInterview, T.LevelZeroOrOneMission, T.LevelOneOrTwoMission],
  [T.LevelZeroOrOneMission, T.LevelZeroOrOneMission, T.LevelOneOrTwoMission, T.RestockStore],
  [T.HeroInterview, T.LevelZeroOrOneMission, T.LevelOneOrTwoMission, T.LevelOneOrTwoMission],
  [T.LevelZeroOrOneMission, T.LevelOneOrTwoMission, T.LevelOneOrTwoMission],
  [T.HeroInterview, T.LevelZeroOrOneMission, T.LevelOneOrTwoMission, T.LevelOneOrTwoMission],
  [T.LevelOneOrTwoMission, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.RestockStore],
  [T.HeroInterview, T.LevelOneOrTwoMission, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission],
  [T.LevelOneOrTwoMission, T.LevelOneOrTwoMission, T.MessageMiniPrepare],
  [T.HeroInterview, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.RestockStore],
  [T.LevelOneOrTwoMission, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission],
  [T.HeroInterview, T.LevelOneOrTwoMission, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission],
  [T.LevelOneOrTwoMission, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.RestockStore, T.MessageNextTurnMiniBoss],
  [T.HeroInterview, T.LevelOneOrTwoMission, T.LevelOneOrTwoMission, T.MiniBoss],
  [T.LevelOneOrTwoMission, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission],
  [T.HeroInterview, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.RestockStore],
  [T.LevelZeroMission, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission],
  [T.HeroInterview, T.LevelTwoOrThreeMission, T.LevelTwoOrThreeMission, T.LevelThreeOrFourMission],
  [T.LevelOneOrTwoMission, T.LevelThreeOrFourMission, T.RestockStore],
  [T.HeroInterview, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.LevelTwoOrThreeMission],
  [T.LevelZeroMission, T.LevelTwoOrThreeMission, T.LevelTwoOrThreeMission, T.LevelTwoOrThreeMission],
  [T.HeroInterview, T.LevelTwoOrThreeMission, T.LevelThreeOrFourMission, T.LevelThreeOrFourMission, T.RestockStore],
  [T.LevelTwoOrThreeMission, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.LevelThreeOrFourMission],
  [T.HeroInterview, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.LevelThreeOrFourMission],
  [T.LevelOneOrTwoMission, T.LevelOneOrTwoMission, T.RestockStore],
  [T.HeroInterview, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission],
  [T.LevelZeroMission, T.LevelThreeOrFourMission, T.LevelFourMission, T.LevelFourMission],
  [T.HeroInterview, T.LevelThreeOrFourMission, T.RestockStore],
  [T.LevelOneOrTwoMission, T.LevelThreeOrFourMission, T.LevelThreeOrFourMission, T.LevelFourMission],
  [T.HeroInterview, T.LevelTwoOrThreeMission, T.MessageBigPrepare],
  [T.LevelZeroMission, T.LevelThreeOrFourMission, T.RestockStore],
  [T.LevelOneOrTwoMission, T.LevelThreeOrFourMission, T.LevelFourMission, T.LevelFourMission, T.MessageNextTurnBigBoss],
  [T.HeroInterview, T.LevelThreeOrFourMission, T.LevelFourMission, T.RestockStore, T.BigBoss],
  [T.LevelZeroMission],
]);

/** A short test game of 5 playable turns, with no first boss. */
export const MicroTimeline: Timeline = freeze([
  [T.MessageIntro],
  [T.HeroInterview, T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.LevelThreeOrFourMission, T.RestockStore],
  [T.LevelOneOrTwoMission, T.LevelTwoOrThreeMission, T.LevelThreeOrFourMission, T.LevelThreeOrFourMission, T.LevelFourMission, T.MessageBigPrepare],
  [T.HeroInterview, T.LevelThreeOrFourMission, T.LevelFourMission, T.LevelFourMission, T.RestockStore, T.MessageNextTurnBigBoss],
  [T.HeroInterview, T.LevelThreeOrFourMission, T.LevelFourMission, T.RestockStore, T.BigBoss],
  [T.LevelZeroMission, T.LevelThreeOrFourMission, T.LevelFourMission],
]);

/**
 * The Record type makes the compiler demand a table for every game mode, so a new mode cannot be
 * added without choosing its script. The values are the shared built-in tables, not copies: two
 * lookups of Short give the same object. A new game should therefore take
 * copyTimeline(modeToTimeline[mode]), and code that only needs the number of playable turns can
 * read the length minus one, which gives 20, 39 and 5.
 */
export const modeToTimeline: Record<GameMode, Timeline> = {
  Short: HalfTurnTriggerTimeline,
  Long: TurnTriggerTimeline,
  Micro: MicroTimeline,
};

/** A game's own timeline is a copy: triggers appended during play never reach the built-in ones. */
export function copyTimeline(timeline: readonly (readonly TurnTriggers[])[]): Timeline {
  // Both levels are copied: map builds a new outer array and the spread a new array for each turn.
  // Copying only the outer one would leave the turns shared, and a trigger pushed to turn 8 of one
  // game would be aimed at the built-in table. Nothing deeper needs copying, because triggers are
  // plain strings. Order and repeats within a turn are kept, such as the two LevelZeroMission
  // entries on turn 1 of the standard game. The readonly parameter accepts a built-in table as
  // well as a running game's timeline.
  return timeline.map((entry) => [...entry]);
}
