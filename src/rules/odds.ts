/**
 * The exact odds of sending a team: every draw a real send makes is walked through with each of its
 * values, so the figures are probabilities, not samples, and nothing is drawn from any stream.
 *
 * A send computes the alignment twice (the one the mission keeps, then the one that decides the
 * fates), the running time and the reward, then each hero's fate and the roll, and on success the
 * recruit effects; the odds follow the same calls in the same order.
 */
import { type MissionTypes } from "../model";
import { countsUseWhenCarried, type ShopItemDefinition } from "./items";
import { ordinaryTypes } from "./missions";
import type { DrawInt } from "./random";
import {
  baseAlignment,
  computeHeroDamage,
  failureChancePercent,
  foldItemEffects,
  heroesHaveBothSkillTypes,
  type ResolutionState,
  type ResolvedHero,
  type ResolvedMission,
  resolveHeroFate,
  rollForSuccess,
  techIterator,
} from "./resolution";

/** One value a figure can take and its probability. */
interface Weighted<T> {
  value: T;
  probability: number;
}

/** How the alignment came about before any item acted. */
interface AlignmentBreakdown {
  isBoss: boolean;
  teamSize: number;
  /**
   * For an ordinary mission, which of its own types the team covers (all of them is what counts);
   * for a boss, which of the three ordinary types it covers (each third counts).
   */
  coveredTypes: MissionTypes[];
  missingTypes: MissionTypes[];
  /** From coverage and team size alone. */
  base: number;
}

interface HeroOdds {
  heroId: string;
  killedChance: number;
  quittingChance: number;
  irritatedChance: number;
  /** Recruiting needs the mission to succeed. */
  recruitChance: number;
  damage: Weighted<number>[];
  /** Health left, at least 0, after any item that saves a death. */
  health: Weighted<number>[];
}

/** One way the drawing items can turn out in the alignment that decides the fates. */
interface OddsBranch {
  probability: number;
  alignment: number;
  damage: number;
  /** In percent, as the roll is compared with it. */
  failureChance: number;
  /** Rolls of 1 to 100 that fail even with a survivor. */
  failingRolls: number;
  survivorChance: number;
  /** The figures below hold within this branch. */
  successChance: number;
  heroes: HeroOdds[];
}

type ItemChange =
  /** Of the alignment that decides damage and the roll. */
  | { kind: "alignment"; from: number; to: number; probability: number }
  | { kind: "duration" | "reward"; from: number; to: number; probability: number }
  /** Saves a death, stops a quit, calms irritation or quitting, recruits a hero. */
  | { kind: "death" | "quit" | "vibes" | "recruit"; probability: number };

interface ItemOdds {
  itemId: string;
  shopItemKey: string;
  heroId: string;
  /** Of the send counting a use of it: what wears a consumable item down. */
  useChance: number;
  changes: ItemChange[];
}

export interface MissionOdds {
  successChance: number;
  alignment: AlignmentBreakdown;
  /** The alignment the mission keeps when the team leaves; a drawing item flips for it apart. */
  recordedAlignment: Weighted<number>[];
  /** One entry when no item draws. */
  branches: OddsBranch[];
  heroes: HeroOdds[];
  /** Items that may act or be counted as used, in carrying order. */
  items: ItemOdds[];
}

/** One path of draws and what it led to; it is taken one time in `ways`. */
interface DrawPath<T> {
  value: T;
  ways: number;
}

/**
 * Every path of draws through `run`: each draw takes each value of its range in turn. `run` must
 * depend on its draws alone.
 */
function enumerateDraws<T>(run: (draw: DrawInt) => T): DrawPath<T>[] {
  const results: DrawPath<T>[] = [];
  const path: { value: number; min: number; max: number }[] = [];
  for (;;) {
    let depth = 0;
    let ways = 1;
    const value = run((min, max) => {
      if (depth === path.length) path.push({ value: min, min, max });
      const step = path[depth++];
      ways *= step.max - step.min + 1;
      return step.value;
    });
    path.length = depth;
    results.push({ value, ways });
    while (path.length > 0 && path[path.length - 1].value === path[path.length - 1].max) path.pop();
    if (path.length === 0) return results;
    path[path.length - 1].value++;
  }
}

/** Paths are counted per number of ways and divided once, so that 54 rolls of 100 give 0.54 exactly. */
function chance<T>(paths: readonly DrawPath<T>[], test: (value: T) => boolean): number {
  const counts = new Map<number, number>();
  for (const { value, ways } of paths) if (test(value)) counts.set(ways, (counts.get(ways) ?? 0) + 1);
  let sum = 0;
  for (const [ways, count] of counts) sum += count / ways;
  return sum;
}

/** The distinct values `figure` takes over the paths, with their chances. */
function spreadOf<T>(paths: readonly DrawPath<T>[], figure: (value: T) => number): Weighted<number>[] {
  const values = [...new Set(paths.map(({ value }) => figure(value)))];
  return merge(values.map((value) => ({ value, probability: chance(paths, (path) => figure(path) === value) })));
}

/** Adds up the probabilities of equal values; sorted by value. */
function merge(outcomes: readonly Weighted<number>[]): Weighted<number>[] {
  const byValue = new Map<number, number>();
  for (const { value, probability } of outcomes) byValue.set(value, (byValue.get(value) ?? 0) + probability);
  return [...byValue].map(([value, probability]) => ({ value, probability })).sort((a, b) => a.value - b.value);
}

const fateKinds = { onHeroDeath: "death", onHeroQuit: "quit", onHeroVibes: "vibes" } as const;
type FateKind = (typeof fateKinds)[keyof typeof fateKinds];

interface ItemStep {
  itemId: string;
  from: number;
  to: number;
}

export function computeMissionOdds(heroes: readonly ResolvedHero[], mission: ResolvedMission, state: ResolutionState): MissionOdds {
  const base = baseAlignment(heroes, mission);
  const alignmentRun = (draw: DrawInt) => {
    const steps: ItemStep[] = [];
    const { value, triggeredItemIds } = foldItemEffects(heroes, state, base, (definition, alignment, hero, item) => {
      const effect = definition.computeMissionToHeroAlignment;
      if (!effect) return undefined;
      const next = effect(alignment, hero, mission, false, draw).outcome;
      if (next !== alignment) steps.push({ itemId: item.itemId, from: alignment, to: next });
      return next;
    });
    return { value, triggeredItemIds, steps };
  };
  // The same computation is made twice in a send, each with its own draws.
  const alignments = enumerateDraws(alignmentRun);

  const foldSteps = (start: number, apply: (definition: ShopItemDefinition, value: number) => number | undefined) => {
    const steps: ItemStep[] = [];
    const folded = foldItemEffects(heroes, state, start, (definition, value, _hero, item) => {
      const next = apply(definition, value);
      if (next !== undefined && next !== value) steps.push({ itemId: item.itemId, from: value, to: next });
      return next;
    });
    return { ...folded, steps };
  };
  const duration = foldSteps(mission.activeExpirationTurns ?? 1, (definition, turns) => definition.editMissionDuration?.(mission, turns).outcome);
  const reward = foldSteps(mission.reward ?? 0, (definition, money) => definition.editMissionReward?.(mission, money).outcome);

  // Each hero's chance of recruiting once the mission has succeeded; those draws come last.
  const recruitByItem = new Map<string, number>();
  const recruitGivenSuccess = heroes.map((hero) => {
    let none = 1;
    for (const { item, definition } of techIterator([hero], state)) {
      const effect = definition.onMissionSuccess;
      if (!effect) continue;
      const recruits = enumerateDraws((draw) => effect(mission, draw).shouldRecruit);
      const p = chance(recruits, (value) => value);
      recruitByItem.set(item.itemId, p);
      none *= 1 - p;
    }
    return 1 - none;
  });

  const alignmentChanges = new Map<string, Map<string, Weighted<[number, number]>>>();
  const fateChanges = new Map<string, Map<FateKind, number>>();
  const addFateChange = (itemId: string, kind: FateKind, probability: number) => {
    const kinds = fateChanges.get(itemId) ?? new Map<FateKind, number>();
    kinds.set(kind, (kinds.get(kind) ?? 0) + probability);
    fateChanges.set(itemId, kinds);
  };
  // Per item, the chance that the fates count it.
  const inFates = new Map<string, number>();

  const runs = alignments.map(({ value: run, ways }) => {
    const probability = 1 / ways;
    for (const step of run.steps) {
      const changes = alignmentChanges.get(step.itemId) ?? new Map<string, Weighted<[number, number]>>();
      const key = `${step.from}>${step.to}`;
      const entry = changes.get(key) ?? { value: [step.from, step.to], probability: 0 };
      entry.probability += probability;
      changes.set(key, entry);
      alignmentChanges.set(step.itemId, changes);
    }

    const damage = computeHeroDamage(mission, run.value);
    const failureChance = failureChancePercent(run.value, false);
    const rolls = enumerateDraws((draw) => rollForSuccess(true, failureChance, draw));
    const rollPasses = chance(rolls, (passed) => passed);
    const fates = heroes.map((hero) => enumerateDraws((draw) => resolveHeroFate(hero, damage, state, draw)));

    const untouched = new Map<string, number>();
    fates.forEach((outcomes) => {
      const itemIds = new Set(outcomes.flatMap(({ value }) => value.triggered.map(({ itemId }) => itemId)));
      for (const itemId of itemIds) {
        const clear = chance(outcomes, ({ triggered }) => !triggered.some((entry) => entry.itemId === itemId));
        untouched.set(itemId, (untouched.get(itemId) ?? 1) * clear);
      }
      for (const [effect, kind] of Object.entries(fateKinds)) {
        for (const itemId of itemIds) {
          const p = chance(outcomes, ({ triggered }) => triggered.some((entry) => entry.itemId === itemId && entry.effect === effect));
          if (p > 0) addFateChange(itemId, kind, probability * p);
        }
      }
    });
    for (const [itemId, clear] of untouched) inFates.set(itemId, (inFates.get(itemId) ?? 0) + probability * (1 - clear));

    const goneChances = fates.map((outcomes) => chance(outcomes, ({ fate }) => fate.killed || fate.quitting));
    const survivorChance = 1 - goneChances.reduce((product, gone) => product * gone, 1);
    const successChance = survivorChance * rollPasses;
    const heroOdds = heroes.map(
      (hero, index): HeroOdds => ({
        heroId: hero.heroId,
        killedChance: chance(fates[index], ({ fate }) => fate.killed),
        quittingChance: chance(fates[index], ({ fate }) => fate.quitting),
        irritatedChance: chance(fates[index], ({ fate }) => fate.irritated),
        recruitChance: successChance * recruitGivenSuccess[index],
        damage: [{ value: damage, probability: 1 }],
        health: spreadOf(fates[index], ({ fate }) => Math.max(0, fate.health)),
      }),
    );
    const branch: OddsBranch = {
      probability,
      alignment: run.value,
      damage,
      failureChance,
      failingRolls: rolls.filter(({ value: passed }) => !passed).length,
      survivorChance,
      successChance,
      heroes: heroOdds,
    };
    return branch;
  });

  // Runs that end on the same alignment go the same way from there on.
  const branches: OddsBranch[] = [];
  for (const run of runs) {
    const same = branches.find((branch) => branch.alignment === run.alignment);
    if (same) same.probability += run.probability;
    else branches.push({ ...run });
  }
  const successChance = branches.reduce((sum, branch) => sum + branch.probability * branch.successChance, 0);

  const heroOdds = heroes.map((hero, index): HeroOdds => {
    const inBranches = branches.map((branch) => ({ odds: branch.heroes[index], p: branch.probability }));
    const weigh = (figure: (odds: HeroOdds) => number) => inBranches.reduce((sum, { odds, p }) => sum + p * figure(odds), 0);
    const spread = (figure: (odds: HeroOdds) => Weighted<number>[]) =>
      merge(inBranches.flatMap(({ odds, p }) => figure(odds).map(({ value, probability }) => ({ value, probability: p * probability }))));
    return {
      heroId: hero.heroId,
      killedChance: weigh((odds) => odds.killedChance),
      quittingChance: weigh((odds) => odds.quittingChance),
      irritatedChance: weigh((odds) => odds.irritatedChance),
      recruitChance: successChance * recruitGivenSuccess[index],
      damage: spread((odds) => odds.damage),
      health: spread((odds) => odds.health),
    };
  });

  // Counted as used: the kept alignment, the running time, the reward, the fates, or carried for its upkeep.
  const items: ItemOdds[] = [];
  for (const { hero, item, definition } of techIterator(heroes, state)) {
    const { itemId } = item;
    if (items.some((listed) => listed.itemId === itemId)) continue;
    const certain =
      countsUseWhenCarried(definition) || duration.triggeredItemIds.includes(itemId) || reward.triggeredItemIds.includes(itemId);
    const notKept = 1 - chance(alignments, ({ triggeredItemIds }) => triggeredItemIds.includes(itemId));
    const useChance = certain ? 1 : 1 - notKept * (1 - (inFates.get(itemId) ?? 0));

    const changes: ItemChange[] = [];
    for (const { value: [from, to], probability } of alignmentChanges.get(itemId)?.values() ?? []) {
      changes.push({ kind: "alignment", from, to, probability });
    }
    for (const [kind, steps] of [["duration", duration.steps], ["reward", reward.steps]] as const) {
      for (const step of steps) if (step.itemId === itemId) changes.push({ kind, from: step.from, to: step.to, probability: 1 });
    }
    for (const [kind, probability] of fateChanges.get(itemId) ?? []) {
      changes.push({ kind, probability });
    }
    const recruit = recruitByItem.get(itemId);
    if (recruit !== undefined && recruit > 0 && successChance > 0) changes.push({ kind: "recruit", probability: successChance * recruit });

    if (useChance > 0 || changes.length > 0) {
      items.push({ itemId, shopItemKey: item.shopItemKey, heroId: hero.heroId, useChance, changes });
    }
  }

  return {
    successChance,
    alignment: breakdown(heroes, mission, base),
    recordedAlignment: spreadOf(alignments, ({ value }) => value),
    branches,
    heroes: heroOdds,
    items,
  };
}

function breakdown(heroes: readonly ResolvedHero[], mission: ResolvedMission, base: number): AlignmentBreakdown {
  const skills = heroes.map((hero) => hero.skill);
  const isBoss = mission.tier === 5;
  // Bosses are scored on the ordinary types, other missions on their own.
  const types = isBoss ? ordinaryTypes : [mission.type1, ...(mission.type2 == null ? [] : [mission.type2])];
  const covered = (type: MissionTypes) => heroesHaveBothSkillTypes(skills, { type1: type, type2: null });
  return {
    isBoss,
    teamSize: heroes.length,
    coveredTypes: types.filter(covered),
    missingTypes: types.filter((type) => !covered(type)),
    base,
  };
}
