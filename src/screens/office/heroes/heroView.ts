/** What the heroes page shows, worked out from the records it reads; the components only draw it. */
import { compareIds, type HeroRecord, HeroStatus, type InventoryItem, lookUp, type MissionRecord } from "../../../model";
import { findShopItem } from "../../../rules/items";
import { usesLeft } from "../../../rules/items";
import type { HeroEntry } from "../../../state/selectors";

const columns = 3;

export type GridCell<T extends HeroEntry = HeroEntry> = ({ kind: "hero" } & T) | { kind: "empty"; key: string };

/**
 * The heroes in rows of three, then empty cells that fill out the last row: a whole empty row
 * after a multiple of three, so the grid always ends on a row of spare places.
 */
export function gridRows<T extends HeroEntry>(heroes: readonly T[]): GridCell<T>[][] {
  const cells: GridCell<T>[] = heroes.map((entry) => ({ kind: "hero", ...entry }));
  const fillers = columns - (heroes.length % columns);
  for (let index = 0; index < fillers; index++) cells.push({ kind: "empty", key: `empty:${index}` });
  const rows: GridCell<T>[][] = [];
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

/** Under an away hero's name: when they are back. Nothing for a hero at the base. */
export function backText(daysAway: number | null): string | undefined {
  if (daysAway === null) return undefined;
  if (daysAway === 0) return "Back next turn";
  return `Back in ${daysAway} ${daysAway === 1 ? "day" : "days"}`;
}

/** Missions left in an item, as a slot's badge and its spoken name say it; nothing for an item that lasts. */
export function usesText(uses: number | null): string | undefined {
  if (uses === null) return undefined;
  return uses === 1 ? "1 use left" : `${uses} uses left`;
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
  /** Missions left in a consumable item: "2 uses left". */
  uses: string | undefined;
  label: string;
}

/** The hero's slots as the player sees them, each with its spoken name. */
export function techSlots(tech: readonly (string | null)[], inventory: Readonly<Record<string, InventoryItem>>): TechSlotView[] {
  return tech.map((itemId, index) => {
    const item = itemId == null ? undefined : lookUp(inventory, itemId);
    const position = `Tech slot ${index + 1}`;
    const definition = item ? findShopItem(item.shopItemKey) : undefined;
    const uses = definition && item ? usesText(usesLeft(definition, item.usedCount)) : undefined;
    const label = itemId == null ? `${position}, empty` : `${position}: ${item ? itemName(item) : "Unknown item"}`;
    return { index, itemId, item, uses, label };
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
  /** Who holds the item and what choosing it does; nothing for an item nobody holds. */
  note: string | undefined;
}

/** What a held item's row says: who has it, and what choosing it does or why it can't be chosen. */
function holderNote(holder: HeroRecord | undefined, heroId: string | undefined, openHeroId: string, inChosenSlot: boolean): string | undefined {
  if (!holder) return undefined;
  if (!isAtBase(holder)) return `Held by ${holder.name}, on a mission: back with them first`;
  if (inChosenSlot) return "In this slot: choosing it takes it out";
  if (heroId === openHeroId) return "In another slot: choosing it moves it here";
  return `Held by ${holder.name}: choosing it takes it from them`;
}

/** Every item still usable, whoever holds it: the unassigned ones first, then by creation. */
export function pickerRows(
  inventory: Readonly<Record<string, InventoryItem>>,
  roster: Readonly<Record<string, HeroRecord>>,
  openHeroId: string,
  inChosenSlot: string | null,
): PickerRow[] {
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
        note: holderNote(holder, item.heroId ?? undefined, openHeroId, itemId === inChosenSlot),
      };
    });
}

/**
 * What a screen reader hears once a pick in the picker has gone through, read from the records after
 * it: the item fitted, taken out, or, when nothing moved, nothing.
 */
export function fitMessage(
  itemId: string,
  before: string | null,
  after: { heroRoster: { roster: Readonly<Record<string, HeroRecord>> }; agency: { inventory: Readonly<Record<string, InventoryItem>> } },
  heroId: string,
  techSlot: number,
): string {
  const hero = lookUp(after.heroRoster.roster, heroId);
  const item = lookUp(after.agency.inventory, itemId);
  if (!hero || !item) return "";
  const now = hero.tech[techSlot] ?? null;
  const slot = `tech slot ${techSlot + 1}`;
  if (now === itemId && before !== itemId) return `${itemName(item)} fitted to ${hero.name}, ${slot}`;
  if (now === null && before === itemId) return `${itemName(item)} taken off ${hero.name}, back in the inventory`;
  return "";
}

/** Spoken once a firing has gone through: the hero gone and their items back; nothing when they stayed. */
export function firedMessage(name: string, after: Pick<HeroRecord, "status"> | undefined): string {
  return after?.status === HeroStatus.Fired ? `${name} has left the agency; their items are back in the inventory` : "";
}
