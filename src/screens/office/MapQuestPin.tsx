import { colors } from "../../kit";
import { type MissionRecord, MissionTypes } from "../../model";
import { MissionTypeIcon } from "./glyphs";
import { daysBadgeText } from "./mapView";
import "./MapQuestPin.css";

const glyphColor = "rgba(235, 235, 240, 0.95)";

/** Crossed swords fill their box more than the eye and the shield, so they are drawn smaller. */
function pinGlyphSize(type: MissionTypes, shared: boolean): number {
  if (shared) return type === MissionTypes.Combat ? 18 : 20;
  return type === MissionTypes.Combat ? 28 : 32;
}

/** The days an offer has left, on its pin; its last day stands out. Spoken with the pin's name. */
function DaysBadge({ days, isBoss }: { days: number; isBoss: boolean }) {
  const last = days <= 1;
  const className = `quest-pin__days${isBoss ? " quest-pin__days--boss" : ""}${last ? " quest-pin__days--last" : ""}`;
  return (
    <span className={className} data-testid="days-left" aria-hidden="true">
      {daysBadgeText(days, isBoss)}
    </span>
  );
}

interface MapQuestPinProps {
  mission: Pick<MissionRecord, "isBoss" | "type1" | "type2" | "isRead">;
  /** Turns left to start it; absent draws no badge. */
  daysLeft?: number | null;
}

/** The pin of a mission that is not under way: its type glyphs in a ring, or the boss emblem, and the days it has left. */
export function MapQuestPin({ mission, daysLeft = null }: MapQuestPinProps) {
  const badge = daysLeft === null ? null : <DaysBadge days={daysLeft} isBoss={mission.isBoss} />;
  if (mission.isBoss) {
    return (
      <span className="quest-pin__boss-frame">
        <MissionTypeIcon type={mission.type1} width={48} height={48} color={colors.bossIconColor} className="quest-pin__boss" />
        {badge}
      </span>
    );
  }
  const shared = mission.type2 != null;
  return (
    <span className={`quest-pin${badge ? " quest-pin--dated" : ""}`}>
      {/* Two types sit side by side, each whole, so neither reads as crossed out. */}
      <span className={shared ? "quest-pin__glyphs quest-pin__glyphs--two" : "quest-pin__glyphs"}>
        <MissionTypeIcon type={mission.type1} width={pinGlyphSize(mission.type1, shared)} color={glyphColor} />
        {mission.type2 != null ? <MissionTypeIcon type={mission.type2} width={pinGlyphSize(mission.type2, shared)} color={glyphColor} /> : null}
      </span>
      {mission.isRead ? null : <span className="quest-pin__unread" data-testid="unread-dot" />}
      {badge}
    </span>
  );
}
