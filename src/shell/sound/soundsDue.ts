/**
 * What the game itself says with a sound, read from the tree before and after a change: the screens
 * tell what the player did, the tree tells what came of it. Each sound is due at most once a change,
 * in the order of the table, which is the order a player would want to hear them in.
 */
import { GameCompletionStatus, HeroStatus, MissionStatus, type GameTree, type MissionRecord } from "../../model";
import type { Effect } from "./soundBook";

type Happened = (before: GameTree, after: GameTree) => boolean;

/** Missions that are on the board now and were not, under that id, before: a reset starts ids afresh. */
function newMissions(before: GameTree, after: GameTree): MissionRecord[] {
  const was = before.active.missions.missions;
  return Object.entries(after.active.missions.missions)
    .filter(([id, mission]) => !Object.hasOwn(was, id) || was[id].key !== mission.key)
    .map(([, mission]) => mission);
}

/** Missions that have just finished: their outcome is shown in the report from now on. */
function justCompleted(before: GameTree, after: GameTree): MissionRecord[] {
  const was = before.active.missions.missions;
  return Object.entries(after.active.missions.missions)
    .filter(([id, mission]) => mission.status === MissionStatus.Completed && (!Object.hasOwn(was, id) || was[id].status !== MissionStatus.Completed))
    .map(([, mission]) => mission);
}

const completedWith = (outcome: MissionRecord["outcome"]): Happened => (before, after) => justCompleted(before, after).some((mission) => mission.outcome === outcome);

const queued = (tree: GameTree) =>
  tree.unlocks.queueUnlockHeroIds.length + tree.unlocks.queueUnlockBasicShopItemIds.length + tree.unlocks.queueUnlockSpecialShopItemIds.length;

const endedAs = (status: GameCompletionStatus): Happened => (before, after) =>
  before.active.agency.gameStatus === GameCompletionStatus.Active && after.active.agency.gameStatus === status;

function inventoryItems(tree: GameTree) {
  return tree.active.agency.inventory;
}

const gameSounds: readonly { sound: Effect; happened: Happened }[] = [
  { sound: "itemBought", happened: (before, after) => Object.keys(inventoryItems(after)).some((id) => !Object.hasOwn(inventoryItems(before), id)) },
  {
    sound: "itemFitted",
    happened: (before, after) =>
      Object.entries(inventoryItems(after)).some(([id, item]) => {
        const was = Object.hasOwn(inventoryItems(before), id) ? inventoryItems(before)[id] : undefined;
        return item.heroId !== null && item.heroTechSlot !== null && (was?.heroId !== item.heroId || was?.heroTechSlot !== item.heroTechSlot);
      }),
  },
  {
    sound: "heroHired",
    happened: (before, after) =>
      Object.entries(after.active.heroRoster.roster).some(([id, hero]) => hero.status === HeroStatus.Available && !Object.hasOwn(before.active.heroRoster.roster, id)),
  },
  { sound: "missionWon", happened: completedWith("Success") },
  { sound: "missionFailed", happened: completedWith("Fail") },
  {
    sound: "heroLost",
    happened: (before, after) =>
      justCompleted(before, after).some((mission) => Object.values(mission.heroOutcomes).some((outcome) => outcome.isKilled || outcome.isQuitting)),
  },
  { sound: "bossArrived", happened: (before, after) => newMissions(before, after).some((mission) => mission.isBoss) },
  { sound: "gameWon", happened: endedAs(GameCompletionStatus.Successful) },
  { sound: "gameLost", happened: endedAs(GameCompletionStatus.GameOver) },
  { sound: "unlock", happened: (before, after) => queued(after) > queued(before) },
];

/**
 * A game replaced whole (a new game, a restart, a daily contract, a game put back) brings its heroes,
 * items and finished missions all at once: none of it is news to be heard. A turn moves on by one.
 */
function isAnotherGame(before: GameTree, after: GameTree): boolean {
  const [was, is] = [before.active.agency, after.active.agency];
  return was.hasStarted !== is.hasStarted || is.currentTurn < was.currentTurn || is.currentTurn > was.currentTurn + 1;
}

/** The sounds a change of the tree calls for, each once, in the table's order. */
export function soundsDue(before: GameTree, after: GameTree): Effect[] {
  if (before === after || isAnotherGame(before, after)) return [];
  return gameSounds.filter(({ happened }) => happened(before, after)).map(({ sound }) => sound);
}
