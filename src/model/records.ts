/** Helpers for the keyed collections of the tree and the catalogues. */

/** The entry under a key; keys such as "constructor" that every object inherits find nothing. */
export function lookUp<T>(collection: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(collection, key) ? collection[key] : undefined;
}

/**
 * Ids are the decimal text of a per-game counter, so numeric order is creation order.
 * Texts that are not numbers (only in damaged saves) fall back to text order, so sorting stays total.
 */
export function compareIds(a: string, b: string): number {
  const difference = Number(a) - Number(b);
  if (Number.isFinite(difference) && difference !== 0) return difference;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The keys of a collection in creation order. */
export function idsInOrder(collection: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(collection).sort(compareIds);
}

/** Freezes a value all the way down, so a record copied out of it can never change it. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}
