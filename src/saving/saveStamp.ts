/**
 * Every saved game carries when it was written and a sequence number that grows with each write,
 * so that of two copies (IndexedDB's and `localStorage`'s) the newer can be told without reading
 * either whole. Tiny on purpose: the start-up reads it before the restore's code has loaded.
 */

export interface SaveStamp {
  /** Milliseconds since the epoch. */
  time: number;
  sequence: number;
}

// The head every build since the stamp writes: `{"version":5,"savedAt":"…","sequence":12,…`.
const stampedHead = /^\{"version":\d+,"savedAt":"([^"]{1,40})","sequence":(\d{1,15})[,}]/;

/** The stamp at the head of a saved text; null for a text without one (an earlier build's, or damaged). */
export function stampOf(text: string | null): SaveStamp | null {
  const found = text === null ? null : stampedHead.exec(text.slice(0, 120));
  if (!found) return null;
  const time = Date.parse(found[1]);
  return Number.isFinite(time) ? { time, sequence: Number(found[2]) } : null;
}

/** Whether `a` was written after `b`: the later time, then the higher sequence. A copy without a stamp is older than any with one. */
export function isNewer(a: SaveStamp | null, b: SaveStamp | null): boolean {
  if (a === null) return false;
  if (b === null) return true;
  return a.time !== b.time ? a.time > b.time : a.sequence > b.sequence;
}
