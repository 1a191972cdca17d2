/** An item's effect in figures, from the same terms the missions apply; shown under its own words. */
import type { MissionTypes } from "../../../model";
import { type EffectTerm, itemEffectTerms } from "../../../rules/items";

const percent = (share: number) => `${Math.round(share * 100)}%`;

function missionsOf(types: readonly MissionTypes[]): string {
  return `${types.join(" and ")} missions`;
}

function lineOf(term: EffectTerm): string {
  switch (term.kind) {
    case "alignment":
      return `${missionsOf(term.types)}: alignment ×${term.factor}, at least ${percent(term.floor)}, at most 100%`;
    case "coinFlip":
      return `Alignment ${percent(term.atMost)} or less: a coin flip for 100% when the team leaves`;
    case "halvedDuration":
      return `${missionsOf(term.types)}: half the days, rounded up, at least 1`;
    case "fixedDuration":
      return `Every mission: ${term.turns} ${term.turns === 1 ? "day" : "days"}`;
    case "reward":
      return `${missionsOf(term.types)}: reward ×${term.factor}`;
    case "revive":
      return `Killed on a mission: lives on with ${term.health} health`;
    case "noQuitting":
      return "About to quit: stays with the agency";
    case "calm":
      return "Never irritated, never quits";
    case "recruit":
      return `${term.types === null ? "Any mission" : missionsOf(term.types).replace(/s$/, "")} won: ${term.percent}% chance of a recruit`;
    case "upkeep":
      return term.factor === 0 ? "This hero's upkeep: $0" : `This hero's upkeep ×${term.factor}`;
  }
}

/** One line per effect of the item; none for a key the catalogue does not know. */
export function effectLines(itemKey: string): string[] {
  return (itemEffectTerms[itemKey] ?? []).map(lineOf);
}
