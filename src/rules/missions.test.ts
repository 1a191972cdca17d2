/*
 * Pins the mission catalogue against tables written out by hand, so an accidental edit to a name,
 * faction, type, turn count or position shows up as a failing test. The five row tables are paired
 * with the exported tier sets, and one parameterised test flattens each set into rows of the same
 * shape and compares them. The following tests look at the merged set for rules that span tiers:
 * its size, its order, its type counts and its faction data. The remaining groups check the
 * factions, the icons and captions per type, the stored enum values, and the agreement between
 * skills and icons. The tests only read shared module constants, so they need no set-up and can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import { HeroSkills, MissionOutcome, MissionStatus, MissionTypes } from "../model";
import { factions, fullMissionSet, heroSkillToIcon, missionTypeDescriptions, missionTypeToHeroType, questIconMap, tier0MissionSet, tier1MissionSet, tier2MissionSet, tier3MissionSet, tier4MissionSet, type MissionDefinitions } from "./missions";

/**
 * One mission flattened, with its columns in the same order as the arguments of mission() in
 * missions.ts. Types and factions are plain strings here, so the tables state the stored values
 * and would not follow a renamed enum value. The tier has no column and is asserted separately.
 */
type Row = [key: string, name: string, faction: string, type1: string, type2: string | null, activeTurns: number, unstartedTurns: number];

/**
 * 29 rows with one type each. The unstarted count is 2 throughout, while the active count is 1 or
 * 2. Row order is part of the expectation, so a new mission has to be entered at the same position
 * here and in tier0MissionSet.
 */
const tier0: Row[] = [
  ["hungry_heron", "Hungry Heron", "ADF", "Peacekeeping", null, 2, 2],
  ["trotting_tuscany", "Trotting Tuscany", "DI", "Combat", null, 1, 2],
  ["nostalgic_nord", "Nostalgic Nord", "FIA", "Stealth", null, 1, 2],
  ["seditious_starlight", "Seditious Starlight", "TFIG", "Combat", null, 1, 2],
  ["sulky_sandpiper", "Sulky Sandpiper", "TFIG", "Stealth", null, 2, 2],
  ["ethereal_elk", "Ethereal Elk", "FIA", "Stealth", null, 2, 2],
  ["blustery_barnacle", "Blustery Barnacle", "RSI", "Combat", null, 1, 2],
  ["socratic_smelter", "Socratic Smelter", "RSI", "Combat", null, 2, 2],
  ["gentle_gumdrop", "Gentle Gumdrop", "RSI", "Peacekeeping", null, 2, 2],
  ["raucuous_radicchio", "Raucuous Radicchio", "DI", "Stealth", null, 2, 2],
  ["zealous_zinfandel", "Zealous Zinfandel", "ADF", "Peacekeeping", null, 2, 2],
  ["hushed_hedgehog", "Hushed Hedgehog", "TFIG", "Stealth", null, 1, 2],
  ["rowdy_rhubarb", "Rowdy Rhubarb", "DI", "Combat", null, 1, 2],
  ["slacking_spork", "Slacking Spork", "ADF", "Peacekeeping", null, 1, 2],
  ["hopping_hyena", "Hopping Hyena", "ADF", "Peacekeeping", null, 2, 2],
  ["isolated_iron", "Isolated Iron", "RSI", "Stealth", null, 2, 2],
  ["grievous_greaves", "Grievous Greaves", "ADF", "Combat", null, 1, 2],
  ["dancing_danger", "Dancing Danger", "WWO", "Combat", null, 2, 2],
  ["wilted_wanderer", "Wilted Wanderer", "FIA", "Combat", null, 1, 2],
  ["quiet_quandary", "Quiet Quandary", "TFIG", "Peacekeeping", null, 2, 2],
  ["quilted_quail", "Quilted Quail", "TFIG", "Stealth", null, 1, 2],
  ["mischievous_mama", "Mischievous Mama", "WWO", "Stealth", null, 1, 2],
  ["odd_otter", "Odd Otter", "TFIG", "Stealth", null, 1, 2],
  ["perplexed_pickle", "Perplexed Pickle", "ADF", "Combat", null, 1, 2],
  ["jagged_jerky", "Jagged Jerky", "TFIG", "Combat", null, 2, 2],
  ["mysterious_melancholy", "Mysterious Melancholy", "WWO", "Peacekeeping", null, 2, 2],
  ["kindly_cordial", "Kindly Cordial", "ADF", "Peacekeeping", null, 2, 2],
  ["quiet_komodo", "Quiet Komodo", "RSI", "Stealth", null, 1, 2],
  ["wild_whims", "Wild Whims", "ADF", "Peacekeeping", null, 1, 2],
];

/**
 * 31 rows with one type each, an unstarted count of 3 throughout and an active count of 2 or 3.
 * The unusual spellings, such as "Lushious Lark", are compared literally, in the keys as well as
 * in the names.
 */
const tier1: Row[] = [
  ["bold_brawn", "Bold Brawn", "DI", "Combat", null, 2, 3],
  ["heave_ho", "Heave Ho", "WU", "Peacekeeping", null, 3, 3],
  ["shining_shuriken", "Shining Shuriken", "DI", "Combat", null, 2, 3],
  ["deathly_dirge", "Deathly Dirge", "WU", "Peacekeeping", null, 2, 3],
  ["lushious_lark", "Lushious Lark", "TFIG", "Stealth", null, 3, 3],
  ["plucky_porcupine", "Plucky Porcupine", "WU", "Combat", null, 2, 3],
  ["rebellious_reno", "Rebellious Reno", "ADF", "Peacekeeping", null, 3, 3],
  ["coy_kelp", "Coy Kelp", "RSI", "Stealth", null, 2, 3],
  ["liquid_lunch", "Liquid Lunch", "WWO", "Peacekeeping", null, 2, 3],
  ["maybe_militante", "Maybe Militante", "FIA", "Combat", null, 3, 3],
  ["organic_octopii", "Organic Octopii", "ADF", "Peacekeeping", null, 3, 3],
  ["distant_delta", "Distant Delta", "ADF", "Peacekeeping", null, 2, 3],
  ["tenacious_tadpole", "Tenacious Tadpole", "ADF", "Combat", null, 3, 3],
  ["creepy_clock", "Creepy Clock", "RSI", "Combat", null, 2, 3],
  ["dusty_donkey", "Dusty Donkey", "FIA", "Combat", null, 2, 3],
  ["urgent_irrigation", "Urgent Irrigation", "RSI", "Stealth", null, 3, 3],
  ["pleasant_pheasant", "Pleasant Pheasant", "DI", "Stealth", null, 2, 3],
  ["wilted_water", "Wilted Water", "FIA", "Stealth", null, 2, 3],
  ["oblivious_otter", "Oblivious Otter", "WU", "Stealth", null, 3, 3],
  ["nebulous_nix", "Nebulous Nix", "RSI", "Peacekeeping", null, 2, 3],
  ["trembling_tortilla", "Trembling Tortilla", "FIA", "Combat", null, 2, 3],
  ["tranquil_tactician", "Tranquil Tactician", "WWO", "Peacekeeping", null, 3, 3],
  ["couragous_cower", "Couragous Cower", "FIA", "Combat", null, 3, 3],
  ["puzzled_panini", "Puzzled Panini", "TFIG", "Stealth", null, 3, 3],
  ["capricious_carpaccio", "Capricious Carpaccio", "RSI", "Stealth", null, 2, 3],
  ["audacious_arctic", "Audacious Arctic", "WU", "Peacekeeping", null, 3, 3],
  ["velvet_vulture", "Velvet Vulture", "FIA", "Stealth", null, 3, 3],
  ["mellow_marmot", "Mellow Marmot", "WU", "Combat", null, 2, 3],
  ["sophisticated_slight", "Sophisticated Slight", "ADF", "Combat", null, 3, 3],
  ["lanky_lobster", "Lanky Lobster", "DI", "Stealth", null, 3, 3],
  ["dapper_dormouse", "Dapper Dormouse", "WWO", "Peacekeeping", null, 2, 3],
];

/**
 * 18 rows, the last tier in which the second type is null. Unlike in the two tables above, the
 * unstarted count varies, between 2 and 3, so it cannot be filled in from the tier alone.
 */
const tier2: Row[] = [
  ["cowboy_hiphop", "Cowboy HipHop", "WWO", "Peacekeeping", null, 3, 2],
  ["cyan_cyanide", "Cyan Cyanide", "TFIG", "Combat", null, 4, 3],
  ["celestial_sealion", "Celestial Sealion", "WWO", "Peacekeeping", null, 3, 2],
  ["deflating_flotilla", "Deflating Flotilla", "FIA", "Stealth", null, 3, 3],
  ["the_pious", "The Pious", "WU", "Peacekeeping", null, 2, 2],
  ["the_golden", "The Golden", "ADF", "Peacekeeping", null, 4, 2],
  ["urgent_ukelele", "Urgent Ukelele", "FIA", "Combat", null, 4, 2],
  ["maroon_monk", "Maroon Monk", "WU", "Peacekeeping", null, 3, 2],
  ["operation_honky_tonk", "Operation Honky Tonk", "RSI", "Stealth", null, 4, 3],
  ["undertow", "Undertow", "ADF", "Combat", null, 3, 2],
  ["dramatic_dingo", "Dramatic Dingo", "DI", "Combat", null, 4, 3],
  ["lavish_laundry", "Lavish Laundry", "FIA", "Stealth", null, 3, 2],
  ["cherished", "Cherished", "RSI", "Stealth", null, 3, 2],
  ["feverish_fortune", "Feverish Fortune", "FIA", "Combat", null, 4, 3],
  ["maniacal_mariachi", "Maniacal Mariachi", "RSI", "Stealth", null, 3, 2],
  ["nimble_nightingale", "Nimble Nightingale", "WWO", "Peacekeeping", null, 4, 3],
  ["borked", "Borked", "WU", "Combat", null, 3, 2],
  ["the_frost", "The Frost", "DI", "Stealth", null, 3, 2],
];

/**
 * 19 rows, the first with two types. The order within a pair is checked too: "Stealth", "Combat"
 * for the_gregorian would not match "Combat", "Stealth".
 */
const tier3: Row[] = [
  ["the_gregorian", "The Gregorian", "RSI", "Stealth", "Combat", 3, 1],
  ["fierce_phantom", "Fierce Phantom", "ADF", "Combat", "Peacekeeping", 3, 1],
  ["cool_calm_collected", "Cool, Calm, Collected", "WWO", "Peacekeeping", "Stealth", 4, 1],
  ["dark_fortress", "Dark Fortress", "TFIG", "Combat", "Stealth", 3, 1],
  ["the_manor", "The Manor", "TFIG", "Stealth", "Combat", 5, 2],
  ["the_torrent", "The Torrent", "WU", "Peacekeeping", "Combat", 5, 3],
  ["a_dazzling_burden", "A Dazzling Burden", "WWO", "Peacekeeping", "Stealth", 4, 1],
  ["the_butcher", "The Butcher", "DI", "Combat", "Stealth", 3, 1],
  ["poignant_asterisks", "Poignant Asterisks", "DI", "Combat", "Stealth", 2, 2],
  ["sunspot", "Sunspot", "RSI", "Stealth", "Combat", 1, 1],
  ["mischief", "Mischief", "RSI", "Combat", "Stealth", 2, 1],
  ["guilt", "Guilt", "RSI", "Stealth", "Combat", 3, 2],
  ["merciful", "Merciful", "RSI", "Stealth", "Combat", 3, 2],
  ["devoted_stray", "Devoted Stray", "RSI", "Stealth", "Peacekeeping", 2, 1],
  ["just_peachy", "Just Peachy", "WU", "Peacekeeping", "Combat", 2, 2],
  ["repentant", "Repentant", "FIA", "Combat", "Stealth", 3, 2],
  ["ablaze", "Ablaze", "TFIG", "Stealth", "Combat", 3, 2],
  ["luddite", "Luddite", "WWO", "Combat", "Peacekeeping", 4, 1],
  ["mangled", "Mangled", "WU", "Stealth", "Peacekeeping", 3, 1],
];

/**
 * 18 rows, each with two types and an unstarted count of 1. The active count runs from 1 to 3.
 */
const tier4: Row[] = [
  ["wild_wildflower", "Wild Wildflower", "TFIG", "Stealth", "Combat", 2, 1],
  ["get_crunk", "Get Crunk", "ADF", "Combat", "Peacekeeping", 1, 1],
  ["frantic_falcon", "Frantic Falcon", "RSI", "Stealth", "Peacekeeping", 1, 1],
  ["haunting", "Haunting", "WWO", "Peacekeeping", "Combat", 2, 1],
  ["caboose", "Caboose", "WU", "Peacekeeping", "Combat", 2, 1],
  ["nova", "Nova", "ADF", "Stealth", "Peacekeeping", 1, 1],
  ["minion", "Minion", "TFIG", "Stealth", "Combat", 1, 1],
  ["redemption", "Redemption", "WU", "Combat", "Peacekeeping", 2, 1],
  ["thunderhead", "Thunderhead", "FIA", "Stealth", "Combat", 2, 1],
  ["meltdown", "Meltdown", "RSI", "Stealth", "Peacekeeping", 1, 1],
  ["northern_lights", "Northern Lights", "RSI", "Peacekeeping", "Stealth", 3, 1],
  ["cursed", "Cursed", "DI", "Combat", "Stealth", 3, 1],
  ["adorned", "Adorned", "TFIG", "Combat", "Peacekeeping", 2, 1],
  ["the_citadel", "The Citadel", "RSI", "Combat", "Stealth", 2, 1],
  ["kings_and_queens", "Kings and Queens", "WWO", "Peacekeeping", "Combat", 1, 1],
  ["dissonance", "Dissonance", "RSI", "Combat", "Stealth", 1, 1],
  ["the_horde", "The Horde", "WU", "Peacekeeping", "Combat", 2, 1],
  ["the_summit", "The Summit", "WWO", "Combat", "Peacekeeping", 1, 1],
];

/**
 * Joins each tier number to the set under test and its expected rows. The catalogue tests iterate
 * over this list, so a further tier needs an entry here as well as in fullMissionSet.
 */
const tiers: [number, MissionDefinitions, Row[]][] = [
  [0, tier0MissionSet, tier0],
  [1, tier1MissionSet, tier1],
  [2, tier2MissionSet, tier2],
  [3, tier3MissionSet, tier3],
  [4, tier4MissionSet, tier4],
];

describe("mission catalogue", () => {
  // it.each spreads each tuple into the three parameters, and %i prints the tier number, so every
  // tier passes or fails as a test of its own.
  it.each(tiers)("tier %i lists its missions in order", (tier, set, rows) => {
    const actual = Object.entries(set).map(([key, mission]): Row => {
      // The row below is built from the mission's own key field, so without this check a mission
      // filed under a different record key would go unnoticed.
      expect(mission.key).toBe(key);
      return [mission.key, mission.name, mission.faction.key, mission.type1, mission.type2, mission.activeExpirationTurns, mission.unstartedExpirationTurns];
    });
    // Array comparison is positional. Object.entries yields these non-numeric keys in insertion
    // order, so swapping two missions in the source fails here even when their contents are
    // unchanged.
    expect(actual).toEqual(rows);
    // Covers the one field that Row leaves out, which keyed() stamps on instead of the individual
    // mission entries.
    for (const mission of Object.values(set)) expect(mission.tier).toBe(tier);
  });

  it("holds 115 missions in tier order, no key in two tiers", () => {
    // Concatenates the keys of the separate sets without merging them, so a key used in two tiers
    // appears twice here.
    const tierKeys = tiers.flatMap(([, set]) => Object.keys(set));
    // The Set drops repeats: 29 + 31 + 18 + 19 + 18 gives 115 only while all keys differ. Adding
    // or removing a mission means changing this number.
    expect(new Set(tierKeys).size).toBe(115);
    // Spreading two sets that share a key would leave a single entry in fullMissionSet but two in
    // tierKeys, so this comparison catches a clash as well as a wrong tier order.
    expect(Object.keys(fullMissionSet)).toEqual(tierKeys);
  });

  it("gives one type below tier 3 and two different ones from tier 3", () => {
    // Keeps the missions that break the rule for their tier. Up to tier 2 any non-null second type
    // is a misfit; from tier 3 a null one is, and so is a repeat of the first. The Manor, tier 3
    // with Stealth and Combat, is filtered out as correct.
    const misfits = Object.values(fullMissionSet)
      .filter((mission) => (mission.tier <= 2 ? mission.type2 !== null : mission.type2 === null || mission.type2 === mission.type1))
      .map((mission) => mission.key);
    // Comparing a list of keys with an empty one makes a failure name the offending missions,
    // which a bare count would not.
    expect(misfits).toEqual([]);
  });

  it("leaves the boss type and tier to the two bosses", () => {
    // Any one sign is enough to count as boss-like: the boss type in either position, or a tier
    // above 4. The regular set must contain none of them.
    const bossLike = Object.values(fullMissionSet)
      .filter((mission) => mission.type1 === MissionTypes.Choas || mission.type2 === MissionTypes.Choas || mission.tier > 4)
      .map((mission) => mission.key);
    expect(bossLike).toEqual([]);
  });

  it("copies the whole faction record into each mission", () => {
    // toEqual compares contents, so it holds whether the mission shares the faction object or has
    // its own copy. The cast is for the type checker alone; a key absent from factions would give
    // undefined and fail the comparison.
    for (const mission of Object.values(fullMissionSet)) expect(mission.faction).toEqual(factions[mission.faction.key as keyof typeof factions]);
  });
});

describe("factions", () => {
  // Mission types are listed with repeats, because the repeats are part of the data: FIA has
  // Stealth twice and Combat once.
  type FactionRow = [key: string, name: string, missionTypes: string[], defaultMissionLength: number, defaultContractExpiration: number, funding: number];
  const expected: FactionRow[] = [
    ["FIA", "Foreign Intelligence Agency", ["Stealth", "Stealth", "Combat"], 3, 6, 3],
    ["RSI", "Gosudarstvennaya Razvedkaa", ["Stealth", "Stealth", "Combat"], 3, 3, 2],
    ["ADF", "Alien Defense Force", ["Combat", "Peacekeeping", "Peacekeeping"], 6, 3, 3],
    ["WU", "World Union", ["Combat", "Peacekeeping", "Peacekeeping"], 2, 2, 2],
    ["DI", "Definiant Industries", ["Combat", "Stealth"], 3, 3, 4],
    ["WWO", "World Wellness Organization", ["Peacekeeping", "Peacekeeping"], 2, 5, 2],
    ["TFIG", "Terrafirma Intelligence Group", ["Stealth", "Combat"], 6, 4, 5],
  ];

  it("are the seven contracting organisations, each keyed by its short name", () => {
    const actual = Object.entries(factions).map(([key, faction]): FactionRow => {
      expect(faction.key).toBe(key);
      // The spread turns the stored list into a fresh plain array to suit the row type, keeping
      // order and repeats.
      return [faction.key, faction.name, [...faction.missionTypes], faction.defaultMissionLength, faction.defaultContractExpiration, faction.funding];
    });
    expect(actual).toEqual(expected);
  });
});

describe("mission types", () => {
  // "as const" keeps the first column as literal names instead of string, which lets type index
  // MissionTypes and both lookup maps below. Each row becomes one test, with its three values
  // filling the %s places in the title.
  it.each([
    ["Stealth", "Stealth", "SpyIcon"],
    ["Peacekeeping", "Peacekeeping", "ShieldIcon"],
    ["Combat", "Combat", "SwordsIcon"],
    ["Choas", "Boss", "BossQuestIcon"],
  ] as const)("%s is shown as %s with the %s", (type, description, icon) => {
    // Member name and stored value have to be identical, because the maps in missions.ts are keyed
    // by the literal text. That includes the spelling "Choas", whose caption is "Boss".
    expect(MissionTypes[type]).toBe(type);
    expect(missionTypeDescriptions[type]).toBe(description);
    expect(questIconMap[type]).toBe(icon);
  });

  it("store statuses and outcomes under their own names", () => {
    // Object.values follows declaration order, so this fixes the order of the members as well as
    // their text.
    expect(Object.values(MissionStatus)).toEqual(["Available", "Active", "Completed", "Archived", "Expired"]);
    expect(Object.values(MissionOutcome)).toEqual(["Unstarted", "Started", "Fail", "Success"]);
  });
});

describe("skills per mission type", () => {
  it("matches each type with its suitable skills", () => {
    // The order inside each list counts too. The boss row has no skills of its own: it repeats
    // three from Stealth and adds Charm from Peacekeeping.
    expect(missionTypeToHeroType).toEqual({
      Stealth: ["Teleportation", "Invisibility", "Shape Shifting"],
      Peacekeeping: ["Healing", "Charm", "Tank"],
      Combat: ["Super Strength", "Elemental Magic", "Sharpshooter"],
      Choas: ["Shape Shifting", "Charm", "Teleportation", "Invisibility"],
    });
  });

  it("puts every skill in exactly one ordinary type, and shows it with that type's icon", () => {
    // The boss type is left out because its skills overlap the other groups. With it included,
    // Charm would be found under two types and the length check below would fail.
    const ordinary = [MissionTypes.Stealth, MissionTypes.Peacekeeping, MissionTypes.Combat];
    for (const skill of Object.values(HeroSkills)) {
      const types = ordinary.filter((type) => missionTypeToHeroType[type].includes(skill));
      // Rejects a skill in no group as well as one in several. The second argument labels the
      // failure with the skill, since all skills share this one test.
      expect(types, skill).toHaveLength(1);
      // Runs only once the length check has passed, so types[0] exists. Tank, for example, is
      // found under Peacekeeping, whose icon is "ShieldIcon", and heroSkillToIcon must say the
      // same.
      expect(heroSkillToIcon[skill], skill).toBe(questIconMap[types[0]]);
    }
  });
});
