import { getImage } from "../assets/pictures";
import { type AssetPath, deepFreeze, type HeroRecord, type ImageDescription, lookUp, type MissionRecord, MissionTypes } from "../model";
import { pickByKeys } from "./catalogue";
import type { DrawInt } from "./random";

/** The parts of a mission record and a hero record that item effects are given. */
export type EffectMission = Pick<MissionRecord, "type1" | "type2">;
export type EffectHero = Pick<HeroRecord, "heroId" | "skill" | "tech" | "health">;

/** What an item does; the mission rules call each effect at a fixed point. All are optional. */
export interface ShopItemEffects {
  computeMissionToHeroAlignment?(alignment: number, hero: EffectHero, mission: EffectMission, isPreview: boolean, draw: DrawInt): { outcome: number };
  onHeroDeath?(killed: boolean, health: number): { outcome: boolean; health: number };
  onHeroQuit?(quitting: boolean): { outcome: boolean };
  onHeroVibes?(irritated: boolean, quitting: boolean): { irritated: boolean; quit: boolean };
  onMissionSuccess?(mission: EffectMission, draw: DrawInt): { shouldRecruit: boolean };
  editMissionDuration?(mission: EffectMission, duration: number): { outcome: number };
  editMissionReward?(mission: EffectMission, reward: number): { outcome: number };
  calculateUpkeep?(upkeep: number): { outcome: number };
}

export interface ShopItemDefinition extends ShopItemEffects {
  key: string;
  name: string;
  description: string;
  consumable: boolean;
  /** Counted uses after which a consumable item is destroyed; −1 when not consumable. */
  useCount: number;
  cost: number;
  assets: { avatar: AssetPath };
}

export type ShopItemDefinitions = Record<string, ShopItemDefinition>;

/** A mission is of type X when either of its types is X. No item names the boss type. */
function isOfType(mission: EffectMission, types: readonly MissionTypes[]): boolean {
  return types.includes(mission.type1) || (mission.type2 != null && types.includes(mission.type2));
}

/**
 * What each item does, as data: the effects are built from these terms, and the shop shows the same
 * figures, so the numbers a player reads are the numbers the missions apply.
 */
export type EffectTerm =
  /** Lifts a low alignment to the floor and raises a high one by the factor, never past 1. */
  | { kind: "alignment"; types: readonly MissionTypes[]; factor: number; floor: number }
  /** A coin flipped on every alignment computation; a win on a real one at or below the odds makes it 1. */
  | { kind: "coinFlip"; atMost: number }
  /** Halves the running time, halves rounding up, never below one turn. */
  | { kind: "halvedDuration"; types: readonly MissionTypes[] }
  | { kind: "fixedDuration"; turns: number }
  | { kind: "reward"; types: readonly MissionTypes[]; factor: number }
  | { kind: "revive"; health: number }
  | { kind: "noQuitting" }
  | { kind: "calm" }
  /** A recruit chance in percent; `types` null for every mission type. */
  | { kind: "recruit"; percent: number; types: readonly MissionTypes[] | null }
  | { kind: "upkeep"; factor: number };

function effectOf(term: EffectTerm): ShopItemEffects {
  switch (term.kind) {
    case "alignment":
      return {
        computeMissionToHeroAlignment: (alignment, _hero, mission) => ({
          outcome: isOfType(mission, term.types) ? Math.max(Math.min(1, alignment * term.factor), term.floor) : alignment,
        }),
      };
    case "coinFlip":
      return {
        // A coin is flipped on every alignment computation, preview included; only a real one can win.
        computeMissionToHeroAlignment: (alignment, _hero, _mission, isPreview, draw) => {
          const flip = draw(0, 1);
          return { outcome: !isPreview && alignment <= term.atMost && flip === 1 ? 1 : alignment };
        },
      };
    case "halvedDuration":
      return {
        editMissionDuration: (mission, duration) => ({
          outcome: isOfType(mission, term.types) ? Math.max(1, Math.round(duration * 0.5)) : duration,
        }),
      };
    case "fixedDuration":
      return { editMissionDuration: () => ({ outcome: term.turns }) };
    case "reward":
      return {
        editMissionReward: (mission, reward) => ({ outcome: isOfType(mission, term.types) ? Math.max(1, reward * term.factor) : reward }),
      };
    case "revive":
      return { onHeroDeath: (killed, current) => (killed ? { outcome: false, health: term.health } : { outcome: killed, health: current }) };
    case "noQuitting":
      return { onHeroQuit: () => ({ outcome: false }) };
    case "calm":
      return { onHeroVibes: () => ({ irritated: false, quit: false }) };
    case "recruit":
      return {
        // Draws on every call, whatever the mission, so the draw order does not depend on the mission type.
        onMissionSuccess: (mission, draw) => {
          const roll = draw(1, 100);
          return { shouldRecruit: roll <= term.percent && (term.types === null || isOfType(mission, term.types)) };
        },
      };
    case "upkeep":
      return { calculateUpkeep: (upkeep) => ({ outcome: upkeep * term.factor }) };
  }
}

const { Stealth, Peacekeeping, Combat } = MissionTypes;

export const itemEffectTerms: Readonly<Record<string, readonly EffectTerm[]>> = deepFreeze({
  revive_potion: [{ kind: "revive", health: 1 }],
  armored_willpower: [{ kind: "noQuitting" }],
  elemental_hourglass: [{ kind: "halvedDuration", types: [Stealth] }],
  wing_tips: [{ kind: "halvedDuration", types: [Combat] }],
  golden_gloves: [{ kind: "reward", types: [Stealth], factor: 1.5 }],
  radiant_shield: [{ kind: "alignment", types: [Peacekeeping], factor: 1.25, floor: 0.25 }],
  mystic_sneaks: [{ kind: "alignment", types: [Stealth], factor: 1.25, floor: 0.25 }],
  mysterious_pen: [{ kind: "coinFlip", atMost: 0.5 }],
  warp_bands: [{ kind: "upkeep", factor: 0.5 }],
  diamond_cloak: [{ kind: "alignment", types: [Stealth], factor: 1.45, floor: 0.45 }],
  ammo_belt: [{ kind: "alignment", types: [Peacekeeping], factor: 1.45, floor: 0.45 }],
  celestial_sword: [{ kind: "alignment", types: [Combat], factor: 1.45, floor: 0.45 }],
  the_devils_wrench: [{ kind: "alignment", types: [Combat], factor: 1.25, floor: 0.25 }],
  lucky_coin: [{ kind: "reward", types: [Peacekeeping], factor: 1.5 }],
  calming_aura: [{ kind: "calm" }],
  somewhat_charming: [{ kind: "recruit", percent: 33, types: [Peacekeeping] }],
  stronger_ankh: [{ kind: "revive", health: 30 }],
  crystalis_wand: [{ kind: "recruit", percent: 50, types: null }],
  jeeves: [{ kind: "alignment", types: [Stealth, Peacekeeping], factor: 1.6, floor: 0.6 }],
  ring_of_alister: [{ kind: "reward", types: [Peacekeeping, Combat], factor: 1.7 }],
  dalia_crystal_ball: [
    { kind: "fixedDuration", turns: 1 },
    { kind: "upkeep", factor: 0 },
  ],
});

function effectsOf(key: string): ShopItemEffects {
  return Object.assign({}, ...(itemEffectTerms[key] ?? []).map(effectOf)) as ShopItemEffects;
}

function item(key: string, name: string, cost: number, consumable: boolean, useCount: number, avatar: AssetPath, description: string): ShopItemDefinition {
  return deepFreeze({ key, name, description, consumable, useCount, cost, assets: { avatar }, ...effectsOf(key) });
}

/** Basic items sold in every game. Order matters: restocks and unlocks shuffle these keys. */
export const basicShopItems: ShopItemDefinitions = Object.freeze({
  revive_potion: item("revive_potion", "Revive Potion", 25000, true, 1, "assets/shop/revive_potion.png", "Prevents the hero from dying once, restoring 1hp."),
  armored_willpower: item("armored_willpower", "Armored Willpower", 35000, true, 5, "assets/shop/armored_willpower.png", "Prevents a hero from quitting"),
  elemental_hourglass: item("elemental_hourglass", "Elemental Hourglass", 55000, true, 3, "assets/shop/elemental_hourglass.png", "Saves time during Stealth missions."),
  wing_tips: item("wing_tips", "Wing Tips", 55000, true, 3, "assets/shop/wing_tips.png", "Saves time during Combat missions."),
  golden_gloves: item("golden_gloves", "Golden Gloves", 55000, true, 3, "assets/shop/golden_gloves.png", "Earn more money during Stealth missions."),
  radiant_shield: item("radiant_shield", "Radiant Shield", 65000, true, 3, "assets/shop/radiant_shield.png", "Reduces damage during Peacekeeping missions by 25%."),
  mystic_sneaks: item("mystic_sneaks", "Mystic Sneakers", 65000, true, 3, "assets/shop/mystic_sneaks.png", "Reduces damage during Stealth missions by 25%."),
});

/** Basic items that finished games unlock. Order matters: restocks and unlocks shuffle these keys. */
export const unlockableBasicShopItems: ShopItemDefinitions = Object.freeze({
  mysterious_pen: item("mysterious_pen", "Mysterious Pen", 50000, true, 1, "assets/shop/mysterious_pen.png", "click, click, click... duckkkkkk - coin flip to succeed with no damage when the odds are worse than 50%"),
  warp_bands: item("warp_bands", "Warp Bands", 150000, true, 5, "assets/shop/warp_bands.png", "Creates a time space bubble reducing this hero's upkeep by 50%."),
  diamond_cloak: item("diamond_cloak", "Diamond Cloak", 150000, true, 5, "assets/shop/diamond_cloak.png", "Reduces damage during Stealth missions by 45%."),
  ammo_belt: item("ammo_belt", "Ammo Belt", 150000, true, 5, "assets/shop/ammo_belt.png", "Reduces damage during Peacekeeping missions by 45%."),
  celestial_sword: item("celestial_sword", "Celestial Sword", 150000, true, 5, "assets/shop/celestial_sword.png", "Reduces damage during Combat missions by 45%."),
  the_devils_wrench: item("the_devils_wrench", "The Devil's Wrench", 65000, true, 3, "assets/shop/the_devils_wrench.png", "Reduces damage during Combat missions by 25%."),
  lucky_coin: item("lucky_coin", "Lucky Coin", 35000, true, 3, "assets/shop/lucky_coin.png", "Earn more money during Peacekeeping missions."),
  calming_aura: item("calming_aura", "Calming Aura", 100000, false, -1, "assets/shop/calming_aura.png", "Prevents quitting and morale issues while on missions"),
  somewhat_charming: item("somewhat_charming", "Somewhat Charm(ing)", 120000, false, -1, "assets/shop/somewhat_charming.png", "33% chance to recruit heroes after a peacekeeping mission is completed."),
});

/** Special items sold in every game. Order matters: restocks and unlocks shuffle these keys. */
export const heroicShopItems: ShopItemDefinitions = Object.freeze({
  stronger_ankh: item("stronger_ankh", "Stronger Ankh", 500000, true, 3, "assets/shop/weaker_ankh.png", "The stronger ankh is built from a rare metal obtained from a fallen alien craft. It restores 100% of the heroes HP upon death up to 3 times."),
  crystalis_wand: item("crystalis_wand", "Crystalis Wand", 800000, false, -1, "assets/shop/crystalis_wand.png", "50% chance to recruit heroes after a mission is completed."),
});

/** Special items that finished games unlock. Order matters: restocks and unlocks shuffle these keys. */
export const unlockableHeroicShopItems: ShopItemDefinitions = Object.freeze({
  jeeves: item("jeeves", "Jeeves", 1000000, false, -1, "assets/shop/jeeves.png", "Reduces damage during Stealth and Peacekeeping missions by 60%. Jeeves is a sentient AI developed by Lazarus Labs. Their newest developement allows Jeeves to see what you're seeing via a contact lens. Jeeves allows the wearer to have thermal vision, night vision and will predict where enemies are before the wearer runs into danger."),
  ring_of_alister: item("ring_of_alister", "Ring of Alister", 1000000, false, -1, "assets/shop/ring_of_alister.png", "Earn more money during Peacekeeping and Combat missions. Alister was said to be the luckiest of them all. Story has it, he was the owner of a large space trading and mining operation. Year after year, he seemed to convince all his hist business partners favorable terms while continually stumbling upon the most high quality merchandise."),
  dalia_crystal_ball: item("dalia_crystal_ball", "Dalia's Crystal Ball", 1000000, false, -1, "assets/shop/dalia_crystal_ball.png", "No upkeep for this hero and minimal mission durations for all mission types. For Dalia, time was a thing of the past. With a brief glimpse into her crystal ball she knew exactly what was about to unfold."),
});

export const fullBasicShopInventory: ShopItemDefinitions = Object.freeze({ ...basicShopItems, ...unlockableBasicShopItems });
export const fullHeroicShopInventory: ShopItemDefinitions = Object.freeze({ ...heroicShopItems, ...unlockableHeroicShopItems });
export const fullShopInventory: ShopItemDefinitions = Object.freeze({ ...fullBasicShopInventory, ...fullHeroicShopInventory });

export function findShopItem(key: string): ShopItemDefinition | undefined {
  return lookUp(fullShopInventory, key);
}

/** The definitions of the given keys, in order of first occurrence; unknown keys are skipped. */
export function shopKeysToItems(keys: readonly string[]): ShopItemDefinitions {
  return pickByKeys(fullShopInventory, keys);
}

/** The picture of a catalogue item; an unknown key gets an empty picture rather than a crash. */
export function getShopImage(key: string): ImageDescription {
  const definition = findShopItem(key);
  return definition ? getImage(definition.assets.avatar) : { source: "", width: 0, height: 0 };
}

/**
 * Upkeep effects act every turn, not on a mission, so they never count as triggered by the rules.
 * A consumable one counts one use on each mission its carrier goes on instead, so "Warp Bands"
 * runs out after the five missions the shop promises.
 */
export function countsUseWhenCarried(definition: ShopItemDefinition): boolean {
  return definition.consumable && definition.calculateUpkeep !== undefined;
}

/** Missions a consumable item still has in it, never below none; null for an item that lasts. */
export function usesLeft(definition: Pick<ShopItemDefinition, "consumable" | "useCount">, usedCount: number): number | null {
  if (!definition.consumable) return null;
  return Math.max(0, definition.useCount - usedCount);
}
