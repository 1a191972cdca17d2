/** Helpers shared by the read-only catalogues of heroes, missions and items. */
import { lookUp } from "../model";

/** The entries of the given keys, in order of first occurrence; unknown keys are skipped. */
export function pickByKeys<T>(catalogue: Readonly<Record<string, T>>, keys: readonly string[]): Record<string, T> {
  const picked: Record<string, T> = {};
  for (const key of keys) {
    const entry = lookUp(catalogue, key);
    if (entry !== undefined && !Object.hasOwn(picked, key)) picked[key] = entry;
  }
  return picked;
}
