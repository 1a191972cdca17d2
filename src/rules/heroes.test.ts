/*
 * Holds the hero catalogue to a hand-written table: each set's entries are flattened into rows and
 * compared with it, field by field and in order. The other tests then take the exported
 * collections as given and check how they join, how a list of keys turns into definitions, and how
 * a key leads to a portrait. Definitions are compared by identity where the code hands back
 * catalogue objects, and by value where it builds a new one. The tests share only constant data,
 * so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { HeroSkills, HeroStatus } from "../model";
import { pictureSizes } from "../assets/pictureSizes";
import { extendedSet, fullHeroList, getHeroAvatar, heroKeysToHeroes, standardSet } from "./heroes";

/**
 * The last column is not a field of a hero definition: rowsOf adds it from its caller, so that one
 * table can describe both sets. Rows are compared by position, so a new column has to go in the
 * same place here and in rowsOf.
 */
type Row = [key: string, name: string, skill: string, maxTechSlots: number, portrait: string, set: "standard" | "extended"];

// Every hero, in catalogue order.
const catalogue: Row[] = [
  ["dominion", "Dominion", "Tank", 1, "assets/heroes/dominion.png", "standard"],
  ["inhu", "Inhu", "Elemental Magic", 2, "assets/heroes/inhu.png", "standard"],
  ["iris", "Iris", "Sharpshooter", 1, "assets/heroes/iris.png", "standard"],
  ["psyche", "Psyche", "Sharpshooter", 2, "assets/heroes/psyche.png", "standard"],
  ["selk", "Selk", "Shape Shifting", 1, "assets/heroes/selk.png", "standard"],
  ["obsidian", "Obsidian", "Elemental Magic", 1, "assets/heroes/obsidian.png", "standard"],
  ["moku", "Moku", "Teleportation", 1, "assets/heroes/moku.png", "standard"],
  ["rambear", "Rambear", "Super Strength", 1, "assets/heroes/rambear.png", "standard"],
  ["the lark", "The Lark", "Invisibility", 1, "assets/heroes/the-lark.png", "standard"],
  ["fortuna", "Fortuna", "Healing", 1, "assets/heroes/fortuna.png", "standard"],
  ["oni", "Oni", "Tank", 1, "assets/heroes/oni.png", "standard"],
  ["the abstract", "The Abstract", "Charm", 1, "assets/heroes/the-abstract.png", "standard"],
  ["emerald okapi", "Emerald Okapi", "Charm", 1, "assets/heroes/emerald-okapi.png", "standard"],
  ["mecha", "Mecha", "Super Strength", 2, "assets/heroes/mecha.png", "standard"],
  ["echidna", "Echidna", "Shape Shifting", 2, "assets/heroes/echidna.png", "standard"],
  ["the cicada", "The Cicada", "Shape Shifting", 1, "assets/heroes/the-cicada.png", "standard"],
  ["scylla", "Scylla", "Teleportation", 1, "assets/heroes/scylla.png", "standard"],
  ["adarna", "Adarna", "Healing", 1, "assets/heroes/adarna.png", "standard"],
  ["materious", "Materious", "Super Strength", 2, "assets/heroes/materious.png", "standard"],
  ["basil", "Basil", "Invisibility", 2, "assets/heroes/basil.png", "standard"],
  ["midnight", "Midnight", "Shape Shifting", 1, "assets/heroes/midnight.png", "extended"],
  ["mizu", "Mizu", "Elemental Magic", 1, "assets/heroes/mizu.png", "extended"],
  ["kheprieen", "Kheprieen", "Invisibility", 1, "assets/heroes/kheprieen.png", "extended"],
  ["centurious", "Centurious", "Tank", 1, "assets/heroes/centurious.png", "extended"],
  ["nucleus", "Nucleus", "Tank", 1, "assets/heroes/nucleus.png", "extended"],
  ["flicker", "Flicker", "Sharpshooter", 1, "assets/heroes/flicker.png", "extended"],
  ["quillian", "Quillian", "Charm", 1, "assets/heroes/quillian.png", "extended"],
  ["griffomir", "Griffomir", "Invisibility", 1, "assets/heroes/griffomir.png", "extended"],
  ["tidal", "Tidal", "Super Strength", 1, "assets/heroes/tidal.png", "extended"],
  ["diva", "Diva", "Healing", 1, "assets/heroes/diva.png", "extended"],
  ["helio", "Helio", "Healing", 2, "assets/heroes/helio.png", "extended"],
  ["ion", "Ion", "Elemental Magic", 2, "assets/heroes/ion.png", "extended"],
  ["zol", "Zol", "Super Strength", 1, "assets/heroes/zol.png", "extended"],
  ["sigyn", "Sigyn", "Teleportation", 1, "assets/heroes/sigyn.png", "extended"],
];

/**
 * Turns a keyed set into rows in the record's own key order, so a comparison with the table also
 * catches heroes that have swapped places.
 */
function rowsOf(definitions: typeof fullHeroList, set: Row[5]): Row[] {
  return Object.entries(definitions).map(([key, hero]) => {
    // The key is stored twice, as the record's key and inside the definition. A row shows only the
    // inner one, so a mismatch has to be caught here.
    expect(hero.key).toBe(key);
    return [hero.key, hero.name, hero.skill, hero.maxTechSlots, hero.assets.avatar, set];
  });
}

describe("hero catalogue", () => {
  // Filtering keeps the table's order, so each set is checked for missing, extra and misplaced
  // heroes at once. The order counts because random picks index into the catalogue.
  it("lists the 20 standard heroes, then the 14 extended ones, in order", () => {
    expect(rowsOf(standardSet, "standard")).toEqual(catalogue.filter((row) => row[5] === "standard"));
    expect(rowsOf(extendedSet, "extended")).toEqual(catalogue.filter((row) => row[5] === "extended"));
  });

  it("joins both sets in the full list, standard ones first, with no key in both", () => {
    // A key present in both sets would stand twice in this array but once in the merged record, so
    // the comparison below would fail.
    const keys = [...Object.keys(standardSet), ...Object.keys(extendedSet)];
    expect(Object.keys(fullHeroList)).toEqual(keys);
    // Identity, not equality: the full list must share the definitions of the two sets rather than
    // hold copies.
    for (const key of keys) expect(fullHeroList[key]).toBe(standardSet[key] ?? extendedSet[key]);
  });

  it("never gives two heroes the same name", () => {
    const names = Object.values(fullHeroList).map((hero) => hero.name);
    // A Set drops repeats, so 34 names with one pair alike would give a size of 33.
    expect(new Set(names).size).toBe(names.length);
  });

  it("stores skills and statuses under their display texts", () => {
    // Arrays are compared by position, so this pins the order of the values as well as their
    // spelling.
    expect(Object.values(HeroSkills)).toEqual(["Super Strength", "Elemental Magic", "Sharpshooter", "Teleportation", "Invisibility", "Shape Shifting", "Tank", "Healing", "Charm"]);
    expect(Object.values(HeroStatus)).toEqual(["Interviewing", "Available", "Busy", "Fired", "Quit", "KIA"]);
  });
});

describe("heroKeysToHeroes", () => {
  // Each row holds the case's title, the keys asked for and the keys expected back. The last row
  // uses names that plain objects inherit, which a bare bracket lookup would find.
  it.each<[string, string[], string[]]>([
    ["nothing for an empty list", [], []],
    ["one entry for a repeated key, skipping unknown ones", ["zol", "nobody", "zol"], ["zol"]],
    ["the order of the list, not of the catalogue", ["sigyn", "dominion"], ["sigyn", "dominion"]],
    ["keys with spaces", ["the lark", "emerald okapi"], ["the lark", "emerald okapi"]],
    ["nothing for names an object inherits", ["constructor", "toString", "__proto__"], []],
  ])("gives %s", (_case, keys, expected) => {
    const heroes = heroKeysToHeroes(keys);
    // Keys like these come back in insertion order, so this checks the order of the result and not
    // just its content.
    expect(Object.keys(heroes)).toEqual(expected);
    for (const key of expected) expect(heroes[key]).toBe(fullHeroList[key]);
  });
});

describe("getHeroAvatar", () => {
  it("gives every hero its own portrait at the size the picture table holds", () => {
    // The loop covers both sets, and the key passed as second argument to expect names the hero in
    // a failure message.
    for (const hero of Object.values(fullHeroList)) {
      // A picture missing from the table would come back 0 × 0 and fail here.
      expect(getHeroAvatar(hero.key), hero.key).toEqual({ source: `/${hero.assets.avatar}`, ...pictureSizes[hero.assets.avatar] });
    }
  });

  it("gives an empty picture for a key outside the catalogue", () => {
    // A plain object inherits "constructor", so a lookup that accepted inherited members would
    // find a function here instead of reporting an unknown key.
    expect(getHeroAvatar("constructor")).toEqual({ source: "", width: 0, height: 0 });
  });
});
