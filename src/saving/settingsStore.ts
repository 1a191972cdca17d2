/**
 * The settings in force while the app runs, read once from their entry and written back soon after
 * each change. They live beside the game, never in its tree: a new game, a restart, a daily
 * contract or a damaged game save cannot touch them.
 */
import { deepFreeze } from "../model";
import { defaultSettings, type Settings, type SettingsService } from "../model/settings";
import { log } from "../state/log";
import { changedEntryWriter } from "./changedEntryWriter";
import { browserLifecycle, type LifecycleSource } from "./lifecycle";
import { checkSettings, decodeSettings, settingsFormat, settingsKeys, settingsText } from "./settingsEntry";
import type { KeyValueStorage } from "./storage";
import { describeProblem, keepEntryAside } from "./storedEntry";
import { keepTextAside, tryWrite } from "./storedText";

type SettingsStatus = "fresh" | "restored" | "migrated" | "partly-damaged" | "damaged" | "unavailable";

export interface SettingsKeeper extends SettingsService {
  readonly status: SettingsStatus;
  /** Writes a change still waiting for its write. */
  flush(): void;
  /** Writes what is pending, then stops writing and listening to the page. */
  dispose(): void;
}

export interface SettingsOptions {
  /** Runs the write of a burst of changes (a slider dragged) later, once; returns its cancel. A short timer by default. */
  schedule?: (write: () => void) => () => void;
  /** The browser's page by default; null for none. */
  lifecycle?: LifecycleSource | null;
}

/** Long enough to take a slider's drag in one write, short enough that a closed app has it. */
const writeDelayMs = 150;

const afterDelay = (write: () => void) => {
  const timer = setTimeout(write, writeDelayMs);
  return () => clearTimeout(timer);
};

interface RestoredSettings {
  settings: Settings;
  status: SettingsStatus;
  /** False when the entry could be neither read nor kept aside: it is then never overwritten. */
  isWritable: boolean;
}

/** Reads the entry once; a text it cannot use whole is kept aside before anything replaces it. */
function restoreSettings(storage: KeyValueStorage): RestoredSettings {
  let text: string | null;
  try {
    text = storage.getItem(settingsKeys.settings);
  } catch (error) {
    log.error("Could not read the settings; the defaults stand for this session", error);
    return { settings: { ...defaultSettings }, status: "unavailable", isWritable: false };
  }
  if (text === null) return { settings: { ...defaultSettings }, status: "fresh", isWritable: true };

  const decoded = decodeSettings(text);
  if (decoded.ok && decoded.refused.length === 0) {
    const isMigrated = decoded.version !== settingsFormat.version;
    if (isMigrated) tryWrite(storage, settingsKeys.settings, settingsText(decoded.settings), "Could not write the settings back");
    return { settings: decoded.settings, status: isMigrated ? "migrated" : "restored", isWritable: true };
  }

  const keptUnder = decoded.ok ? keepTextAside(storage, settingsKeys.corrupt, text) : keepEntryAside(storage, settingsFormat, decoded.problem, text);
  const kept = keptUnder ? `; its text is kept under "${keptUnder}"` : "";
  if (decoded.ok) {
    log.warn(`Some settings fail their checks and take their defaults (${decoded.refused.join(", ")})${kept}`, keptUnder ? undefined : text);
    return { settings: decoded.settings, status: "partly-damaged", isWritable: keptUnder !== null };
  }
  log.error(`The settings cannot be used (${describeProblem(settingsFormat, decoded.problem)}); the defaults stand${kept}`, keptUnder ? undefined : text);
  return { settings: { ...defaultSettings }, status: "damaged", isWritable: keptUnder !== null };
}

export function openSettings(storage: KeyValueStorage, options: SettingsOptions = {}): SettingsKeeper {
  const restored = restoreSettings(storage);
  const schedule = options.schedule ?? afterDelay;
  const lifecycle = options.lifecycle === undefined ? browserLifecycle() : options.lifecycle;
  const listeners = new Set<() => void>();
  let settings: Readonly<Settings> = deepFreeze(restored.settings);
  const writer = changedEntryWriter(storage, settingsKeys.settings, "settings");
  let isDisposed = false;
  let cancelWrite: (() => void) | null = null;

  function write(): void {
    cancelWrite?.();
    cancelWrite = null;
    if (!restored.isWritable) return;
    writer.write(() => settingsText(settings));
  }


  const stopHide = lifecycle?.onHide(write) ?? (() => {});

  return {
    status: restored.status,
    get: () => settings,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(patch) {
      if (isDisposed) return;
      const checked = checkSettings(patch, settings);
      if (checked.refused.length > 0) log.warn(`Settings left as they were: ${checked.refused.map((name) => `${name} ${JSON.stringify(patch[name])}`).join(", ")}`);
      const next = checked.settings;
      if ((Object.keys(next) as (keyof Settings)[]).every((name) => next[name] === settings[name])) return;
      settings = deepFreeze(next);
      writer.changed();
      cancelWrite ??= schedule(write);
      for (const listener of [...listeners]) listener();
    },
    flush: write,
    dispose() {
      if (isDisposed) return;
      write();
      isDisposed = true;
      stopHide();
      listeners.clear();
    },
  };
}
