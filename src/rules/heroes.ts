/*
 * Builds the hero catalogues once, when the module loads, and answers lookups by hero key. Each
 * row passes through `hero` to become a record and through `keyed` to be filed under its own key
 * and frozen. The two sets are then merged into one list, which both lookup functions read. The
 * merged list shares its records with the sets, so a definition is the same object wherever it is
 * reached.
 */
import { getImage } from "../assets/pictures";
import { type AssetPath, deepFreeze, HeroSkills, type ImageDescription, lookUp } from "../model";
import { pickByKeys } from "./catalogue";

export const maxHeroHealth = 100;

interface HeroDefinition {
  /**
   * Must equal the property name the record is filed under, which `keyed` ensures. It may contain
   * spaces, as in "the lark", whose picture file is spelled with a hyphen, so the path cannot be
   * derived from the key.
   */
  key: string;
  name: string;
  skill: HeroSkills;
  /**
   * The literal type makes the compiler refuse any other slot count in a catalogue row.
   */
  maxTechSlots: 1 | 2;
  assets: { avatar: AssetPath };
}

/** A keyed collection of hero definitions; object key order is the catalogue order. */
export type HeroDefinitions = Record<string, HeroDefinition>;

/**
 * Key and name are both plain strings, so swapping them still compiles, and the avatar type checks
 * only the "assets/" prefix, not that the file exists.
 */
function hero(key: string, name: string, skill: HeroSkills, maxTechSlots: 1 | 2, avatar: AssetPath): HeroDefinition {
  return { key, name, skill, maxTechSlots, assets: { avatar } };
}

function keyed(definitions: HeroDefinition[]): HeroDefinitions {
  // Two definitions with the same key would leave only the later one, without an error. A key that
  // looks like a whole number, such as "7", would be moved to the front by JavaScript's property
  // order and upset the catalogue order.
  return deepFreeze(Object.fromEntries(definitions.map((definition) => [definition.key, definition])));
}

/** The heroes every game can interview. Order matters: random picks index into it. */
export const standardSet: HeroDefinitions = keyed([
  hero("dominion", "Dominion", HeroSkills.Tank, 1, "assets/heroes/dominion.png"),
  hero("inhu", "Inhu", HeroSkills.ElementalMagic, 2, "assets/heroes/inhu.png"),
  hero("iris", "Iris", HeroSkills.Sharpshooter, 1, "assets/heroes/iris.png"),
  hero("psyche", "Psyche", HeroSkills.Sharpshooter, 2, "assets/heroes/psyche.png"),
  hero("selk", "Selk", HeroSkills.ShapeShifting, 1, "assets/heroes/selk.png"),
  hero("obsidian", "Obsidian", HeroSkills.ElementalMagic, 1, "assets/heroes/obsidian.png"),
  hero("moku", "Moku", HeroSkills.Teleportation, 1, "assets/heroes/moku.png"),
  hero("rambear", "Rambear", HeroSkills.SuperStrength, 1, "assets/heroes/rambear.png"),
  hero("the lark", "The Lark", HeroSkills.Invisibility, 1, "assets/heroes/the-lark.png"),
  hero("fortuna", "Fortuna", HeroSkills.Healing, 1, "assets/heroes/fortuna.png"),
  hero("oni", "Oni", HeroSkills.Tank, 1, "assets/heroes/oni.png"),
  hero("the abstract", "The Abstract", HeroSkills.Charm, 1, "assets/heroes/the-abstract.png"),
  hero("emerald okapi", "Emerald Okapi", HeroSkills.Charm, 1, "assets/heroes/emerald-okapi.png"),
  hero("mecha", "Mecha", HeroSkills.SuperStrength, 2, "assets/heroes/mecha.png"),
  hero("echidna", "Echidna", HeroSkills.ShapeShifting, 2, "assets/heroes/echidna.png"),
  hero("the cicada", "The Cicada", HeroSkills.ShapeShifting, 1, "assets/heroes/the-cicada.png"),
  hero("scylla", "Scylla", HeroSkills.Teleportation, 1, "assets/heroes/scylla.png"),
  hero("adarna", "Adarna", HeroSkills.Healing, 1, "assets/heroes/adarna.png"),
  hero("materious", "Materious", HeroSkills.SuperStrength, 2, "assets/heroes/materious.png"),
  hero("basil", "Basil", HeroSkills.Invisibility, 2, "assets/heroes/basil.png"),
]);

/** The heroes that finished games unlock. */
export const extendedSet: HeroDefinitions = keyed([
  hero("midnight", "Midnight", HeroSkills.ShapeShifting, 1, "assets/heroes/midnight.png"),
  hero("mizu", "Mizu", HeroSkills.ElementalMagic, 1, "assets/heroes/mizu.png"),
  hero("kheprieen", "Kheprieen", HeroSkills.Invisibility, 1, "assets/heroes/kheprieen.png"),
  hero("centurious", "Centurious", HeroSkills.Tank, 1, "assets/heroes/centurious.png"),
  hero("nucleus", "Nucleus", HeroSkills.Tank, 1, "assets/heroes/nucleus.png"),
  hero("flicker", "Flicker", HeroSkills.Sharpshooter, 1, "assets/heroes/flicker.png"),
  hero("quillian", "Quillian", HeroSkills.Charm, 1, "assets/heroes/quillian.png"),
  hero("griffomir", "Griffomir", HeroSkills.Invisibility, 1, "assets/heroes/griffomir.png"),
  hero("tidal", "Tidal", HeroSkills.SuperStrength, 1, "assets/heroes/tidal.png"),
  hero("diva", "Diva", HeroSkills.Healing, 1, "assets/heroes/diva.png"),
  hero("helio", "Helio", HeroSkills.Healing, 2, "assets/heroes/helio.png"),
  hero("ion", "Ion", HeroSkills.ElementalMagic, 2, "assets/heroes/ion.png"),
  hero("zol", "Zol", HeroSkills.SuperStrength, 1, "assets/heroes/zol.png"),
  hero("sigyn", "Sigyn", HeroSkills.Teleportation, 1, "assets/heroes/sigyn.png"),
]);

/**
 * Freezing just the outer object is enough here, because the spread copies references to records
 * that `keyed` has already frozen. Standard heroes come first; a key present in both sets would
 * keep its standard place but take the extended definition.
 */
export const fullHeroList: HeroDefinitions = Object.freeze({ ...standardSet, ...extendedSet });

/** The definitions of the given keys, in order of first occurrence; unknown keys are skipped. */
export function heroKeysToHeroes(keys: readonly string[]): HeroDefinitions {
  // The result follows the request, not the catalogue: "oni", "nobody", "iris", "oni" gives Oni,
  // then Iris. The returned object is new and may be changed, but the definitions in it are the
  // shared frozen ones.
  return pickByKeys(fullHeroList, keys);
}

/** The portrait of a catalogue hero; an unknown key gets an empty picture rather than a crash. */
export function getHeroAvatar(key: string): ImageDescription {
  // Searches both sets, so a hero that is still to be unlocked has a portrait too.
  const definition = lookUp(fullHeroList, key);
  return definition ? getImage(definition.assets.avatar) : { source: "", width: 0, height: 0 };
}
