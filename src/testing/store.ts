/** The one store factory of the tests: a fresh store whose end-of-turn post-processing waits in a queue that `settle` runs. */
import type { GameTree } from "../model";
import { createSeededRandom, drawFrom, type DrawInt } from "../rules/random";
import type { CommandServices } from "../state/command";
import { makeStore } from "../state/store";

export interface TestStoreOptions {
  preloadedState?: GameTree;
  /** The game's stream: made of `seed` (1 when neither is given) unless a draw is given. */
  seed?: number;
  random?: DrawInt;
  dailyContract?: CommandServices["dailyContract"];
}

/** A draw from a seed, as the game's stream in a test. */
export const seededStream = (seed: number): DrawInt => drawFrom(createSeededRandom(seed));

export function testStore({ preloadedState, seed = 1, random = seededStream(seed), dailyContract }: TestStoreOptions = {}) {
  const queue: (() => Promise<void>)[] = [];
  const store = makeStore({ preloadedState, services: { schedule: (task) => void queue.push(task), random, dailyContract } });
  /** Runs the post-processing, as the timer would once the turn's end has landed. */
  async function settle() {
    while (queue.length > 0) await queue.shift()!();
  }
  return { store, settle, queue };
}

/** Every draw of the game's stream from the same value of [0, 1): 0 draws the lowest number, 0.5 the middle one. */
export const fixedStream = (value: number): DrawInt => drawFrom(() => value);

/** A seeded stream a test can start again from another seed, to bring two games to the same draws. */
export function restartableStream(seed: number): DrawInt & { restart(seed: number): void } {
  let draw = seededStream(seed);
  return Object.assign((min: number, max: number) => draw(min, max), {
    restart(next: number) {
      draw = seededStream(next);
    },
  });
}

/** A seeded stream that counts how often the game drew from it. */
export function countedStream(seed: number): DrawInt & { draws: () => number } {
  const draw = seededStream(seed);
  let draws = 0;
  return Object.assign((min: number, max: number) => (draws++, draw(min, max)), { draws: () => draws });
}
