/** What the heroes page shows, worked out from the records it reads; the components only draw it. */
import { compareIds, type HeroRecord, HeroStatus, type InventoryItem, lookUp, type MissionRecord } from "../../../model";
import { findShopItem } from "../../../rules/items";
import type { HeroEntry } from "../../../state/selectors";

const columns = 3;

export type GridCell = { kind: "hero"; heroId: string; hero: HeroRecord } | { kind: "empty"; key: string };

/**
 * The heroes in rows of three, then empty cells that fill out the last row: a whole empty row
 * after a multiple of three, so the grid always ends on a row of spare places.
 */
export function gridRows(heroes: readonly HeroEntry[]): GridCell[][] {
  const cells: GridCell[] = heroes.map(({ heroId, hero }) => ({ kind: "hero", heroId, hero }));
  const fillers = columns - (heroes.length % columns);
  for (let index = 0; index < fillers; index++) cells.push({ kind: "empty", key: `empty:${index}` });
  const rows: GridCell[][] = [];
  for (let start = 0; start < cells.length; start += columns) rows.push(cells.slice(start, start + columns));
  return rows;
}

export function isAtBase(hero: Pick<HeroRecord, "status">): boolean {
  return hero.status === HeroStatus.Available;
}

/** A hero cell's spoken name: who, and whether they can be equipped now. */
export function heroCellLabel(hero: Pick<HeroRecord, "name" | "status">): string {
  return `${hero.name}, ${isAtBase(hero) ? "at the base" : "on a mission"}`;
}

/** The value after "Status": the hero's status, and for a hero away the mission's name when the board still has it. */
export function statusText(hero: Pick<HeroRecord, "status" | "activeMissionId">, missions: Readonly<Record<string, MissionRecord>>): string {
  const mission = hero.status === HeroStatus.Busy && hero.activeMissionId != null ? lookUp(missions, hero.activeMissionId) : undefined;
  return mission ? ` ${hero.status}, Mission: ${mission.name}` : ` ${hero.status}`;
}

/** An item's shown name; one the catalogue no longer knows shows its key rather than nothing. */
function itemName(item: Pick<InventoryItem, "shopItemKey">): string {
  return findShopItem(item.shopItemKey)?.name ?? item.shopItemKey;
}

export interface TechSlotView {
  index: number;
  itemId: string | null;
  /** Absent for an empty slot, or one whose item the inventory no longer has. */
  item: InventoryItem | undefined;
  label: string;
}

/** The hero's slots as the player sees them, each with its spoken name. */
export function techSlots(tech: readonly (string | null)[], inventory: Readonly<Record<string, InventoryItem>>): TechSlotView[] {
  return tech.map((itemId, index) => {
    const item = itemId == null ? undefined : lookUp(inventory, itemId);
    const position = `Tech slot ${index + 1}`;
    const label = itemId == null ? `${position}, empty` : `${position}: ${item ? itemName(item) : "Unknown item"}`;
    return { index, itemId, item, label };
  });
}

export interface PickerRow {
  itemId: string;
  shopItemKey: string;
  name: string;
  description: string;
  /** The hero holding the item, when the roster has it. */
  holder: HeroRecord | undefined;
  /** Items carried by a hero away can only be moved once that hero is back. */
  disabled: boolean;
}

/** Every item still usable, whoever holds it: the unassigned ones first, then by creation. */
export function pickerRows(inventory: Readonly<Record<string, InventoryItem>>, roster: Readonly<Record<string, HeroRecord>>): PickerRow[] {
  // The collection's key is what the commands look an item up by.
  return Object.entries(inventory)
    .filter(([, item]) => !item.isDestroyed)
    .sort(([idA, a], [idB, b]) => Number(a.heroId != null) - Number(b.heroId != null) || compareIds(idA, idB))
    .map(([itemId, item]) => {
      const holder = item.heroId == null ? undefined : lookUp(roster, item.heroId);
      return {
        itemId,
        shopItemKey: item.shopItemKey,
        name: itemName(item),
        description: findShopItem(item.shopItemKey)?.description ?? "",
        holder,
        disabled: holder !== undefined && !isAtBase(holder),
      };
    });
}
