/**
 * What the briefing's odds sheet says about the chosen team, in words, from the exact odds of a
 * send. The odds draw nothing, so opening the sheet leaves every stream as it was.
 */
import { summarizeMoney } from "../../kit/summarizeMoney";
import { type HeroRecord, type InventoryItem, lookUp, type MissionRecord, type MissionTypes } from "../../model";
import { findShopItem } from "../../rules/items";
import { missionTypeDescriptions } from "../../rules/missions";
import { computeMissionOdds, type MissionOdds } from "../../rules/odds";
import { alignmentPercent } from "./briefingView";

type ItemChange = MissionOdds["items"][number]["changes"][number];
type Spread = MissionOdds["heroes"][number]["health"];

interface OddsHeroLine {
  heroId: string;
  name: string;
  /** "Takes 14.5 damage, 85.5 health left". */
  health: string;
  /** "Falls", "May quit: 50%", …; empty when nothing befalls the hero. */
  fates: string[];
}

export interface OddsView {
  /** "Success chance: 92%". */
  success: string;
  /** Which rolls fail, per way the drawing items can turn out. */
  rolls: string[];
  /** How the alignment came about before items. */
  alignment: string;
  heroes: OddsHeroLine[];
  /** "Moku - Lucky Coin: reward $100.0k → $150.0k"; empty when no item acts. */
  items: string[];
}

/**
 * A whole percent that never reads as certain or impossible when it is neither: 99.6% reads 99%,
 * 0.2% reads 1%.
 */
export function chancePercent(probability: number): string {
  if (probability <= 0) return "0%";
  if (probability >= 1) return "100%";
  return `${Math.min(99, Math.max(1, Math.round(probability * 100)))}%`;
}

/** Rolls of 1 to 100 at or below the failure chance fail, as the game compares them. */
export function failingRollCount(failureChance: number): number {
  return Math.min(100, Math.max(0, Math.floor(failureChance)));
}

/** Health and damage to one decimal, without a trailing ".0". */
export function healthFigure(value: number): string {
  return String(Number(value.toFixed(1)));
}

function either(spread: Spread, format: (value: number) => string): string {
  return spread.map(({ value }) => format(value)).join(" or ");
}

function typeNames(types: readonly MissionTypes[]): string {
  return types.map((type) => lookUp(missionTypeDescriptions, type) ?? String(type)).join(", ");
}

function alignmentLine({ alignment }: MissionOdds): string {
  const { isBoss, teamSize, coveredTypes, missingTypes, base } = alignment;
  const size = `Team of ${teamSize}: ${alignmentPercent(base)}% before items.`;
  if (isBoss) {
    const covered = coveredTypes.length > 0 ? ` (${typeNames(coveredTypes)})` : "";
    const missing = missingTypes.length > 0 ? `, missing ${typeNames(missingTypes)}` : "";
    return `Boss: covers ${coveredTypes.length} of 3 groups${covered}${missing}; four heroes give full strength. ${size}`;
  }
  if (missingTypes.length === 0) return `Covers ${typeNames(coveredTypes)}. ${size}`;
  const covered = coveredTypes.length > 0 ? ` (covers ${typeNames(coveredTypes)})` : "";
  return `Does not cover ${typeNames(missingTypes)}${covered}, so the alignment stays low. ${size}`;
}

function failureText(failing: number): string {
  if (failing === 0) return "0% (no roll fails)";
  if (failing === 100) return "100% (every roll fails)";
  return `${failing}% (a roll of ${failing} or less of 100 fails)`;
}

function rollLines({ branches }: MissionOdds): string[] {
  if (branches.length === 1) return [`Failure chance: ${failureText(branches[0].failingRolls)}`];
  return branches.map(
    (branch) => `At ${alignmentPercent(branch.alignment)}% alignment (${chancePercent(branch.probability)} chance): failure chance ${failureText(branch.failingRolls)}`,
  );
}

function fatesOf(hero: MissionOdds["heroes"][number]): string[] {
  const fates: string[] = [];
  const add = (chance: number, certain: string, maybe: string) => {
    if (chance >= 1) fates.push(certain);
    else if (chance > 0) fates.push(`${maybe}: ${chancePercent(chance)}`);
  };
  add(hero.killedChance, "Falls", "May fall");
  add(hero.quittingChance, "Quits", "May quit");
  add(hero.irritatedChance, "Leaves irritated", "May leave irritated");
  add(hero.recruitChance, "Recruits a hero", "May recruit a hero");
  return fates;
}

function healthLine(hero: MissionOdds["heroes"][number]): string {
  const hurt = hero.damage.some(({ value }) => value > 0);
  const damage = hurt ? `Takes ${either(hero.damage, (value) => healthFigure(Math.max(0, value)))} damage` : "Takes no damage";
  return `${damage}, ${either(hero.health, healthFigure)} health left`;
}

function changeText(change: ItemChange): string {
  const maybe = change.probability < 1 ? ` (${chancePercent(change.probability)})` : "";
  switch (change.kind) {
    case "alignment":
      return `alignment ${alignmentPercent(change.from)}% → ${alignmentPercent(change.to)}%${maybe}`;
    case "duration":
      return `length ${change.from} → ${change.to} days`;
    case "reward":
      return `reward $${summarizeMoney(change.from)} → $${summarizeMoney(change.to)}`;
    case "death":
      return `saves a death${maybe}`;
    case "quit":
      return `stops a quit${maybe}`;
    case "vibes":
      return `calms irritation${maybe}`;
    case "recruit":
      return `recruits a hero${maybe}`;
  }
}

function itemLines(odds: MissionOdds, nameOf: (heroId: string) => string): string[] {
  return odds.items.map(({ shopItemKey, heroId, useChance, changes }) => {
    const name = findShopItem(shopItemKey)?.name ?? shopItemKey;
    const effects = changes.map(changeText);
    // An item counted without changing a figure (carried for its upkeep) still wears down.
    if (effects.length === 0) effects.push(useChance >= 1 ? "counts a use" : `may count a use (${chancePercent(useChance)})`);
    return `${nameOf(heroId)} - ${name}: ${effects.join("; ")}`;
  });
}

function describeOdds(odds: MissionOdds, roster: Readonly<Record<string, HeroRecord>>): OddsView {
  const nameOf = (heroId: string) => lookUp(roster, heroId)?.name ?? `Hero ${heroId}`;
  return {
    success: `Success chance: ${chancePercent(odds.successChance)}`,
    rolls: rollLines(odds),
    alignment: alignmentLine(odds),
    heroes: odds.heroes.map((hero) => ({ heroId: hero.heroId, name: nameOf(hero.heroId), health: healthLine(hero), fates: fatesOf(hero) })),
    items: itemLines(odds, nameOf),
  };
}

/** The sheet for the chosen heroes in tap order; none while nobody is chosen. */
export function teamOdds(
  heroIds: readonly string[],
  roster: Readonly<Record<string, HeroRecord>>,
  mission: MissionRecord,
  inventory: Readonly<Record<string, InventoryItem>>,
): OddsView | null {
  const heroes = heroIds.flatMap((heroId) => {
    const hero = lookUp(roster, heroId);
    return hero ? [hero] : [];
  });
  if (heroes.length === 0) return null;
  return describeOdds(computeMissionOdds(heroes, mission, { active: { agency: { inventory } } }), roster);
}
