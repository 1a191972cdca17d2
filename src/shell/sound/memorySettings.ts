import { defaultSettings, type Settings, type SettingsService } from "../../model/settings";

/** Settings held in memory only: the defaults, changed for as long as the page lives. */
export function memorySettings(initial: Readonly<Settings> = defaultSettings): SettingsService {
  let current: Readonly<Settings> = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(patch) {
      current = { ...current, ...patch };
      for (const listener of [...listeners]) listener();
    },
  };
}
