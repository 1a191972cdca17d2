/**
 * How a mission goes: alignment, damage, every hero's fate, the outcome roll, upkeep, running time
 * and reward. Pure functions of their inputs and the `draw` they are handed, drawn in a fixed order;
 * the same functions serve the real resolution (the game's stream), the briefing's previews
 * (`isPreview`, a cosmetic stream) and the odds (a draw that walks every value).
 */
import {
  type HeroOutcome,
  type HeroRecord,
  type HeroSkills,
  type InventoryItem,
  MissionOutcome,
  type MissionRecord,
  type MissionResolution,
  type MissionTypes,
} from "../model";
import { maxHeroHealth } from "./heroes";
import { findShopItem, type EffectMission, type ShopItemDefinition } from "./items";
import { missionTypeToHeroType, ordinaryTypes } from "./missions";
import type { DrawInt } from "./random";

/** How well a team fits a mission (1 is a perfect fit) and the items whose effects changed it. */
export interface MissionAlignment {
  heroToMissionAlignment: number;
  // One letter differs from the other results' `triggeredItemIds`; callers rely on both names.
  triggeredItemsIds: string[];
}

/** The mission fields the rules read. */
export type ResolvedMission = EffectMission &
  Pick<MissionRecord, "tier"> &
  Partial<Pick<MissionRecord, "activeExpirationTurns" | "reward" | "heroToMissionAlignment">>;

/** The hero fields the rules read. */
export type ResolvedHero = Pick<HeroRecord, "heroId" | "skill" | "tech" | "health"> & Partial<Pick<HeroRecord, "upkeep">>;

/** The part of the tree the rules read: the agency's inventory. Callers pass the whole tree. */
export interface ResolutionState {
  readonly active: { readonly agency: { readonly inventory: Readonly<Record<string, InventoryItem>> } };
}

export interface EndOfMissionResult {
  missionOutcome: typeof MissionOutcome.Fail | typeof MissionOutcome.Success;
  heroOutcomes: Record<string, HeroOutcome>;
  /** May hold repeats: one entry per effect that changed something. */
  triggeredItemIds: string[];
  /** The figures that decided the outcome, for telling the player why. */
  decidedBy: Omit<MissionResolution, "itemIds">;
}

export interface DurationResult {
  duration: number;
  triggeredItemIds: string[];
}

export interface RewardResult {
  reward: number;
  triggeredItemIds: string[];
}

export interface MissionOutcomeResult {
  alignment: MissionAlignment;
  heroOutcomes: Record<string, HeroOutcome>;
}

export function clampRange(value: number, low: number, high: number): number {
  if (value < low) return low;
  if (value > high) return high;
  return value;
}

export function mapFromRange(value: number, inMin: number, inMax: number, outMin: number, outMax: number, clamp = true): number {
  const mapped = ((value - inMin) * (outMax - outMin)) / (inMax - inMin) + outMin;
  return clamp ? clampRange(mapped, outMin, outMax) : mapped;
}

interface CarriedItem<H> {
  hero: H;
  item: InventoryItem;
  definition: ShopItemDefinition;
}

/**
 * Every item the heroes carry, hero by hero in the order given and slot by slot. Empty slots,
 * ids without an inventory entry and items without a catalogue entry are passed over.
 */
export function* techIterator<H extends Pick<HeroRecord, "tech">>(heroes: readonly H[], state: ResolutionState): Generator<CarriedItem<H>> {
  const inventory = state.active.agency.inventory;
  for (const hero of heroes) {
    for (const itemId of hero.tech) {
      if (itemId == null || !Object.hasOwn(inventory, itemId)) continue;
      const item = inventory[itemId];
      const definition = findShopItem(item.shopItemKey);
      if (definition) yield { hero, item, definition };
    }
  }
}

function covers(skills: readonly HeroSkills[], type: MissionTypes): boolean {
  const suitable = missionTypeToHeroType[type];
  return skills.some((skill) => suitable.includes(skill));
}

/** The team covers the first type and, if there is one, the second. An empty team never does. */
export function heroesHaveBothSkillTypes(skills: readonly HeroSkills[], mission: EffectMission): boolean {
  return covers(skills, mission.type1) && (mission.type2 == null || covers(skills, mission.type2));
}

/** The share of the three ordinary types the team covers; bosses are scored on it. */
export function heroesHaveAllTypes(skills: readonly HeroSkills[]): number {
  return ordinaryTypes.filter((type) => covers(skills, type)).length / ordinaryTypes.length;
}

/** The alignment before items: coverage and team size alone. */
export function baseAlignment(heroes: readonly ResolvedHero[], mission: ResolvedMission): number {
  const n = heroes.length;
  const t = mission.tier;
  const skills = heroes.map((hero) => hero.skill);
  if (t === 5) {
    return mapFromRange(n, 1, 4, 0.2, 1, false) * heroesHaveAllTypes(skills);
  }
  if (heroesHaveBothSkillTypes(skills, mission)) {
    const low = mapFromRange(4 - t, 0, 4, 0.4, 0.9);
    const high = mapFromRange(4 - t, 0, 4, 0.65, 1);
    // Unclamped: teams of more than four go past the high end.
    return mapFromRange(n, 1, 4, low, high, false);
  }
  const low = mapFromRange(4 - t, 0, 4, 0.05, 0.15);
  const high = mapFromRange(4 - t, 0, 4, 0.2, 0.45);
  return mapFromRange(n, 1, 3, low, high, true);
}

interface FoldedEffects {
  value: number;
  triggeredItemIds: string[];
}

/**
 * Runs one kind of effect over every carried item in carrying order. Effects compound: each sees the
 * value left by the items before it. An item counts as triggered when it changed the value.
 */
export function foldItemEffects<H extends Pick<HeroRecord, "tech">>(
  heroes: readonly H[],
  state: ResolutionState,
  start: number,
  apply: (definition: ShopItemDefinition, value: number, hero: H, item: InventoryItem) => number | undefined,
): FoldedEffects {
  let value = start;
  const triggeredItemIds: string[] = [];
  for (const { hero, item, definition } of techIterator(heroes, state)) {
    const next = apply(definition, value, hero, item);
    if (next === undefined) continue;
    if (next !== value) triggeredItemIds.push(item.itemId);
    value = next;
  }
  return { value, triggeredItemIds };
}

export function computeMissionAlignment(
  heroes: readonly ResolvedHero[],
  mission: ResolvedMission,
  state: ResolutionState,
  isPreview: boolean,
  draw: DrawInt,
): MissionAlignment {
  const { value, triggeredItemIds } = foldItemEffects(heroes, state, baseAlignment(heroes, mission), (definition, alignment, hero) =>
    definition.computeMissionToHeroAlignment?.(alignment, hero, mission, isPreview, draw).outcome,
  );
  return { heroToMissionAlignment: value, triggeredItemsIds: triggeredItemIds };
}

/** One damage figure for every member: 7 at alignment 1, 82 at alignment 0, negative past 1.0933. */
export function computeHeroDamage(mission: Partial<Pick<MissionRecord, "heroToMissionAlignment">>, alignment?: number): number {
  const a = alignment ?? mission.heroToMissionAlignment ?? 1;
  return (maxHeroHealth - a * maxHeroHealth) * 0.75 + 7;
}

/** A draw of 1 to 10 above 5, one chance in two, decides irritation from 40 damage and quitting from 75. */
const fateDraws = { irritationDamage: 40, quitDamage: 75, min: 1, max: 10, above: 5 } as const;

/** A hero's fate at the end of a mission. */
interface HeroFate {
  health: number;
  killed: boolean;
  quitting: boolean;
  irritated: boolean;
}

type FateEffect = "onHeroDeath" | "onHeroQuit" | "onHeroVibes";

export interface ResolvedHeroFate {
  fate: HeroFate;
  /** One entry per effect that changed something, in the order they acted. */
  triggered: { itemId: string; effect: FateEffect }[];
}

/**
 * One hero's fate: the irritation and quit draws past their thresholds, irritation first, then the
 * hero's own items slot by slot (death, quit, vibes), each on the values the previous one left.
 * Health may go below 0 here; the hero outcome floors it.
 */
export function resolveHeroFate(hero: ResolvedHero, damage: number, state: ResolutionState, draw: DrawInt): ResolvedHeroFate {
  const { min, max, above, irritationDamage, quitDamage } = fateDraws;
  let irritated = damage >= irritationDamage ? draw(min, max) > above : false;
  let quitting = damage >= quitDamage ? draw(min, max) > above : false;
  let health = hero.health - damage;
  let killed = health <= 0;
  const triggered: ResolvedHeroFate["triggered"] = [];
  for (const { item, definition } of techIterator([hero], state)) {
    if (killed && definition.onHeroDeath) {
      const result = definition.onHeroDeath(killed, health);
      if (result.outcome !== killed || result.health !== health) triggered.push({ itemId: item.itemId, effect: "onHeroDeath" });
      killed = result.outcome;
      health = result.health;
    }
    if (quitting && definition.onHeroQuit) {
      const result = definition.onHeroQuit(quitting);
      if (result.outcome !== quitting) triggered.push({ itemId: item.itemId, effect: "onHeroQuit" });
      quitting = result.outcome;
    }
    if ((irritated || quitting) && definition.onHeroVibes) {
      const result = definition.onHeroVibes(irritated, quitting);
      if (result.irritated !== irritated || result.quit !== quitting) triggered.push({ itemId: item.itemId, effect: "onHeroVibes" });
      irritated = result.irritated;
      quitting = result.quit;
    }
  }
  return { fate: { health, killed, quitting, irritated }, triggered };
}

/** In percent; previews fail only for want of a survivor. */
export function failureChancePercent(alignment: number, isPreview: boolean): number {
  return isPreview ? 0 : ((1 - alignment) / 2) * 100;
}

/**
 * The roll of 1 to 100 that decides a mission. It is drawn in every case, preview and lost teams
 * included, so previews consume the same draws as the real thing.
 */
export function rollForSuccess(hasSurvivor: boolean, failureChance: number, draw: DrawInt): boolean {
  const roll = draw(1, 100);
  return hasSurvivor && roll > failureChance;
}

export function computeEndOfMissionOutcomes(
  mission: ResolvedMission,
  team: readonly (readonly [string, ResolvedHero])[],
  state: ResolutionState,
  isPreview: boolean,
  draw: DrawInt,
): EndOfMissionResult {
  const heroes = team.map(([, hero]) => hero);
  const a = computeMissionAlignment(heroes, mission, state, isPreview, draw).heroToMissionAlignment;
  const damage = computeHeroDamage(mission, a);
  const heroOutcomes: Record<string, HeroOutcome> = {};
  const triggeredItemIds: string[] = [];

  for (const [, hero] of team) {
    const { fate, triggered } = resolveHeroFate(hero, damage, state, draw);
    for (const { itemId } of triggered) triggeredItemIds.push(itemId);
    const { health, killed, quitting, irritated } = fate;

    heroOutcomes[hero.heroId] = {
      health: Math.max(0, health),
      isKilled: killed,
      isQuitting: quitting,
      isIrritated: irritated,
      doesRecruit: false,
    };
  }

  const hasSurvivor = Object.values(heroOutcomes).some((outcome) => !outcome.isKilled && !outcome.isQuitting);
  const failureChance = failureChancePercent(a, isPreview);
  // The same single draw, kept so the player can be shown it.
  let roll = 0;
  const succeeded = rollForSuccess(hasSurvivor, failureChance, (min, max) => (roll = draw(min, max)));
  const missionOutcome = succeeded ? MissionOutcome.Success : MissionOutcome.Fail;

  if (!isPreview && missionOutcome === MissionOutcome.Success) {
    for (const [, hero] of team) {
      for (const { definition } of techIterator([hero], state)) {
        if (definition.onMissionSuccess?.(mission, draw).shouldRecruit) heroOutcomes[hero.heroId].doesRecruit = true;
      }
    }
  }

  if (isPreview) {
    for (const { item } of techIterator(heroes, state)) triggeredItemIds.push(item.itemId);
  }

  return { missionOutcome, heroOutcomes, triggeredItemIds, decidedBy: { alignment: a, failureChance, roll, hasSurvivor, damage } };
}

/** The alignment of a real resolution; a separate computation from the one inside the fates. */
export function computeMissionOutcome(heroes: readonly ResolvedHero[], mission: ResolvedMission, state: ResolutionState, draw: DrawInt): MissionOutcomeResult {
  return { alignment: computeMissionAlignment(heroes, mission, state, false, draw), heroOutcomes: {} };
}

/** Charges every hero given, whatever its status; upkeep effects never count as triggered. */
export function calculateUpkeep(heroes: readonly (Pick<HeroRecord, "tech"> & Partial<Pick<HeroRecord, "upkeep">>)[], state: ResolutionState): number {
  let total = 0;
  for (const hero of heroes) {
    total += foldItemEffects([hero], state, hero.upkeep ?? 0, (definition, upkeep) => definition.calculateUpkeep?.(upkeep).outcome).value;
  }
  return total;
}

export function modifyMissionDurationWithTech(mission: ResolvedMission, heroes: readonly ResolvedHero[], state: ResolutionState): DurationResult {
  const { value, triggeredItemIds } = foldItemEffects(heroes, state, mission.activeExpirationTurns ?? 1, (definition, duration) =>
    definition.editMissionDuration?.(mission, duration).outcome,
  );
  return { duration: value, triggeredItemIds };
}

export function modifyRewardWithTech(mission: ResolvedMission, heroes: readonly ResolvedHero[], state: ResolutionState): RewardResult {
  const { value, triggeredItemIds } = foldItemEffects(heroes, state, mission.reward ?? 0, (definition, reward) =>
    definition.editMissionReward?.(mission, reward).outcome,
  );
  return { reward: value, triggeredItemIds };
}
