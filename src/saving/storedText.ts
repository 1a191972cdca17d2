/**
 * Helpers for texts kept in the device's store that may be damaged: bounding one before it is
 * parsed, and keeping one that cannot be used where nothing later overwrites it.
 */
import { log } from "../state/log";
import type { KeyValueStorage } from "./storage";

/** Numbered keys tried when the key for a damaged text is taken. */
const maxKeptCopies = 100;

/** Whether the JSON text nests arrays and objects deeper than `limit`; one pass, no parsing. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === "\\") i++;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === "{" || char === "[") {
      if (++depth > limit) return true;
    } else if (char === "}" || char === "]") {
      depth--;
    }
  }
  return false;
}

/** Keeps `text` under `base`, or the first free numbered key after it; the key used, or null when it could not be kept. */
export function keepTextAside(storage: KeyValueStorage, base: string, text: string): string | null {
  try {
    for (let copy = 0; copy <= maxKeptCopies; copy++) {
      const key = copy === 0 ? base : `${base}.${copy}`;
      const held = storage.getItem(key);
      if (held === text) return key;
      if (held !== null) continue;
      storage.setItem(key, text);
      return key;
    }
    log.error(`Every key from "${base}" to "${base}.${maxKeptCopies}" is taken`);
  } catch (error) {
    log.error(`Could not keep the unusable text under "${base}"`, error);
  }
  return null;
}

/** Writes `text` under `key`; a failure is logged under `failure` and answered with false. */
export function tryWrite(storage: KeyValueStorage, key: string, text: string, failure: string): boolean {
  try {
    storage.setItem(key, text);
    return true;
  } catch (error) {
    log.error(failure, error);
    return false;
  }
}
