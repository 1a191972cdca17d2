import { colors } from "../../kit";
import { maxHeroHealth } from "../../rules/heroes";
import { healthPercent, healthText } from "./heroDescriptions";
import "./HealthBar.css";

export interface HealthBarProps {
  health: number;
  /** What a mission would take; any number (0 too) draws the red part, absent draws none. */
  potentialDamage?: number;
}

/** The share of the health part the damage part covers, in percent. */
function damagePercent(health: number, damage: number): number {
  if (!(damage > 0)) return 0;
  // A hero on no health loses all of what little is drawn.
  const share = health > 0 ? damage / health : 1;
  return Math.min(1, share) * 100;
}

/** A thin white-rimmed bar: green for the health kept, red at its end for what a mission would take. */
export function HealthBar({ health, potentialDamage }: HealthBarProps) {
  const percent = healthPercent(health);
  return (
    <div
      className="health-bar"
      role="meter"
      aria-label="Health"
      aria-valuemin={0}
      aria-valuemax={maxHeroHealth}
      aria-valuenow={percent}
      aria-valuetext={healthText(health, potentialDamage)}
    >
      <div className="health-bar__health" style={{ width: `${percent}%`, backgroundColor: colors.acceptColor }}>
        {typeof potentialDamage === "number" ? (
          <div className="health-bar__damage" style={{ width: `${damagePercent(health, potentialDamage)}%` }} />
        ) : null}
      </div>
    </div>
  );
}
