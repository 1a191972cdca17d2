/*
 * Checks the number source the game runs on: how a draw maps onto a whole range, that one seed
 * replays one stream, and that a borrowed source is handed back. The source in use is module
 * state, so tests swap in constant or seeded functions before drawing, and a hook restores the
 * platform's own afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cosmeticRandomInt, createSeededRandom, drawSeed, randomInt, resetRandomSource, setCosmeticRandomSource, setRandomSource, shuffle, withCosmeticSource, withSeed } from "./random";

afterEach(() => resetRandomSource());

describe("randomInt", () => {
  // The span is max - min + 1, so a draw just under 1 still lands on max: 0.999999 × 100 + 1 is
  // 100.9999, floored to 100.
  it.each([
    [0, 1, 5, 1],
    [0.5, 1, 10, 6],
    [0.999999, 1, 100, 100],
    [0, 20000, 55000, 20000],
    [0.999999, 20000, 55000, 55000],
  ])("maps %f onto %i..%i as %i", (u, min, max, expected) => {
    setRandomSource(() => u);
    expect(randomInt(min, max)).toBe(expected);
  });
});

describe("shuffle", () => {
  it("permutes without touching its input, and every order comes up", () => {
    setRandomSource(createSeededRandom(9));
    const input = ["a", "b", "c"];
    const seen = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const order = shuffle(input).join("");
      seen.set(order, (seen.get(order) ?? 0) + 1);
    }
    expect(input).toEqual(["a", "b", "c"]);
    expect(seen.size).toBe(6);
    // Six orders over 6000 shuffles average 1000 apiece with a standard deviation near 29, so 850
    // leaves wide room, and the fixed seed repeats the same counts on each run.
    for (const count of seen.values()) expect(count).toBeGreaterThan(850);
  });
});

describe("seeds", () => {
  it("replays the same stream from the same seed, and separate streams differ", () => {
    const a = createSeededRandom(42);
    const b = createSeededRandom(42);
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
    const draw = () => [randomInt(0, 1e9), randomInt(0, 1e9)];
    expect(withSeed(7, "x", draw)).toEqual(withSeed(7, "x", draw));
    expect(withSeed(7, "x", draw)).not.toEqual(withSeed(7, "y", draw));
  });

  it("puts the previous source back, even when the draw throws", () => {
    setRandomSource(() => 0);
    expect(() => withSeed(1, "x", () => { throw new Error("boom"); })).toThrow("boom");
    // The constant 0 maps to the minimum, 0 × 6 + 1 = 1; a seeded generator left in place would
    // hardly yield both this and a seed of 0.
    expect(randomInt(1, 6)).toBe(1);
    expect(drawSeed()).toBe(0);
  });
});

describe("the cosmetic source", () => {
  it("draws without moving the game's stream", () => {
    setRandomSource(createSeededRandom(5));
    const expected = [randomInt(0, 1000), randomInt(0, 1000)];
    setRandomSource(createSeededRandom(5));
    setCosmeticRandomSource(createSeededRandom(9));
    const first = randomInt(0, 1000);
    for (let i = 0; i < 10; i++) cosmeticRandomInt(0, 10);
    expect([first, randomInt(0, 1000)]).toEqual(expected);
  });

  it("runs game rules on the cosmetic stream in their own draw order, and gives the game's stream back even after a throw", () => {
    setRandomSource(createSeededRandom(5));
    const expected = [randomInt(0, 1000), randomInt(0, 1000)];
    setRandomSource(createSeededRandom(5));
    setCosmeticRandomSource(createSeededRandom(9));
    // Takes three cosmetic draws: one for the number and two for shuffling three entries.
    const looks = withCosmeticSource(() => [randomInt(0, 1000), ...shuffle([1, 2, 3])]);
    expect(() =>
      withCosmeticSource(() => {
        randomInt(0, 1);
        throw new Error("boom");
      }),
    ).toThrow("boom");
    expect([randomInt(0, 1000), randomInt(0, 1000)]).toEqual(expected);

    // The same draws, in the same order, as the cosmetic generator alone gives.
    setRandomSource(createSeededRandom(9));
    expect(looks).toEqual([randomInt(0, 1000), ...shuffle([1, 2, 3])]);
  });
});
