/**
 * The settings, handed to the screens by the shell. Their checks and writer load in a chunk of their
 * own, so a screen asks for them and waits.
 */
import { createContext, use } from "react";
import type { SettingsKeeper } from "../saving/settingsStore";

export interface SettingsSource {
  /** The settings in force; null when their code could not be fetched (logged), and a later call tries again. */
  load(): Promise<SettingsKeeper | null>;
}

/** Outside the app there are no settings to change: the screen says so. */
export const detachedSettings: SettingsSource = { load: () => Promise.resolve(null) };

export const SettingsContext = createContext<SettingsSource>(detachedSettings);

export function useSettingsSource(): SettingsSource {
  return use(SettingsContext);
}
