/**
 * The "Why?" of a finished mission in the report: the figures kept when the team left, in words.
 * A mission sent before they were kept has none.
 */
import { type HeroRecord, type InventoryItem, lookUp, type MissionRecord } from "../../model";
import { findShopItem } from "../../rules/items";
import { alignmentPercent } from "./briefingView";
import { failingRollCount, healthFigure } from "./oddsView";

export interface WhyView {
  alignment: string;
  roll: string;
  survivors: string;
  /**
   * One sentence for each id in the mission's heroIds, in that order; empty when the mission has
   * none.
   */
  heroes: string[];
  items: string;
}

/**
 * The damage is the mission's single figure, repeated for every hero; health and fate come from
 * the hero's own outcome. Without an outcome the line stops after the damage.
 */
function heroLine(heroId: string, mission: MissionRecord, damage: number, roster: Readonly<Record<string, HeroRecord>>): string {
  const name = lookUp(roster, heroId)?.name ?? `Hero ${heroId}`;
  const outcome = lookUp(mission.heroOutcomes, heroId);
  const took = damage > 0 ? `took ${healthFigure(damage)} damage` : "took no damage";
  if (!outcome) return `${name} ${took}`;
  // Fates can combine and keep this order: quitting and irritated together read "quit, left
  // irritated".
  const fates = [...(outcome.isKilled ? ["fell"] : []), ...(outcome.isQuitting ? ["quit"] : []), ...(outcome.isIrritated ? ["left irritated"] : [])];
  return `${name} ${took}, ${healthFigure(outcome.health)} health left${fates.length > 0 ? `, ${fates.join(", ")}` : ""}`;
}

/**
 * Falls back step by step: an unknown id gives "Item 9", a key the catalogue lacks is shown as it
 * is, and an item with no holder in the roster shows its name alone.
 */
function itemName(itemId: string, inventory: Readonly<Record<string, InventoryItem>>, roster: Readonly<Record<string, HeroRecord>>): string {
  const item = lookUp(inventory, itemId);
  if (!item) return `Item ${itemId}`;
  const name = findShopItem(item.shopItemKey)?.name ?? item.shopItemKey;
  // The holder is whoever the given inventory names; the resolution keeps only item ids.
  const holder = item.heroId == null ? undefined : lookUp(roster, item.heroId)?.name;
  return holder ? `${holder} - ${name}` : name;
}

export function describeWhy(
  mission: MissionRecord,
  roster: Readonly<Record<string, HeroRecord>>,
  inventory: Readonly<Record<string, InventoryItem>>,
): WhyView | null {
  const resolution = mission.resolution;
  if (!resolution) return null;
  const { alignment, failureChance, roll, hasSurvivor, damage, itemIds } = resolution;
  const failing = failingRollCount(failureChance);
  // Survivors are checked first, since no roll can win without one. The roll is compared with the
  // exact chance, not the whole number shown: with 4.999999999999999, shown as 4%, a roll of 5
  // succeeds and 4 fails.
  const verdict = !hasSurvivor ? "but with nobody left the mission failed" : roll > failureChance ? "a success" : "a failure";
  return {
    alignment: `Alignment when sent: ${alignmentPercent(alignment)}%`,
    roll: `Failure chance: ${failing}%; rolled ${roll} of 100, ${verdict}`,
    survivors: hasSurvivor ? "At least one hero came through" : "Nobody came through: a mission needs a survivor",
    heroes: (mission.heroIds ?? []).map((heroId) => heroLine(heroId, mission, damage, roster)),
    items: itemIds.length > 0 ? `Items that acted: ${itemIds.map((id) => itemName(id, inventory, roster)).join(", ")}` : "No item acted",
  };
}
