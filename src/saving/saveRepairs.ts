/**
 * The values a save may lack that the game itself gives a meaning to: a shop list that is missing
 * is empty, a hero without upkeep costs nothing, a mission without a running time runs one turn, and
 * a mission never marked read is unread. They are filled in before the checks, each one named for
 * the log, so that a save lacking one of them still opens as it was played. The input is never changed.
 */
import { isSavedObject, type SavedObject } from "./storedEntry";

export interface RepairedSave {
  tree: SavedObject;
  /** What was filled in, where: "active.shop.specialInventory := []". */
  repairs: string[];
}

type Fill = { field: string; value: unknown };

const shopFills: readonly Fill[] = [
  { field: "basicInventory", value: [] },
  { field: "specialInventory", value: [] },
];
const heroFills: readonly Fill[] = [{ field: "upkeep", value: 0 }];
const missionFills: readonly Fill[] = [
  { field: "activeExpirationTurns", value: 1 },
  { field: "isRead", value: false },
];

export function repairSave(tree: SavedObject): RepairedSave {
  const repairs: string[] = [];

  /** The record with its missing fields filled; the record itself when it lacks none or is not a record. */
  function filled(record: unknown, fills: readonly Fill[], at: string): unknown {
    if (!isSavedObject(record)) return record;
    const missing = fills.filter(({ field }) => record[field] === undefined);
    if (missing.length === 0) return record;
    for (const { field, value } of missing) repairs.push(`${at}.${field} := ${JSON.stringify(value)}`);
    return { ...record, ...Object.fromEntries(missing.map(({ field, value }) => [field, value])) };
  }

  function eachFilled(records: unknown, fills: readonly Fill[], at: string): unknown {
    if (Array.isArray(records)) return records.map((record: unknown, index) => filled(record, fills, `${at}.${index}`));
    if (!isSavedObject(records)) return records;
    return Object.fromEntries(Object.entries(records).map(([id, record]) => [id, filled(record, fills, `${at}.${id}`)]));
  }

  const active = tree.active;
  if (!isSavedObject(active)) return { tree, repairs };
  const { heroRoster, missions, shop } = active;
  const repaired: SavedObject = { ...active, shop: filled(shop, shopFills, "active.shop") };
  if (isSavedObject(heroRoster)) {
    repaired.heroRoster = {
      ...heroRoster,
      roster: eachFilled(heroRoster.roster, heroFills, "active.heroRoster.roster"),
      activeInterviews: eachFilled(heroRoster.activeInterviews, heroFills, "active.heroRoster.activeInterviews"),
    };
  }
  if (isSavedObject(missions)) repaired.missions = { ...missions, missions: eachFilled(missions.missions, missionFills, "active.missions.missions") };
  return repairs.length === 0 ? { tree, repairs } : { tree: { ...tree, active: repaired }, repairs };
}
