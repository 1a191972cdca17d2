/** What the unlocks screen lists, worked out from the unlocked keys; the components only draw it. */
import { type HeroSkills, type ImageDescription, lookUp, type UnlocksState } from "../../model";
import { fullHeroList, getHeroAvatar } from "../../rules/heroes";
import { findShopItem, getShopImage } from "../../rules/items";

export interface HeroUnlock {
  key: string;
  name: string;
  /** Unknown for a key the catalogue lacks. */
  skill: HeroSkills | null;
  avatar: ImageDescription | null;
}

export interface ItemUnlock {
  key: string;
  name: string;
  description: string | null;
  image: ImageDescription | null;
}

export type UnlockSection =
  | { kind: "heroes"; heading: string; cards: HeroUnlock[] }
  | { kind: "items"; heading: string; cards: ItemUnlock[] };

export const nothingUnlocked = "Nothing Unlocked Yet";

function keysOf(list: readonly string[] | undefined): string[] {
  return (list ?? []).filter((key) => typeof key === "string" && key !== "");
}

/** A key the catalogue does not know (a damaged save) gets a card named by the key, without a picture. */
function heroCard(key: string): HeroUnlock {
  const definition = lookUp(fullHeroList, key);
  if (!definition) return { key, name: key, skill: null, avatar: null };
  return { key, name: definition.name, skill: definition.skill, avatar: getHeroAvatar(key) };
}

function itemCard(key: string): ItemUnlock {
  const definition = findShopItem(key);
  if (!definition) return { key, name: key, description: null, image: null };
  return { key, name: definition.name, description: definition.description, image: getShopImage(key) };
}

/** Heroes, then standard items, then special items; a kind with nothing unlocked has no section. */
export function unlockSections(unlocks: Partial<UnlocksState>): UnlockSection[] {
  const sections: UnlockSection[] = [];
  const heroes = keysOf(unlocks.heroIds);
  const basic = keysOf(unlocks.basicShopItemIds);
  const special = keysOf(unlocks.specialShopItemIds);
  if (heroes.length > 0) sections.push({ kind: "heroes", heading: "Heroes", cards: heroes.map(heroCard) });
  if (basic.length > 0) sections.push({ kind: "items", heading: "Standard Shop Items", cards: basic.map(itemCard) });
  if (special.length > 0) sections.push({ kind: "items", heading: "Special Shop Items", cards: special.map(itemCard) });
  return sections;
}
