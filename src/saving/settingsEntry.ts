/**
 * The settings under their own key ("settings"), with their own version and checks. Each field is
 * checked on its own: one out of range or of the wrong kind takes its default and costs nothing
 * else, so a player who set the text size keeps it when a later build drops a field or adds one.
 */
import * as v from "valibot";
import { defaultSettings, MotionSettings, type Settings, textSizes } from "../model/settings";
import { decodeEntry, type EntryFormat, type EntryProblem, entryText, type MigrationTable, type SavedObject } from "./storedEntry";

/** Beside the game's keys in `entryKeys`, but out of the first download: the look is read there by its name alone. */
export const settingsKeys = {
  settings: "settings",
  corrupt: "settings.corrupt",
  later: (version: number) => `settings.v${version}`,
} as const;

/** The version this build writes. Version 1 is the first. */
const settingsVersion = 1;
const settingsMigrations: MigrationTable = {};

const volume = v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(1));

/** One check per field; what fails one takes that field's default. */
const fieldSchemas: { [Key in keyof Settings]: v.GenericSchema<unknown, Settings[Key]> } = {
  effects: v.boolean(),
  effectsVolume: volume,
  music: v.boolean(),
  musicVolume: volume,
  vibration: v.boolean(),
  motion: v.picklist(Object.values(MotionSettings)),
  textSize: v.picklist(textSizes),
  highContrast: v.boolean(),
};

const settingNames = Object.keys(fieldSchemas) as (keyof Settings)[];

/** `refused` names the fields that were present but unusable and took their defaults. */
export interface CheckedSettings {
  settings: Settings;
  refused: (keyof Settings)[];
}

/** The usable fields of `input` over `base`: a field missing is `base`'s, one that fails its check too, and is named. */
export function checkSettings(input: SavedObject, base: Readonly<Settings> = defaultSettings): CheckedSettings {
  const settings: Settings = { ...base };
  const refused: (keyof Settings)[] = [];
  for (const name of settingNames) {
    if (!(name in input)) continue;
    const checked = v.safeParse(fieldSchemas[name], input[name]);
    if (checked.success) (settings as Record<keyof Settings, unknown>)[name] = checked.output;
    else refused.push(name);
  }
  return { settings, refused };
}

const settingsFormat: EntryFormat<CheckedSettings> = {
  noun: "settings entry",
  foreign: "not-settings",
  corruptKey: settingsKeys.corrupt,
  laterKey: settingsKeys.later,
  // A few short fields; anything near these is not settings.
  maxLength: 16 * 1024,
  maxDepth: 4,
  version: settingsVersion,
  migrations: settingsMigrations,
  check: (migrated) => ({ ok: true, value: checkSettings(migrated) }),
};

export { settingsFormat };

export function settingsText(settings: Readonly<Settings>): string {
  const fields: Partial<Settings> = {};
  for (const name of settingNames) (fields as Record<keyof Settings, unknown>)[name] = settings[name];
  return entryText(settingsVersion, fields);
}

export type DecodedSettings = ({ ok: true; version: number | null } & CheckedSettings) | { ok: false; problem: EntryProblem };

/** One stored text to settings: bound, parse, migrate from its version, then check each field on its own. */
export function decodeSettings(text: string): DecodedSettings {
  const decoded = decodeEntry(settingsFormat, text);
  return decoded.ok ? { ok: true, version: decoded.version, ...decoded.value } : decoded;
}
