import { createSeededRandom, type RandomSource } from "../../../src/rules/random";

/** The game's own seeded generator, so every run draws the same pictures. */
export type Random = RandomSource;

export function seeded(seed: string | number): Random {
  return createSeededRandom(typeof seed === "number" ? seed : hashText(seed));
}

function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function between(random: Random, min: number, max: number): number {
  return min + (max - min) * random();
}
