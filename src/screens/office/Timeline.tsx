import type { CSSProperties } from "react";
import { colors } from "../../kit";
import { useAppSelector } from "../../state/hooks";
import { selectCurrentTurn, selectTimeline } from "../../state/selectors";
import { Crown } from "./glyphs";
import "./Timeline.css";

/** The share of the game played, as a whole percentage of the bar: full on the last turn. */
export function timelineFill(currentTurn: number, entries: number): number {
  return Math.ceil((currentTurn / (entries - 1)) * 100);
}

/** The turn bar with its two fixed boss markers, halfway and at the top. */
export function Timeline({ style }: { style?: CSSProperties }) {
  const fill = timelineFill(useAppSelector(selectCurrentTurn), useAppSelector(selectTimeline).length);
  return (
    <div className="timeline" style={style} role="meter" aria-label="Turns played" aria-valuemin={0} aria-valuemax={100} aria-valuenow={fill}>
      <div className="timeline__bar">
        <div className="timeline__fill" style={{ height: `${Math.min(100, Math.max(0, fill))}%` }} />
      </div>
      <div className="timeline__marker timeline__marker--mid">
        <Crown width={14} color="goldenrod" />
      </div>
      <div className="timeline__marker timeline__marker--final">
        <Crown width={22} color={colors.bossIconColor} />
      </div>
    </div>
  );
}
