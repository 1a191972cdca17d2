/** What a hero's health bar says to assistive technology, worked out from the figures it draws. */
import { maxHeroHealth } from "../../rules/heroes";

/** The share of the bar the health part fills, in whole percent; not a number counts as none. */
export function healthPercent(health: number): number {
  const percent = Math.ceil(health);
  if (Number.isNaN(percent)) return 0;
  return Math.min(maxHeroHealth, Math.max(0, percent));
}

/** "health 100", and what the mission would take when that is anything: "health 100, would take 14.5". */
export function healthText(health: number, potentialDamage?: number): string {
  const shown = `health ${healthPercent(health)}`;
  if (potentialDamage === undefined || !(potentialDamage > 0)) return shown;
  return `${shown}, would take ${Number(potentialDamage.toFixed(1))}`;
}
