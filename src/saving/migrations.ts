/**
 * Bringing a saved tree written by an older build up to the current format. Each migration takes
 * the whole saved tree and returns the next one; it never changes its input, and it skips any branch
 * the saved tree does not have, since old or damaged saves may lack them.
 */
import { basicShopItems, heroicShopItems } from "../rules/items";
import { hashText, seededDraw } from "../rules/random";
import { drawStock } from "../rules/shop";
import { TurnTriggers } from "../model";
import { applyMigrations, isSavedObject, type MigrationTable, type SavedObject } from "./storedEntry";

/** The version this build writes. */
export const saveVersion = 5;

/** A copy of `tree` with the object at `path` replaced; the tree itself when the path is absent. */
function updateAt(tree: SavedObject, path: readonly string[], update: (branch: SavedObject) => SavedObject): SavedObject {
  if (path.length === 0) return update(tree);
  const [head, ...rest] = path;
  const child = tree[head];
  if (!isSavedObject(child)) return tree;
  return { ...tree, [head]: updateAt(child, rest, update) };
}

function withoutTriggers(tree: SavedObject, removed: readonly string[]): SavedObject {
  return updateAt(tree, ["active", "agency"], (agency) => {
    const timeline = agency.timeline;
    if (!Array.isArray(timeline)) return agency;
    const isRemoved = (trigger: unknown) => typeof trigger === "string" && removed.includes(trigger);
    const kept = timeline.map((entry: unknown) => (Array.isArray(entry) ? entry.filter((trigger: unknown) => !isRemoved(trigger)) : entry));
    return { ...agency, timeline: kept };
  });
}

/**
 * A seed made of the saved tree itself. A restore is not one of the game's commands, so it draws
 * nothing from the game's stream, and the same save migrates the same way.
 */
const seedOf = (tree: SavedObject): number => hashText(JSON.stringify(tree));

export const migrations: MigrationTable = {
  0: (tree) => tree,

  1: (tree) => withoutTriggers(tree, [TurnTriggers.MessageMiniBossWin]),

  2: (tree) => withoutTriggers(tree, [TurnTriggers.MessageBigBoss, TurnTriggers.MessageMiniBoss]),

  3: (tree) =>
    updateAt(tree, ["active", "agency"], (agency) => {
      const inventory = agency.inventory;
      if (!isSavedObject(inventory)) return agency;
      const counted = Object.fromEntries(
        Object.entries(inventory).map(([id, item]) => [id, isSavedObject(item) && typeof item.usedCount !== "number" ? { ...item, usedCount: 0 } : item]),
      );
      return { ...agency, inventory: counted };
    }),

  // The single candidate became a list; `activeInterview` stays where it was and nothing reads it.
  4: (tree) =>
    updateAt(tree, ["active", "heroRoster"], (roster) => {
      const candidate = roster.activeInterview;
      return { ...roster, activeInterviews: isSavedObject(candidate) ? [candidate] : [] };
    }),

  // Unlocked items are dropped, so a shop that may be selling them is restocked from the base items alone;
  // a game saved without a shop gets a new one, since the restock replaces every list it had.
  5: (tree) => {
    const draw = seededDraw(seedOf(tree), "restock");
    const restocked = updateAt(tree, ["active"], (active) => {
      const shop = active.shop === undefined ? { hasNewItems: false } : active.shop;
      if (!isSavedObject(shop)) return active;
      return {
        ...active,
        shop: { ...shop, basicInventory: drawStock(Object.keys(basicShopItems), 5, draw), specialInventory: drawStock(Object.keys(heroicShopItems), 1, draw) },
      };
    });
    return updateAt(restocked, ["unlocks"], (unlocks) => ({ ...unlocks, basicShopItemIds: [], specialShopItemIds: [] }));
  },
};

/**
 * Applies the migrations numbered above `fromVersion` up to `saveVersion`, in order. A tree saved
 * without a version (null) is older than every migration, so all of them apply.
 */
export function migrate(tree: SavedObject, fromVersion: number | null, table: MigrationTable = migrations): SavedObject {
  const start = fromVersion ?? -1;
  if (start > saveVersion) throw new RangeError(`Saved version ${start} is later than ${saveVersion}`);
  return applyMigrations(tree, fromVersion, saveVersion, table);
}
