/**
 * The roster's rules: candidates drawn and hired, heroes sent, returned, fitted and fired, and each
 * turn's countdowns and rest. Each takes the roster and what happened and returns the next roster;
 * the roster given is never changed.
 */
import { type HeroRecord, type HeroRosterState, type HeroSkills, HeroStatus, TurnTriggers } from "../model";
import { heroKeysToHeroes, maxHeroHealth, standardSet, type HeroDefinitions } from "./heroes";
import type { AssignItemPayload, CollectPayload, EndTurnPayload, FireHeroPayload, PostProcessPayload, SelectHeroesPayload } from "./payloads";
import type { DrawInt } from "./random";

export type HeroOverrides = Partial<Pick<HeroRecord, "heroId" | "name" | "skill" | "tech" | "status" | "upkeep" | "health">>;

/** Health a hero at the base gets back at each end of turn. */
export const restHealing = 20;

/**
 * Builds one hero record from a definition not yet in the roster by name. Returns null when every
 * candidate is excluded: the agency has already hired everyone this game offers.
 */
export function createHero(
  roster: Readonly<Record<string, HeroRecord>>,
  overrides: HeroOverrides,
  candidates: HeroDefinitions,
  draw: DrawInt,
): HeroRecord | null {
  const taken = new Set(Object.values(roster).map((hero) => hero.name));
  const remaining = Object.values(candidates).filter((definition) => !taken.has(definition.name));
  if (remaining.length === 0) return null;
  const definition = remaining[draw(0, remaining.length - 1)];
  return {
    heroId: overrides.heroId ?? "",
    key: definition.key,
    name: overrides.name ?? definition.name,
    skill: overrides.skill ?? definition.skill,
    tech: overrides.tech ?? Array.from({ length: definition.maxTechSlots }, () => null),
    maxTechSlots: definition.maxTechSlots,
    status: overrides.status ?? HeroStatus.Interviewing,
    activeMissionId: null,
    busyExpirationTurns: 0,
    upkeep: overrides.upkeep ?? draw(20000, 55000),
    health: overrides.health ?? maxHeroHealth,
  };
}

type HeroUpdate = (heroId: string, change: (hero: HeroRecord) => HeroRecord) => void;

/** The roster with the heroes `edit` updates replaced; the same roster when none changed. */
function editRoster(state: HeroRosterState, edit: (update: HeroUpdate) => void): HeroRosterState {
  let roster: Record<string, HeroRecord> | null = null;
  edit((heroId, change) => {
    const current = roster ?? state.roster;
    if (!Object.hasOwn(current, heroId)) return;
    const next = change(current[heroId]);
    if (next === current[heroId]) return;
    roster ??= { ...state.roster };
    roster[heroId] = next;
  });
  return roster ? { ...state, roster } : state;
}

const inRange = (hero: HeroRecord, slot: number) => slot >= 0 && slot < hero.tech.length;

function withSlot(hero: HeroRecord, slot: number, itemId: string | null): HeroRecord {
  const tech = [...hero.tech];
  tech[slot] = itemId;
  return { ...hero, tech };
}

/** The chosen candidates join the roster at the base, under the next ids, in interview order. */
export function hireCandidates(state: HeroRosterState, indexes: readonly number[]): HeroRosterState {
  const chosen = new Set(indexes);
  const roster = { ...state.roster };
  let nextHeroIndex = state.nextHeroIndex;
  for (const candidate of state.activeInterviews.filter((_, index) => chosen.has(index))) {
    const heroId = String(nextHeroIndex);
    roster[heroId] = { ...candidate, heroId, status: HeroStatus.Available };
    nextHeroIndex += 1;
  }
  return { ...state, roster, activeInterviews: state.activeInterviews.filter((_, index) => !chosen.has(index)), nextHeroIndex };
}

/** Turns the given candidates away, or every candidate for null. */
export function rejectCandidates(state: HeroRosterState, indexes: readonly number[] | null): HeroRosterState {
  if (indexes === null) return { ...state, activeInterviews: [] };
  const dropped = new Set(indexes);
  return { ...state, activeInterviews: state.activeInterviews.filter((_, index) => !dropped.has(index)) };
}

/** The record stays, as every record does: its upkeep is still charged. */
export function removeHero(state: HeroRosterState, heroId: string): HeroRosterState {
  return editRoster(state, (update) => update(heroId, (hero) => ({ ...hero, status: HeroStatus.Fired })));
}

export interface AddedHero {
  health?: number;
  name?: string;
  upkeep?: number;
  skill?: HeroSkills;
  tech?: (string | null)[];
}

/** A hero of the standard set straight onto the roster at the base; nothing when all are taken. */
export function addHero(state: HeroRosterState, fields: AddedHero, draw: DrawInt): HeroRosterState {
  const overrides: HeroOverrides = { ...fields, heroId: String(state.nextHeroIndex), status: HeroStatus.Available };
  const hero = createHero(state.roster, overrides, standardSet, draw);
  if (!hero) return state;
  return { ...state, roster: { ...state.roster, [hero.heroId]: hero }, nextHeroIndex: state.nextHeroIndex + 1 };
}

/**
 * The roster's end of turn: the interview, then every hero's mission countdown and rest. A new
 * interview replaces whoever is still waiting. Records that do not change are kept as they are,
 * since this visits every record of the game every turn.
 */
export function advanceRoster(state: HeroRosterState, payload: EndTurnPayload, draw: DrawInt): HeroRosterState {
  let activeInterviews = state.activeInterviews;
  const entry = payload.timeline[payload.nextTurn] ?? [];
  if (entry.includes(TurnTriggers.HeroInterview) || payload.forceHeroInterview) {
    const candidate = createHero(state.roster, {}, heroKeysToHeroes(payload.availableHeroes), draw);
    activeInterviews = candidate ? [candidate] : [];
  }

  const roster: Record<string, HeroRecord> = {};
  for (const [heroId, hero] of Object.entries(state.roster)) {
    let { activeMissionId, busyExpirationTurns, health } = hero;
    if (activeMissionId !== null && busyExpirationTurns !== null) {
      busyExpirationTurns -= 1;
      if (busyExpirationTurns <= 0) {
        busyExpirationTurns = null;
        activeMissionId = null;
      }
    }
    if (hero.status === HeroStatus.Available) health = Math.min(health + restHealing, maxHeroHealth);
    health = Math.min(maxHeroHealth, health);
    const changed = activeMissionId !== hero.activeMissionId || busyExpirationTurns !== hero.busyExpirationTurns || health !== hero.health;
    roster[heroId] = changed ? { ...hero, activeMissionId, busyExpirationTurns, health } : hero;
  }
  return { ...state, roster, activeInterviews };
}

/** One candidate per hero whose item recruited on a completed mission, added to those waiting. */
export function addRecruits(state: HeroRosterState, payload: PostProcessPayload, draw: DrawInt): HeroRosterState {
  const recruiters = Object.values(payload.heroOutcomes).filter((outcome) => outcome.doesRecruit);
  if (recruiters.length === 0) return state;
  const candidates = heroKeysToHeroes(payload.availableHeroes);
  const recruits: HeroRecord[] = [];
  for (let i = 0; i < recruiters.length; i++) {
    // Pending candidates' names are not excluded: two candidates may share a name.
    const recruit = createHero(state.roster, {}, candidates, draw);
    if (recruit) recruits.push(recruit);
  }
  return { ...state, activeInterviews: [...state.activeInterviews, ...recruits] };
}

/** The team leaves: each member at the base becomes busy for the mission's running time. */
export function sendHeroes(state: HeroRosterState, payload: SelectHeroesPayload): HeroRosterState {
  return editRoster(state, (update) => {
    for (const heroId of payload.heroIds) {
      update(heroId, (hero) =>
        hero.status === HeroStatus.Available
          ? { ...hero, activeMissionId: String(payload.missionId), status: HeroStatus.Busy, busyExpirationTurns: payload.missionLength }
          : hero,
      );
    }
  });
}

/** The team comes back as its fates say, and the slots of items used up on the way are emptied. */
export function returnHeroes(state: HeroRosterState, payload: CollectPayload): HeroRosterState {
  return editRoster(state, (update) => {
    for (const [heroId, outcome] of Object.entries(payload.heroOutcomes)) {
      const status = outcome.isKilled ? HeroStatus.KIA : outcome.isQuitting ? HeroStatus.Quit : HeroStatus.Available;
      update(heroId, (hero) => ({ ...hero, health: outcome.health, status }));
    }
    for (const item of payload.consumedInventoryItems) {
      const slot = item.heroTechSlot;
      if (item.heroId === null || slot === null) continue;
      update(item.heroId, (hero) => (slot < hero.tech.length ? withSlot(hero, slot, null) : hero));
    }
  });
}

/** The slots the item and the target slot held are emptied, then the item goes in, unless it was taken off. */
export function fitItem(state: HeroRosterState, payload: AssignItemPayload): HeroRosterState {
  return editRoster(state, (update) => {
    for (const [heroId, slot] of payload.cleanUpTechSlotTuples) {
      update(heroId, (hero) => (inRange(hero, slot) ? withSlot(hero, slot, null) : hero));
    }
    if (payload.isToggleRemoval) return;
    update(payload.heroId, (hero) => (inRange(hero, payload.techSlot) ? withSlot(hero, payload.techSlot, payload.itemId) : hero));
  });
}

/** A fired hero leaves every item behind. */
export function fireHero(state: HeroRosterState, payload: FireHeroPayload): HeroRosterState {
  return editRoster(state, (update) =>
    update(payload.heroId, (hero) => ({ ...hero, status: HeroStatus.Fired, tech: hero.tech.map(() => null) })),
  );
}

/**
 * Ends of turn until a hero away is back at the base: the mission's own countdown, which runs out in
 * the end of turn the mission completes; 0 once it has, until its reward is collected. Null at the base.
 */
export function turnsUntilBack(hero: Pick<HeroRecord, "status" | "busyExpirationTurns">): number | null {
  if (hero.status !== HeroStatus.Busy) return null;
  return Math.max(0, hero.busyExpirationTurns ?? 0);
}
