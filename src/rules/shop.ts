/** The shop's rules: what a restock puts on the shelves, and what a purchase takes off them. */
import { type ShopState, TurnTriggers } from "../model";
import { shopKeysToItems } from "./items";
import type { EndTurnPayload } from "./payloads";
import { type DrawInt, shuffle } from "./random";

const basicStockSize = 5;
const specialStockSize = 1;

/** A uniform draw of up to `count` distinct catalogue keys from the pool. */
export function drawStock(pool: readonly string[], count: number, draw: DrawInt): string[] {
  return shuffle(Object.keys(shopKeysToItems(pool)), draw).slice(0, count);
}

/** On a turn the timeline restocks, unsold stock is gone: the merchant brings a whole new shelf. */
export function restockShop(shop: ShopState, payload: EndTurnPayload, draw: DrawInt): ShopState {
  if (!(payload.timeline[payload.nextTurn] ?? []).includes(TurnTriggers.RestockStore)) return shop;
  const basicInventory = drawStock(payload.availableBasicItems, basicStockSize, draw);
  const specialInventory = drawStock(payload.availableSpecialItems, specialStockSize, draw);
  return { ...shop, hasNewItems: true, basicInventory, specialInventory };
}

/** A sold item leaves the shelf it was on. */
export function sellItem(shop: ShopState, shopItemKey: string): ShopState {
  return {
    ...shop,
    basicInventory: shop.basicInventory.filter((key) => key !== shopItemKey),
    specialInventory: shop.specialInventory.filter((key) => key !== shopItemKey),
  };
}

/** The new stock has been seen once its turn has begun. */
export function seenStock(shop: ShopState): ShopState {
  return { ...shop, hasNewItems: false };
}
