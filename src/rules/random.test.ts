/*
 * Feeds the random helpers constant sources and fixed seeds, so that each expectation can be
 * worked out by hand or compared with a second run. A row such as 0.5 over 1..10 becomes floor(0.5
 * x 10 + 1) = 6.
 */
import { describe, expect, it } from "vitest";
import { createSeededRandom, drawFrom, drawSeed, seededDraw, shuffle } from "./random";

describe("drawFrom", () => {
  it.each([
    [0, 1, 5, 1],
    [0.5, 1, 10, 6],
    [0.999999, 1, 100, 100],
    [0, 20000, 55000, 20000],
    [0.999999, 20000, 55000, 55000],
  ])("maps %f onto %i..%i as %i", (u, min, max, expected) => {
    expect(drawFrom(() => u)(min, max)).toBe(expected);
  });

  it("draws a seed over the whole 32-bit range", () => {
    expect(drawSeed(drawFrom(() => 0))).toBe(0);
    // 0.9999999999 x 2^32 is about 4294967295.57, which floors to the top value.
    expect(drawSeed(drawFrom(() => 0.9999999999))).toBe(0xffffffff);
  });
});

describe("shuffle", () => {
  it("permutes without touching its input, and every order comes up", () => {
    const draw = drawFrom(createSeededRandom(9));
    const input = ["a", "b", "c"];
    const seen = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const order = shuffle(input, draw).join("");
      seen.set(order, (seen.get(order) ?? 0) + 1);
    }
    expect(input).toEqual(["a", "b", "c"]);
    expect(seen.size).toBe(6);
    // Six orders share 6000 shuffles, about 1000 each; 850 leaves room for spread, and the fixed
    // seed gives the same counts on each run.
    for (const count of seen.values()) expect(count).toBeGreaterThan(850);
  });
});

describe("seeds", () => {
  it("replays the same stream from the same seed, and separate streams differ", () => {
    const a = createSeededRandom(42);
    const b = createSeededRandom(42);
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
    const twice = (draw: (min: number, max: number) => number) => [draw(0, 1e9), draw(0, 1e9)];
    expect(twice(seededDraw(7, "x"))).toEqual(twice(seededDraw(7, "x")));
    expect(twice(seededDraw(7, "x"))).not.toEqual(twice(seededDraw(7, "y")));
    expect(twice(seededDraw(7, "x"))).not.toEqual(twice(seededDraw(8, "x")));
  });
});
