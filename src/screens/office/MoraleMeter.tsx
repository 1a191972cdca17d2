import type { CSSProperties } from "react";
import { Text } from "../../kit";
import { useAppSelector } from "../../state/hooks";
import { selectLowMoraleLine, selectMorale, selectMoraleStanding } from "../../state/threatSelectors";
import type { MoraleStanding } from "../../rules/threats";

const heavy = { fontFamily: '"AvenirNext-Heavy", system-ui, sans-serif' };

/** Dark on the amber chip, white on the red one. */
const chip: Record<MoraleStanding, CSSProperties | undefined> = {
  steady: undefined,
  low: { ...heavy, color: "#1d1d1f" },
  spent: heavy,
};

const spoken: Record<MoraleStanding, (morale: number) => string> = {
  steady: (morale) => `${morale} of 100`,
  low: (morale) => `${morale} of 100, low: at 0 the game is lost`,
  spent: (morale) => `${morale} of 100, spent: the game is lost`,
};

/**
 * The agency's morale: a bar from 0 to 100 with a notch where the advisor's warning starts. At 0 the
 * game is lost; from the notch down the value is set on a warning chip with a mark, not by colour alone.
 */
export function MoraleMeter() {
  const morale = useAppSelector(selectMorale);
  const standing = useAppSelector(selectMoraleStanding);
  const warningLine = useAppSelector(selectLowMoraleLine);
  return (
    <span className={`morale morale--${standing}`} data-standing={standing}>
      <Text type="fine" style={heavy}>
        Morale
      </Text>
      <span
        className="morale__meter"
        role="meter"
        aria-label="Morale"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={morale}
        aria-valuetext={spoken[standing](morale)}
      >
        <span className="morale__fill" style={{ width: `${Math.min(100, Math.max(0, morale))}%` }} />
        <span className="morale__notch" style={{ left: `${warningLine}%` }} />
      </span>
      <Text type="fine" className="morale__value" style={chip[standing]} aria-hidden="true">
        {standing === "steady" ? morale : `${morale} !`}
      </Text>
    </span>
  );
}
