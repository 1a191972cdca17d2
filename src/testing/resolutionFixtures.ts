/** Small records for the rule tests: heroes at the base, the mission fields the rules read, an agency's items. */
import { type HeroRecord, type HeroSkills, HeroStatus, type InventoryItem, MissionTypes } from "../model";
import type { ResolutionState, ResolvedMission } from "../rules/resolution";

/** A hero at the base whose key and name are its id. */
export function teamHero(heroId: string, skill: HeroSkills, tech: (string | null)[] = [], overrides: Partial<HeroRecord> = {}): HeroRecord {
  return {
    heroId,
    key: heroId,
    name: heroId,
    skill,
    tech,
    maxTechSlots: Math.max(1, tech.length),
    status: HeroStatus.Available,
    activeMissionId: null,
    busyExpirationTurns: null,
    upkeep: 0,
    health: 100,
    ...overrides,
  };
}

export function mission(tier: number, type1: MissionTypes, type2: MissionTypes | null = null, extra: Partial<ResolvedMission> = {}): ResolvedMission {
  return { tier, type1, type2, ...extra };
}

export const boss = (): ResolvedMission => mission(5, MissionTypes.Choas);

/** What the rules read of the tree: an agency owning the given items (inventory item id → catalogue key). */
export function agencyWith(items: Record<string, string> = {}): ResolutionState {
  const inventory: Record<string, InventoryItem> = {};
  for (const [itemId, shopItemKey] of Object.entries(items)) {
    inventory[itemId] = { itemId, heroId: null, heroTechSlot: null, shopItemKey, isDestroyed: false, usedCount: 0 };
  }
  return { active: { agency: { inventory } } };
}
