import { createSlice, type PayloadAction, type UnknownAction } from "@reduxjs/toolkit";
import { type HeroRecord, type HeroRosterState, type HeroSkills, HeroStatus, TurnTriggers } from "../model";
import { heroKeysToHeroes, maxHeroHealth, standardSet, type HeroDefinitions } from "../rules/heroes";
import { drawSeed, randomInt, withSeed } from "../rules/random";
import { reset } from "./actions";
import { initialHeroRosterState } from "./initialTree";
import { assignItemToHero, fireHero, selectHeroesForAvailableMission } from "./playerCommands";
import { collectMissionReward, endTurn, postProcessEndTurn, type EndTurnPayload } from "./turnCommands";

export type HeroOverrides = Partial<Pick<HeroRecord, "heroId" | "name" | "skill" | "tech" | "status" | "upkeep" | "health">>;

/**
 * Builds one hero record from a definition not yet in the roster by name. Returns null when every
 * candidate is excluded: the agency has already hired everyone this game offers.
 */
export function createHero(
  roster: Record<string, HeroRecord>,
  overrides: HeroOverrides = {},
  candidates: HeroDefinitions = standardSet,
): HeroRecord | null {
  const taken = new Set(Object.values(roster).map((hero) => hero.name));
  const remaining = Object.values(candidates).filter((definition) => !taken.has(definition.name));
  if (remaining.length === 0) return null;
  const definition = remaining[randomInt(0, remaining.length - 1)];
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
    upkeep: overrides.upkeep ?? randomInt(20000, 55000),
    health: overrides.health ?? maxHeroHealth,
  };
}

function hire(state: HeroRosterState, hero: HeroRecord): void {
  const heroId = String(state.nextHeroIndex);
  state.roster[heroId] = { ...hero, heroId, status: HeroStatus.Available };
  state.nextHeroIndex += 1;
}

const rosterStream = "activeHeroRoster";

interface AddHeroPayload {
  health?: number;
  name?: string;
  upkeep?: number;
  skill?: HeroSkills;
  tech?: (string | null)[];
  seed: number;
}

/**
 * The roster's end of turn: the interview, then every hero's mission countdown and rest. Written
 * over plain data rather than a draft, since it visits every record of the game every turn.
 */
function advanceRoster(state: HeroRosterState, payload: EndTurnPayload): HeroRosterState {
  let activeInterviews = state.activeInterviews;
  const entry = payload.timeline[payload.nextTurn] ?? [];
  if (entry.includes(TurnTriggers.HeroInterview) || payload.forceHeroInterview) {
    // A new interview replaces whoever is still waiting.
    const candidate = withSeed(payload.seed, rosterStream, () => createHero(state.roster, {}, heroKeysToHeroes(payload.availableHeroes)));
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
    if (hero.status === HeroStatus.Available) health = Math.min(health + 20, maxHeroHealth);
    health = Math.min(maxHeroHealth, health);
    const changed = activeMissionId !== hero.activeMissionId || busyExpirationTurns !== hero.busyExpirationTurns || health !== hero.health;
    roster[heroId] = changed ? { ...hero, activeMissionId, busyExpirationTurns, health } : hero;
  }
  return { ...state, roster, activeInterviews };
}

const heroRosterSlice = createSlice({
  name: "activeHeroRoster",
  initialState: initialHeroRosterState,
  reducers: {
    acceptInterviewingAgent(state, action: PayloadAction<{ indexes: number[] }>) {
      const chosen = new Set(action.payload.indexes);
      const taken = state.activeInterviews.filter((_, index) => chosen.has(index));
      state.activeInterviews = state.activeInterviews.filter((_, index) => !chosen.has(index));
      for (const candidate of taken) hire(state, candidate);
    },
    rejectInterviewingAgent(state, action: PayloadAction<{ indexes: number[] | null }>) {
      const { indexes } = action.payload;
      if (indexes === null) {
        state.activeInterviews = [];
        return;
      }
      const dropped = new Set(indexes);
      state.activeInterviews = state.activeInterviews.filter((_, index) => !dropped.has(index));
    },
    removeHeroFromRoster(state, action: PayloadAction<{ heroId: string }>) {
      const hero = state.roster[action.payload.heroId];
      if (hero) hero.status = HeroStatus.Fired;
    },
    addHero: {
      reducer(state, action: PayloadAction<AddHeroPayload>) {
        const { seed, ...fields } = action.payload;
        const overrides: HeroOverrides = { ...fields, heroId: String(state.nextHeroIndex), status: HeroStatus.Available };
        const hero = withSeed(seed, rosterStream, () => createHero(state.roster, overrides));
        if (!hero) return;
        state.roster[hero.heroId] = hero;
        state.nextHeroIndex += 1;
      },
      prepare(fields: Omit<AddHeroPayload, "seed"> = {}) {
        return { payload: { ...fields, seed: drawSeed() } };
      },
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(reset, () => initialHeroRosterState())
      .addCase(postProcessEndTurn.fulfilled, (state, { payload }) => {
        const recruiters = Object.values(payload.heroOutcomes).filter((outcome) => outcome.doesRecruit);
        if (recruiters.length === 0) return;
        const candidates = heroKeysToHeroes(payload.availableHeroes);
        withSeed(payload.seed, rosterStream, () => {
          for (let i = 0; i < recruiters.length; i++) {
            // Pending candidates' names are not excluded: two candidates may share a name.
            const recruit = createHero(state.roster, {}, candidates);
            if (recruit) state.activeInterviews.push(recruit);
          }
        });
      })
      .addCase(selectHeroesForAvailableMission.fulfilled, (state, { payload }) => {
        for (const heroId of payload.heroIds) {
          const hero = state.roster[heroId];
          if (!hero || hero.status !== HeroStatus.Available) continue;
          hero.activeMissionId = String(payload.missionId);
          hero.status = HeroStatus.Busy;
          hero.busyExpirationTurns = payload.missionLength;
        }
      })
      .addCase(collectMissionReward.fulfilled, (state, { payload }) => {
        for (const [heroId, outcome] of Object.entries(payload.heroOutcomes)) {
          const hero = state.roster[heroId];
          if (!hero) continue;
          hero.health = outcome.health;
          hero.status = outcome.isKilled ? HeroStatus.KIA : outcome.isQuitting ? HeroStatus.Quit : HeroStatus.Available;
        }
        for (const item of payload.consumedInventoryItems) {
          const hero = item.heroId === null ? undefined : state.roster[item.heroId];
          if (hero && item.heroTechSlot !== null && item.heroTechSlot < hero.tech.length) hero.tech[item.heroTechSlot] = null;
        }
      })
      .addCase(assignItemToHero.fulfilled, (state, { payload }) => {
        for (const [heroId, slot] of payload.cleanUpTechSlotTuples) {
          const hero = state.roster[heroId];
          if (hero && slot >= 0 && slot < hero.tech.length) hero.tech[slot] = null;
        }
        if (payload.isToggleRemoval) return;
        const target = state.roster[payload.heroId];
        if (target && payload.techSlot >= 0 && payload.techSlot < target.tech.length) target.tech[payload.techSlot] = payload.itemId;
      })
      .addCase(fireHero.fulfilled, (state, { payload }) => {
        const hero = state.roster[payload.heroId];
        if (!hero) return;
        hero.status = HeroStatus.Fired;
        hero.tech = hero.tech.map(() => null);
      });
  },
});

export const { acceptInterviewingAgent, rejectInterviewingAgent, removeHeroFromRoster, addHero } = heroRosterSlice.actions;

export default function heroRosterReducer(state: HeroRosterState | undefined, action: UnknownAction): HeroRosterState {
  if (state !== undefined && endTurn.fulfilled.match(action)) return advanceRoster(state, action.payload);
  return heroRosterSlice.reducer(state, action);
}
