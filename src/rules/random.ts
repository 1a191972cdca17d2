/**
 * Random streams; nothing else calls Math.random.
 *
 * No stream lives in a module. Whoever draws is handed a `DrawInt`: the game's commands get the
 * game's stream in their services, a reducer that draws makes one from the seed in its action
 * (`seededDraw`), rules and item effects take the `draw` they are passed, and whatever is drawn for
 * looks only (previews, comment lines, pictures, loading lines) comes from a cosmetic stream of its
 * own. So a seed and the player's commands replay the same game whatever the player looks at.
 */
export type RandomSource = () => number;

/** A uniform whole number from min to max, both included; one draw per call. */
export type DrawInt = (min: number, max: number) => number;

/** Whole numbers from a source of [0, 1). */
export function drawFrom(source: RandomSource): DrawInt {
  return (min, max) => Math.floor(source() * (max - min + 1) + min);
}

/** The platform's own stream: for a game that was given no seed, and for looks. */
export function platformDraw(): DrawInt {
  return drawFrom(Math.random);
}

/** A uniformly random permutation (Fisher–Yates); the input is left as it was. */
export function shuffle<T>(list: readonly T[], draw: DrawInt): T[] {
  const result = list.slice();
  for (let i = result.length - 1; i > 0; i--) {
    const j = draw(0, i);
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/** mulberry32: small, fast and good enough for a game; the same seed always gives the same stream. */
export function createSeededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A fresh 32-bit seed; commands put one into the actions whose handlers draw. */
export function drawSeed(draw: DrawInt): number {
  return draw(0, 0xffffffff);
}

/**
 * A stream made of `seed` and `stream`, for a reducer whose draws must depend on its action alone.
 * Each branch names its own stream, so two branches applying one payload do not see the same numbers.
 */
export function seededDraw(seed: number, stream: string): DrawInt {
  return drawFrom(createSeededRandom(mixSeed(seed, stream)));
}

function mixSeed(seed: number, stream: string): number {
  // The stream's name, folded into the seed.
  return hashText(stream, fnvOffset ^ (seed >>> 0));
}

const fnvOffset = 0x811c9dc5;

/** FNV-1a over a text's UTF-16 units, from `start` (FNV's own starting value by default): a seed made of a text. */
export function hashText(text: string, start: number = fnvOffset): number {
  let hash = start;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

/** murmur3's finaliser: a changed bit of the input changes about half the bits of the output. */
export function mix32(value: number): number {
  let x = value >>> 0;
  x ^= x >>> 16;
  x = Math.imul(x, 0x85ebca6b);
  x ^= x >>> 13;
  x = Math.imul(x, 0xc2b2ae35);
  x ^= x >>> 16;
  return x >>> 0;
}
