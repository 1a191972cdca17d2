/** Helpers shared by the read-only catalogues of heroes, missions and items. */

/** Freezes a catalogue all the way down, so a record copied into the tree can never change the catalogue. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/** The entry under a key; keys such as "constructor" that every object inherits find nothing. */
export function lookUp<T>(catalogue: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(catalogue, key) ? catalogue[key] : undefined;
}

/** The entries of the given keys, in order of first occurrence; unknown keys are skipped. */
export function pickByKeys<T>(catalogue: Readonly<Record<string, T>>, keys: readonly string[]): Record<string, T> {
  const picked: Record<string, T> = {};
  for (const key of keys) {
    const entry = lookUp(catalogue, key);
    if (entry !== undefined && !Object.hasOwn(picked, key)) picked[key] = entry;
  }
  return picked;
}
