/**
 * The agency's items and money: purchases, fitting, uses counted on a send, rewards collected and
 * items used up. Each rule takes the agency and what happened and returns the next agency; the
 * agency given is never changed.
 */
import type { AgencyState, InventoryItem } from "../model";
import type { AssignItemPayload, BuyItemPayload, CollectPayload, FireHeroPayload, SelectHeroesPayload } from "./payloads";

type Inventory = AgencyState["inventory"];

/** The inventory with the given items changed; the same inventory when none is there. */
function editItems(inventory: Inventory, itemIds: readonly string[], change: (item: InventoryItem) => InventoryItem): Inventory {
  let next: Inventory | null = null;
  for (const itemId of itemIds) {
    if (!Object.hasOwn(inventory, itemId)) continue;
    next ??= { ...inventory };
    next[itemId] = change(next[itemId]);
  }
  return next ?? inventory;
}

const unlinked = (item: InventoryItem): InventoryItem => ({ ...item, heroId: null, heroTechSlot: null });

/** The agency with this inventory; the same agency when the inventory is the same. */
const withInventory = (agency: AgencyState, inventory: Inventory): AgencyState => (inventory === agency.inventory ? agency : { ...agency, inventory });

/** A purchase adds a new item under the next id. Funds are checked again: one they no longer cover is ignored. */
export function buyItem(agency: AgencyState, payload: BuyItemPayload): AgencyState {
  if (agency.money < payload.cost) return agency;
  const itemId = String(agency.inventoryIdCounter);
  const item: InventoryItem = { itemId, heroId: null, heroTechSlot: null, shopItemKey: payload.shopItemKey, isDestroyed: false, usedCount: 0 };
  return { ...agency, inventory: { ...agency.inventory, [itemId]: item }, inventoryIdCounter: agency.inventoryIdCounter + 1, money: agency.money - payload.cost };
}

/** The item and whatever held its place are unlinked, then the item is linked to its slot, unless it was taken off. */
export function fitItem(agency: AgencyState, payload: AssignItemPayload): AgencyState {
  let inventory = editItems(agency.inventory, payload.cleanUpInventory, unlinked);
  if (!payload.isToggleRemoval) {
    inventory = editItems(inventory, [payload.itemId], (item) => ({ ...item, heroId: payload.heroId, heroTechSlot: payload.techSlot }));
  }
  return withInventory(agency, inventory);
}

/** A fired hero's items go back to the stores. */
export function releaseItems(agency: AgencyState, payload: FireHeroPayload): AgencyState {
  return withInventory(agency, editItems(agency.inventory, payload.unassignItemIds, unlinked));
}

/** Every item that acted on a send counts one use. */
export function countUses(agency: AgencyState, payload: SelectHeroesPayload): AgencyState {
  return withInventory(agency, editItems(agency.inventory, payload.triggeredItemIds, (item) => ({ ...item, usedCount: item.usedCount + 1 })));
}

/** The reward comes in, and items used up on the mission are destroyed and unlinked. */
export function collectReward(agency: AgencyState, payload: CollectPayload): AgencyState {
  const consumed = payload.consumedInventoryItems.map((item) => item.itemId);
  const inventory = editItems(agency.inventory, consumed, (item) => ({ ...item, isDestroyed: true, heroId: null, heroTechSlot: null }));
  if (payload.reward === 0) return withInventory(agency, inventory);
  return { ...agency, money: agency.money + payload.reward, inventory };
}
