/** Every hero's artwork, keyed by catalogue key. */
import { combatHeroes } from "./combat";
import { peacekeepingHeroes } from "./peacekeeping";
import type { HeroArt } from "./portrait";
import { stealthHeroes } from "./stealth";

/**
 * Spread order settles duplicates: for a key present in two groups, the later group wins silently.
 */
const heroArt: Readonly<Record<string, HeroArt>> = { ...combatHeroes, ...stealthHeroes, ...peacekeepingHeroes };

export function artFor(key: string): HeroArt {
  const art = heroArt[key];
  // Stops with the key named, so callers never receive undefined.
  if (!art) throw new Error(`no portrait drawn for hero "${key}"`);
  return art;
}
