/**
 * The settings at start: the look (text size, motion, contrast) is read straight from the entry and
 * set before the first paint, so nothing flashes; the checked settings and their writer come with
 * the game's code, kept out of the first download.
 */
import { applyLook } from "../kit/lookSettings";
import type { KeyValueStorage } from "../saving/storage";
import type { SettingsKeeper } from "../saving/settingsStore";
import type { SettingsSource } from "../screens/settingsContext";
import { log } from "../state/log";

/** Whatever the entry holds, read without its checks: the look takes only the values it knows. */
export function applyStoredLook(storage: Pick<KeyValueStorage, "getItem">): void {
  try {
    applyLook(JSON.parse(storage.getItem("settings") ?? "{}") ?? {});
  } catch {
    // The checked read that follows keeps a damaged entry aside and logs it.
  }
}

/**
 * The settings of this session, read once from `storage` when first asked for (the sound and the
 * Settings screen ask); a fetch of their code that fails is tried again at the next ask.
 */
export function startSettings(storage: KeyValueStorage, fetchCode: () => Promise<{ openSettings: (storage: KeyValueStorage) => SettingsKeeper }>): SettingsSource {
  let opened: Promise<SettingsKeeper | null> | undefined;
  return {
    load: () =>
      (opened ??= fetchCode().then(
        ({ openSettings }) => {
          const keeper = openSettings(storage);
          // What passed the checks replaces what was read without them.
          applyLook(keeper.get());
          keeper.subscribe(() => applyLook(keeper.get()));
          return keeper;
        },
        (error: unknown) => {
          log.error("The settings could not be loaded", error);
          opened = undefined;
          return null;
        },
      )),
  };
}
