import { log } from "../state/log";
import type { KeyValueStorage } from "./storage";

/**
 * A stored entry of its own (the records, the settings) written whenever it has changed since its
 * last good write. A write that fails is logged once, the entry stays due, and the next write tries
 * again; the first to succeed after failures says so.
 */
export function changedEntryWriter(storage: KeyValueStorage, key: string, what: string) {
  let isDue = false;
  let failures = 0;
  return {
    changed(): void {
      isDue = true;
    },
    /** Writes the entry's text if it is due; `text` is only made then. */
    write(text: () => string): void {
      if (!isDue) return;
      try {
        storage.setItem(key, text());
      } catch (error) {
        failures += 1;
        if (failures === 1) log.error(`Could not save the ${what}; trying again at the next change`, error);
        return;
      }
      if (failures > 0) log.info(`Saved the ${what} again`);
      failures = 0;
      isDue = false;
    },
  };
}
