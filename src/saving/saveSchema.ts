/**
 * The checks every saved tree passes before the store takes it: one schema per record of the tree,
 * written from the model's types and held to them at compile time (below), so that a field of the
 * wrong type, a null record or a missing counter is refused where it is read rather than where it
 * breaks a screen or a turn.
 */
import * as v from "valibot";
import {
  CurrentAgencyNavigationScreen,
  GameCompletionStatus,
  GameOverReason,
  type GameTree,
  HeroSkills,
  HeroStatus,
  MissionOutcome,
  MissionStatus,
  MissionTypes,
  Screens,
  TurnTriggers,
} from "../model";
import { initialMissionBoardState } from "../state/initialTree";

function oneOf<const T extends Record<string, string>>(enumeration: T) {
  return v.picklist(Object.values(enumeration) as T[keyof T][]);
}

/** Counters, turns and slot numbers. */
const count = v.pipe(v.number(), v.integer(), v.minValue(0));
const text = v.string();
const flag = v.boolean();
const amount = v.number();

/**
 * Ids are the decimal text of a per-game counter, so the next id must be above every id in use.
 * A counter left behind would hand out an id twice and overwrite a record: it is raised, not refused,
 * so the rest of the game is kept.
 */
function nextAbove(counter: number, ids: readonly string[]): number {
  return ids.reduce((next, id) => (/^\d+$/.test(id) ? Math.max(next, Number(id) + 1) : next), counter);
}

/** The unlock handlers skip missing lists and empty entries; the restore drops them the same way. */
const unlockList = v.optional(
  v.pipe(
    v.array(v.nullable(text)),
    v.transform((keys) => keys.filter((key): key is string => key !== null && key !== "")),
  ),
  [],
);

const app = v.object({
  // A screen this build does not know opens the title: the rest of the save is still good.
  screen: v.fallback(oneOf(Screens), Screens.AppStart),
});

const unlocks = v.object({
  queueUnlockHeroIds: unlockList,
  heroIds: unlockList,
  queueUnlockBasicShopItemIds: unlockList,
  basicShopItemIds: unlockList,
  queueUnlockSpecialShopItemIds: unlockList,
  specialShopItemIds: unlockList,
});

const hero = v.object({
  heroId: text,
  key: text,
  name: text,
  skill: oneOf(HeroSkills),
  tech: v.array(v.nullable(text)),
  maxTechSlots: count,
  status: oneOf(HeroStatus),
  activeMissionId: v.nullable(text),
  busyExpirationTurns: v.nullable(amount),
  upkeep: amount,
  health: amount,
});

const heroRoster = v.pipe(
  v.object({
    roster: v.record(text, hero),
    activeInterviews: v.array(hero),
    nextHeroIndex: count,
    // The single candidate of old saves: left in place by the migrations and never read.
    activeInterview: v.optional(v.nullable(hero)),
  }),
  v.check((branch) => Object.entries(branch.roster).every(([id, record]) => record.heroId === id), "a hero is filed under another id than its own"),
  v.transform((branch) => ({ ...branch, nextHeroIndex: nextAbove(branch.nextHeroIndex, Object.keys(branch.roster)) })),
);

const faction = v.object({
  key: text,
  name: text,
  missionTypes: v.array(oneOf(MissionTypes)),
  defaultMissionLength: amount,
  defaultContractExpiration: amount,
  funding: amount,
});

const heroOutcome = v.object({
  health: amount,
  isKilled: flag,
  isQuitting: flag,
  isIrritated: flag,
  doesRecruit: flag,
});

/** A damaged record of what decided a mission only loses its explanation, never the mission. */
const resolution = v.fallback(
  v.optional(
    v.object({
      alignment: amount,
      failureChance: amount,
      roll: amount,
      hasSurvivor: flag,
      damage: amount,
      itemIds: v.array(text),
    }),
  ),
  undefined,
);

const mission = v.object({
  key: text,
  name: text,
  faction: v.optional(faction),
  type1: oneOf(MissionTypes),
  type2: v.nullable(oneOf(MissionTypes)),
  tier: count,
  activeExpirationTurns: v.nullable(amount),
  unstartedExpirationTurns: amount,
  heroOutcomes: v.record(text, heroOutcome),
  status: oneOf(MissionStatus),
  reward: amount,
  heroIds: v.nullable(v.array(text)),
  outcome: oneOf(MissionOutcome),
  consumedInventoryItemIds: v.array(text),
  isBoss: flag,
  isRead: flag,
  heroToMissionAlignment: v.optional(amount),
  resolution,
});

const locationCount = initialMissionBoardState().missionLocations.length;

const missions = v.pipe(
  v.object({
    missionLocations: v.pipe(v.array(v.nullable(text)), v.length(locationCount)),
    missions: v.record(text, mission),
    nextMissionIndex: count,
  }),
  v.transform((branch) => ({ ...branch, nextMissionIndex: nextAbove(branch.nextMissionIndex, Object.keys(branch.missions)) })),
);

const shop = v.object({
  hasNewItems: flag,
  basicInventory: v.array(text),
  specialInventory: v.array(text),
});

const inventoryItem = v.object({
  itemId: text,
  heroId: v.nullable(text),
  heroTechSlot: v.nullable(count),
  shopItemKey: text,
  isDestroyed: flag,
  usedCount: count,
});

const agency = v.pipe(
  v.object({
    hasStarted: flag,
    money: amount,
    morale: amount,
    inventoryIdCounter: count,
    inventory: v.record(text, inventoryItem),
    currentTurn: count,
    currentView: oneOf(CurrentAgencyNavigationScreen),
    isMidTurn: flag,
    gameStatus: oneOf(GameCompletionStatus),
    gameOverReason: v.nullable(oneOf(GameOverReason)),
    isWarnedAboutMorale: flag,
    timeline: v.array(v.array(oneOf(TurnTriggers))),
  }),
  v.check((branch) => Object.entries(branch.inventory).every(([id, item]) => item.itemId === id), "an item is filed under another id than its own"),
  v.transform((branch) => ({ ...branch, inventoryIdCounter: nextAbove(branch.inventoryIdCounter, Object.keys(branch.inventory)) })),
);

export const gameTreeSchema = v.object({
  app,
  unlocks,
  active: v.object({ heroRoster, missions, shop, agency }),
});

/** The saved entry after its migrations: each top-level branch may be absent and then keeps its initial value. */
export const savedTreeSchema = v.partial(gameTreeSchema);

// The schema and the model's types must describe the same tree: each is assignable to the other.
type Agrees<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const _schemaMatchesTree: Agrees<v.InferOutput<typeof gameTreeSchema>, GameTree> = true;

/** Where a check failed and why, for the diagnostic log: "active.heroRoster.roster.2.upkeep: Invalid type: …". */
export function describeIssues(issues: readonly v.BaseIssue<unknown>[], shown = 3): string {
  const lines = issues.slice(0, shown).map((issue) => `${v.getDotPath(issue) ?? "the tree"}: ${issue.message}`);
  if (issues.length > shown) lines.push(`and ${issues.length - shown} more`);
  return lines.join("; ");
}
