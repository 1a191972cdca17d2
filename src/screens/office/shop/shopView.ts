/** What the shop page shows, worked out from the stock and the funds; the components only draw it. */
import { summarizeMoney } from "../../../kit/summarizeMoney";
import type { ImageDescription } from "../../../model";
import { findShopItem, getShopImage, type ShopItemDefinition } from "../../../rules/items";

export const specialItemsHeading = "Special Items";
export const itemsHeading = "Items";

export interface ShopRow {
  key: string;
  name: string;
  description: string;
  /** "$" and the summarised cost, as drawn at the row's top right. */
  price: string;
  picture: ImageDescription;
  cost: number;
  /** What a screen reader says for the row: the item and its price. */
  label: string;
}

export interface ShopSection {
  heading: string;
  rows: ShopRow[];
}

export function priceOf(definition: Pick<ShopItemDefinition, "cost">): string {
  return `$${summarizeMoney(definition.cost)}`;
}

/** "Consumable (3 missions)"; nothing for an item that lasts. */
export function consumableLine(definition: Pick<ShopItemDefinition, "consumable" | "useCount">): string | undefined {
  if (!definition.consumable) return undefined;
  return `Consumable (${definition.useCount}${definition.useCount === 1 ? " mission" : " missions"})`;
}

/** False while the funds are below the cost: the row is drawn dimmed and cannot be opened. An item that costs exactly the funds can be bought. */
export function canBuy(row: Pick<ShopRow, "cost">, money: number): boolean {
  return money >= row.cost;
}

/** What an unaffordable row says about the money: "costs $35.0k, funds $25.0k". */
export function shortOfFunds(row: Pick<ShopRow, "cost">, money: number): string {
  return `costs ${priceOf(row)}, funds $${summarizeMoney(money)}`;
}

/** The shop's line after a purchase: what was bought and where it went. */
export function boughtNotice(itemKey: string): string {
  return `Bought ${findShopItem(itemKey)?.name ?? itemKey}. Fit it on the Heroes page.`;
}

/** What a screen reader hears after a purchase: the same, with the new funds. */
export function boughtMessage(itemKey: string, money: number): string {
  return `Bought ${findShopItem(itemKey)?.name ?? itemKey}, funds now $${summarizeMoney(money)}. Fit it on the Heroes page.`;
}

/** Rows in stock order. A key the catalogue does not know (a damaged save) is left out rather than drawn blank. */
function rowsOf(stock: readonly string[]): ShopRow[] {
  return stock.flatMap((key) => {
    const definition = findShopItem(key);
    if (!definition) return [];
    const price = priceOf(definition);
    return [
      {
        key,
        name: definition.name,
        description: definition.description,
        price,
        picture: getShopImage(key),
        cost: definition.cost,
        // Everything the row shows, so its name holds its visible words.
        label: `${definition.name}, ${price}, ${definition.description}`,
      },
    ];
  });
}

/**
 * The special items first, and only when there are some; the ordinary items always, even when none are
 * left. The funds are not part of a row, so a turn that only changes them keeps every row as it was.
 */
export function shopSections(specialStock: readonly string[], basicStock: readonly string[]): ShopSection[] {
  const special = rowsOf(specialStock);
  const sections: ShopSection[] = special.length > 0 ? [{ heading: specialItemsHeading, rows: special }] : [];
  sections.push({ heading: itemsHeading, rows: rowsOf(basicStock) });
  return sections;
}
