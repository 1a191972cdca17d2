/** What the heroes page reads at a glance: who is away and for how long, and the items nobody carries. */
import { createSelector } from "@reduxjs/toolkit";
import { compareIds, type InventoryItem } from "../model";
import { findShopItem, type ShopItemDefinition, usesLeft } from "../rules/items";
import { turnsUntilBack } from "../rules/roster";
import { type HeroEntry, selectInventory, selectListedHeroes } from "./selectors";

export interface HeroGlance extends HeroEntry {
  /** Ends of turn until the hero is back; null for a hero at the base. */
  daysAway: number | null;
}

/** The listed heroes, each with the days until back. */
export const selectHeroGlances = createSelector([selectListedHeroes], (heroes) =>
  heroes.map((entry): HeroGlance => ({ ...entry, daysAway: turnsUntilBack(entry.hero) })),
);

export interface ItemGlance {
  itemId: string;
  item: InventoryItem;
  definition: ShopItemDefinition;
  /** Missions left in a consumable item; null for one that lasts. */
  usesLeft: number | null;
}

/** An inventory item with its definition and uses left; undefined for a key the catalogue does not know. */
function itemGlance(itemId: string, item: InventoryItem): ItemGlance | undefined {
  const definition = findShopItem(item.shopItemKey);
  return definition ? { itemId, item, definition, usesLeft: usesLeft(definition, item.usedCount) } : undefined;
}

/** Items the agency holds that no hero carries, oldest first: what can be fitted now. */
export const selectUnfittedItems = createSelector([selectInventory], (inventory) =>
  Object.entries(inventory)
    .filter(([, item]) => !item.isDestroyed && item.heroId == null)
    .sort(([a], [b]) => compareIds(a, b))
    .flatMap(([itemId, item]) => itemGlance(itemId, item) ?? []),
);
