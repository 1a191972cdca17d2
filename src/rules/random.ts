/**
 * The game's random sources; nothing else calls Math.random.
 *
 * Two streams, so that a seed and the player's commands replay the same game whatever the player
 * looks at:
 * - the game's stream (`randomInt`, `shuffle`, `drawSeed`): drawn only by the game's commands, by the
 *   handlers under `withSeed` from a seed those commands drew, and by the migrations of a restore.
 *   Tests, the simulator and `?seed=N` swap it for a seeded one.
 * - the cosmetic stream (`cosmeticRandomInt`, `withCosmeticSource`): everything drawn for looks only,
 *   such as the briefing's previews and comment lines, the report's picture and the loading lines.
 *   Rules shared with the game (a preview runs the resolution rules) run under `withCosmeticSource`,
 *   so they keep their own draw order without touching the game's stream.
 */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

export function setRandomSource(next: RandomSource): void {
  source = next;
}

/** Back to the platform's own source for both streams, as at start-up. */
export function resetRandomSource(): void {
  source = Math.random;
  cosmeticSource = Math.random;
}

export function getRandomSource(): RandomSource {
  return source;
}

/** A uniform whole number from min to max, both included; one draw per call. */
export function randomInt(min: number, max: number): number {
  return Math.floor(source() * (max - min + 1) + min);
}

/**
 * Draws for looks only (a loading line, a picture), from a source apart from the game's, so that
 * whatever the player looks at, a seeded game replays the same.
 */
let cosmeticSource: RandomSource = Math.random;

export function setCosmeticRandomSource(next: RandomSource): void {
  cosmeticSource = next;
}

/** Like `randomInt`, from the cosmetic source. */
export function cosmeticRandomInt(min: number, max: number): number {
  return Math.floor(cosmeticSource() * (max - min + 1) + min);
}

/**
 * Runs `draw` with the cosmetic source standing in for the game's, then puts the game's back: for
 * rules that draw through `randomInt` but are run only to show something.
 */
export function withCosmeticSource<T>(draw: () => T): T {
  const previous = source;
  source = cosmeticSource;
  try {
    return draw();
  } finally {
    source = previous;
  }
}

/** A uniformly random permutation (Fisher–Yates); the input is left as it was. */
export function shuffle<T>(list: readonly T[]): T[] {
  const result = list.slice();
  for (let i = result.length - 1; i > 0; i--) {
    const j = randomInt(0, i);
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

/** A fresh 32-bit seed drawn from the current source; commands put one into the actions whose handlers draw. */
export function drawSeed(): number {
  return randomInt(0, 0xffffffff);
}

/**
 * Runs `draw` with a generator made from `seed` and `stream`, then puts the previous source back.
 * Reducers use it so that their draws depend on the action alone; each slice names its own stream,
 * so two slices applying one payload do not see the same numbers.
 */
export function withSeed<T>(seed: number, stream: string, draw: () => T): T {
  const previous = source;
  source = createSeededRandom(mixSeed(seed, stream));
  try {
    return draw();
  } finally {
    source = previous;
  }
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
