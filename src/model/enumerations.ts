/**
 * Every enumeration the saved game stores. Members compare by their text values, and those texts
 * are a contract with every save ever written: never rename a value.
 */

/** The top-level screens; the stored text is what `app.screen` holds. */
export const Screens = {
  AppStart: "AppStart",
  Agency: "Agency",
  Changelog: "Changelog",
  Unlocks: "Unlocks",
  Records: "Records",
  HowToPlay: "HowToPlay",
  Settings: "Settings",
} as const;
export type Screens = (typeof Screens)[keyof typeof Screens];

/**
 * A game is a script of turns: entry t lists what the end of turn t-1 brings (missions, an interview,
 * a restock, the bosses) and which advisor messages follow the end of turn t.
 */
export const TurnTriggers = {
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
  /** Only in timelines of old saves; the migrations remove it. */
  MessageMiniBoss: "MessageMiniBoss",
  /** Added during play when the first boss is beaten. */
  MessageMiniBossWin: "MessageMiniBossWin",
  MessageBigPrepare: "MessageBigPrepare",
  MessageNextTurnBigBoss: "MessageNextTurnBigBoss",
  /** Only in timelines of old saves; the migrations remove it. */
  MessageBigBoss: "MessageBigBoss",
  /** Added during play, once per game; the stored text differs from the name and saves hold it. */
  MessageWarnAboutLowMorale: "MessageLowMorale",
} as const;
export type TurnTriggers = (typeof TurnTriggers)[keyof typeof TurnTriggers];

export type Timeline = TurnTriggers[][];

export const GameMode = { Short: "Short", Long: "Long", Micro: "Micro" } as const;
export type GameMode = (typeof GameMode)[keyof typeof GameMode];

/** The three pages of the agency office, in pager order. */
export const CurrentAgencyNavigationScreen = {
  Missions: "Missions",
  Heroes: "Heroes",
  Technology: "Technology",
} as const;
export type CurrentAgencyNavigationScreen = (typeof CurrentAgencyNavigationScreen)[keyof typeof CurrentAgencyNavigationScreen];

export const GameCompletionStatus = {
  Active: "Active",
  Successful: "Successful",
  GameOver: "Game Over",
} as const;
export type GameCompletionStatus = (typeof GameCompletionStatus)[keyof typeof GameCompletionStatus];

export const GameOverReason = {
  Successful: "Successful",
  Morale: "Morale",
  Bankrupt: "Bankrupt",
  FailedBossFight: "FailedBossFight",
} as const;
export type GameOverReason = (typeof GameOverReason)[keyof typeof GameOverReason];

export const HeroSkills = {
  SuperStrength: "Super Strength",
  ElementalMagic: "Elemental Magic",
  Sharpshooter: "Sharpshooter",
  Teleportation: "Teleportation",
  Invisibility: "Invisibility",
  ShapeShifting: "Shape Shifting",
  Tank: "Tank",
  Healing: "Healing",
  Charm: "Charm",
} as const;
export type HeroSkills = (typeof HeroSkills)[keyof typeof HeroSkills];

export const HeroStatus = {
  Interviewing: "Interviewing",
  Available: "Available",
  Busy: "Busy",
  Fired: "Fired",
  Quit: "Quit",
  KIA: "KIA",
} as const;
export type HeroStatus = (typeof HeroStatus)[keyof typeof HeroStatus];

export const MissionTypes = {
  Stealth: "Stealth",
  Peacekeeping: "Peacekeeping",
  Combat: "Combat",
  // The boss type; the misspelling is the stored value and stays.
  Choas: "Choas",
} as const;
export type MissionTypes = (typeof MissionTypes)[keyof typeof MissionTypes];

export const MissionStatus = {
  Available: "Available",
  Active: "Active",
  Completed: "Completed",
  Archived: "Archived",
  Expired: "Expired",
} as const;
export type MissionStatus = (typeof MissionStatus)[keyof typeof MissionStatus];

export const MissionOutcome = {
  Unstarted: "Unstarted",
  Started: "Started",
  Fail: "Fail",
  Success: "Success",
} as const;
export type MissionOutcome = (typeof MissionOutcome)[keyof typeof MissionOutcome];
