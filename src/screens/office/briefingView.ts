/**
 * What the mission briefing shows, worked out from the records: the previews of each hero alone and
 * of the chosen team, the looks of the carried items, the rows and the comment lines. The briefing
 * draws these; it computes nothing itself. Previews and comment lines draw from the cosmetic stream,
 * so however often the briefing opens or a hero is toggled, the game's stream is left as it was.
 */
import { summarizeMoney } from "../../kit";
import { type HeroRecord, type InventoryItem, lookUp, type MissionRecord, MissionStatus } from "../../model";
import { offerDaysLeft } from "../../rules/board";
import { getRandomSoloHeroThought, getRandomTeamHeroThought } from "../../rules/chatter";
import { findShopItem, getShopImage } from "../../rules/items";
import type { DrawInt } from "../../rules/random";
import {
  calculateUpkeep,
  computeEndOfMissionOutcomes,
  computeMissionAlignment,
  modifyMissionDurationWithTech,
  modifyRewardWithTech,
  type ResolutionState,
} from "../../rules/resolution";
import { isBossRunningOut } from "../../rules/turn";
import type { HeroEntry } from "../../state/selectors";

export interface SoloPreview {
  health: number;
  alignment: number;
  triggered: ReadonlySet<string>;
}

export interface TeamPreview {
  /** Absent with no hero selected. */
  alignment: number | undefined;
  reward: number;
  length: number;
  upkeep: number;
  /** Preview health of each selected hero, by hero id. */
  health: Record<string, number>;
  triggered: ReadonlySet<string>;
}

/** Each hero at the base as if sent alone; nothing for a mission under way. */
export function previewEachHero(atBase: readonly HeroEntry[], mission: MissionRecord, state: ResolutionState, draw: DrawInt): Record<string, SoloPreview> {
  const previews: Record<string, SoloPreview> = {};
  if (mission.status === MissionStatus.Active) return previews;
  for (const { heroId, hero } of atBase) {
    const outcome = computeEndOfMissionOutcomes(mission, [[heroId, hero]], state, true, draw);
    const alignment = computeMissionAlignment([hero], mission, state, true, draw);
    const duration = modifyMissionDurationWithTech(mission, [hero], state);
    const reward = modifyRewardWithTech(mission, [hero], state);
    previews[heroId] = {
      health: lookUp(outcome.heroOutcomes, hero.heroId)?.health ?? hero.health,
      alignment: alignment.heroToMissionAlignment ?? 0,
      triggered: new Set([...outcome.triggeredItemIds, ...alignment.triggeredItemsIds, ...duration.triggeredItemIds, ...reward.triggeredItemIds]),
    };
  }
  return previews;
}

/** The chosen team, in tap order; with nobody chosen, the mission's own values. */
export function previewTeam(
  heroIds: readonly string[],
  roster: Readonly<Record<string, HeroRecord>>,
  mission: MissionRecord,
  state: ResolutionState,
  draw: DrawInt,
): TeamPreview {
  const team = heroIds.flatMap((heroId) => {
    const hero = lookUp(roster, heroId);
    return hero ? [{ heroId, hero }] : [];
  });
  if (team.length === 0) {
    return { alignment: undefined, reward: mission.reward, length: mission.activeExpirationTurns ?? 1, upkeep: 0, health: {}, triggered: new Set() };
  }
  const heroes = team.map(({ hero }) => hero);
  const reward = modifyRewardWithTech(mission, heroes, state);
  const duration = modifyMissionDurationWithTech(mission, heroes, state);
  const outcome = computeEndOfMissionOutcomes(
    mission,
    team.map(({ heroId, hero }) => [heroId, hero] as const),
    state,
    true,
    draw,
  );
  const alignment = computeMissionAlignment(heroes, mission, state, true, draw);
  const health: Record<string, number> = {};
  for (const { heroId, hero } of team) {
    const entry = lookUp(outcome.heroOutcomes, hero.heroId);
    if (entry) health[heroId] = entry.health;
  }
  return {
    alignment: alignment.heroToMissionAlignment,
    reward: reward.reward,
    length: duration.duration,
    upkeep: calculateUpkeep(heroes, state),
    health,
    triggered: new Set([...reward.triggeredItemIds, ...duration.triggeredItemIds, ...outcome.triggeredItemIds, ...alignment.triggeredItemsIds]),
  };
}

/** Whole percent, rounded up; float noise such as 60.000000000001 does not count as a part. */
export function alignmentPercent(alignment: number): number {
  return Math.ceil(Number((alignment * 100).toFixed(9)));
}

/** The alignment line as it is spoken: words where the screen shows "<>". */
export function alignmentSpoken(alignment: number): string {
  return `Team to mission alignment: ${alignmentPercent(alignment)}%`;
}

/** What the footer's two lines say when they change. */
export function teamSummaryText(alignment: number, totalReward: number): string {
  return `${alignmentSpoken(alignment)}, total reward $${summarizeMoney(totalReward)}`;
}

/** When the offer ends, as the briefing says it; nothing once a team has set out. */
export function offerEndsText(mission: MissionRecord): { text: string; isLastDay: boolean } | null {
  const days = offerDaysLeft(mission);
  if (days === null) return null;
  if (days > 1) return { text: `On offer: ${days} days left`, isLastDay: false };
  // A boss left on its last day loses the game at the end of the turn.
  const text = isBossRunningOut({ [mission.key]: mission }) ? "Last day: start it now, or the game is lost" : "Last day: gone when this turn ends";
  return { text, isLastDay: true };
}

export function briefingHeading(mission: MissionRecord, heroesAtBase: number): string {
  if (mission.status !== MissionStatus.Available) return "Assigned Heroes";
  return heroesAtBase > 0 ? "Select Heroes" : "No Heroes Available";
}

/** A mission under way lists its team in stored order; one on offer lists the heroes at the base. */
export function briefingRows(mission: MissionRecord, atBase: readonly HeroEntry[], roster: Readonly<Record<string, HeroRecord>>): HeroEntry[] {
  if (mission.status !== MissionStatus.Active) return [...atBase];
  return (mission.heroIds ?? []).flatMap((heroId) => {
    const hero = lookUp(roster, heroId);
    return hero ? [{ heroId, hero }] : [];
  });
}

export interface RowState {
  heroId: string;
  hero: HeroRecord;
  underWay: boolean;
  /** With nobody chosen, every row previews its hero alone. */
  anyChosen: boolean;
  solo: SoloPreview | undefined;
  /** The chosen team's preview, for a hero in that team only; a toggle then changes only the rows it concerns. */
  team: TeamPreview | undefined;
}

/** With nobody chosen every row previews its hero alone; then only the chosen heroes show the team's outcome. */
export function previewHealthOf({ heroId, hero, underWay, anyChosen, solo, team }: RowState): number {
  if (underWay) return hero.health;
  if (!anyChosen) return solo?.health ?? hero.health;
  if (team) return lookUp(team.health, heroId) ?? hero.health;
  return hero.health;
}

/** "active": changes the chosen team's outcome; "effective": would change the hero's own; else "dim". */
export type ItemLook = "dim" | "effective" | "active";

export function itemLookOf(itemId: string, { underWay, solo, team }: RowState): ItemLook {
  if (!underWay && team) return team.triggered.has(itemId) ? "active" : "dim";
  return solo?.triggered.has(itemId) ? "effective" : "dim";
}

export interface ItemPicture {
  slot: number;
  itemId: string;
  name: string;
  look: ItemLook;
  source: string;
}

/** The carried items of a hero who could go; slots that are empty or hold an unknown item show nothing. */
export function itemPicturesOf(row: RowState, inventory: Readonly<Record<string, InventoryItem>>): ItemPicture[] {
  if (!row.solo) return [];
  return row.hero.tech.flatMap((itemId, slot) => {
    if (itemId == null) return [];
    const item = lookUp(inventory, itemId);
    const definition = item ? findShopItem(item.shopItemKey) : undefined;
    if (!item || !definition) return [];
    return [{ slot, itemId, name: definition.name, look: itemLookOf(itemId, row), source: getShopImage(item.shopItemKey).source }];
  });
}

/**
 * A line for each hero at the base: a team thought when more than one hero is chosen, else the
 * hero's own thought on going alone.
 */
export function drawCommentLines(
  atBase: readonly HeroEntry[],
  isTeam: boolean,
  team: TeamPreview,
  solo: Readonly<Record<string, SoloPreview>>,
  draw: DrawInt,
): Record<string, string> {
  const lines: Record<string, string> = {};
  for (const { heroId } of atBase) {
    lines[heroId] = isTeam ? getRandomTeamHeroThought(team.alignment ?? 0, draw) : getRandomSoloHeroThought(lookUp(solo, heroId)?.alignment ?? 0, draw);
  }
  return lines;
}
