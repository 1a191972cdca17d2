/*
 * Holds the fixed mission content: what each mission type is called, which hero skills cover it,
 * which icons stand for it, and the regular missions in five tiers. All of it is built once, while
 * the module loads, from top to bottom. A row in a tier table goes through `mission`, which swaps
 * a faction key for the faction object, then through `keyed`, which adds the tier, indexes the
 * rows by key and freezes the result. The five sets are finally spread into one. Since the rows
 * read `factions` as they are built, that table has to stay above them.
 */
import { deepFreeze, HeroSkills, MissionTypes, type Faction, type HeroSkills as HeroSkill } from "../model";

/** The word the briefing prints after a type's icon. */
export const missionTypeDescriptions: Record<MissionTypes, string> = {
  Stealth: "Stealth",
  Peacekeeping: "Peacekeeping",
  Combat: "Combat",
  Choas: "Boss",
};

/** The skills that cover each mission type. No rule reads the boss row: bosses score coverage of the three groups. */
export const missionTypeToHeroType: Record<MissionTypes, readonly HeroSkill[]> = {
  Stealth: [HeroSkills.Teleportation, HeroSkills.Invisibility, HeroSkills.ShapeShifting],
  Peacekeeping: [HeroSkills.Healing, HeroSkills.Charm, HeroSkills.Tank],
  Combat: [HeroSkills.SuperStrength, HeroSkills.ElementalMagic, HeroSkills.Sharpshooter],
  Choas: [HeroSkills.ShapeShifting, HeroSkills.Charm, HeroSkills.Teleportation, HeroSkills.Invisibility],
};

/** The three types a hero's skill can cover; the boss type is none of them, and bosses are scored on all three. */
export const ordinaryTypes = [MissionTypes.Stealth, MissionTypes.Combat, MissionTypes.Peacekeeping] as const;

/** Icon names; the kit draws them. */
export type MissionIconName = "SpyIcon" | "ShieldIcon" | "SwordsIcon" | "BossQuestIcon";

/**
 * Typed as a full `Record`, so a new mission type does not compile until it has an icon here. The
 * three ordinary icons must agree with `heroSkillToIcon`, which is written out by hand and not
 * derived from this map.
 */
export const questIconMap: Record<MissionTypes, MissionIconName> = {
  Stealth: "SpyIcon",
  Peacekeeping: "ShieldIcon",
  Combat: "SwordsIcon",
  Choas: "BossQuestIcon",
};

/**
 * Each skill has the icon of the ordinary mission type that lists it in `missionTypeToHeroType`:
 * Healing is listed under Peacekeeping, so it gets the shield. Nothing computes this link, so
 * moving a skill to another group there means changing its icon here as well. The boss row lists
 * some skills a second time, but that has no bearing on the icon: Charm keeps the shield.
 * `Exclude` turns the boss icon into a compile error, because a skill belongs to one of the three
 * ordinary groups.
 */
export const heroSkillToIcon: Record<HeroSkill, Exclude<MissionIconName, "BossQuestIcon">> = {
  "Super Strength": "SwordsIcon",
  "Elemental Magic": "SwordsIcon",
  Sharpshooter: "SwordsIcon",
  Teleportation: "SpyIcon",
  Invisibility: "SpyIcon",
  "Shape Shifting": "SpyIcon",
  Tank: "ShieldIcon",
  Healing: "ShieldIcon",
  Charm: "ShieldIcon",
};

/**
 * Short names for the faction table below. The boss type is left out because no faction lists it.
 */
const { Stealth, Peacekeeping, Combat } = MissionTypes;

/**
 * The last three arguments are all plain numbers, so the compiler cannot notice when two are
 * swapped. They run length, expiration, funding: the FIA row's 3, 6, 3 means a default length of
 * 3, a default expiration of 6 and funding of 3. The type list may repeat a type, and repeats are
 * kept as given. It does not limit the missions below: WWO lists only Peacekeeping, yet
 * "dancing_danger" is a WWO mission of type Combat.
 */
function faction(key: string, name: string, missionTypes: MissionTypes[], length: number, expiration: number, funding: number): Faction {
  return { key, name, missionTypes, defaultMissionLength: length, defaultContractExpiration: expiration, funding };
}

/** Content only: copied into every mission record, read by no rule. */
export const factions = deepFreeze({
  FIA: faction("FIA", "Foreign Intelligence Agency", [Stealth, Stealth, Combat], 3, 6, 3),
  RSI: faction("RSI", "Gosudarstvennaya Razvedkaa", [Stealth, Stealth, Combat], 3, 3, 2),
  ADF: faction("ADF", "Alien Defense Force", [Combat, Peacekeeping, Peacekeeping], 6, 3, 3),
  WU: faction("WU", "World Union", [Combat, Peacekeeping, Peacekeeping], 2, 2, 2),
  DI: faction("DI", "Definiant Industries", [Combat, Stealth], 3, 3, 4),
  WWO: faction("WWO", "World Wellness Organization", [Peacekeeping, Peacekeeping], 2, 5, 2),
  TFIG: faction("TFIG", "Terrafirma Intelligence Group", [Stealth, Combat], 6, 4, 5),
} as const satisfies Record<string, Faction>);
/**
 * The union of the literal keys, from "FIA" to "TFIG". It stays that narrow because the table uses
 * `satisfies` and has no `Record<string, Faction>` annotation; with one, this would widen to
 * `string` and a mistyped faction in a mission row would compile.
 */
type FactionKey = keyof typeof factions;

interface MissionDefinition {
  key: string;
  name: string;
  /**
   * The faction object itself, not its key, so a reader needs no second lookup. Missions of one
   * faction are all given the same object from `factions`.
   */
  faction: Faction;
  type1: MissionTypes;
  /**
   * Null for a mission with a single type, as in tiers 0 to 2; the rows of tiers 3 and 4 name a
   * second type that differs from `type1`. Code that tests for a type has to look at both fields
   * and allow for the null.
   */
  type2: MissionTypes | null;
  /**
   * Comes from the set the mission is listed in, 0 to 4; a row cannot state it.
   */
  tier: number;
  /**
   * A whole number of turns, from 1 to 5 in the tables below. It is set per mission and is not
   * taken from the faction's default length: "hungry_heron" has 2 although its faction ADF has a
   * default of 6.
   */
  activeExpirationTurns: number;
  /**
   * Also whole turns, from 1 to 3 in the tables below, and likewise independent of the faction's
   * default expiration.
   */
  unstartedExpirationTurns: number;
}

/**
 * Keys are plain strings to the compiler, so a lookup with an unknown key may be typed as a
 * definition while giving undefined at run time. Check the result when the key comes from outside
 * these tables.
 */
export type MissionDefinitions = Record<string, MissionDefinition>;

/**
 * A row before its tier is known. Leaving the field out keeps the tier in one place, the `keyed`
 * call, so a mission changes tier by moving its row to another set.
 */
type Draft = Omit<MissionDefinition, "tier">;

/**
 * The two closing numbers are easy to swap unnoticed: the active turns come first, then the
 * unstarted ones. "the_torrent" ends in 5, 3, which gives 5 active and 3 unstarted turns.
 */
function mission(key: string, name: string, factionKey: FactionKey, type1: MissionTypes, type2: MissionTypes | null, active: number, unstarted: number): Draft {
  // The lookup cannot miss, since `FactionKey` admits only keys of the table. It runs while the
  // module loads, so calling this above the `factions` declaration would throw.
  return { key, name, faction: factions[factionKey], type1, type2, activeExpirationTurns: active, unstartedExpirationTurns: unstarted };
}

/**
 * Turns a list of rows into a lookup table for one tier. The property name is taken from the row's
 * own `key`, so the two cannot drift apart: `keyed(0, ...)` files "hungry_heron" under that name
 * with `tier: 0` added.
 */
function keyed(tier: number, drafts: Draft[]): MissionDefinitions {
  // Entries keep the order of the rows, which later decides their index in the full set. A
  // repeated key raises no error: the later row replaces the earlier one but stays at the earlier
  // position, and the table ends up one entry short. The spread is shallow, so the faction object
  // is passed on and not cloned. The result is frozen, so code that needs a changed mission has to
  // build its own copy.
  return deepFreeze(Object.fromEntries(drafts.map((draft) => [draft.key, { ...draft, tier }])));
}

/**
 * Single-type missions with 1 or 2 active turns and 2 unstarted turns throughout. These 29 rows
 * take indexes 0 to 28 of the full set, so adding, removing or reordering one here shifts what
 * later indexes point to, and the same random draw then yields another mission.
 */
export const tier0MissionSet: MissionDefinitions = keyed(0, [
  mission("hungry_heron", "Hungry Heron", "ADF", MissionTypes.Peacekeeping, null, 2, 2),
  mission("trotting_tuscany", "Trotting Tuscany", "DI", MissionTypes.Combat, null, 1, 2),
  mission("nostalgic_nord", "Nostalgic Nord", "FIA", MissionTypes.Stealth, null, 1, 2),
  mission("seditious_starlight", "Seditious Starlight", "TFIG", MissionTypes.Combat, null, 1, 2),
  mission("sulky_sandpiper", "Sulky Sandpiper", "TFIG", MissionTypes.Stealth, null, 2, 2),
  mission("ethereal_elk", "Ethereal Elk", "FIA", MissionTypes.Stealth, null, 2, 2),
  mission("blustery_barnacle", "Blustery Barnacle", "RSI", MissionTypes.Combat, null, 1, 2),
  mission("socratic_smelter", "Socratic Smelter", "RSI", MissionTypes.Combat, null, 2, 2),
  mission("gentle_gumdrop", "Gentle Gumdrop", "RSI", MissionTypes.Peacekeeping, null, 2, 2),
  mission("raucuous_radicchio", "Raucuous Radicchio", "DI", MissionTypes.Stealth, null, 2, 2),
  mission("zealous_zinfandel", "Zealous Zinfandel", "ADF", MissionTypes.Peacekeeping, null, 2, 2),
  mission("hushed_hedgehog", "Hushed Hedgehog", "TFIG", MissionTypes.Stealth, null, 1, 2),
  mission("rowdy_rhubarb", "Rowdy Rhubarb", "DI", MissionTypes.Combat, null, 1, 2),
  mission("slacking_spork", "Slacking Spork", "ADF", MissionTypes.Peacekeeping, null, 1, 2),
  mission("hopping_hyena", "Hopping Hyena", "ADF", MissionTypes.Peacekeeping, null, 2, 2),
  mission("isolated_iron", "Isolated Iron", "RSI", MissionTypes.Stealth, null, 2, 2),
  mission("grievous_greaves", "Grievous Greaves", "ADF", MissionTypes.Combat, null, 1, 2),
  mission("dancing_danger", "Dancing Danger", "WWO", MissionTypes.Combat, null, 2, 2),
  mission("wilted_wanderer", "Wilted Wanderer", "FIA", MissionTypes.Combat, null, 1, 2),
  mission("quiet_quandary", "Quiet Quandary", "TFIG", MissionTypes.Peacekeeping, null, 2, 2),
  mission("quilted_quail", "Quilted Quail", "TFIG", MissionTypes.Stealth, null, 1, 2),
  mission("mischievous_mama", "Mischievous Mama", "WWO", MissionTypes.Stealth, null, 1, 2),
  mission("odd_otter", "Odd Otter", "TFIG", MissionTypes.Stealth, null, 1, 2),
  mission("perplexed_pickle", "Perplexed Pickle", "ADF", MissionTypes.Combat, null, 1, 2),
  mission("jagged_jerky", "Jagged Jerky", "TFIG", MissionTypes.Combat, null, 2, 2),
  mission("mysterious_melancholy", "Mysterious Melancholy", "WWO", MissionTypes.Peacekeeping, null, 2, 2),
  mission("kindly_cordial", "Kindly Cordial", "ADF", MissionTypes.Peacekeeping, null, 2, 2),
  mission("quiet_komodo", "Quiet Komodo", "RSI", MissionTypes.Stealth, null, 1, 2),
  mission("wild_whims", "Wild Whims", "ADF", MissionTypes.Peacekeeping, null, 1, 2),
]);

/**
 * Still one type per mission, with 2 or 3 active turns and 3 unstarted turns throughout. The 31
 * rows take indexes 29 to 59 of the full set. A key already used in tier 0 would overwrite that
 * mission when the sets are spread together, so keys must be unique across tiers, not just within
 * one.
 */
export const tier1MissionSet: MissionDefinitions = keyed(1, [
  mission("bold_brawn", "Bold Brawn", "DI", MissionTypes.Combat, null, 2, 3),
  mission("heave_ho", "Heave Ho", "WU", MissionTypes.Peacekeeping, null, 3, 3),
  mission("shining_shuriken", "Shining Shuriken", "DI", MissionTypes.Combat, null, 2, 3),
  mission("deathly_dirge", "Deathly Dirge", "WU", MissionTypes.Peacekeeping, null, 2, 3),
  mission("lushious_lark", "Lushious Lark", "TFIG", MissionTypes.Stealth, null, 3, 3),
  mission("plucky_porcupine", "Plucky Porcupine", "WU", MissionTypes.Combat, null, 2, 3),
  mission("rebellious_reno", "Rebellious Reno", "ADF", MissionTypes.Peacekeeping, null, 3, 3),
  mission("coy_kelp", "Coy Kelp", "RSI", MissionTypes.Stealth, null, 2, 3),
  mission("liquid_lunch", "Liquid Lunch", "WWO", MissionTypes.Peacekeeping, null, 2, 3),
  mission("maybe_militante", "Maybe Militante", "FIA", MissionTypes.Combat, null, 3, 3),
  mission("organic_octopii", "Organic Octopii", "ADF", MissionTypes.Peacekeeping, null, 3, 3),
  mission("distant_delta", "Distant Delta", "ADF", MissionTypes.Peacekeeping, null, 2, 3),
  mission("tenacious_tadpole", "Tenacious Tadpole", "ADF", MissionTypes.Combat, null, 3, 3),
  mission("creepy_clock", "Creepy Clock", "RSI", MissionTypes.Combat, null, 2, 3),
  mission("dusty_donkey", "Dusty Donkey", "FIA", MissionTypes.Combat, null, 2, 3),
  mission("urgent_irrigation", "Urgent Irrigation", "RSI", MissionTypes.Stealth, null, 3, 3),
  mission("pleasant_pheasant", "Pleasant Pheasant", "DI", MissionTypes.Stealth, null, 2, 3),
  mission("wilted_water", "Wilted Water", "FIA", MissionTypes.Stealth, null, 2, 3),
  mission("oblivious_otter", "Oblivious Otter", "WU", MissionTypes.Stealth, null, 3, 3),
  mission("nebulous_nix", "Nebulous Nix", "RSI", MissionTypes.Peacekeeping, null, 2, 3),
  mission("trembling_tortilla", "Trembling Tortilla", "FIA", MissionTypes.Combat, null, 2, 3),
  mission("tranquil_tactician", "Tranquil Tactician", "WWO", MissionTypes.Peacekeeping, null, 3, 3),
  mission("couragous_cower", "Couragous Cower", "FIA", MissionTypes.Combat, null, 3, 3),
  mission("puzzled_panini", "Puzzled Panini", "TFIG", MissionTypes.Stealth, null, 3, 3),
  mission("capricious_carpaccio", "Capricious Carpaccio", "RSI", MissionTypes.Stealth, null, 2, 3),
  mission("audacious_arctic", "Audacious Arctic", "WU", MissionTypes.Peacekeeping, null, 3, 3),
  mission("velvet_vulture", "Velvet Vulture", "FIA", MissionTypes.Stealth, null, 3, 3),
  mission("mellow_marmot", "Mellow Marmot", "WU", MissionTypes.Combat, null, 2, 3),
  mission("sophisticated_slight", "Sophisticated Slight", "ADF", MissionTypes.Combat, null, 3, 3),
  mission("lanky_lobster", "Lanky Lobster", "DI", MissionTypes.Stealth, null, 3, 3),
  mission("dapper_dormouse", "Dapper Dormouse", "WWO", MissionTypes.Peacekeeping, null, 2, 3),
]);

/**
 * The last tier with single-type missions; active turns run from 2 to 4 and unstarted turns are 2
 * or 3. With 18 rows, it takes up a smaller share of the full set than tier 1 with its 31, and so
 * comes up less often in a uniform pick over that set.
 */
export const tier2MissionSet: MissionDefinitions = keyed(2, [
  mission("cowboy_hiphop", "Cowboy HipHop", "WWO", MissionTypes.Peacekeeping, null, 3, 2),
  mission("cyan_cyanide", "Cyan Cyanide", "TFIG", MissionTypes.Combat, null, 4, 3),
  mission("celestial_sealion", "Celestial Sealion", "WWO", MissionTypes.Peacekeeping, null, 3, 2),
  mission("deflating_flotilla", "Deflating Flotilla", "FIA", MissionTypes.Stealth, null, 3, 3),
  mission("the_pious", "The Pious", "WU", MissionTypes.Peacekeeping, null, 2, 2),
  mission("the_golden", "The Golden", "ADF", MissionTypes.Peacekeeping, null, 4, 2),
  mission("urgent_ukelele", "Urgent Ukelele", "FIA", MissionTypes.Combat, null, 4, 2),
  mission("maroon_monk", "Maroon Monk", "WU", MissionTypes.Peacekeeping, null, 3, 2),
  mission("operation_honky_tonk", "Operation Honky Tonk", "RSI", MissionTypes.Stealth, null, 4, 3),
  mission("undertow", "Undertow", "ADF", MissionTypes.Combat, null, 3, 2),
  mission("dramatic_dingo", "Dramatic Dingo", "DI", MissionTypes.Combat, null, 4, 3),
  mission("lavish_laundry", "Lavish Laundry", "FIA", MissionTypes.Stealth, null, 3, 2),
  mission("cherished", "Cherished", "RSI", MissionTypes.Stealth, null, 3, 2),
  mission("feverish_fortune", "Feverish Fortune", "FIA", MissionTypes.Combat, null, 4, 3),
  mission("maniacal_mariachi", "Maniacal Mariachi", "RSI", MissionTypes.Stealth, null, 3, 2),
  mission("nimble_nightingale", "Nimble Nightingale", "WWO", MissionTypes.Peacekeeping, null, 4, 3),
  mission("borked", "Borked", "WU", MissionTypes.Combat, null, 3, 2),
  mission("the_frost", "The Frost", "DI", MissionTypes.Stealth, null, 3, 2),
]);

/**
 * From here on a mission has two types, and an item effect for either one applies in full, but
 * only once. On a Stealth and Combat mission such as "the_gregorian", golden gloves raise a reward
 * of 1000 to 1500. On "the_torrent" both types match the ring of Alister, and 1000 becomes 1700
 * with the factor applied a single time.
 */
export const tier3MissionSet: MissionDefinitions = keyed(3, [
  mission("the_gregorian", "The Gregorian", "RSI", MissionTypes.Stealth, MissionTypes.Combat, 3, 1),
  mission("fierce_phantom", "Fierce Phantom", "ADF", MissionTypes.Combat, MissionTypes.Peacekeeping, 3, 1),
  mission("cool_calm_collected", "Cool, Calm, Collected", "WWO", MissionTypes.Peacekeeping, MissionTypes.Stealth, 4, 1),
  mission("dark_fortress", "Dark Fortress", "TFIG", MissionTypes.Combat, MissionTypes.Stealth, 3, 1),
  mission("the_manor", "The Manor", "TFIG", MissionTypes.Stealth, MissionTypes.Combat, 5, 2),
  mission("the_torrent", "The Torrent", "WU", MissionTypes.Peacekeeping, MissionTypes.Combat, 5, 3),
  mission("a_dazzling_burden", "A Dazzling Burden", "WWO", MissionTypes.Peacekeeping, MissionTypes.Stealth, 4, 1),
  mission("the_butcher", "The Butcher", "DI", MissionTypes.Combat, MissionTypes.Stealth, 3, 1),
  mission("poignant_asterisks", "Poignant Asterisks", "DI", MissionTypes.Combat, MissionTypes.Stealth, 2, 2),
  mission("sunspot", "Sunspot", "RSI", MissionTypes.Stealth, MissionTypes.Combat, 1, 1),
  mission("mischief", "Mischief", "RSI", MissionTypes.Combat, MissionTypes.Stealth, 2, 1),
  mission("guilt", "Guilt", "RSI", MissionTypes.Stealth, MissionTypes.Combat, 3, 2),
  mission("merciful", "Merciful", "RSI", MissionTypes.Stealth, MissionTypes.Combat, 3, 2),
  mission("devoted_stray", "Devoted Stray", "RSI", MissionTypes.Stealth, MissionTypes.Peacekeeping, 2, 1),
  mission("just_peachy", "Just Peachy", "WU", MissionTypes.Peacekeeping, MissionTypes.Combat, 2, 2),
  mission("repentant", "Repentant", "FIA", MissionTypes.Combat, MissionTypes.Stealth, 3, 2),
  mission("ablaze", "Ablaze", "TFIG", MissionTypes.Stealth, MissionTypes.Combat, 3, 2),
  mission("luddite", "Luddite", "WWO", MissionTypes.Combat, MissionTypes.Peacekeeping, 4, 1),
  mission("mangled", "Mangled", "WU", MissionTypes.Stealth, MissionTypes.Peacekeeping, 3, 1),
]);

/**
 * Two types again, with 1 to 3 active turns and a single unstarted turn throughout. These 18 rows
 * close the full set at indexes 97 to 114, so a row appended at the end here is the one addition
 * that leaves existing indexes alone, though it still widens the range being drawn from.
 */
export const tier4MissionSet: MissionDefinitions = keyed(4, [
  mission("wild_wildflower", "Wild Wildflower", "TFIG", MissionTypes.Stealth, MissionTypes.Combat, 2, 1),
  mission("get_crunk", "Get Crunk", "ADF", MissionTypes.Combat, MissionTypes.Peacekeeping, 1, 1),
  mission("frantic_falcon", "Frantic Falcon", "RSI", MissionTypes.Stealth, MissionTypes.Peacekeeping, 1, 1),
  mission("haunting", "Haunting", "WWO", MissionTypes.Peacekeeping, MissionTypes.Combat, 2, 1),
  mission("caboose", "Caboose", "WU", MissionTypes.Peacekeeping, MissionTypes.Combat, 2, 1),
  mission("nova", "Nova", "ADF", MissionTypes.Stealth, MissionTypes.Peacekeeping, 1, 1),
  mission("minion", "Minion", "TFIG", MissionTypes.Stealth, MissionTypes.Combat, 1, 1),
  mission("redemption", "Redemption", "WU", MissionTypes.Combat, MissionTypes.Peacekeeping, 2, 1),
  mission("thunderhead", "Thunderhead", "FIA", MissionTypes.Stealth, MissionTypes.Combat, 2, 1),
  mission("meltdown", "Meltdown", "RSI", MissionTypes.Stealth, MissionTypes.Peacekeeping, 1, 1),
  mission("northern_lights", "Northern Lights", "RSI", MissionTypes.Peacekeeping, MissionTypes.Stealth, 3, 1),
  mission("cursed", "Cursed", "DI", MissionTypes.Combat, MissionTypes.Stealth, 3, 1),
  mission("adorned", "Adorned", "TFIG", MissionTypes.Combat, MissionTypes.Peacekeeping, 2, 1),
  mission("the_citadel", "The Citadel", "RSI", MissionTypes.Combat, MissionTypes.Stealth, 2, 1),
  mission("kings_and_queens", "Kings and Queens", "WWO", MissionTypes.Peacekeeping, MissionTypes.Combat, 1, 1),
  mission("dissonance", "Dissonance", "RSI", MissionTypes.Combat, MissionTypes.Stealth, 1, 1),
  mission("the_horde", "The Horde", "WU", MissionTypes.Peacekeeping, MissionTypes.Combat, 2, 1),
  mission("the_summit", "The Summit", "WWO", MissionTypes.Combat, MissionTypes.Peacekeeping, 1, 1),
]);

/** Every regular mission, tier 0 first. Order matters: the board picks uniformly by index. */
export const fullMissionSet: MissionDefinitions = Object.freeze({
  ...tier0MissionSet,
  ...tier1MissionSet,
  ...tier2MissionSet,
  ...tier3MissionSet,
  ...tier4MissionSet,
});
