/** What the mission map says about itself to assistive technology, worked out from the records it draws. */
import { summarizeMoney } from "../../kit";
import { type HeroRecord, lookUp, type MissionRecord, type MissionTypes } from "../../model";
import { missionTypeDescriptions } from "../../rules/missions";
import { mapAspectRatio } from "./pictures";

function typeName(type: MissionTypes): string {
  return lookUp(missionTypeDescriptions, type) ?? String(type);
}

/** How long an offer stays, as a pin says it: its last day is named as such. */
function daysLeftText(days: number): string {
  return days <= 1 ? "last day" : `${days} days left`;
}

/** The badge on a pin: short on a ring, the boss's longer, since its countdown is the one that loses games. */
export function daysBadgeText(days: number, isBoss: boolean): string {
  if (days <= 1) return "last day";
  return isBoss ? `${days} days left` : `${days} days`;
}

/**
 * A pin's spoken name: the mission, its types, its reward, the days its offer has left, whether it
 * is new (the unread dot; a boss pin has none) and, for a team under way, who went.
 */
export function pinLabel(
  mission: Pick<MissionRecord, "name" | "type1" | "type2" | "reward" | "isRead" | "isBoss">,
  teamNames: readonly string[] | null,
  daysLeft: number | null = null,
): string {
  const types = mission.type2 != null ? `${typeName(mission.type1)} and ${typeName(mission.type2)}` : typeName(mission.type1);
  const parts = [mission.name, types, `reward $${summarizeMoney(mission.reward)}`];
  if (teamNames !== null) return `${parts.join(", ")}, under way: ${teamNames.length > 0 ? teamNames.join(", ") : "nobody"}`;
  if (daysLeft !== null) parts.push(daysLeftText(daysLeft));
  if (!mission.isRead && !mission.isBoss) parts.push("new");
  return parts.join(", ");
}

/** The heroes of a team under way, in the order they were sent; heroes no longer in the roster are left out. */
export function teamOf(heroIds: readonly string[] | null, roster: Readonly<Record<string, HeroRecord>>): HeroRecord[] {
  return (heroIds ?? []).flatMap((heroId) => lookUp(roster, heroId) ?? []);
}

/** The turn bar's spoken value: the turn the header shows, of the turns there are to play. */
export function timelineText(currentTurn: number, playableTurns: number): string {
  return `Turn ${Math.max(1, currentTurn)} of ${playableTurns}`;
}

/**
 * The map box's width, as CSS against the page as its container: as tall as the page where that
 * leaves the sidebar its 64, but on a narrow page wide enough to leave the sidebar no more than 96
 * (the map then scrolls up and down), and never under 200, so pins stay big enough to tap (a zoomed
 * page then scrolls the map sideways too).
 */
export const mapWidthCss = `max(200px, min((100cqh - 4px) * ${mapAspectRatio}, 100cqw - 64px), 100cqw - 96px)`;

/** How much of the map's width shows beside the sidebar. */
export const shownMapWidthCss = `min(${mapWidthCss}, 100cqw - 64px)`;

/** A pin's share of the map's width: 48 on a map of about 310, so that no two points' pins overlap. */
const pinShareOfMap = 0.155;
const pinSize = 48;

/** How much the 48-wide pins are drawn down on a narrower map; never up. */
export function pinScaleFor(mapWidth: number): number {
  if (!(mapWidth > 0)) return 1;
  return Math.min(1, (mapWidth * pinShareOfMap) / pinSize);
}

export const offMapSides = ["above", "below", "left", "right"] as const;
export type OffMapSide = (typeof offMapSides)[number];

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The edge of the map's visible box beyond which a pin lies (most of it, when it sticks out at a corner). */
export function sideOfHiddenBox(pin: Box, shown: Box): OffMapSide {
  const beyond: Record<OffMapSide, number> = {
    above: shown.top - pin.top,
    below: pin.bottom - shown.bottom,
    left: shown.left - pin.left,
    right: pin.right - shown.right,
  };
  return offMapSides.reduce((most, side) => (beyond[side] > beyond[most] ? side : most));
}

/** The edge cue's spoken name. */
export function offMapHintText(count: number, side: OffMapSide): string {
  const where = side === "above" || side === "below" ? side : `to the ${side}`;
  return `Show ${count} more ${count === 1 ? "mission" : "missions"} ${where}`;
}
