/*
 * Draws how far the game has come as a bar with two boss markers. The current turn and the
 * timeline's length give a percentage, which is clamped once and then used for both the meter's
 * value and the shift of the fill. The markers do not depend on the state.
 */
import type { CSSProperties } from "react";
import { colors } from "../../kit";
import { useAppSelector } from "../../state/hooks";
import { selectCurrentTurn, selectPlayableTurns, selectTimeline } from "../../state/selectors";
import { Crown } from "./glyphs";
import { timelineText } from "./mapView";
import "./Timeline.css";

/** The share of the game played, as a whole percentage of the bar: full on the last turn. */
export function timelineFill(currentTurn: number, entries: number): number {
  // Entries include turn 0, hence the division by one less, which needs at least two entries. Turn
  // 7 of 40 entries is 7 / 39, or 17.9, and gives 18.
  return Math.ceil((currentTurn / (entries - 1)) * 100);
}

/** The turn bar with its two fixed boss markers, halfway and at the top. */
export function Timeline({ style }: { style?: CSSProperties }) {
  const currentTurn = useAppSelector(selectCurrentTurn);
  const playableTurns = useAppSelector(selectPlayableTurns);
  const fill = timelineFill(currentTurn, useAppSelector(selectTimeline).length);
  // Keeps the meter within its declared 0 to 100. At 18 the fill is shifted down by 82%.
  const shown = Math.min(100, Math.max(0, fill));
  return (
    <div className="timeline" style={style} role="group" aria-label="Timeline">
      <div
        className="timeline__bar"
        role="meter"
        aria-label="Turns played"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown}
        aria-valuetext={timelineText(currentTurn, playableTurns)}
      >
        <div className="timeline__fill" style={{ transform: `translateY(${100 - shown}%)` }} />
      </div>
      <div className="timeline__marker timeline__marker--mid" role="img" aria-label="Boss fight, halfway">
        <Crown width={14} color="goldenrod" />
      </div>
      <div className="timeline__marker timeline__marker--final" role="img" aria-label="Final boss fight, at the end">
        <Crown width={22} color={colors.bossIconColor} />
      </div>
    </div>
  );
}
