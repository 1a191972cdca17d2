/**
 * The checks every saved tree passes before the store takes it: one schema per record of the tree,
 * written from the model's types and held to them at compile time (below), so that a field of the
 * wrong type, a null record or a missing counter is refused where it is read rather than where it
 * breaks a screen or a turn. Types are not enough: each number must be one the rules can produce,
 * each id must name a record of the game and each key an entry of a catalogue, and every list is
 * bounded, so a damaged save never reaches the store as a game that shows "$?" or hangs a report.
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
import { fullHeroList, maxHeroHealth } from "../rules/heroes";
import { fullShopInventory } from "../rules/items";
import { fullMissionSet } from "../rules/missions";
import { initialMissionBoardState } from "../state/initialTree";

function oneOf<const T extends Record<string, string>>(enumeration: T) {
  return v.picklist(Object.values(enumeration) as T[keyof T][]);
}

/**
 * Bounds far beyond anything a game reaches (a long game ends with a few million dollars, some
 * thirty heroes and a few hundred missions), so that only damage meets them.
 */
const saveBounds = {
  funds: 1e9,
  count: 1_000_000,
  text: 200,
  techSlots: 8,
  timelineTurns: 100,
  triggersPerTurn: 40,
  heroes: 200,
  candidates: 50,
  missions: 2000,
  items: 2000,
} as const;

/** Counters, turns and slot numbers. */
const count = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(saveBounds.count));
const text = v.pipe(v.string(), v.maxLength(saveBounds.text));
const flag = v.boolean();
/** Infinity and NaN are numbers too, but no rule produces them. */
const amount = v.pipe(v.number(), v.finite());
const funds = v.pipe(amount, v.minValue(-saveBounds.funds), v.maxValue(saveBounds.funds));
const health = v.pipe(amount, v.minValue(0), v.maxValue(maxHeroHealth));
const percent = v.pipe(amount, v.minValue(0), v.maxValue(100));

function bounded<T extends v.GenericSchema<unknown[]>>(list: T, max: number) {
  return v.pipe(list, v.maxLength(max));
}

/** Records by id; an array would pass as one, its indexes taken for ids. */
function boundedRecord<T extends v.GenericSchema>(entry: T, max: number) {
  return v.pipe(
    v.custom<Record<string, unknown>>((input) => typeof input === "object" && input !== null && !Array.isArray(input), "not a record by id"),
    v.record(text, entry),
    v.check((record) => Object.keys(record).length <= max, `more than ${max} records`),
  );
}

function keyIn(catalogue: Readonly<Record<string, unknown>>, noun: string) {
  return v.pipe(
    text,
    v.check((key) => Object.hasOwn(catalogue, key), (issue) => `${JSON.stringify(issue.input)} is no ${noun} of this game`),
  );
}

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
  key: keyIn(fullHeroList, "hero"),
  name: text,
  skill: oneOf(HeroSkills),
  tech: bounded(v.array(v.nullable(text)), saveBounds.techSlots),
  maxTechSlots: v.pipe(count, v.maxValue(saveBounds.techSlots)),
  status: oneOf(HeroStatus),
  activeMissionId: v.nullable(text),
  busyExpirationTurns: v.nullable(amount),
  upkeep: v.pipe(funds, v.minValue(0)),
  health,
});

const heroRoster = v.pipe(
  v.object({
    roster: boundedRecord(hero, saveBounds.heroes),
    activeInterviews: bounded(v.array(hero), saveBounds.candidates),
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

const mission = v.pipe(
  v.object({
    key: text,
    name: text,
    faction: v.optional(faction),
    type1: oneOf(MissionTypes),
    type2: v.nullable(oneOf(MissionTypes)),
    tier: count,
    activeExpirationTurns: v.nullable(amount),
    unstartedExpirationTurns: amount,
    heroOutcomes: boundedRecord(heroOutcome, saveBounds.heroes),
    status: oneOf(MissionStatus),
    reward: funds,
    heroIds: v.nullable(bounded(v.array(text), saveBounds.heroes)),
    outcome: oneOf(MissionOutcome),
    consumedInventoryItemIds: bounded(v.array(text), saveBounds.items),
    isBoss: flag,
    isRead: flag,
    heroToMissionAlignment: v.optional(amount),
    resolution,
  }),
  // The two bosses are made by the board, not drawn from the catalogue.
  v.check((record) => record.isBoss || Object.hasOwn(fullMissionSet, record.key), (issue) => `${JSON.stringify(issue.input.key)} is no mission of this game`),
);

const locationCount = initialMissionBoardState().missionLocations.length;

const missions = v.pipe(
  v.object({
    missionLocations: v.pipe(v.array(v.nullable(text)), v.length(locationCount)),
    missions: boundedRecord(mission, saveBounds.missions),
    nextMissionIndex: count,
  }),
  v.transform((branch) => ({ ...branch, nextMissionIndex: nextAbove(branch.nextMissionIndex, Object.keys(branch.missions)) })),
);

const shop = v.object({
  hasNewItems: flag,
  basicInventory: bounded(v.array(keyIn(fullShopInventory, "item")), saveBounds.items),
  specialInventory: bounded(v.array(keyIn(fullShopInventory, "item")), saveBounds.items),
});

const inventoryItem = v.object({
  itemId: text,
  heroId: v.nullable(text),
  heroTechSlot: v.nullable(v.pipe(count, v.maxValue(saveBounds.techSlots))),
  shopItemKey: keyIn(fullShopInventory, "item"),
  isDestroyed: flag,
  usedCount: count,
});

const agency = v.pipe(
  v.object({
    hasStarted: flag,
    money: funds,
    morale: percent,
    inventoryIdCounter: count,
    inventory: boundedRecord(inventoryItem, saveBounds.items),
    currentTurn: count,
    currentView: oneOf(CurrentAgencyNavigationScreen),
    isMidTurn: flag,
    gameStatus: oneOf(GameCompletionStatus),
    gameOverReason: v.nullable(oneOf(GameOverReason)),
    isWarnedAboutMorale: flag,
    timeline: bounded(v.array(bounded(v.array(oneOf(TurnTriggers)), saveBounds.triggersPerTurn)), saveBounds.timelineTurns),
  }),
  v.check((branch) => Object.entries(branch.inventory).every(([id, item]) => item.itemId === id), "an item is filed under another id than its own"),
  // The turn after the last is where a finished game rests; nothing lies beyond it.
  v.check((branch) => branch.currentTurn <= branch.timeline.length, (issue) => `turn ${issue.input.currentTurn} is beyond the timeline`),
  v.transform((branch) => ({ ...branch, inventoryIdCounter: nextAbove(branch.inventoryIdCounter, Object.keys(branch.inventory)) })),
);

type ActiveGame = v.InferOutput<v.ObjectSchema<{ heroRoster: typeof heroRoster; missions: typeof missions; shop: typeof shop; agency: typeof agency }, undefined>>;

/** Every id a record names, as the place that names it and the records it must be one of. */
function* references({ heroRoster: { roster, activeInterviews }, missions: { missions, missionLocations }, agency: { inventory } }: ActiveGame) {
  const missionIds = new Set(Object.keys(missions));
  const heroIds = new Set(Object.keys(roster));
  const itemIds = new Set(Object.keys(inventory));
  for (const [index, id] of missionLocations.entries()) yield { at: `missions.missionLocations.${index}`, id, among: missionIds };
  for (const [heroId, hero] of Object.entries(roster)) {
    yield { at: `heroRoster.roster.${heroId}.activeMissionId`, id: hero.activeMissionId, among: missionIds };
    for (const [slot, id] of hero.tech.entries()) yield { at: `heroRoster.roster.${heroId}.tech.${slot}`, id, among: itemIds };
  }
  for (const [index, candidate] of activeInterviews.entries()) {
    for (const [slot, id] of candidate.tech.entries()) yield { at: `heroRoster.activeInterviews.${index}.tech.${slot}`, id, among: itemIds };
  }
  // Heroes never leave the roster and items never leave the inventory, so a finished mission's names hold too.
  for (const [missionId, mission] of Object.entries(missions)) {
    for (const id of mission.heroIds ?? []) yield { at: `missions.missions.${missionId}.heroIds`, id, among: heroIds };
    for (const id of Object.keys(mission.heroOutcomes)) yield { at: `missions.missions.${missionId}.heroOutcomes`, id, among: heroIds };
    for (const id of mission.consumedInventoryItemIds) yield { at: `missions.missions.${missionId}.consumedInventoryItemIds`, id, among: itemIds };
  }
  for (const [itemId, item] of Object.entries(inventory)) yield { at: `agency.inventory.${itemId}.heroId`, id: item.heroId, among: heroIds };
}

const active = v.pipe(
  v.object({ heroRoster, missions, shop, agency }),
  v.rawCheck(({ dataset, addIssue }) => {
    if (!dataset.typed) return;
    for (const { at, id, among } of references(dataset.value)) {
      if (id !== null && !among.has(id)) addIssue({ message: `${at} names ${JSON.stringify(id)}, which is not in the game` });
    }
  }),
);

/** Each top-level branch on its own: one that fails costs only itself. */
export const branchSchemas = { app, unlocks, active } as const;

export const gameTreeSchema = v.object(branchSchemas);

// The schema and the model's types must describe the same tree: each is assignable to the other.
type Agrees<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const _schemaMatchesTree: Agrees<v.InferOutput<typeof gameTreeSchema>, GameTree> = true;

/** Where a check failed and why, for the diagnostic log: "active.heroRoster.roster.2.upkeep: Invalid type: …". */
export function describeIssues(issues: readonly v.BaseIssue<unknown>[], shown = 3): string {
  const lines = issues.slice(0, shown).map((issue) => `${v.getDotPath(issue) ?? "the tree"}: ${issue.message}`);
  if (issues.length > shown) lines.push(`and ${issues.length - shown} more`);
  return lines.join("; ");
}
