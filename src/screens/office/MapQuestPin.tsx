import { colors } from "../../kit";
import { type MissionRecord, MissionTypes } from "../../model";
import { MissionTypeIcon } from "./glyphs";
import "./MapQuestPin.css";

const glyphColor = "rgba(235, 235, 240, 0.95)";

/** Crossed swords fill their box more than the eye and the shield, so they are drawn smaller. */
function pinGlyphSize(type: MissionTypes): number {
  return type === MissionTypes.Combat ? 28 : 32;
}

/** The pin of a mission that is not under way: its type glyphs in a ring, or the boss emblem. */
export function MapQuestPin({ mission }: { mission: Pick<MissionRecord, "isBoss" | "type1" | "type2" | "isRead"> }) {
  if (mission.isBoss) {
    return <MissionTypeIcon type={mission.type1} width={48} height={48} color={colors.bossIconColor} className="quest-pin__boss" />;
  }
  return (
    <span className="quest-pin">
      {mission.type2 ? (
        <>
          <span className="quest-pin__glyph">
            <MissionTypeIcon type={mission.type1} width={pinGlyphSize(mission.type1)} color={glyphColor} cutRight />
          </span>
          <span className="quest-pin__glyph">
            <MissionTypeIcon type={mission.type2} width={pinGlyphSize(mission.type2)} color={glyphColor} cutLeft />
          </span>
          <span className="quest-pin__slash" />
        </>
      ) : (
        <span className="quest-pin__glyph">
          <MissionTypeIcon type={mission.type1} width={pinGlyphSize(mission.type1)} color={glyphColor} />
        </span>
      )}
      {mission.isRead ? null : <span className="quest-pin__unread" data-testid="unread-dot" />}
    </span>
  );
}
